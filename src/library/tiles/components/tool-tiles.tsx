/*
 * Draws the tool tiles of the home grid. ToolTile and CdsToolTile first get a guideline record
 * through useTileLookup, then pick from its toolList the tool whose pageName equals the item's
 * itemId; until both are there they render nothing. ToolSubCategoryTile needs no lookup and draws
 * at once from the item's own title, colours and flags. Text sizes and widths follow the item's
 * landing, recent and favourite flags, and a missing flag can raise TileDrawError while rendering.
 */
import type { ReactNode } from 'react';
import type { GuidelineContent } from '@/content';
import { platform } from '@/platform';
import { AppStyle } from '@/common/app-style';
import { InteractiveType } from '@/common/enums';
import { findGuidelineRecordByToolPage } from '../../dispatch/catalogue-lookups';
import type { HomeItemRecord } from '../../home-item-record';
import { findGuidelineContentByName } from '../../lookups/library-lookups';
import styles from './tile-card.module.css';
import { ClampedText, CornerIcon, CornerLabel, TileCard, TileStrip } from './tile-parts';
import { cssColour, homeImage, isRecentOrFavourite, tileBox, tileTextSizes } from './tile-support';
import { useTileLookup } from './use-tile-lookup';

/** A tool of a guideline: its name on yellow, the algorithm or calculator picture. */
export function ToolTile(props: { item: HomeItemRecord; guideline?: GuidelineContent }): ReactNode {
  const { item, guideline } = props;
  // Only a changed key runs the lookup again, so the guideline's id is part of it: a tile first
  // given no guideline looks again once it gets one. A guideline handed in is used as it is,
  // without a search.
  const lookup = useTileLookup(`tool:${String(item.itemId)}:${guideline?.guideline_id ?? ''}`, async () =>
    guideline ?? findGuidelineContentByName(item.itemId ?? ''),
  );
  if (lookup.state !== 'found') return null;
  const tool = lookup.value.toolList.find((candidate) => candidate.pageName === item.itemId);
  // A record can be found and still hold no tool of this page name; the tile is then empty, as for
  // a failed lookup.
  if (!tool) return null;
  const sizes = tileTextSizes(item);
  return (
    <TileCard kind="tool" background={AppStyle.accentColor} edge box={tileBox(item.tileForLandingPage ? 106.92 : 99, 100)}>
      <div className={styles.body}>
        <ClampedText text={tool.name ?? ''} size={sizes.title} lines={6} colour={AppStyle.darkLineColor} room="icon" />
      </div>
      <CornerIcon image={tool.type === InteractiveType.algorithms ? 'algo.png' : 'calci.png'} />
    </TileCard>
  );
}

/** A clinical decision support tool: the guideline's abbreviation, year, the tool's name, "CDS TOOL". */
export function CdsToolTile(props: { item: HomeItemRecord }): ReactNode {
  const { item } = props;
  const lookup = useTileLookup(`cds:${String(item.itemId)}`, () => findGuidelineRecordByToolPage(item.itemId ?? ''));
  if (lookup.state !== 'found') return null;
  const record = lookup.value;
  const tool = record.toolList.find((candidate) => candidate.pageName === item.itemId);
  if (!tool) return null;
  const sizes = tileTextSizes(item);
  const colours = item.defaultProperties.color;
  // A landing tile gets its text sizes without isRecentItem being read, but the width needs that
  // flag, so a null there still throws here. A favourite that is not recent is 99 wide yet keeps
  // the larger text of an ordinary tile.
  return (
    <TileCard kind="cds-tool" background={cssColour(colours.backgroundColor)} box={tileBox(isRecentOrFavourite(item) ? 99 : 106.92, 46.67)}>
      <TileStrip colour={cssColour(colours.themeColor)}>
        <span className={styles.stripText} style={{ color: AppStyle.white, fontSize: sizes.title }}>
          {record.abbrName ?? ''}
        </span>
      </TileStrip>
      <div className={styles.body}>
        <ClampedText text={record.publishedYear ?? ''} size={sizes.title} lines={1} />
        <ClampedText text={tool.name ?? ''} size={sizes.name} lines={3} />
      </div>
      <CornerLabel text="CDS TOOL" size={sizes.label} />
    </TileCard>
  );
}

/** The group icons of the tool sub-category tiles, by group title. */
const TOOL_GROUP_ICONS: ReadonlyMap<string, { readonly images: readonly string[]; readonly bottom: boolean }> = new Map([
  ['All Tools', { images: ['algo.png', 'score.png'], bottom: true }],
  ['Algorithms', { images: ['algo.png'], bottom: false }],
  ['Calculators & Scores', { images: ['score.png'], bottom: false }],
]);

/** A group of tools: its title at the top-left and the group's icon. */
export function ToolSubCategoryTile(props: { item: HomeItemRecord }): ReactNode {
  const { item } = props;
  const colours = item.defaultProperties.color;
  // Unlike isRecentOrFavourite, this takes a null isRecentItem as not recent instead of throwing.
  const small = item.isRecentItem === true || item.isMarkedAsFavorite;
  // A landing tile sets no size of its own. Otherwise a recent or favourite group is 65.34 by 140
  // and any other 99 by 140.
  const box = item.tileForLandingPage ? {} : { width: small ? 65.34 : 99, height: 140 };
  // The title must match a map key exactly; any other title gives a tile without icons.
  const group = TOOL_GROUP_ICONS.get(item.categoryTitle ?? '');
  const icons = group ? (
    <div className={group.bottom ? `${styles.groupIcons} ${styles.groupIconsBottom}` : styles.groupIcons}>
      {group.images.map((image) => (
        <img key={image} className={styles.groupIcon} src={platform.assets.assetUrl(homeImage(image))} alt="" draggable={false} />
      ))}
    </div>
  ) : null;
  // The icons stand on one side of the title only: "Algorithms" has them above it, "All Tools"
  // below.
  return (
    <TileCard kind="tool-sub-category" background={cssColour(colours.backgroundColor)} box={box}>
      {group && !group.bottom ? <div style={{ paddingTop: 8 }}>{icons}</div> : null}
      <div className={styles.body}>
        <ClampedText text={item.categoryTitle ?? ''} size={small ? 12.073170731707318 : 15} lines={4} colour={cssColour(colours.textColor)} bold />
      </div>
      {group?.bottom ? icons : null}
    </TileCard>
  );
}
