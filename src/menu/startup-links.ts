import { debugLog } from '@/common/debug-log';
import { platform } from '@/platform';
import { continueStartup, startScreenValues, type ScreenContext } from '@/navigation';
import { decodeLinkSeparators, hasExactHost, parseAddress, unwrapRedirectPage } from './link-addresses';
import { openResolvedLinkTarget } from './link-target-handoff';
import { isLoopbackHost, menuSettings } from './menu-settings';
import { settings } from '@/common/settings';

/** Where the link handling puts a link it took: the start screen's `pendingLink`. */
export interface StartupLinkReceiver {
  setPendingLink(link: string): void;
}

const APP_SCHEME = 'org.marlowen.guidelines://';

/** The links of this run: the last one the stream delivered (emptied when taken) and the last one handed over. */
export const appLinkValues = {
  latestIncomingLink: '',
  lastHandledLink: undefined as string | undefined,
  listening: undefined as (() => void) | undefined,
};

/** Forgets the run's links and stops listening (a new run in tests). */
export function resetAppLinkValues(): void {
  appLinkValues.listening?.();
  appLinkValues.latestIncomingLink = '';
  appLinkValues.lastHandledLink = undefined;
  appLinkValues.listening = undefined;
}

/** The link that started the app, "" when none, when the platform fails or when it is no valid address. */
export async function readInitialLink(): Promise<string> {
  try {
    const link = await platform.appLinks.initialLink();
    return link !== '' && parseAddress(link) ? link : '';
  } catch (error) {
    debugLog('The initial app link could not be read:', error);
    return '';
  }
}

/** Listens (once per run) to incoming links, each replacing `latestIncomingLink`; answers its value now. */
export function subscribeLinkStream(): string {
  appLinkValues.listening ??= platform.appLinks.listen(
    (link) => {
      appLinkValues.latestIncomingLink = link;
    },
    () => {},
  );
  return appLinkValues.latestIncomingLink;
}

/**
 * Takes the link the app was started with (at start) or, on return to the foreground, the one that
 * arrived meanwhile; a non-empty link becomes the start screen's `pendingLink` after the frame.
 */
export async function handleStartupLink(receiver: StartupLinkReceiver, resumed: boolean): Promise<void> {
  let link: string;
  if (!resumed) {
    link = await readInitialLink();
    subscribeLinkStream();
  } else {
    link = subscribeLinkStream();
    if (link === '' && (appLinkValues.lastHandledLink ?? '') === '') link = await readInitialLink();
  }
  appLinkValues.latestIncomingLink = '';
  if (link === '') return;
  appLinkValues.lastHandledLink = link;
  setTimeout(() => receiver.setPendingLink(link), 0);
}

/**
 * The address to ask the redirect service for: separators decoded, the app's scheme turned into
 * the web one (iOS cuts up to the first "https"), a redirect page unwrapped. Undefined unless the
 * result's host is exactly the maker's link host (https, or http when that host is a loopback stand-in).
 */
export function prepareAppLink(link: string, platformName: 'android' | 'ios', linkHost: string, clientPagesHost: string): string | undefined {
  let prepared = link;
  if (prepared.toLowerCase().includes(linkHost.toLowerCase())) prepared = decodeLinkSeparators(prepared);
  if (platformName === 'ios') {
    if (prepared.includes(APP_SCHEME)) {
      const start = prepared.indexOf('https');
      if (start >= 0) prepared = prepared.slice(start);
    }
  } else {
    prepared = prepared.replaceAll(APP_SCHEME, 'https://');
  }
  prepared = unwrapRedirectPage(prepared, clientPagesHost) ?? prepared;
  const url = parseAddress(prepared);
  if (!url || !hasExactHost(url, linkHost)) return undefined;
  if (isLoopbackHost(url.host) && url.protocol === 'https:') url.protocol = 'http:';
  const allowed = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.host));
  return allowed ? url.href : undefined;
}

/** The header that tells the redirect service the platform. */
export function redirectPlatformHeader(platformName: 'android' | 'ios'): Record<string, string> {
  return { 'vantor-platform': platformName === 'ios' ? 'IOS_frondel' : 'Android_frondel' };
}

// A resolution that ends without a target must not leave the start waiting for ever.
async function giveUp(context: ScreenContext, why: string, detail?: unknown): Promise<void> {
  debugLog(why, detail ?? '');
  startScreenValues.linkTargetPending = false;
  await continueStartup(context.navigationController);
}

/** Asks the maker's redirect service which page a link names and hands the reply to the link targets. */
export async function resolveAppLink(link: string, context: ScreenContext): Promise<void> {
  const platformName = platform.device.platformName;
  const address = prepareAppLink(link, platformName, menuSettings.makerLinkHost, menuSettings.makerClientPagesHost);
  if (address === undefined) {
    await giveUp(context, 'App link dropped: not an address of the maker\'s link host');
    return;
  }
  let replyText: string;
  try {
    const response = await platform.http.request({
      method: 'GET',
      url: address,
      headers: redirectPlatformHeader(platformName),
      timeoutMs: menuSettings.redirectTimeoutMs,
      maxBodyBytes: settings.serviceReplyMaxBytes,
    });
    replyText = response.text();
  } catch (error) {
    await giveUp(context, 'The app link could not be resolved:', error);
    return;
  }
  await openResolvedLinkTarget(context, replyText);
}
