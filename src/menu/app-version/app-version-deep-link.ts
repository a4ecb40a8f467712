import { debugLog } from '@/common/debug-log';
import { startScreenValues, type ScreenContext } from '@/navigation';
import { menuSettings } from '../menu-settings';
import { resolveAppLink } from '../startup-links';

function parsedHost(url: string): string | undefined {
  try {
    return new URL(url).host;
  } catch {
    return undefined;
  }
}

/**
 * The deep-link button of an app-version popup: a link of the maker's link host (compared exactly
 * after parsing) goes to the link resolver as a target for the home tab; any other is only logged.
 */
export function openAppVersionDeepLink(url: string, context: ScreenContext): void {
  if (parsedHost(url) !== menuSettings.makerLinkHost.toLowerCase()) {
    debugLog('An app-version popup link outside the maker\'s link host was not opened');
    return;
  }
  startScreenValues.linkTargetPending = true;
  resolveAppLink(url, context).catch((error: unknown) => debugLog('Resolving the app-version popup link failed:', error));
}
