/*
 * Turns guideline records, landing-sequence entries and category items into the tiles of the
 * landing pages. Apart from the summary and congress tiles, a builder finds its entry in a
 * guideline record, loads the home categories and looks up the matching category item, which
 * decides some or all of the tile's target, parameter and colour. The builders end in
 * `landingTile`, which fills in whatever they leave out. A missing piece mostly raises
 * `LandingBuildError`, but linked tiles answer null for an unknown id and a guideline without a
 * category item may fall back to its summary tile. Nothing is kept here between calls.
 */
import type { GuidelineRecord, TileProperties } from '@/content';
import { debugLog } from '@/common/debug-log';
import { HomeScreenCategories, HomeScreenTileClicks } from '@/common/enums';
import type { CategoryItemRecord } from '../home-category-record';
import { type HomeItemFields, HomeItemRecord } from '../home-item-record';
import {
  catalogueRecord,
  enabledProperties,
  firstCategory,
  firstItem,
  hasUpdateNotice,
  LandingBuildError,
  loadBuilderCategories,
  requireCategory,
  tilePlaceholderImageUrl,
  tilePlaceholderUrl,
  toolSearchText,
} from './landing-build-support';
import { isSpecialGuideline } from './special-guideline';

/**
 * Tile properties hold their target as text, so an enum member has to pass through here before it
 * is compared with or stored in one.
 */
const target = (kind: HomeScreenTileClicks): string => String(kind);

/** A landing tile with the defaults of the builders: a landing tile, not recent, not a favourite, enabled. */
export function landingTile(fields: HomeItemFields): HomeItemRecord {
  // Read before the spread because `defaultProperties` is set again after it: only target,
  // parameter and colour of the caller's properties are handed on.
  const properties = fields.defaultProperties;
  // The spread follows the defaults, so a field the caller passes wins over them; moving it to the
  // top would let the defaults overwrite the builders' values.
  return new HomeItemRecord({
    url: tilePlaceholderUrl(),
    isSubCategory: false,
    isRecentItem: false,
    isMarkedAsFavorite: false,
    tileForLandingPage: true,
    tileForSubjectAreaLanding: false,
    showUpdatedNotification: null,
    templateType: '',
    guidelineUpdateIcon: false,
    ...fields,
    defaultProperties: enabledProperties(properties.target, properties.parameter, properties.color),
  });
}

export interface GuidelineTileOptions {
  readonly record?: GuidelineRecord;
  /**
   * Chooses only the category the item is searched in. The tile's own category id and its
   * content-page target follow the `isSpecialGuideline` answer instead.
   */
  readonly treatAsSpecial?: boolean;
  /**
   * Left out, it counts as true, unlike the false that `landingTile` gives the other tiles.
   */
  readonly tileForSubjectAreaLanding?: boolean;
}

/**
 * A guideline's own tile, its behaviour from the guideline category (the special-guideline category
 * when the caller says so or the guideline is listed there). Without a category item a guideline with
 * sub-guidelines gets its summary tile; otherwise, and without the category, the build fails.
 */
export async function buildGuidelineTile(guidelineId: string, isRecentItem: boolean, options: GuidelineTileOptions = {}): Promise<HomeItemRecord> {
  const record = await catalogueRecord(guidelineId, options.record);
  const categories = await loadBuilderCategories();
  const special = await isSpecialGuideline(guidelineId);
  // Either sign is enough: the caller's flag or the guideline being listed as special.
  const category = requireCategory(
    categories,
    options.treatAsSpecial || special ? HomeScreenCategories.SPECIAL_GUIDELINE : HomeScreenCategories.GUIDELINE,
  );
  // The lookup uses the id in the record, while the finished tile carries the id passed in as its
  // `itemId`.
  const item = firstItem(category, record.guidelineId);
  if (!item) {
    // The fallback passes true whatever `isRecentItem` says, so this summary tile is marked recent
    // and has `tileForLandingPage` false.
    if (record.subGuideline.length > 0) return buildSummaryTile(guidelineId, true);
    throw new LandingBuildError(`The guideline ${guidelineId} has no item in the home category ${String(category.id)}`);
  }
  const itemTarget = item.defaultProperties.target;
  // Also decides the parameter further down: an external link keeps the item's own parameter, and
  // the other targets get the guideline id.
  const outsideLink = itemTarget === target(HomeScreenTileClicks.EXTERNAL_LINK);
  // The table of contents is the default. Being special comes first, so a special guideline opens
  // its content page even when its item says COMING_SOON; for the others only COMING_SOON and
  // EXTERNAL_LINK survive from the item.
  let tileTarget = target(HomeScreenTileClicks.GUIDELINE_TOC);
  if (special) tileTarget = target(HomeScreenTileClicks.CONTENT_PAGE);
  else if (itemTarget === target(HomeScreenTileClicks.COMING_SOON) || outsideLink) tileTarget = itemTarget!;
  // The item's first tag names the sub-category entry that supplies the template type. With no
  // tags `firstTag` is undefined, the search matches nothing and the build fails; later tags are
  // not consulted.
  const firstTag = item.tag[0];
  const templateItem = category.subCategory.items.find((subItem) => firstTag !== undefined && subItem.id === firstTag);
  if (!templateItem) throw new LandingBuildError(`The guideline ${guidelineId} has no template type in its home category`);
  // Absent parts of the search text become empty strings, so the word "null" cannot be searched
  // for: name "Asthma", no year and abbreviation "AS" give "Asthma  AS", with both separating
  // spaces kept.
  return landingTile({
    categoryId: special ? HomeScreenCategories.SPECIAL_GUIDELINE : HomeScreenCategories.GUIDELINE,
    itemId: guidelineId,
    categoryTitle: record.name,
    guidelineId: record.guidelineId,
    searchString: `${record.name ?? ''} ${record.publishedYear ?? ''} ${record.abbrName ?? ''}`,
    tags: record.tag,
    showUpdatedNotification: hasUpdateNotice(record.guidelineId),
    tileForLandingPage: !isRecentItem,
    isRecentItem,
    tileForSubjectAreaLanding: options.tileForSubjectAreaLanding ?? true,
    templateType: templateItem.templateType,
    defaultProperties: enabledProperties(tileTarget, outsideLink ? item.defaultProperties.parameter : guidelineId, item.defaultProperties.color),
  });
}

/** The summary tile of a guideline with sub-guidelines: titled by its first sub-guideline, opening its view. */
export async function buildSummaryTile(guidelineId: string, isRecentItem: boolean): Promise<HomeItemRecord> {
  const record = await catalogueRecord(guidelineId);
  const first = record.subGuideline[0];
  // Checked here as well as in `buildGuidelineTile`, because this function is exported and obtains
  // the record by id itself.
  if (!first) throw new LandingBuildError(`The guideline ${guidelineId} has no sub-guideline for a summary tile`);
  // Only the title and search text come from the sub-guideline; ids and colour are the parent's,
  // and no home category is read.
  return landingTile({
    categoryId: HomeScreenCategories.SUMMARY,
    itemId: guidelineId,
    guidelineId,
    categoryTitle: first.name,
    searchString: first.name,
    tileForLandingPage: !isRecentItem,
    isRecentItem,
    defaultProperties: enabledProperties(target(HomeScreenTileClicks.GUIDELINE_TOC), record.guidelineId, record.colorInfo),
  });
}

/**
 * A tool tile for a landing-sequence entry: its behaviour from the tool category, else (as a
 * decision-support tool) from the CDS tool category. Fails without the tool, category or item.
 */
export async function buildToolTile(entry: string, guidelineId: string, isRecentItem: boolean, given?: GuidelineRecord): Promise<HomeItemRecord> {
  const record = await catalogueRecord(guidelineId, given);
  const categories = await loadBuilderCategories();
  // The entry is a tool's page name, which is also the id its category item is searched by.
  const tool = record.toolList.find((candidate) => candidate.pageName === entry);
  if (!tool) throw new LandingBuildError(`The guideline ${guidelineId} has no tool ${entry}`);
  let item = firstItem(requireCategory(categories, HomeScreenCategories.TOOL), tool.pageName);
  // Must be taken before the second lookup fills `item`; afterwards a found decision-support tool
  // would look like a plain one.
  const decisionSupport = item === undefined;
  if (!item) item = firstItem(requireCategory(categories, HomeScreenCategories.CDDS_TOOL), tool.pageName);
  if (!item) throw new LandingBuildError(`The tool ${entry} has no home category item`);
  const itemTarget = item.defaultProperties.target;
  // Targets that may replace the usual INTERACTIVE_TOOL. An item with BLOCKED_WITH_CUSTOM_TEXT
  // keeps it when it comes from the CDDS_TOOL category, but opens as an interactive tool when it
  // comes from TOOL.
  const kept = decisionSupport
    ? [target(HomeScreenTileClicks.BLOCKED_WITH_CUSTOM_TEXT), target(HomeScreenTileClicks.COMING_SOON)]
    : [target(HomeScreenTileClicks.COMING_SOON)];
  const tileTarget = itemTarget !== null && kept.includes(itemTarget) ? itemTarget : target(HomeScreenTileClicks.INTERACTIVE_TOOL);
  // A decision-support tile takes its parameter from the category item, a plain tool tile uses the
  // page name.
  return landingTile({
    categoryId: decisionSupport ? HomeScreenCategories.CDDS_TOOL : HomeScreenCategories.TOOL,
    itemId: tool.pageName,
    categoryTitle: tool.name,
    searchString: toolSearchText(tool.name, tool.type),
    guidelineId: record.guidelineId,
    tags: item.tag,
    tileForLandingPage: !isRecentItem,
    isRecentItem,
    defaultProperties: enabledProperties(tileTarget, decisionSupport ? item.defaultProperties.parameter : tool.pageName, item.defaultProperties.color),
  });
}

/** A PDF tile for a landing-sequence entry; its parameter is guideline id, "#", PDF name, "#", file name. */
export async function buildPdfTile(entry: string, guidelineId: string, record: GuidelineRecord): Promise<HomeItemRecord> {
  const pdf = record.pdfList.find((candidate) => candidate.id === entry);
  if (!pdf) throw new LandingBuildError(`The guideline ${guidelineId} has no PDF ${entry}`);
  // The category is optional here: without it the PDF's own colour stands. Once it exists, it must
  // hold an item for the PDF, or the build fails.
  const category = firstCategory(await loadBuilderCategories(), HomeScreenCategories.PDF);
  let color = pdf.defaultProperties.color;
  if (category) {
    const item = firstItem(category, pdf.id);
    if (!item) throw new LandingBuildError(`The PDF ${entry} has no item in the PDF category`);
    color = item.defaultProperties.color;
  }
  // Missing names leave their place empty but keep both separators: "GL1" with name "Short" and no
  // file name gives "GL1#Short#".
  return landingTile({
    categoryId: HomeScreenCategories.PDF,
    itemId: pdf.id,
    categoryTitle: pdf.name,
    searchString: pdf.name,
    guidelineId: pdf.guidelineId,
    defaultProperties: enabledProperties(target(HomeScreenTileClicks.PDF), `${guidelineId}#${pdf.name ?? ''}#${pdf.pdfName ?? ''}`, color),
  });
}

/**
 * The fields extra icons and videos have in common, so that `linkedTile` can build both.
 */
interface LinkedEntry {
  readonly id: string | null;
  readonly name: string | null;
  readonly guidelineId: string | null;
  readonly defaultProperties: TileProperties;
}

async function linkedTile(
  entry: string,
  entries: readonly LinkedEntry[],
  categoryId: HomeScreenCategories.EXTRA_ICONS | HomeScreenCategories.VIDEO,
): Promise<HomeItemRecord | null> {
  const own = entries.find((candidate) => candidate.id === entry);
  // Answered before the categories are loaded, so an unknown id costs no load and is no error.
  if (!own) return null;
  const category = firstCategory(await loadBuilderCategories(), categoryId);
  // The category can change only the colour; target and parameter stay the entry's own. In an
  // existing category a missing item is fatal for a video, while an extra icon is logged and keeps
  // its colour.
  let color = own.defaultProperties.color;
  if (category) {
    const item = firstItem(category, own.id);
    if (item) color = item.defaultProperties.color;
    else if (categoryId === HomeScreenCategories.VIDEO) throw new LandingBuildError(`The video ${entry} has no item in the video category`);
    else debugLog(`The extra icon ${entry} has no item in the extra-icon category; its own colour is used`);
  }
  return landingTile({
    categoryId,
    itemId: own.id,
    categoryTitle: own.name,
    searchString: own.name,
    guidelineId: own.guidelineId,
    guidelineUpdateIcon: categoryId === HomeScreenCategories.EXTRA_ICONS,
    defaultProperties: enabledProperties(own.defaultProperties.target, own.defaultProperties.parameter, color),
  });
}

/** The tile of the guideline's extra icon with that id; null when the guideline has none. */
export function buildExternalLinkTile(entry: string, record: GuidelineRecord): Promise<HomeItemRecord | null> {
  return linkedTile(entry, record.extraIconsList, HomeScreenCategories.EXTRA_ICONS);
}

/** The tile of the guideline's video with that id; null when the guideline has none. */
export function buildVideoTile(entry: string, record: GuidelineRecord): Promise<HomeItemRecord | null> {
  return linkedTile(entry, record.videoList, HomeScreenCategories.VIDEO);
}

/** The congress tile of a guideline from its congress category item. */
export function buildCongressSessionTile(categoryItem: CategoryItemRecord, record: GuidelineRecord, categoryName: string | null): HomeItemRecord {
  // Needs no lookup, as the caller brings the category item, and so is synchronous. The update
  // notice is set to false instead of the default null, and a missing category name leaves a
  // trailing space: "ABC ".
  return landingTile({
    categoryId: HomeScreenCategories.CONGRESS_SESSION,
    itemId: categoryItem.id,
    defaultProperties: categoryItem.defaultProperties,
    tags: categoryItem.tag,
    categoryTitle: `${record.abbrName ?? ''} ${categoryName ?? ''}`,
    searchString: `${record.abbrName ?? ''} ${categoryName ?? ''}`,
    guidelineId: '',
    tileForSubjectAreaLanding: true,
    showUpdatedNotification: false,
    url: tilePlaceholderImageUrl(),
  });
}
