import type { GuidelineContent } from '@/content';
import { debugLog } from '@/common/debug-log';
import { HomeScreenCategories } from '@/common/enums';
import type { HomeItemRecord } from '../home-item-record';

/** The tile components of the landing pages. */
export type TileComponentName =
  | 'GuidelineTile'
  | 'GuidelineSubCategoryTile'
  | 'ToolTile'
  | 'ToolSubCategoryTile'
  | 'CdsToolTile'
  | 'PdfTile'
  | 'ExtraIconTile'
  | 'VideoTile'
  | 'SummaryTile'
  | 'SpecialGuidelineTile'
  | 'CongressSessionTile'
  | 'PdfVersionTile'
  | 'DrugInfoTile';

/** Which component shows an item, with the guideline content it is given and whether it wears the "Live" ribbon. */
export interface TileChoice {
  readonly component: TileComponentName;
  readonly guideline?: GuidelineContent;
  readonly ribbon: boolean;
}

class TileChoiceError extends Error {}

function find(guidelines: readonly GuidelineContent[], id: string | null): GuidelineContent | undefined {
  return guidelines.find((content) => content.guideline_id === id);
}

function requireSubCategoryFlag(item: HomeItemRecord): boolean {
  if (item.isSubCategory === null) throw new TileChoiceError(`The item ${String(item.itemId)} has no isSubCategory`);
  return item.isSubCategory;
}

/**
 * The component of an item's kind. With an empty guidelines list (the pages the app opens hand none)
 * no kind requires its guideline to be listed: every tile then looks its record up itself. Answers
 * null (an empty cell) when the item cannot be shown.
 */
export function chooseLandingTile(item: HomeItemRecord, guidelines: readonly GuidelineContent[], testMode: boolean): TileChoice | null {
  try {
    return choose(item, guidelines, testMode);
  } catch (error) {
    debugLog('buildLandingTile: the tile was left empty:', error);
    return null;
  }
}

function choose(item: HomeItemRecord, guidelines: readonly GuidelineContent[], testMode: boolean): TileChoice | null {
  const kind = item.categoryId;
  if (kind === null || !Number.isInteger(kind) || kind < 0 || kind > HomeScreenCategories.FACHINFOS) {
    throw new TileChoiceError(`The item ${String(item.itemId)} has no known categoryId (${String(kind)})`);
  }
  const listed = guidelines.length > 0;
  // Whether the item's guideline is listed, where listing is required.
  const guidelineListed = (id: string | null) => !listed || find(guidelines, id) !== undefined;
  switch (kind as HomeScreenCategories) {
    case HomeScreenCategories.GUIDELINE: {
      if (requireSubCategoryFlag(item)) return { component: 'GuidelineSubCategoryTile', ribbon: false };
      if (testMode) return { component: 'GuidelineTile', ribbon: true };
      const guideline = find(guidelines, item.itemId);
      if (!guideline && listed) debugLog(`buildLandingTile: the guideline ${String(item.itemId)} is not on the page; the tile loads it`);
      return { component: 'GuidelineTile', guideline, ribbon: false };
    }
    case HomeScreenCategories.TOOL: {
      if (requireSubCategoryFlag(item)) return { component: 'ToolSubCategoryTile', ribbon: false };
      if (testMode) return { component: 'ToolTile', ribbon: true };
      const guideline = item.guidelineId === null ? undefined : find(guidelines, item.guidelineId);
      return { component: 'ToolTile', guideline, ribbon: false };
    }
    case HomeScreenCategories.CDDS_TOOL:
      return item.guidelineId !== null && !guidelineListed(item.guidelineId) ? null : { component: 'CdsToolTile', ribbon: false };
    case HomeScreenCategories.PDF:
      return item.guidelineId === null || !guidelineListed(item.guidelineId) ? null : { component: 'PdfTile', ribbon: false };
    case HomeScreenCategories.EXTRA_ICONS: {
      if (!listed) return { component: 'ExtraIconTile', ribbon: false };
      const guideline = find(guidelines, item.guidelineId);
      return guideline ? { component: 'ExtraIconTile', guideline, ribbon: false } : null;
    }
    case HomeScreenCategories.VIDEO:
      return item.guidelineId !== null && item.guidelineId !== '' && !guidelineListed(item.guidelineId) ? null : { component: 'VideoTile', ribbon: false };
    case HomeScreenCategories.SUMMARY:
      return { component: 'SummaryTile', ribbon: false };
    case HomeScreenCategories.SPECIAL_GUIDELINE:
      if (!guidelineListed(item.itemId)) return null;
      return testMode ? { component: 'GuidelineTile', ribbon: true } : { component: 'SpecialGuidelineTile', ribbon: false };
    case HomeScreenCategories.CONGRESS_SESSION:
      // A listed page falls back to its first guideline, so the tile is always made.
      return { component: 'CongressSessionTile', ribbon: false };
    case HomeScreenCategories.GUIDELINE_PDF_VERSION:
      return { component: 'PdfVersionTile', ribbon: false };
    case HomeScreenCategories.FACHINFOS:
      return { component: 'DrugInfoTile', ribbon: false };
  }
}
