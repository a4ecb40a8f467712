import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import type { TabNavigator } from '@/common/tab-navigator';
import { launchExternalUrl, openExternalLinkWithConfirmation, pushNamed, startScreenValues, type ScreenContext } from '@/navigation';
import { NavigationDecision, documentsDirectoryPath, type LinkRulesContext, type NavigationRequest } from '@/reader';
import { composeFeedbackMail } from './feedback-mail';
import { decodeLinkSeparators, hasExactHost, isContentRootFile, parseAddress, unwrapRedirectPage } from './link-addresses';
import { menuSettings } from './menu-settings';
import { resolveAppLink } from './startup-links';

/** What the in-app web view's rules hand on; the app's own by default, a recorder in tests. */
export interface WebViewNavigationActions {
  openExternalLinkWithConfirmation(address: string, parentView: string): Promise<void>;
  launchExternalUrl(address: string): Promise<void>;
  composeFeedbackMail(address: string, title: string, body: string): Promise<void>;
  resolveAppLink(link: string, context: ScreenContext): Promise<void>;
  /** Closes the page that holds the view, with its result. */
  closePage(navigator: TabNavigator | null, result: unknown): void;
  /** Opens the settings page and resolves when it closes. */
  openSettings(navigator: TabNavigator | null): Promise<void>;
  readonly makerLinkHost: string;
  readonly clientPagesHost: string;
  /** "file://" + the documents folder + "/out/content/". */
  readonly contentRoot: string;
  /** The context whose navigation controller link targets reach. */
  readonly navigationContext: ScreenContext | undefined;
}

/** The app's own actions, read when a link is decided. */
export function appWebViewNavigationActions(): WebViewNavigationActions {
  return {
    openExternalLinkWithConfirmation: (address, parentView) => openExternalLinkWithConfirmation(undefined, address, parentView),
    launchExternalUrl,
    composeFeedbackMail,
    resolveAppLink,
    closePage: (navigator, result) => navigator?.pop(result),
    openSettings: async (navigator) => {
      if (navigator) await pushNamed(navigator, 'settings', { title: appText('settings_view_title_text') ?? '' });
    },
    get makerLinkHost() {
      return menuSettings.makerLinkHost;
    },
    get clientPagesHost() {
      return menuSettings.makerClientPagesHost;
    },
    get contentRoot() {
      return `file://${documentsDirectoryPath().replace(/\/+$/, '')}/out/content/`;
    },
    get navigationContext() {
      return startScreenValues.navigationContext;
    },
  };
}

/** True for an address of the maker's link host in a scheme other than https (the app's own too), or a redirect page carrying one. */
function isMakerAppLink(address: string, actions: WebViewNavigationActions): boolean {
  const url = parseAddress(address);
  if (url && url.protocol !== 'https:' && hasExactHost(url, actions.makerLinkHost)) return true;
  const inner = unwrapRedirectPage(address, actions.clientPagesHost);
  return inner !== undefined && hasExactHost(decodeLinkSeparators(inner), actions.makerLinkHost);
}

function background(work: Promise<unknown>): void {
  work.catch((error: unknown) => debugLog('Link action failed: ', error));
}

/**
 * The in-app web view's link rules, tried in order; the first that applies decides. A view with
 * its own decision (`ownDecision`) applies none of them. Hosts are compared whole after parsing,
 * and nothing but files of the content root (and in-page anchors) is let into the view besides
 * https pages of the maker's link host.
 */
export async function decideWebViewNavigation(
  request: NavigationRequest,
  title: string | undefined,
  context: LinkRulesContext,
  actions: WebViewNavigationActions = appWebViewNavigationActions(),
  ownDecision?: (request: NavigationRequest) => Promise<NavigationDecision> | NavigationDecision,
): Promise<NavigationDecision> {
  if (ownDecision) return ownDecision(request);
  const address = request.url;
  const written = (request.writtenUrl ?? address).trim();
  const url = parseAddress(address);

  if (url?.protocol === 'https:' && hasExactHost(url, actions.makerLinkHost)) return NavigationDecision.navigate;

  if (isMakerAppLink(address, actions)) {
    startScreenValues.linkTargetPending = true;
    const screen = actions.navigationContext;
    if (screen) {
      try {
        await actions.resolveAppLink(address, { ...screen, navigator: context.navigator ?? screen.navigator });
      } catch (error) {
        debugLog('Resolving an app link failed: ', error);
      }
    } else {
      debugLog('No screen context to resolve an app link with');
    }
    return NavigationDecision.prevent;
  }

  if (address.startsWith('file:///%22http://') || /^"https?:\/\//i.test(written)) {
    const outside = address.startsWith('file:///%22http://') ? address.replaceAll('file:///%22', '') : written.replace(/^"([^"]*)"?$/, '$1');
    background(actions.openExternalLinkWithConfirmation(outside, 'WEBVIEW'));
    return NavigationDecision.prevent;
  }

  if (/^www\./i.test(written) || /^https?:/i.test(address)) {
    debugLog('blocking navigation to ', address);
    const outside = /^www\./i.test(written) ? `https://${written}` : address;
    background(actions.openExternalLinkWithConfirmation(outside, 'WEBVIEW'));
    return NavigationDecision.prevent;
  }

  if (/^mailto:/i.test(address)) {
    background(sendMail(address, title, actions));
    return NavigationDecision.prevent;
  }

  if (/^tel:/i.test(address)) {
    background(actions.launchExternalUrl(address));
    return NavigationDecision.prevent;
  }

  if (address.includes('flipView')) {
    actions.closePage(context.navigator, true);
    return NavigationDecision.prevent;
  }
  if (address.includes('ref_')) return NavigationDecision.prevent;
  if (address.includes('Settings_View')) {
    await actions.openSettings(context.navigator);
    return NavigationDecision.prevent;
  }

  if (address.startsWith('#') || isContentRootFile(address, actions.contentRoot)) {
    debugLog('Allowing navigation to ', address);
    return NavigationDecision.navigate;
  }
  debugLog('Refused navigation to ', address);
  return NavigationDecision.prevent;
}

async function sendMail(address: string, title: string | undefined, actions: WebViewNavigationActions): Promise<void> {
  const recipient = address.slice('mailto:'.length);
  const body = appText('support_feedback_text') ?? '';
  const feedbackTitle = appText('feedback_title_text') ?? '';
  const supportTitle = appText('support_view_title_text') ?? '';
  if (title !== undefined && feedbackTitle !== '' && title === feedbackTitle) {
    await actions.composeFeedbackMail(recipient, feedbackTitle, body);
  } else if (title !== undefined && title.includes(`hamburgermenu_${supportTitle}`)) {
    await actions.composeFeedbackMail(recipient, supportTitle, body);
  } else {
    await actions.launchExternalUrl(address);
  }
}
