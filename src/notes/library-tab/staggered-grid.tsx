import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { placeStaggered, type StaggeredPosition } from './staggered-placement';
import styles from './library-tab.module.css';

const FIRST_CHUNK = 16;
const CHUNK = 40;

export interface StaggeredGridItem {
  readonly key: string;
  readonly span: 'full' | 'half';
  readonly content: ReactNode;
}

interface Layout {
  readonly positions: readonly StaggeredPosition[];
  readonly measured: ReadonlySet<string>;
  readonly half: number;
  readonly gap: number;
}

/**
 * The masonry grid of the notes page. CSS columns fill the left column first; here each card goes
 * into the half whose column ends higher, so every item is measured once (again after a width
 * change) and placed absolutely. The first screenful paints at once and the rest follows a chunk per
 * frame; a placed chunk does not render again while later ones arrive.
 */
export function StaggeredGrid(props: { items: readonly StaggeredGridItem[]; gap: number }): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  const elements = useRef(new Map<string, HTMLDivElement>());
  const register = useCallback((key: string, element: HTMLDivElement | null) => {
    if (element) elements.current.set(key, element);
    else elements.current.delete(key);
  }, []);
  const [heights, setHeights] = useState<{ width: number; of: ReadonlyMap<string, number> }>({ width: 0, of: new Map() });
  const [width, setWidth] = useState(0);
  const [limit, setLimit] = useState(FIRST_CHUNK);

  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const shown = props.items.length > limit ? props.items.slice(0, limit) : props.items;
  // Heights depend on the width: a new width measures everything again.
  const known = heights.width === width ? heights.of : undefined;

  useLayoutEffect(() => {
    const missing = shown.filter((item) => !known?.has(item.key));
    if (missing.length > 0) {
      const next = new Map(known ?? []);
      for (const item of missing) next.set(item.key, elements.current.get(item.key)?.offsetHeight ?? 0);
      // Measuring before the paint is what this layout effect is for.
      // oxlint-disable-next-line react/set-state-in-effect
      setHeights({ width, of: next });
      return;
    }
    if (limit >= props.items.length) return;
    const frame = requestAnimationFrame(() => setLimit(limit + CHUNK));
    return () => cancelAnimationFrame(frame);
  }, [shown, known, width, limit, props.items.length]);

  const { positions, height } = placeStaggered(
    shown.map((item) => ({ span: item.span, height: known?.get(item.key) ?? 0 })),
    props.gap,
  );
  const layout: Layout = { positions, measured: new Set(known?.keys()), half: (width - props.gap) / 2, gap: props.gap };
  const chunks: ReactNode[] = [];
  for (let from = 0; from < shown.length; from += CHUNK) {
    const to = Math.min(shown.length, from + CHUNK);
    let signature = `${width}`;
    for (let index = from; index < to; index += 1) {
      const position = positions[index]!;
      signature += `|${shown[index]!.key.length}:${position.column}:${position.top}:${layout.measured.has(shown[index]!.key) ? 1 : 0}`;
    }
    chunks.push(<GridChunk key={from} items={shown} from={from} to={to} signature={signature} layout={layout} register={register} />);
  }
  return (
    <div ref={container} className={styles.grid} style={{ height }} data-testid="notes-grid">
      {chunks}
    </div>
  );
}

interface GridChunkProps {
  readonly items: readonly StaggeredGridItem[];
  readonly from: number;
  readonly to: number;
  /** Changes exactly when an item of the chunk moves, is measured or the width changes. */
  readonly signature: string;
  readonly layout: Layout;
  readonly register: (key: string, element: HTMLDivElement | null) => void;
}

const GridChunk = memo(
  function GridChunk(props: GridChunkProps): ReactNode {
    const { layout } = props;
    const placed: ReactNode[] = [];
    for (let index = props.from; index < props.to; index += 1) {
      const item = props.items[index]!;
      const position = layout.positions[index]!;
      const full = item.span === 'full';
      placed.push(
        <div
          key={item.key}
          ref={(element) => props.register(item.key, element)}
          className={styles.gridItem}
          data-column={full ? 'full' : position.column}
          style={{
            top: position.top,
            left: full || position.column === 0 ? 0 : layout.half + layout.gap,
            width: full ? '100%' : layout.half,
            visibility: layout.measured.has(item.key) ? 'visible' : 'hidden',
          }}
        >
          {item.content}
        </div>,
      );
    }
    return placed;
  },
  (before, after) => before.signature === after.signature && before.from === after.from && before.to === after.to && sameSlice(before, after),
);

function sameSlice(before: GridChunkProps, after: GridChunkProps): boolean {
  if (before.items === after.items) return true;
  for (let index = before.from; index < before.to; index += 1) if (before.items[index] !== after.items[index]) return false;
  return true;
}
