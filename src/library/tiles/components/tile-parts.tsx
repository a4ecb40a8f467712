import type { CSSProperties, ReactNode } from 'react';
import { platform } from '@/platform';
import styles from './tile-card.module.css';
import { homeImage } from './tile-support';

/** The card every tile is drawn on. */
export function TileCard(props: {
  kind: string;
  background: string;
  edge?: boolean;
  box?: { width?: number; height?: number };
  children: ReactNode;
}): ReactNode {
  const className = props.edge ? `${styles.card} ${styles.edge}` : styles.card;
  // A favourite's box sets --tile-box-width, which the tile then fills instead of its own width.
  const width = props.box?.width === undefined ? undefined : `var(--tile-box-width, ${props.box.width}px)`;
  return (
    <div className={className} style={{ background: props.background, ...props.box, width }} data-tile-kind={props.kind}>
      {props.children}
    </div>
  );
}

/** The header strip: the strip picture tinted with the colour, its content above. */
export function TileStrip(props: { colour: string; opacity?: number; variant?: 'tall' | 'low'; children?: ReactNode }): ReactNode {
  const variant = props.variant === 'tall' ? styles.tallStrip : props.variant === 'low' ? styles.lowStrip : '';
  const picture = `url("${platform.assets.assetUrl(homeImage('carousel_header.png'))}")`;
  const tint: CSSProperties = { background: props.colour, opacity: props.opacity ?? 1, WebkitMaskImage: picture, maskImage: picture };
  return (
    <div className={`${styles.strip} ${variant}`}>
      <div className={styles.stripTint} style={tint} />
      {props.children}
    </div>
  );
}

/** Room kept free at a text's bottom-end corner for what the card draws there. */
export type CornerRoom = 'icon' | 'small-icon' | 'mark';

// The corner picture (30 or 20 square, 6 from the card's edges) or the "PDF" mark, plus a gap, measured from
// the body's content box, whose inset is 6 at the end and at the bottom.
const CORNER_ROOMS: Record<CornerRoom, { width: number; height: number }> = {
  icon: { width: 34, height: 34 },
  'small-icon': { width: 24, height: 24 },
  mark: { width: 30, height: 20 },
};

/**
 * A text cut with an ellipsis after the number of lines. With a corner room, the text fills the rest of
 * its body and its lines flow around that corner instead of under the picture there.
 */
export function ClampedText(props: { text: string; size: number; lines: number; colour?: string; bold?: boolean; room?: CornerRoom }): ReactNode {
  const classes = [styles.clamp, props.bold ? styles.bold : '', props.room ? styles.fill : ''].filter(Boolean).join(' ');
  const room = props.room ? CORNER_ROOMS[props.room] : undefined;
  return (
    <div className={classes} data-tile-text="" style={{ fontSize: props.size, WebkitLineClamp: props.lines, color: props.colour }}>
      {room ? (
        <>
          <span className={styles.roomSpacer} style={{ height: `calc(100% - ${room.height}px)` }} />
          <span className={styles.room} style={{ width: room.width, height: room.height }} />
        </>
      ) : null}
      {props.text}
    </div>
  );
}

/** A picture of the home tiles at the card's bottom-end corner. */
export function CornerIcon(props: { image: string; small?: boolean }): ReactNode {
  return (
    <img
      className={props.small ? `${styles.cornerIcon} ${styles.smallCornerIcon}` : styles.cornerIcon}
      src={platform.assets.assetUrl(homeImage(props.image))}
      alt=""
      draggable={false}
    />
  );
}

/** The red corner label across the lower edge of the strip (of the low strip on recent and favourite tiles). */
export function CornerLabel(props: { text: string; size: number; strip?: 'low' }): ReactNode {
  return (
    <div className={props.strip === 'low' ? `${styles.cornerLabel} ${styles.lowCornerLabel}` : styles.cornerLabel} style={{ fontSize: props.size }}>
      {props.text}
    </div>
  );
}

/** Diagonal stripes over the whole card (30 stripes across), under its text. */
export function StripedOverlay(): ReactNode {
  const stripes = Array.from({ length: 30 }, (_, index) => {
    const x = (index * 200) / 30;
    return <path key={index} d={`M${x} 0 L${x + 200 / 60} 0 L${x + 200 / 60 - 100} 100 L${x - 100} 100 Z`} fill="rgba(255,255,255,0.35)" />;
  });
  return (
    <svg className={styles.overlay} viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden>
      {stripes}
    </svg>
  );
}
