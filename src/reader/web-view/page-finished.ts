import { logAnalyticsEvent } from '@/common/analytics-logger';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';

/** What the page-finished handler reads of the web view's parameters. */
export interface PageFinishedOptions {
  readonly address?: string;
  readonly analyticsTitle?: string;
  readonly onPageFinished?: (address: string) => void;
}

/**
 * The end of a load: the screen's own handler when it gave one; otherwise the web view's "Content"
 * page-view event for its title, except on the support page of the menu.
 */
export function handlePageFinished(options: PageFinishedOptions, finishedAddress: string): void {
  if (options.onPageFinished) {
    options.onPageFinished(finishedAddress);
    return;
  }
  const title = options.analyticsTitle;
  if (title === undefined) return;
  if (title.includes(`hamburgermenu_${supportViewTitle()}`)) return;
  const address = options.address ?? finishedAddress;
  void logAnalyticsEvent('Content', { title, html_page: address.slice(address.lastIndexOf('/') + 1) });
}

function supportViewTitle(): string {
  try {
    return appText('support_view_title_text') ?? '';
  } catch (error) {
    debugLog('support_view_title_text is not available:', error);
    return '';
  }
}
