/*
 * Runs openLinkTarget against a stubbed guideline library and compares three results for every
 * reply: the events sent to the controller, the dialogs shown and the tools or popups opened. The
 * stubs hold a tiny catalogue whose ids the table rows refer to, so a change to the fixtures can
 * change what a row proves. Two further tests cover the opened-from-notification flag and the
 * strictness of the reply reader.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TileProperties } from '@/content';
import type { TestPlatform } from '@/platform/test-platform';
import { failure, GuidelinesNotFoundFailure, success } from '@/common/result';
import { startScreenValues } from '@/navigation';
import { guideline, installMessagesTestPlatform, openDialogTexts, recordingContext } from '../testing/messages-test-platform';
import { installLinkTargetLibrary } from './link-neighbours';
import { openLinkTarget } from './open-link-target';
import { readLinkTargetReply } from './link-target-reply';

let testPlatform: TestPlatform;
/**
 * Filled by the two library stubs that open something visible, and compared with the last column
 * of a row.
 */
const opened: string[] = [];
/**
 * Ids the lookup by guideline id can find. Rows use "GL9" for a guideline that is not stored, so
 * it must stay out of this set and of CHAPTERS.
 */
const STORED = new Set(['GL1', 'GL2']);
// The reader cuts a page name at its first "_": "c1_intro" names the chapter "c1".
const CHAPTERS: Record<string, string> = { c1: 'GL1', GL1: 'GL1', GL1_c1: 'GL1' };

/**
 * Builds a home tile whose parameter is the JSON text of the video. The rows for viewId 30 rebuild
 * the same text with title before cmsId, so the key order here matters to the comparison.
 */
function video(title: string, cmsId: string) {
  return { defaultProperties: new TileProperties({ enabled: true, target: '11', parameter: JSON.stringify({ title, cmsId }), color: undefined as never }) };
}

beforeEach(async () => {
  testPlatform = await installMessagesTestPlatform();
  // Emptied in place, because the array is a constant shared by the stubs and the assertions;
  // without this, one row's openings would show up in the next.
  opened.length = 0;
  // The only interactive page written here. It makes "sample_calc" open as a tool, while
  // "missing_calc" finds no file and gets the coming soon popup.
  await testPlatform.files.writeText('/out/content/Interactives/sample_calc.html', '<html></html>');
  installLinkTargetLibrary({
    // openLinkTarget sends events rather than tile clicks, so this stub has nothing to record.
    dispatchTileClick: async () => undefined,
    findGuidelineContentById: async (id) => (STORED.has(id) ? success(guideline(id)) : failure(new GuidelinesNotFoundFailure('none'))),
    findGuidelineByChapterId: async (id) => (CHAPTERS[id] ? success(guideline(CHAPTERS[id])) : failure(new GuidelinesNotFoundFailure('none'))),
    // Only "interactive_calc" belongs to a guideline, which is why its row expects GL2 although
    // the reply names no guideline.
    findGuidelineContentByName: async (page) => (page === 'interactive_calc' ? guideline('GL2') : null),
    // Category 4 holds a matching video that must be ignored, since only category 5 is searched.
    // Of the four tiles in category 5, the first and last match both "Intro" and "GL1"; the second
    // differs in title and the third in guideline. That gives the two events of the "two matches"
    // row.
    loadHomeCategories: async () => [
      { id: 4, items: [video('Intro', 'GL1')] },
      { id: 5, items: [video('Intro', 'GL1'), video('Other', 'GL1'), video('Intro', 'GL2'), video('Intro', 'GL1')] },
    ],
    // The parsed fields are spread after the default, so a home tile without an id reads as null
    // while the catalogue tiles keep "v_other" and "v_intro". Text that is not JSON throws.
    readVideoItem: (text) => ({ id: null, ...(JSON.parse(text) as { cmsId: string; title: string }) }),
    // The catalogue record "cms-GL2" (guideline GL2) with two video tiles.
    findGuidelineVideos: async (cmsId) =>
      cmsId === 'cms-GL2' ? { guidelineId: 'GL2', parameters: [JSON.stringify({ id: 'v_other', title: 'Other', cmsId }), JSON.stringify({ id: 'v_intro', title: 'Intro', cmsId })] } : null,
    // Recording the page name shows that the name reaches the library unchanged, without folder or
    // extension.
    openToolByPageName: async (_context, page) => void opened.push(`tool ${page}`),
    showComingSoonPopup: () => void opened.push('coming soon'),
  });
});

afterEach(() => testPlatform.dispose());

/**
 * Builds a reply with status 200 unless a row passes another. The status is typed unknown so that
 * a row can send the text "200", which the reader must refuse.
 */
const reply = (result: Record<string, unknown> | undefined, status: unknown = 200) =>
  JSON.stringify({ QueryStatus: status, QueryMessage: 'ok', ...(result ? { Result: result } : {}) });

const MISSING = "The required content isn't downloaded yet";
const TRY_LATER = 'Something went wrong. Please try again later.';

// Each row: the reply text, then what the controller was sent, the dialogs shown and what opened.
const cases: ReadonlyArray<[string, string, string[], string[]?, string[]?]> = [
  ['status 200', reply({ viewId: 3004, guidelineCMSId: 'GL1' }), ['kind 1 GL1 GL1']],
  ['status 201 opens like 200', reply({ viewId: 3004, guidelineCMSId: 'GL1' }, 201), ['kind 1 GL1 GL1']],
  ['status 400', reply({ viewId: 3004, guidelineCMSId: 'GL1' }, 400), ['continue'], [TRY_LATER]],
  ['a status as text', reply({ viewId: 3004, guidelineCMSId: 'GL1' }, '200'), ['continue'], [TRY_LATER]],
  ['no QueryStatus', JSON.stringify({ Result: {} }), ['continue'], [TRY_LATER]],
  ['a Result that is no object', JSON.stringify({ QueryStatus: 200, Result: 'x' }), ['continue'], [TRY_LATER]],
  ['viewId 2 without a guideline id selects the contents tab', reply({ viewId: 2, guidelineCMSId: ' ' }), ['tab 1']],
  ['viewId 2 opens the guideline', reply({ viewId: 2, guidelineCMSId: 'GL1' }), ['kind 0 GL1 GL1']],
  ['viewId 2 with tab "tools" goes on', reply({ viewId: 2, guidelineCMSId: 'GL1', tab: 'tools' }), ['continue']],
  ['viewId 2 of a missing guideline', reply({ viewId: 2, guidelineCMSId: 'GL9' }), ['continue'], [MISSING]],
  ['viewId 9 content chapter', reply({ viewId: 9, htmlPageName: 'c1_intro' }), ['kind 7 GL1 c1']],
  ['viewId 9 tab "other" counts as content', reply({ viewId: 9, htmlPageName: 'c1_intro', tab: 'other' }), ['kind 7 GL1 c1']],
  ['viewId 9 PDF', reply({ viewId: 9, htmlPageName: 'GL1_short.pdf' }), ['kind 6 GL1 GL1#PdfName#GL1_short.pdf']],
  ['viewId 9 of a missing chapter', reply({ viewId: 9, htmlPageName: 'GL9_x' }), ['continue'], [MISSING]],
  ['viewId 9 tools with the file', reply({ viewId: 9, htmlPageName: 'sample_calc', tab: 'tools' }), [], [], ['tool sample_calc']],
  ['viewId 9 tools without the file', reply({ viewId: 9, htmlPageName: 'missing_calc', tab: 'tools' }), [], [], ['coming soon']],
  ['viewId 9 "Content" is compared exactly: tools', reply({ viewId: 9, htmlPageName: 'sample_calc', tab: 'Content' }), [], [], ['tool sample_calc']],
  ['viewId 28', reply({ viewId: 28, guidelineCMSId: 'GL1', htmlPageName: 'poster.pdf' }), ['kind 6 GL1 ExtraIcons/GL1/poster.pdf']],
  ['viewId 28 of a missing guideline goes on', reply({ viewId: 28, guidelineCMSId: 'GL9', htmlPageName: 'poster.pdf' }), ['continue']],
  ['viewId 29', reply({ viewId: 29, guidelineCMSId: 'GL1', htmlPageName: 'long.pdf' }), ['kind 6 GL1 GL1#GL1#long.pdf#']],
  ['viewId 29 of a missing guideline goes on', reply({ viewId: 29, guidelineCMSId: 'GL9', htmlPageName: 'long.pdf' }), ['continue']],
  ['viewId 30 with two matches sends two events', reply({ viewId: 30, guidelineCMSId: 'GL1', htmlPageName: 'Intro#x' }), [
    `kind 11 GL1 ${JSON.stringify({ title: 'Intro', cmsId: 'GL1' })}`,
    `kind 11 GL1 ${JSON.stringify({ title: 'Intro', cmsId: 'GL1' })}`,
  ]],
  // The video page shares its guideline's cmsId and the video's id.
  ['viewId 30 of a shared video link opens that video', reply({ viewId: 30, guidelineCMSId: 'cms-GL2', htmlPageName: 'v_intro' }), [
    `kind 11 GL2 ${JSON.stringify({ id: 'v_intro', title: 'Intro', cmsId: 'cms-GL2' })}`,
  ]],
  ['viewId 30 of a shared link to a video the record lacks goes on', reply({ viewId: 30, guidelineCMSId: 'cms-GL2', htmlPageName: 'v_gone' }), ['continue']],
  ['viewId 30 without a match goes on', reply({ viewId: 30, guidelineCMSId: 'GL1', htmlPageName: 'Nothing' }), ['continue']],
  ['viewId 1006 https', reply({ viewId: 1006, htmlPageName: 'Journal#https://journal.example.org/a' }), ['kind 2 - Journal#https://journal.example.org/a']],
  ['viewId 1006 javascript: is sent; it opens nothing later', reply({ viewId: 1006, htmlPageName: 'X#javascript:alert(1)' }), ['kind 2 - X#javascript:alert(1)']],
  ['viewId 3004 of a missing guideline', reply({ viewId: 3004, guidelineCMSId: 'GL9' }), ['continue'], [MISSING]],
  ['viewId 5 goes on without a dialog', reply({ viewId: 5 }), ['continue']],
  ['no viewId: an interactive page', reply({ htmlPageName: 'interactive_calc' }), ['kind 3 GL2 interactive_calc']],
  ['no viewId: a chapter', reply({ htmlPageName: 'GL1_c1' }), ['kind 7 GL1 GL1_c1']],
  ['no viewId: an unknown chapter goes on', reply({ htmlPageName: 'GL9_c1' }), ['continue']],
  ['no viewId, no page goes on', reply({}), ['continue']],
  // Names from outside never become paths.
  ['viewId 9 tools "../" name', reply({ viewId: 9, htmlPageName: '../../secret', tab: 'tools' }), ['continue'], [MISSING]],
  ['viewId 9 content with a slash', reply({ viewId: 9, htmlPageName: 'GL1/../c1.pdf' }), ['continue'], [MISSING]],
  ['viewId 9 with a backslash', reply({ viewId: 9, htmlPageName: 'a\\b', tab: 'tools' }), ['continue'], [MISSING]],
  ['viewId 9 with NUL', reply({ viewId: 9, htmlPageName: 'calc\u0000', tab: 'tools' }), ['continue'], [MISSING]],
  ['viewId 28 "../" name', reply({ viewId: 28, guidelineCMSId: 'GL1', htmlPageName: '../../docs/x.pdf' }), ['continue']],
  ['viewId 29 "/" name', reply({ viewId: 29, guidelineCMSId: 'GL1', htmlPageName: '/etc/passwd' }), ['continue']],
  ['viewId 9 PDF with a backslash', reply({ viewId: 9, htmlPageName: 'GL1_a\\..\\b.pdf' }), ['continue'], [MISSING]],
  ['viewId 28 with a backslash', reply({ viewId: 28, guidelineCMSId: 'GL1', htmlPageName: '..\\poster.pdf' }), ['continue']],
  ['viewId 29 ".." name', reply({ viewId: 29, guidelineCMSId: 'GL1', htmlPageName: '..' }), ['continue']],
];

describe('openLinkTarget', () => {
  // Rows may leave out the last two columns; the defaults then assert that no dialog was shown and
  // nothing was opened, rather than skipping the check.
  it.each(cases)('%s', async (_name, text, sent, dialogs = [], opens = []) => {
    const recording = recordingContext();
    await openLinkTarget(recording.context, text);
    // continueStartup adds its event after reading the preferences.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // An entry reads as kind, guideline id and payload, with "-" where no guideline was sent, and
    // "continue" stands for the start-up going on. Order and number count too, so a second
    // "continue" beside a dialog would fail the row.
    expect(recording.sent).toEqual(sent);
    expect(openDialogTexts()).toEqual(dialogs);
    expect(opened).toEqual(opens);
  });

  // The call without a viewId must come first: openView sets the flag and nothing in
  // openLinkTarget clears it. The second target, viewId 5, opens no page, which shows that the
  // flag depends on the viewId being present and not on a page being opened.
  it('sets openedFromNotification only for a target with a viewId', async () => {
    await openLinkTarget(recordingContext().context, reply({ htmlPageName: 'GL1_c1' }));
    expect(startScreenValues.openedFromNotification).toBe(false);
    await openLinkTarget(recordingContext().context, reply({ viewId: 5 }));
    expect(startScreenValues.openedFromNotification).toBe(true);
  });

  it('reads the reply fields and refuses fields of the wrong type', () => {
    const read = readLinkTargetReply(reply({ viewId: 9, guidelineCMSId: 'GL1', subjectAreaId: 'SA1', tab: 'tools', htmlPageName: 'p' }));
    // toEqual compares fields and ignores the class, so a plain object can stand against the
    // LinkTarget.
    expect(read.result).toEqual({ viewId: 9, guidelineCMSId: 'GL1', subjectAreaId: 'SA1', tab: 'tools', htmlPageName: 'p' });
    // The number 9 sent as the text "9" is refused, not converted.
    expect(() => readLinkTargetReply(reply({ viewId: '9' }))).toThrow();
    expect(() => readLinkTargetReply('[1]')).toThrow();
  });
});
