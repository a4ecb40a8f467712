/*
 * Builds landing-page tiles from the guideline catalogue and takes their click behaviour from the
 * home categories. The key's prefix picks one of two paths: guidelines selected by tag, or tools
 * selected by kind. The guideline path first tries the form with a PDF-version tile and, if any
 * step of it throws, builds the whole list again without that tile. The tool path instead drops a
 * single tool that has no category item and keeps the rest.
 */
import { GuidelineCatalogueStore, type GuidelinePdfVersionRecord, guidelinePdfVersionFromText, type GuidelineRecord, type TileProperties, type ToolRecord } from '@/content';
import { debugLog } from '@/common/debug-log';
import { HomeScreenCategories, HomeScreenTileClicks, InteractiveType } from '@/common/enums';
import { serviceLocator } from '@/common/service-locator';
import { HomeLocalDataSource } from '../home-local-data-source';
import { HomeLocalDataSourceToken } from '../service-tokens';
import type { HomeCategoryRecord } from '../home-category-record';
import type { HomeItemRecord } from '../home-item-record';
import { HomeItemStores, openHomeItemStores } from '../home-item-stores';
import {
  enabledProperties,
  firstCategory,
  firstItem,
  hasUpdateNotice,
  LandingBuildError,
  loadBuilderCategories,
  toolSearchText,
} from './landing-build-support';
import { landingTile } from './tile-builders';

/** The tool kinds a tool-kind key takes; null takes every kind. */
const TOOL_KIND_KEYS: ReadonlyMap<string, InteractiveType | null> = new Map([
  ['all', null],
  ['algo', InteractiveType.algorithms],
  ['calci', InteractiveType.calculator],
  ['score', InteractiveType.score],
  ['document', InteractiveType.document],
]);

/**
 * Compares UTF-16 code units and ignores the locale, so "Zeta" sorts before "beta". Callers that
 * want to ignore case lower both texts first.
 */
function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Turns a failed load into a throw, so the page builder rejects instead of returning a list that
 * looks empty.
 */
async function catalogueRecords(): Promise<GuidelineRecord[]> {
  const loaded = await new GuidelineCatalogueStore().loadGuidelineRecords();
  if (!loaded.ok) throw new LandingBuildError(`The catalogue could not be loaded: ${loaded.failure.message}`);
  return loaded.value;
}

/**
 * Shared by both forms, which differ only in the behaviour they pass. The search text joins name,
 * year and abbreviation, for example "Sample GL2 2024 Alpha"; a missing part becomes empty text,
 * but its space stays.
 */
function subjectAreaGuidelineTile(record: GuidelineRecord, behaviour: TileProperties): HomeItemRecord {
  return landingTile({
    categoryId: HomeScreenCategories.GUIDELINE,
    itemId: record.guidelineId,
    guidelineId: record.guidelineId,
    categoryTitle: record.name,
    searchString: `${record.name ?? ''} ${record.publishedYear ?? ''} ${record.abbrName ?? ''}`,
    tags: record.tag,
    showUpdatedNotification: hasUpdateNotice(record.guidelineId),
    tileForSubjectAreaLanding: true,
    defaultProperties: behaviour,
  });
}

// The home data source as the service locator holds it; a fresh one where nothing is registered.
function homeDataSource(): HomeLocalDataSource {
  try {
    return serviceLocator.get(HomeLocalDataSourceToken);
  } catch {
    return new HomeLocalDataSource(openHomeItemStores(new HomeItemStores()));
  }
}

/** Form A: every guideline's behaviour from the guideline category, then the subject area's PDF-version tile. */
async function withPdfVersion(key: string, tagged: readonly GuidelineRecord[], guidelineCategory: HomeCategoryRecord | undefined): Promise<HomeItemRecord[]> {
  const categories = await homeDataSource().loadHomeCategoriesFromSource();
  const subjectAreaItem = firstItem(firstCategory(categories, HomeScreenCategories.GUIDELINE_PDF_VERSION), key);
  if (!subjectAreaItem) throw new LandingBuildError(`No subject-area item ${key}`);
  // The tile's colour comes from the guideline category's sub-item with the same id, and from the
  // subject-area item itself when there is no such sub-item.
  const colourItem = guidelineCategory?.subCategory.items.find((item) => item.id === subjectAreaItem.id);
  const own = subjectAreaItem.defaultProperties;
  const behaviour = enabledProperties(own.target, own.parameter, colourItem?.defaultProperties.color ?? own.color);
  // The parameter is used twice: parsed here for the title, and passed on unparsed as the tile's
  // own parameter.
  const version: GuidelinePdfVersionRecord = guidelinePdfVersionFromText(own.parameter ?? '');
  const tiles = tagged.map((record) => {
    const item = firstItem(guidelineCategory, record.guidelineId);
    // A single guideline without an item ends the whole form. The caller then rebuilds every tile
    // with withoutPdfVersion, so one page never mixes the two forms.
    if (!item) throw new LandingBuildError(`The guideline ${String(record.guidelineId)} has no item in the guideline category`);
    return subjectAreaGuidelineTile(record, enabledProperties(item.defaultProperties.target, item.defaultProperties.parameter, item.defaultProperties.color));
  });
  // Added after the guidelines, so it stands last, and alone when no guideline carries the tag.
  tiles.push(
    landingTile({
      categoryId: HomeScreenCategories.GUIDELINE_PDF_VERSION,
      itemId: key,
      categoryTitle: version.title,
      searchString: version.title,
      guidelineId: '',
      tileForSubjectAreaLanding: true,
      defaultProperties: behaviour,
    }),
  );
  return tiles;
}

/** Form B: each guideline with its guideline-category behaviour, or else its own landing page. */
function withoutPdfVersion(tagged: readonly GuidelineRecord[], guidelineCategory: HomeCategoryRecord | undefined): HomeItemRecord[] {
  return tagged.map((record) => {
    const item = firstItem(guidelineCategory, record.guidelineId);
    // The fallback applies to each guideline on its own: one with an item keeps that item's
    // target, while GL2 without an item gets the landing view with "GL2" as parameter.
    const behaviour = item
      ? enabledProperties(item.defaultProperties.target, item.defaultProperties.parameter, item.defaultProperties.color)
      : enabledProperties(String(HomeScreenTileClicks.LANDING_VIEW), record.guidelineId, record.colorInfo);
    return subjectAreaGuidelineTile(record, behaviour);
  });
}

async function subjectAreaItems(key: string, records: readonly GuidelineRecord[]): Promise<HomeItemRecord[]> {
  // Without a guideline category every guideline opens its own landing page (form B).
  const guidelineCategory = firstCategory(await loadBuilderCategories(), HomeScreenCategories.GUIDELINE);
  // filter() makes a new array, so the in-place sort leaves the loaded records in their order. A
  // missing position counts as 0 and sorts ahead of 1; equal positions keep the catalogue order.
  const tagged = records
    .filter((record) => record.tag.length > 0 && record.tag.includes(key))
    .sort((a, b) => (a.positionOnHome ?? 0) - (b.positionOnHome ?? 0));
  try {
    // The await is needed: returning the bare promise would let its rejection pass this catch, and
    // the fallback would never run.
    return await withPdfVersion(key, tagged, guidelineCategory);
  } catch (error) {
    debugLog(`Subject area ${key}: no PDF-version tile, the guidelines keep their own behaviour:`, error);
    return withoutPdfVersion(tagged, guidelineCategory);
  }
}

async function toolKindItems(key: string, records: readonly GuidelineRecord[]): Promise<HomeItemRecord[]> {
  // The check must come before the lookup: get() gives null for "all" but undefined for an unknown
  // key, and the ?? below turns both into null, so an unknown key would select every tool.
  if (!TOOL_KIND_KEYS.has(key)) throw new LandingBuildError(`The tool-kind key ${key} is not known`);
  const kind = TOOL_KIND_KEYS.get(key) ?? null;
  const toolCategory = firstCategory(await loadBuilderCategories(), HomeScreenCategories.TOOL);
  // This order survives only between tools of equal name, because the later sort by name is
  // stable. If guidelines "Alpha" and "beta" both had a tool "Risk", Alpha's would come first.
  const byAbbreviation = [...records].sort((a, b) => compareCodes((a.abbrName ?? '').toLowerCase(), (b.abbrName ?? '').toLowerCase()));
  const tools: ToolRecord[] = byAbbreviation.flatMap((record) => record.toolList.filter((tool) => kind === null || tool.type === kind));
  // Sorting in place is harmless to the records, since flatMap() built this array anew and no
  // record's toolList is reordered.
  tools.sort((a, b) => compareCodes(a.name ?? '', b.name ?? ''));
  const tiles: HomeItemRecord[] = [];
  for (const tool of tools) {
    // A tool without its category item is left out, not the whole page.
    const item = firstItem(toolCategory, tool.pageName);
    if (!item) {
      debugLog(`Tool kind ${key}: the tool ${String(tool.pageName)} has no item in the tool category; left out`);
      continue;
    }
    tiles.push(
      landingTile({
        categoryId: HomeScreenCategories.TOOL,
        itemId: tool.pageName,
        categoryTitle: tool.name,
        searchString: toolSearchText(tool.name, tool.type),
        guidelineId: tool.guidelineID,
        defaultProperties: enabledProperties(item.defaultProperties.target, item.defaultProperties.parameter, item.defaultProperties.color),
      }),
    );
  }
  return tiles;
}

/**
 * The tiles of a subject area (a key beginning with "SA": its tagged guidelines, and its PDF-version
 * tile when the home categories name one) or of a tool kind ("all", "algo", "calci", "score",
 * "document"). Fails for another key or when the catalogue cannot be loaded.
 */
export async function buildSubjectAreaLandingItems(subjectAreaKey: string): Promise<HomeItemRecord[]> {
  // The catalogue is loaded before the key is examined, so a load failure is reported even for an
  // unknown key. The prefix test is case-sensitive: "sa1" goes to the tool kinds and is refused
  // there.
  const records = await catalogueRecords();
  return subjectAreaKey.startsWith('SA') ? subjectAreaItems(subjectAreaKey, records) : toolKindItems(subjectAreaKey, records);
}
