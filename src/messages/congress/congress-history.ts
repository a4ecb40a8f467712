import { addHistoryEntry, HistoryEntry, loadHistoryQueue } from '@/notes';
import { debugLog } from '@/common/debug-log';
import { congressToJson, type Congress } from './congress-record';

export const CONGRESS_ROUTE = '/congress_session_mngr';

/** The history identity of a congress page: its app-bar text with every blank replaced by "_". */
export function congressComparator(appBarText: string): string {
  return appBarText.replaceAll(' ', '_');
}

/** Adds the congress page to the viewing history; a failure is logged. */
export async function recordCongressSessionsHistory(appBarText: string, congress: Congress): Promise<void> {
  try {
    const entry = new HistoryEntry({
      viewName: CONGRESS_ROUTE,
      comparator: congressComparator(appBarText),
      argument: { appBarText, congressSessionList: congressToJson(congress) },
      guidelineId: '',
    });
    await addHistoryEntry(await loadHistoryQueue(), entry, { nativeScreenshot: false });
  } catch (error) {
    debugLog('The congress page was not recorded in the history:', error);
  }
}
