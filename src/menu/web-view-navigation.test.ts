/*
 * Checks which addresses a web view may load itself and which are stopped, with or without an
 * action in their place. A recorder stands in for the real actions and writes one line per call,
 * so a case compares both the decision and the exact list of calls. Actions are started without
 * being awaited, so the cases let the timers run before they read that list. The pending flag of
 * the start screen is shared state and is reset before each case.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadAppTexts } from '@/common/app-texts';
import { TabNavigator } from '@/common/tab-navigator';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/test-platform';
import { AppNavigationController, startScreenValues, type ScreenContext } from '@/navigation';
import { NavigationDecision, NavigationRequest } from '@/reader';
import { decideWebViewNavigation, type WebViewNavigationActions } from './web-view-navigation';

/**
 * Ends with a slash, so the rows can append paths directly. Addresses that resolve to somewhere
 * outside it are refused.
 */
const ROOT = 'file:///docs/out/content/';
const LINK_HOST = 'links.frondel.example';

interface Recorded {
  calls: string[];
  actions: WebViewNavigationActions;
}

/**
 * Gives each case its own list. The actions close over the same array that is returned, so calls
 * made after the decision still appear in it.
 */
function recorder(): Recorded {
  const calls: string[] = [];
  const context: ScreenContext = { navigationController: new AppNavigationController() };
  return {
    calls,
    actions: {
      // The parent view is recorded as well, which is the WEBVIEW at the end of the expected
      // lines.
      openExternalLinkWithConfirmation: async (address, parentView) => void calls.push(`outside ${address} ${parentView}`),
      launchExternalUrl: async (address) => void calls.push(`launch ${address}`),
      // The title stands in quotes so that an empty one would show in the expected line.
      composeFeedbackMail: async (address, title) => void calls.push(`mail ${address} "${title}"`),
      // Reads the flag at the moment of the call: pending=true proves it was set before resolving
      // began. Set afterwards, it could stay on after a failed resolution, which clears it.
      resolveAppLink: async (link) => void calls.push(`resolve ${link} pending=${startScreenValues.linkTargetPending}`),
      closePage: (_navigator, result) => void calls.push(`close ${String(result)}`),
      openSettings: async () => void calls.push('settings'),
      makerLinkHost: LINK_HOST,
      clientPagesHost: 'clients.frondel.example',
      contentRoot: ROOT,
      navigationContext: context,
    },
  };
}

// The mail rows need the loaded texts: the title key hamburgermenu_Support has to arrive as
// "Support".
beforeAll(async () => {
  installPlatform(createTestPlatform().platform);
  await loadAppTexts({ languageCode: 'en' });
});
// The rows that resolve a link leave the flag on; without the reset, the next pending=true would
// prove nothing.
beforeEach(() => {
  startScreenValues.linkTargetPending = false;
});

// Let the started (not awaited) actions record.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('decideWebViewNavigation, rule by rule in order', () => {
  it.each<[string, string, string | undefined, NavigationDecision, string[], string?]>([
    ['an https page of the link host loads', 'https://links.frondel.example/l/abc', undefined, 'navigate', []],
    ['in upper case too', 'HTTPS://LINKS.FRONDEL.EXAMPLE/l/abc', undefined, 'navigate', []],
    ['a user part before another host is that host', 'https://links.frondel.example@evil.example/l/abc', undefined, 'prevent', ['outside https://links.frondel.example@evil.example/l/abc WEBVIEW']],
    ['a longer host is another host', 'https://links.frondel.example.evil.example/x', undefined, 'prevent', ['outside https://links.frondel.example.evil.example/x WEBVIEW']],
    ['a host beginning with the first label is another host', 'https://links.evil.example/x', undefined, 'prevent', ['outside https://links.evil.example/x WEBVIEW']],
    ['another port is another host', 'https://links.frondel.example:8443/l/abc', undefined, 'prevent', ['outside https://links.frondel.example:8443/l/abc WEBVIEW']],
    ['the app scheme of the link host is resolved', 'org.marlowen.guidelines://links.frondel.example/l/abc', undefined, 'prevent', ['resolve org.marlowen.guidelines://links.frondel.example/l/abc pending=true']],
    ['plain http of the link host is resolved', 'http://links.frondel.example/l/abc', undefined, 'prevent', ['resolve http://links.frondel.example/l/abc pending=true']],
    [
      'a redirect page carrying a link of the host is resolved',
      'https://clients.frondel.example/r?url=https%3A%2F%2Flinks.frondel.example%2Fl%2Fabc',
      undefined,
      'prevent',
      ['resolve https://clients.frondel.example/r?url=https%3A%2F%2Flinks.frondel.example%2Fl%2Fabc pending=true'],
    ],
    [
      'a redirect page carrying another host is an outside page',
      'https://clients.frondel.example/r?url=https%3A%2F%2Fevil.example%2Flinks.frondel.example',
      undefined,
      'prevent',
      ['outside https://clients.frondel.example/r?url=https%3A%2F%2Fevil.example%2Flinks.frondel.example WEBVIEW'],
    ],
    ['a host named in the path is not the host', 'https://evil.example/links.frondel.example', undefined, 'prevent', ['outside https://evil.example/links.frondel.example WEBVIEW']],
    ['a quoted link of a local page opens outside without the quotes', 'file:///%22http://example.org/page%22', undefined, 'prevent', ['outside http://example.org/page%22 WEBVIEW']],
    ['an outside page asks first', 'https://example.org/', undefined, 'prevent', ['outside https://example.org/ WEBVIEW']],
    ['mailto on the feedback page writes the feedback mail', 'mailto:help@zelq.example', 'Feedback', 'prevent', ['mail help@zelq.example "Feedback"']],
    ['mailto on the support page writes it with the support title', 'mailto:help@zelq.example', 'hamburgermenu_Support', 'prevent', ['mail help@zelq.example "Support"']],
    ['mailto elsewhere goes to the platform', 'mailto:help@zelq.example', undefined, 'prevent', ['launch mailto:help@zelq.example']],
    ['tel goes to the platform', 'tel:+4930123', 'Feedback', 'prevent', ['launch tel:+4930123']],
    ['flipView closes the page (before ref_)', `${ROOT}GL1/flipView_ref_1.html`, undefined, 'prevent', ['close true']],
    ['ref_ does nothing', `${ROOT}GL1/ref_12.html`, undefined, 'prevent', []],
    ['Settings_View opens the settings', `${ROOT}Settings_View`, undefined, 'prevent', ['settings']],
    ['a content file loads', `${ROOT}GL1/chapter.html#section`, undefined, 'navigate', []],
    ['an in-page anchor loads', '#section-2', undefined, 'navigate', []],
    // The bridge never asks about a javascript: link: it runs in the page's own realm as the page's
    // scripts do (e2e/javascript-links.ts). A script that hands one to the rules is refused.
    ['javascript:, never asked by the bridge, is refused when asked', 'javascript:alert(document.cookie)', undefined, 'prevent', []],
    ['JAVASCRIPT: in upper case too', 'JAVASCRIPT:alert(document.cookie)', undefined, 'prevent', []],
    ['data: is refused', 'data:text/html,<script>alert(1)</script>', undefined, 'prevent', []],
    ['a file outside the content root is refused', 'file:///docs/data.json', undefined, 'prevent', []],
    ['a way out of the content root is refused', `${ROOT}GL1/%2E%2E/%2E%2E/data.json`, undefined, 'prevent', []],
    ['intent: is refused', 'intent://scan/#Intent;scheme=zxing;end', undefined, 'prevent', []],
  ])('%s', async (_case, url, title, decision, calls) => {
    const { actions, calls: recorded } = recorder();
    expect(await decideWebViewNavigation(new NavigationRequest(url), title, { navigator: new TabNavigator('home') }, actions)).toBe(decision);
    await settle();
    // Compares the whole list, so an extra call fails too. An empty list beside prevent means the
    // link was refused silently, without handing it to the platform or asking the user.
    expect(recorded).toEqual(calls);
  });

  it('a written "www." link opens outside as https', async () => {
    const { actions, calls } = recorder();
    const request = new NavigationRequest(`${ROOT}GL1/www.example.org`, 'link', 'www.example.org');
    expect(await decideWebViewNavigation(request, undefined, { navigator: null }, actions)).toBe('prevent');
    await settle();
    expect(calls).toEqual(['outside https://www.example.org WEBVIEW']);
  });

  it("a view's own decision replaces every rule, mail links included", async () => {
    const { actions, calls } = recorder();
    // Answers navigate because the rules would prevent both addresses below, so the result can
    // only come from this function.
    const own = async () => NavigationDecision.navigate;
    expect(await decideWebViewNavigation(new NavigationRequest('mailto:a@b.example'), 'Feedback', { navigator: null }, actions, own)).toBe('navigate');
    expect(await decideWebViewNavigation(new NavigationRequest('javascript:void(0)'), undefined, { navigator: null }, actions, own)).toBe('navigate');
    await settle();
    // Under the rules the mailto link on the feedback page would have written a mail; the empty
    // list shows that no rule ran beside the view's own decision.
    expect(calls).toEqual([]);
  });
});
