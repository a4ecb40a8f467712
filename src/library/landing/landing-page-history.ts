import { guidelineContentFromJson, guidelineContentToJson, isJsonMap } from '@/content';
import { addHistoryEntry, HistoryEntry, loadHistoryQueue } from '@/notes';
import { debugLog } from '@/common/debug-log';
import { homeItemFromJson, homeItemToJson } from '../home-item-record';
import { LandingPageArguments } from '../route-arguments';

const COMPARATOR_LENGTH = 70;

/** The history identity of a landing page: its guidelines' ids then its items' ids, cut to 70 characters. */
export function landingPageComparator(page: LandingPageArguments): string {
  const identity = [...page.allGuideline.map((content) => content.guideline_id), ...page.listOfLandingPageItems.map((item) => item.itemId ?? '')].join('');
  return identity === '' ? 'landingPage' : identity.slice(0, COMPARATOR_LENGTH);
}

/** The map in which the history keeps a landing page. */
export function landingPageHistoryMap(page: LandingPageArguments): Record<string, unknown> {
  return {
    nameOfCategory: page.nameOfCategory,
    guideline: page.guideline ? guidelineContentToJson(page.guideline) : null,
    listOfLandingPageItems: page.listOfLandingPageItems.map(homeItemToJson),
    allGuideline: page.allGuideline.map(guidelineContentToJson),
  };
}

/** Rebuilds a landing page from its history map (no view name, no landing kind); undefined when the map is unreadable. */
export function landingPageArgumentsFromHistoryMap(map: Record<string, unknown>): LandingPageArguments | undefined {
  try {
    const { nameOfCategory, guideline, listOfLandingPageItems, allGuideline } = map;
    if (typeof nameOfCategory !== 'string' || !Array.isArray(listOfLandingPageItems) || !Array.isArray(allGuideline)) return undefined;
    return new LandingPageArguments(
      nameOfCategory,
      undefined,
      undefined,
      listOfLandingPageItems.map(homeItemFromJson),
      allGuideline.filter(isJsonMap).map((content) => guidelineContentFromJson(content)),
      isJsonMap(guideline) ? guidelineContentFromJson(guideline) : undefined,
    );
  } catch (error) {
    debugLog('A landing page of the history could not be read:', error);
    return undefined;
  }
}

/** Adds the landing page to the viewing history (the screen's own capture only); a failure is logged. */
export async function recordLandingPageHistory(page: LandingPageArguments): Promise<void> {
  try {
    const entry = new HistoryEntry({
      viewName: '/landingPage',
      comparator: landingPageComparator(page),
      argument: landingPageHistoryMap(page),
      guidelineId: page.guideline?.guideline_id ?? '',
    });
    await addHistoryEntry(await loadHistoryQueue(), entry, { nativeScreenshot: false });
  } catch (error) {
    debugLog('The landing page was not recorded in the history:', error);
  }
}
