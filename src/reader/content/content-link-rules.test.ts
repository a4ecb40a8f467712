import { describe, expect, it } from 'vitest';
import { handleContentLink, type ContentLinkActions } from './content-link-rules';

const ROOT = 'file:///data/app/out/content/';

function recordingActions(calls: string[]): ContentLinkActions {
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
  };
}

describe('handleContentLink: the rules in order, the first match decides', () => {
  it.each([
    ['a tool page', `${ROOT}Interactives/interactive_risk_score.html`, 'prevent', 'tool("interactive_risk_score.html")'],
    ['an outside page naming a tool', 'https://example.org/interactive_x', 'prevent', 'tool("interactive_x")'],
    ['a reference', `${ROOT}GL/ref_12.html`, 'prevent', 'ref("12.html")'],
    ['a note', `${ROOT}GL/note_1.2`, 'prevent', 'note("1.2")'],
    ['a bookmark removal before an addition', `${ROOT}GL/unbookmark_1.2`, 'prevent', `bookmark("${ROOT}GL/unbookmark_1.2", false)`],
    ['a bookmark', `${ROOT}GL/bookmark_1.2`, 'prevent', `bookmark("${ROOT}GL/bookmark_1.2", true)`],
    ["a page of the maker's content server", 'https://content.frondel.example/page.html', 'navigate', ''],
    ['an https page', 'https://example.org/', 'prevent', 'external("https://example.org/")'],
    ['a www address', 'www.example.org', 'prevent', 'external("www.example.org")'],
    ['an http page', 'http://example.org/', 'prevent', 'external("http://example.org/")'],
    ['mail', 'mailto:author@example.org', 'prevent', 'mail("mailto:author@example.org")'],
    ['a share', `${ROOT}GL/share_1.2/`, 'prevent', `share("${ROOT}GL/share_1.2/")`],
    ['a print', `${ROOT}GL/print_1.2`, 'prevent', 'comingSoon()'],
    ['a file link', 'file:///link/x', 'prevent', ''],
    ['a file html address', 'file://html/page', 'prevent', 'external("file://html/page")'],
    ['an anchor of the content page', `${ROOT}GL/index.html#2`, 'navigate', ''],
    ['a file outside the content root', 'file:///data/app/historyImages/x.png', 'prevent', 'comingSoon()'],
    ['a way out of the content root', `${ROOT}../data.json`, 'prevent', 'comingSoon()'],
    ['anything else', 'tel:123', 'prevent', 'comingSoon()'],
  ])('%s', async (_case, address, answer, call) => {
    const calls: string[] = [];
    const decision = await handleContentLink(address, recordingActions(calls), {
      makerContentServerPrefix: 'https://content.',
      documentsDirectory: '/data/app',
    });
    expect(decision).toBe(answer);
    expect(calls).toEqual(call === '' ? [] : [call]);
  });

  it('keeps the link refused when its action fails', async () => {
    const actions = { ...recordingActions([]), launchExternalUrl: () => Promise.reject(new Error('Could not launch mailto:x')) };
    expect(await handleContentLink('mailto:x', actions, { makerContentServerPrefix: 'https://content.', documentsDirectory: '' })).toBe('prevent');
  });
});
