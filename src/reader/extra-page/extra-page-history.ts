import { addHistoryEntry, HistoryEntry, loadHistoryQueue, type CaptureArea } from '@/notes';
import { logAnalyticsEvent } from '@/common/analytics-logger';
import { debugLog } from '@/common/debug-log';
import { extraHtmlPageHistoryMap } from '../reader-route-arguments';
import { contentFileAddress } from '../web-view/content-addressing';

/** What one extra page shows. */
export interface ExtraPageOptions {
  readonly routeName: string;
  readonly pageName: string;
  readonly appBarText: string | undefined;
  readonly analyticsTitle: string | undefined;
  readonly guidelineUpdateIcon: boolean;
  readonly guidelineId: string;
}

/** The page's address: the content file, with "?gl_id=" and the guideline id when asked. */
export function extraPageAddress(documentsDirectory: string, options: Pick<ExtraPageOptions, 'pageName' | 'guidelineUpdateIcon' | 'guidelineId'>): string {
  const address = contentFileAddress(documentsDirectory, options.pageName);
  return options.guidelineUpdateIcon ? `${address}?gl_id=${options.guidelineId}` : address;
}

/** The event name of a page: its title with blanks as "_", in upper case. */
export function extraPageEventName(appBarText: string | undefined): string {
  return (appBarText ?? '').replaceAll(' ', '_').toUpperCase();
}

/** The history identity: a title with "/" loses its first "/" and its blanks become "_"; others stay as they are. */
export function extraPageHistoryComparator(appBarText: string | undefined): string {
  const title = appBarText ?? '';
  return title.includes('/') ? title.replace('/', '').replaceAll(' ', '_') : title;
}

/** The page's event, named after its title, with the page's file name. */
export function logExtraPageEvent(options: ExtraPageOptions): void {
  const name = extraPageEventName(options.appBarText);
  const pageName = options.pageName;
  void logAnalyticsEvent(name, { event_name: name, screen_name: name, html_page: pageName.slice(pageName.lastIndexOf('/') + 1) });
}

/** The page's history entry under its own route name, its title made the identity; not awaited by the screen. */
export async function recordExtraPageHistory(options: ExtraPageOptions, captureKey: CaptureArea | undefined): Promise<void> {
  const comparator = extraPageHistoryComparator(options.appBarText);
  const argument = extraHtmlPageHistoryMap({
    pageName: options.pageName,
    appBarText: comparator,
    guidelineUpdateIcon: options.guidelineUpdateIcon,
    guidelineId: options.guidelineId,
    firebaseEventTitle: options.analyticsTitle ?? '',
  });
  const entry = new HistoryEntry({ viewName: options.routeName, argument, comparator, guidelineId: '' });
  try {
    await addHistoryEntry(await loadHistoryQueue(), entry, captureKey ? { captureKey } : {});
  } catch (error) {
    debugLog('The history could not be read; no entry added: ', error);
  }
}
