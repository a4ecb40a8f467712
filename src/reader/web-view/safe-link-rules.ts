import { debugLog } from '@/common/debug-log';
import { launchExternalUrl, openExternalLinkWithConfirmation } from '@/navigation';
import type { DefaultLinkRules } from './default-link-rules';
import { NavigationDecision, type NavigationRequest } from './web-page-controller';

/** What the safe link rules hand on to the platform. */
export interface SafeLinkActions {
  openExternalLinkWithConfirmation(address: string, parentView: string): Promise<void>;
  launchExternalUrl(address: string): Promise<void>;
}

/**
 * The app's link rules for web views without a decision of their own, until the in-app web view
 * brings its full set: web pages open outside after the user confirms, mail and phone links go
 * to the platform, files of the content folder load in the view (the view itself refuses any
 * file outside the content root), and everything else is refused.
 */
export function createSafeLinkRules(actions: SafeLinkActions): DefaultLinkRules {
  return async (request: NavigationRequest) => {
    const { url } = request;
    const written = (request.writtenUrl ?? url).trim();
    if (/^www\./i.test(written)) {
      background(actions.openExternalLinkWithConfirmation(`https://${written}`, 'WEBVIEW'));
      return NavigationDecision.prevent;
    }
    if (/^https?:/i.test(url)) {
      debugLog('blocking navigation to ', url);
      background(actions.openExternalLinkWithConfirmation(url, 'WEBVIEW'));
      return NavigationDecision.prevent;
    }
    if (/^(mailto|tel):/i.test(url)) {
      background(actions.launchExternalUrl(url));
      return NavigationDecision.prevent;
    }
    if (url.startsWith('file://')) {
      debugLog('Allowing navigation to ', url);
      return NavigationDecision.navigate;
    }
    debugLog('Refused navigation to ', url);
    return NavigationDecision.prevent;
  };
}

/** The safe link rules bound to the app's outside-link dialog and the platform. */
export const safeDefaultLinkRules: DefaultLinkRules = createSafeLinkRules({
  openExternalLinkWithConfirmation: (address, parentView) => openExternalLinkWithConfirmation(undefined, address, parentView),
  launchExternalUrl,
});

function background(work: Promise<unknown>): void {
  work.catch((error: unknown) => debugLog('Link action failed: ', error));
}
