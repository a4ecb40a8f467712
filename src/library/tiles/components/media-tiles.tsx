/*
 * Draws the tiles for PDFs, outside links, videos, congresses, PDF versions and drug information.
 * The first four go through useTileLookup for a catalogue record or guideline content and return
 * null until it is found; the last two draw at once from their item. Colours come from the item,
 * except that the link tile uses fixed ones and the congress tile takes those of its record. The
 * PDF version tile also subscribes to the update notifier, so its dot can change while the tile
 * stays mounted.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { ContentUpdateNotifier, type GuidelineContent } from '@/content';
import { platform } from '@/platform';
import { AppStyle } from '@/common/app-style';
import { findGuidelineRecordByCongressItem, findGuidelineRecordByVideoItem } from '../../dispatch/catalogue-lookups';
import type { HomeItemRecord } from '../../home-item-record';
import { findGuidelineContentById } from '../../lookups/library-lookups';
import { catalogueRecordOrNull } from './guideline-tiles';
import styles from './tile-card.module.css';
import { ClampedText, CornerIcon, CornerLabel, TileCard, TileStrip } from './tile-parts';
import { cssColour, homeImage, tileBox, tileTextSizes } from './tile-support';
import { useTileLookup } from './use-tile-lookup';

/** A PDF of a guideline: the abbreviation on a faint strip, the PDF's name, "PDF" and the year label. */
export function PdfTile(props: { item: HomeItemRecord }): ReactNode {
  const { item } = props;
  // The lookup fetches the whole guideline record, so the key holds the guideline's id and not the
  // PDF's. The PDF is picked from the record afterwards, on each render.
  const lookup = useTileLookup(`pdf:${String(item.guidelineId)}`, () => catalogueRecordOrNull(item.guidelineId));
  if (lookup.state !== 'found') return null;
  const record = lookup.value;
  const pdf = record.pdfList.find((candidate) => candidate.id === item.itemId);
  // A second way to an empty cell: the record exists but no longer lists this PDF. For example,
  // item "pdf_missing" of a stored "GL1" draws nothing.
  if (!pdf) return null;
  const sizes = tileTextSizes(item);
  const colours = item.defaultProperties.color;
  // Only a recent item narrows the card, to 106.92. A favourite that is not recent stays at 148.5,
  // and the height is left free in both cases.
  return (
    <TileCard kind="pdf" background={cssColour(colours.backgroundColor)} box={tileBox(item.isRecentItem ? 106.92 : 148.5, 'free')}>
      <TileStrip colour={cssColour(colours.themeColor)} opacity={0.3}>
        <span className={styles.stripText} style={{ color: cssColour(colours.textColor), fontSize: sizes.title }}>
          {record.abbrName ?? ''}
        </span>
      </TileStrip>
      <div className={styles.body}>
        <ClampedText text={pdf.name ?? ''} size={sizes.name} lines={6} room="mark" />
      </div>
      <span className={styles.pdfMark}>PDF</span>
      <CornerLabel text={`Trovask ${record.publishedYear ?? ''}`} size={sizes.label} />
    </TileCard>
  );
}

/** An outside link: its title on the light card with the link picture. */
export function ExtraIconTile(props: { item: HomeItemRecord; guideline?: GuidelineContent }): ReactNode {
  const { item, guideline } = props;
  // Content in hand answers the lookup at once. Otherwise it is fetched by the guideline's id,
  // with a null id passed on as an empty string, and a result that is not ok becomes null.
  const lookup = useTileLookup(`extra:${String(item.guidelineId)}:${guideline?.guideline_id ?? ''}`, async () => {
    if (guideline) return guideline;
    const found = await findGuidelineContentById(item.guidelineId ?? '');
    return found.ok ? found.value : null;
  });
  // The content is used only as a condition: the title comes from the item, yet the link is not
  // drawn unless its guideline's content is found.
  if (lookup.state !== 'found') return null;
  const sizes = tileTextSizes(item);
  return (
    <TileCard kind="extra-icon" background={AppStyle.surfaceColor} edge box={tileBox(item.tileForLandingPage ? 106.92 : 89.1, 140)}>
      <div className={styles.body}>
        <ClampedText text={item.categoryTitle ?? ''} size={sizes.title} lines={6} colour={AppStyle.darkLineColor} room="icon" />
      </div>
      <CornerIcon image="external_icon.png" />
    </TileCard>
  );
}

/** A video: year and abbreviation on a tall strip, the video's title, the video picture. */
export function VideoTile(props: { item: HomeItemRecord }): ReactNode {
  const { item } = props;
  // The search starts from the video's own id, and the record it yields is that of the guideline.
  // That record supplies the year and abbreviation, while the title is the item's.
  const lookup = useTileLookup(`video:${String(item.itemId)}`, () => findGuidelineRecordByVideoItem(item.itemId ?? ''));
  if (lookup.state !== 'found') return null;
  const record = lookup.value;
  const sizes = tileTextSizes(item);
  const colours = item.defaultProperties.color;
  // The favourite flag sets three things that belong together: the smaller text, the smaller room
  // in the corner and the smaller picture. Changing one alone would make the title and picture
  // overlap or leave too much space. The width depends on the landing flag instead, 106.92 or 99.
  return (
    <TileCard kind="video" background={cssColour(colours.backgroundColor)} box={tileBox(item.tileForLandingPage ? 106.92 : 99, 140)}>
      <TileStrip colour={cssColour(colours.themeColor)} variant="tall">
        <span className={styles.stripText} style={{ color: AppStyle.white, fontSize: sizes.name }}>
          {record.publishedYear ?? ''}
        </span>
        <span className={styles.stripText} style={{ color: AppStyle.white, fontSize: sizes.title }}>
          {record.abbrName ?? ''}
        </span>
      </TileStrip>
      <div className={styles.body}>
        <ClampedText text={item.categoryTitle ?? ''} size={item.isMarkedAsFavorite ? sizes.label : sizes.title} lines={4} room={item.isMarkedAsFavorite ? 'small-icon' : 'icon'} />
      </div>
      <CornerIcon image="video.png" small={item.isMarkedAsFavorite} />
    </TileCard>
  );
}

/** A congress: the guideline's own colours, the congress picture, "Congress Sessions" and the year. */
export function CongressSessionTile(props: { item: HomeItemRecord }): ReactNode {
  const { item } = props;
  // As with videos, the guideline's record is found through the id of the linked entry, here the
  // congress.
  const lookup = useTileLookup(`congress:${String(item.itemId)}`, () => findGuidelineRecordByCongressItem(item.itemId ?? ''));
  if (lookup.state !== 'found') return null;
  const record = lookup.value;
  const sizes = tileTextSizes(item);
  // Taken from the record's colorInfo and not from the item's defaultProperties, so the tile
  // follows the guideline's colours. The strip, both texts and the year box share this one value.
  const theme = cssColour(record.colorInfo.themeColor);
  // The height is 70, half that of the video or link tile, which is why each text gets a single
  // line.
  return (
    <TileCard kind="congress-session" background={cssColour(record.colorInfo.backgroundColor)} box={tileBox(item.tileForLandingPage ? 106.92 : 99, 70)}>
      <TileStrip colour={theme}>
        <img src={platform.assets.assetUrl(homeImage('congress.png'))} alt="" style={{ position: 'relative', height: '70%' }} draggable={false} />
      </TileStrip>
      <div className={styles.body}>
        <ClampedText text={record.abbrName ?? ''} size={sizes.label + 2} lines={1} colour={theme} bold />
        <ClampedText text="Congress Sessions" size={sizes.name} lines={1} colour={theme} />
      </div>
      <div className={styles.yearBox} style={{ background: theme }}>
        {record.publishedYear ?? ''}
      </div>
    </TileCard>
  );
}

/** A subject area's PDF version: its title on the theme colour, "PDF Version", the update dot. */
export function PdfVersionTile(props: { item: HomeItemRecord }): ReactNode {
  const { item } = props;
  const notifier = ContentUpdateNotifier.instance;
  // Yields a boolean and not the list itself. React compares snapshots by identity, so the tile
  // redraws only when this item's own answer changes, not whenever another PDF is added to the
  // list.
  const isUpdated = () => notifier.updatedPdfs.value.includes(item.itemId ?? '');
  // The subscription is what lets the dot come and go without the page building the tile again.
  // The third argument is the snapshot React uses for server rendering and hydration, here the
  // same reading.
  const updated = useSyncExternalStore((changed) => notifier.updatedPdfs.listen(changed), isUpdated, isUpdated);
  const sizes = tileTextSizes(item);
  const colours = item.defaultProperties.color;
  // The card's ground is the theme colour, not the background colour that most item-coloured tiles
  // use, so the title is fixed to white. The width is left free and only the height is set.
  return (
    <TileCard kind="pdf-version" background={cssColour(colours.themeColor)} box={tileBox('free', 140)}>
      <div className={styles.body}>
        <ClampedText text={item.categoryTitle ?? ''} size={sizes.title + 1} lines={4} colour={AppStyle.white} bold room="icon" />
      </div>
      <span className={styles.versionFoot}>{'PDF\nVersion'}</span>
      <CornerIcon image="pdf.png" />
      {updated ? <span className={styles.updateDot} data-testid="pdf-version-update-dot" /> : null}
    </TileCard>
  );
}

/** A drug-information entry: its title, room for the favourite mark, the drug-information picture. */
export function DrugInfoTile(props: { item: HomeItemRecord; isFavourite: boolean }): ReactNode {
  // The favourite state arrives as its own prop, taken from the tile being built, and the item's
  // isMarkedAsFavorite is not consulted.
  const { item } = props;
  const sizes = tileTextSizes(item);
  const colours = item.defaultProperties.color;
  // The padding at the right grows from 6 to 40 for a favourite, so the title wraps before it
  // reaches the mark. The data attribute exposes that choice in the DOM.
  return (
    <TileCard kind="drug-info" background={cssColour(colours.backgroundColor)} box={tileBox(item.tileForLandingPage ? 106.92 : 99, 140)}>
      <div className={styles.body} style={{ paddingRight: props.isFavourite ? 40 : 6 }} data-favourite-room={props.isFavourite}>
        <ClampedText text={item.categoryTitle ?? ''} size={sizes.label} lines={5} colour={cssColour(colours.textColor)} room="icon" />
      </div>
      <CornerIcon image="fachinfo_icon.png" />
    </TileCard>
  );
}
