/*
 * Runs handleContentLink over a table of addresses and checks two things per row: the returned
 * decision and the text of the action call it caused. The actions come from recordingActions,
 * which writes calls into a list instead of opening something, so the rules run without a reader
 * or a web view. Two separate tests cover a link without a written href and an action that
 * rejects.
 */
import { describe, expect, it } from 'vitest';
import { handleContentLink, type ContentLinkActions } from './content-link-rules';

const ROOT = 'file:///data/app/out/content/';
const CONTEXT = { makerContentServerHost: 'content.frondel.example', documentsDirectory: '/data/app' };
/**
 * Holds addresses without query or anchor, because contentFileExists below cuts those off before
 * the lookup: "index.html#2" is looked up as "index.html".
 */
const EXISTING = new Set([`${ROOT}GL/index.html`, `${ROOT}GL/other.html`]);

function recordingActions(calls: string[]): ContentLinkActions {
  // Arguments are written as JSON, so strings in the expected column carry quotes while booleans
  // do not, as in bookmark("…", false).
  const record = (name: string) => async (...args: unknown[]) => {
    calls.push(`${name}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`);
  };
  return {
    openToolFromContent: record('tool'),
    openReferenceLink: (reference) => void calls.push(`ref(${JSON.stringify(reference)})`),
    openContentNoteDialog: record('note'),
    toggleSectionBookmark: record('bookmark'),
    openExternalLinkWithConfirmation: record('external'),
    launchExternalUrl: record('mail'),
    shareSectionOfLink: record('share'),
    showComingSoonPopup: record('comingSoon'),
    contentFileExists: async (address) => EXISTING.has(address.replace(/[?#].*$/, '')),
    showMissingPage: () => void calls.push('missingPage()'),
  };
}

describe('handleContentLink: the rules in order, the first match decides', () => {
  // [case, the resolved address the bridge reports, the href as written, answer, action]
  it.each([
    ['a tool page', `${ROOT}Interactives/interactive_risk_score.html`, '../Interactives/interactive_risk_score.html', 'prevent', 'tool("interactive_risk_score.html")'],
    ['an outside page naming a tool', 'https://example.org/interactive_x', 'https://example.org/interactive_x', 'prevent', 'tool("interactive_x")'],
    ['a reference', `${ROOT}GL/ref_12.html`, 'ref_12.html', 'prevent', 'ref("12.html")'],
    ['a note', `${ROOT}GL/note_1.2`, 'note_1.2', 'prevent', 'note("1.2")'],
    ['a bookmark removal before an addition', `${ROOT}GL/unbookmark_1.2`, 'unbookmark_1.2', 'prevent', `bookmark("${ROOT}GL/unbookmark_1.2", false)`],
    ['a bookmark', `${ROOT}GL/bookmark_1.2`, 'bookmark_1.2', 'prevent', `bookmark("${ROOT}GL/bookmark_1.2", true)`],
    ["a page of the maker's content server", 'https://content.frondel.example/page.html', 'https://content.frondel.example/page.html', 'navigate', ''],
    ['a look-alike of the content server', 'https://content.evil.example/page.html', 'https://content.evil.example/page.html', 'prevent', 'external("https://content.evil.example/page.html")'],
    ['the content server as a user name', 'https://content.frondel.example@evil.example/', 'https://content.frondel.example@evil.example/', 'prevent', 'external("https://content.frondel.example@evil.example/")'],
    ['the content server without https', 'http://content.frondel.example/page.html', 'http://content.frondel.example/page.html', 'prevent', 'external("http://content.frondel.example/page.html")'],
    ['an https page', 'https://example.org/', 'https://example.org/', 'prevent', 'external("https://example.org/")'],
    ['a www address, resolved as a file by the page', `${ROOT}GL/www.example.org`, 'www.example.org', 'prevent', 'external("https://www.example.org")'],
    ['an http page', 'http://example.org/', 'http://example.org/', 'prevent', 'external("http://example.org/")'],
    ['mail', 'mailto:author@example.org', 'mailto:author@example.org', 'prevent', 'mail("mailto:author@example.org")'],
    ['a share', `${ROOT}GL/share_1.2/`, 'share_1.2/', 'prevent', `share("${ROOT}GL/share_1.2/")`],
    ['a print', `${ROOT}GL/print_1.2`, 'print_1.2', 'prevent', 'comingSoon()'],
    ['a file link', 'file:///link/x', 'file:///link/x', 'prevent', ''],
    ['a file html address', 'file://html/page', 'file://html/page', 'prevent', 'external("file://html/page")'],
    ['an anchor of the content page', `${ROOT}GL/index.html#2`, '#2', 'navigate', ''],
    ['another content page', `${ROOT}GL/other.html`, 'other.html', 'navigate', ''],
    ['a content page that does not exist', `${ROOT}GL/missing.html`, 'missing.html', 'prevent', 'missingPage()'],
    ['a file outside the content root', 'file:///data/app/historyImages/x.png', '../../historyImages/x.png', 'prevent', 'comingSoon()'],
    ['a way out of the content root', `${ROOT}../data.json`, '../../data.json', 'prevent', 'comingSoon()'],
    ['anything else', 'tel:123', 'tel:123', 'prevent', 'comingSoon()'],
  ])('%s', async (_case, url, writtenUrl, answer, call) => {
    // A new list per row keeps the exact comparison below free of calls from other rows.
    const calls: string[] = [];
    expect(await handleContentLink({ url, writtenUrl }, recordingActions(calls), CONTEXT)).toBe(answer);
    // An empty expected call means that no action ran. Otherwise the list must hold exactly one
    // entry, so a rule that calls a second action fails its row too.
    expect(calls).toEqual(call === '' ? [] : [call]);
  });

  // The https rule matches on url, so the absent writtenUrl changes neither the decision nor the
  // address handed to the action.
  it('tests a script navigation, which has no written link, on its address', async () => {
    const calls: string[] = [];
    expect(await handleContentLink({ url: 'https://example.org/' }, recordingActions(calls), CONTEXT)).toBe('prevent');
    expect(calls).toEqual(['external("https://example.org/")']);
  });

  it('keeps the link refused when its action fails', async () => {
    // The override comes after the spread, so it replaces the recording version of this one
    // action.
    const actions = { ...recordingActions([]), launchExternalUrl: () => Promise.reject(new Error('Could not launch mailto:x')) };
    // The mail rule answers "prevent" anyway; what this line adds is that the rejection is caught
    // inside handleContentLink. Without the await on the action there, the promise here would
    // still resolve but the error would go unhandled.
    expect(await handleContentLink({ url: 'mailto:x', writtenUrl: 'mailto:x' }, actions, CONTEXT)).toBe('prevent');
  });
});
