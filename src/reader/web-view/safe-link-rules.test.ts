/*
 * Runs the safe link rules through the default-rule entry point and checks both the answer and the
 * outside action for each kind of address. Each test installs rules whose two actions only write
 * to its own list, so no dialog or platform call happens. The decision is awaited first, then the
 * list is compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decideByDefaultLinkRules, setDefaultLinkRules } from './default-link-rules';
import { createSafeLinkRules } from './safe-link-rules';
import { NavigationRequest } from './web-page-controller';

const ROOT = 'file:///data/app/out/content/';

// The installed rules outlive a test, so they are cleared to keep one test's recorder from serving
// the next.
afterEach(() => setDefaultLinkRules(undefined));

function installRecording(calls: string[]): void {
  setDefaultLinkRules(
    createSafeLinkRules({
      // The push runs synchronously when the action is called, so the entry exists before the
      // decision resolves, although the rules never await the action.
      openExternalLinkWithConfirmation: async (address, parentView) => void calls.push(`confirm(${address}, ${parentView})`),
      launchExternalUrl: async (address) => void calls.push(`launch(${address})`),
    }),
  );
}

describe('the safe default link rules, as installed at start', () => {
  // [case, the resolved address the bridge reports, the href as written, answer, action]
  it.each([
    ['an https page', 'https://example.org/a', 'https://example.org/a', 'prevent', 'confirm(https://example.org/a, WEBVIEW)'],
    ['an http page', 'http://example.org/a', 'http://example.org/a', 'prevent', 'confirm(http://example.org/a, WEBVIEW)'],
    ['a www address, resolved as a file by the page', `${ROOT}BurgerMenu/www.example.org`, 'www.example.org', 'prevent', 'confirm(https://www.example.org, WEBVIEW)'],
    ['mail', 'mailto:editors@zelq.example', 'mailto:editors@zelq.example', 'prevent', 'launch(mailto:editors@zelq.example)'],
    ['a phone number', 'tel:+4930123', 'tel:+4930123', 'prevent', 'launch(tel:+4930123)'],
    ['another page of the content folder', `${ROOT}BurgerMenu/Imprint/singlePageImprint.html`, 'Imprint/singlePageImprint.html', 'navigate', ''],
    ['a script scheme', 'javascript:alert(1)', 'javascript:alert(1)', 'prevent', ''],
    ['a data address', 'data:text/html,<p>x</p>', 'data:text/html,<p>x</p>', 'prevent', ''],
    ['another scheme', 'ftp://example.org/a', 'ftp://example.org/a', 'prevent', ''],
  ])('%s', async (_case, url, written, answer, call) => {
    const calls: string[] = [];
    installRecording(calls);
    expect(await decideByDefaultLinkRules(new NavigationRequest(url, 'link', written), undefined, { navigator: null })).toBe(answer);
    // Comparing the whole list also catches a second or unexpected action; an empty `call` means
    // neither may run.
    expect(calls).toEqual(call === '' ? [] : [call]);
  });

  it('judges a form or script navigation, which has no written link, by its address', async () => {
    const calls: string[] = [];
    installRecording(calls);
    expect(await decideByDefaultLinkRules(new NavigationRequest('https://example.org/form', 'form'), undefined, { navigator: null })).toBe('prevent');
    expect(calls).toEqual(['confirm(https://example.org/form, WEBVIEW)']);
  });
});
