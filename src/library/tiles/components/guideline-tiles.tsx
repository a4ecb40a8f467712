/*
 * Draws the tiles that stand for a guideline or its parts, and holds the catalogue lookup that the
 * PDF tile also uses. The special-guideline and summary tiles read a catalogue record, the
 * guideline tile reads guideline content, and the sub-category tile draws from its item alone. A
 * tile with a lookup returns null until the state is "found", and it must test that state before
 * it reads the value. The item's flags then choose text sizes, widths and strip variants.
 */
import type { ReactNode } from 'react';
import { GuidelineCatalogueStore, type GuidelineContent, type GuidelineRecord } from '@/content';
import { AppStyle } from '@/common/app-style';
import type { HomeItemRecord } from '../../home-item-record';
import { findGuidelineContentById } from '../../lookups/library-lookups';
import styles from './tile-card.module.css';
import { ClampedText, CornerIcon, CornerLabel, StripedOverlay, TileCard, TileStrip } from './tile-parts';
import { cssColour, isRecentOrFavourite, tileBox, tileTextSizes, WHITE } from './tile-support';
import { useTileLookup } from './use-tile-lookup';

/**
 * Compared by exact equality with the item's raw colour number, before cssColour turns it into a
 * CSS string, so a slightly different shade gets no stripes.
 */
const STRIPED_BACKGROUND = 0xfff8b3c0;

/** The stored catalogue record of the id, or null (the tile is then empty). */
export async function catalogueRecordOrNull(guidelineId: string | null): Promise<GuidelineRecord | null> {
  // A null id is answered without touching the store.
  if (guidelineId === null) return null;
  const found = await new GuidelineCatalogueStore().findGuidelineRecord(guidelineId);
  // A result that is not ok becomes null here, so callers can't tell a failed read from a missing
  // record; both end as an empty cell.
  return found.ok ? found.value : null;
}

/**
 * Counterpart of catalogueRecordOrNull for guideline content instead of the catalogue record, with
 * the same folding of every unsuccessful result into null.
 */
async function contentOrNull(guidelineId: string | null): Promise<GuidelineContent | null> {
  if (guidelineId === null) return null;
  const found = await findGuidelineContentById(guidelineId);
  return found.ok ? found.value : null;
}

/** A special guideline: its abbreviation on the strip, its name, and the year label. */
export function SpecialGuidelineTile(props: { item: HomeItemRecord }): ReactNode {
  const { item } = props;
  // The key carries the id that the lookup depends on, and its prefix keeps it apart from the keys
  // of other tile kinds with the same id.
  const lookup = useTileLookup(`special:${String(item.itemId)}`, () => catalogueRecordOrNull(item.itemId));
  if (lookup.state !== 'found' || lookup.value.guidelineId === '') return null;
  const record = lookup.value;
  const sizes = tileTextSizes(item);
  // This one flag picks the width, the strip variant, the line count and the label position. The
  // strip and the corner label must both be "low" or both be normal, because the label sits across
  // the strip's lower edge.
  const small = isRecentOrFavourite(item);
  const colours = item.defaultProperties.color;
  // The landing page is tested first, so there the width is free even for a favourite. Elsewhere a
  // recent or favourite tile gets 106.92 and any other 148.5.
  return (
    <TileCard kind="special-guideline" background={cssColour(colours.backgroundColor)} box={tileBox(item.tileForLandingPage ? 'free' : small ? 106.92 : 148.5, 140)}>
      <TileStrip colour={cssColour(colours.themeColor)} variant={small ? 'low' : undefined}>
        <span className={styles.stripText} style={{ color: cssColour(colours.textColor), fontSize: sizes.title }}>
          {record.abbrName ?? ''}
        </span>
      </TileStrip>
      <div className={styles.body}>
        <ClampedText text={record.name ?? ''} size={sizes.name} lines={small ? 6 : 8} colour={AppStyle.black} />
      </div>
      <CornerLabel text={`Trovask ${record.publishedYear ?? ''}`} size={sizes.label} strip={small ? 'low' : undefined} />
    </TileCard>
  );
}

/** A guideline: "Full Guideline" on brand green. */
export function GuidelineTile(props: { item: HomeItemRecord; guideline?: GuidelineContent }): ReactNode {
  const { item, guideline } = props;
  // Content handed in by the factory is used as it is, and the content lookup runs only without
  // it. The key includes the id of that content, so a tile with content in hand has a different
  // key from one without.
  const lookup = useTileLookup(`guideline:${String(item.itemId)}:${guideline?.guideline_id ?? ''}`, async () => guideline ?? contentOrNull(item.itemId));
  // Nothing of the content is drawn, as the tile's text is fixed. The lookup only decides whether
  // the tile appears at all, so a guideline without content leaves its cell empty.
  if (lookup.state !== 'found' || lookup.value.guideline_id === '') return null;
  const sizes = tileTextSizes(item);
  return (
    <TileCard kind="guideline" background={AppStyle.brandGreen} box={tileBox(item.tileForLandingPage ? 106.92 : 99, 140)}>
      <div className={styles.centred}>
        <ClampedText text="Full Guideline" size={sizes.title} lines={3} colour={AppStyle.white} bold />
      </div>
    </TileCard>
  );
}

/** A guideline sub-category: its title, a foot bar in the theme colour (none when white), stripes on pink. */
export function GuidelineSubCategoryTile(props: { item: HomeItemRecord }): ReactNode {
  const { item } = props;
  const colours = item.defaultProperties.color;
  const sizes = tileTextSizes(item);
  // The stripes come before the body, and the body is positioned so that its text paints over
  // them. Both colour tests use the raw numbers, not the CSS strings.
  return (
    <TileCard kind="guideline-sub-category" background={cssColour(colours.backgroundColor)} box={tileBox(106.92, 140)}>
      {colours.backgroundColor === STRIPED_BACKGROUND ? <StripedOverlay /> : null}
      <div className={styles.body} style={{ position: 'relative' }}>
        <ClampedText text={item.categoryTitle ?? ''} size={sizes.title} lines={4} colour={cssColour(colours.textColor)} />
      </div>
      {colours.themeColor === WHITE ? null : <div className={styles.footBar} style={{ background: cssColour(colours.themeColor) }} />}
    </TileCard>
  );
}

/** A guideline's summary: its abbreviation on a band, its name, the sub-guideline's title. */
export function SummaryTile(props: { item: HomeItemRecord }): ReactNode {
  const { item } = props;
  // The record is found by guidelineId, not itemId, because the item names a part of the
  // guideline. Its own title is drawn from categoryTitle further down.
  const lookup = useTileLookup(`summary:${String(item.guidelineId)}`, () => catalogueRecordOrNull(item.guidelineId));
  if (lookup.state !== 'found') return null;
  const record = lookup.value;
  const sizes = tileTextSizes(item);
  const small = isRecentOrFavourite(item);
  const colours = item.defaultProperties.color;
  // Recent and favourite tiles differ here: only a recent one narrows to 65.34 and takes the small
  // picture, while a favourite keeps 99 and the normal picture but shares the smaller title size.
  // The room kept in the text must follow the same flag as the CornerIcon, or the title would run
  // under the picture or leave a gap.
  return (
    <TileCard kind="summary" background={cssColour(colours.backgroundColor)} box={tileBox(item.isRecentItem ? 65.34 : 99, 140)}>
      <div className={styles.band} style={{ background: cssColour(colours.themeColor) }}>
        <ClampedText text={record.abbrName ?? ''} size={sizes.title} lines={1} colour={cssColour(colours.textColor)} bold />
      </div>
      <div className={styles.body}>
        <ClampedText text={record.name ?? ''} size={sizes.name} lines={3} />
        <ClampedText text={item.categoryTitle ?? ''} size={small ? sizes.name : sizes.label} lines={3} room={item.isRecentItem === true ? 'small-icon' : 'icon'} />
      </div>
      <CornerIcon image="summary.png" small={item.isRecentItem === true} />
    </TileCard>
  );
}
