import { debugLog } from '@/common/debug-log';
import { showTryAgainLaterDialog } from '@/messages';
import type { ScreenContext } from '@/navigation';

/** Where the link handling puts a link it took: the start screen's `pendingLink`. */
export interface StartupLinkReceiver {
  setPendingLink(link: string): void;
}

let handledLink = '';

// Interim until the app-links issue: the browser build has no platform link stream, so the only
// link is the one the page was opened with (?appLink=...), taken once.
function launchLink(): string {
  try {
    return new URL(globalThis.location?.href ?? '').searchParams.get('appLink') ?? '';
  } catch {
    return '';
  }
}

/**
 * Takes the link the app was launched with (at start) or, on return to the foreground, the link
 * received meanwhile; a new non-empty link becomes the start screen's `pendingLink` after the frame.
 */
export function handleStartupLink(receiver: StartupLinkReceiver, resumed: boolean): void {
  const link = resumed && handledLink !== '' ? '' : launchLink();
  if (link === '' || link === handledLink) return;
  handledLink = link;
  setTimeout(() => receiver.setPendingLink(link), 0);
}

/**
 * Interim until the app-links issue: the maker's redirect service has no stand-in yet, so a link
 * cannot be resolved; the user is told to try again later and the start-up goes on.
 */
export async function resolveAppLink(link: string, context: ScreenContext): Promise<void> {
  debugLog('App link received; resolving links comes with a later issue:', link.length, 'characters');
  showTryAgainLaterDialog(context);
}
