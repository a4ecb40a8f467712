/*
 * Checks the tool menu at two levels: which entries toolMenuEntries lists for a tool and page
 * state, and what ToolMenuHandler does when it is given an entry's text. The text is the only link
 * between the two, so English texts are loaded before each test. The handler tests build a real
 * ToolViewSession and handler over stubbed services, and hand the session a fake page controller
 * where a page script matters. Results are read from recorded calls, from the session's bookmark
 * flag and from the notes and bookmarks store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toolRecordFromJson, type GuidelineContent, type ToolRecord } from '@/content';
import { freshNotesAndBookmarksStore } from '@/notes';
import type { TestPlatform } from '@/platform/test-platform';
import { appText, loadAppTexts } from '@/common/app-texts';
import { InteractiveType } from '@/common/enums';
import { sampleGuideline } from '../testing/reader-fixtures';
import { disposeReaderTestPlatform, FakePageController, installReaderTestPlatform, TEST_DOCUMENTS } from '../testing/reader-test-platform';
import { DISABLED_ENTRY_COLOR, ICON_FLIP, EXTRA_BUTTON_ROW, toolMenuEntries } from './tool-menu';
import { ToolMenuHandler, TWITTER_QUESTION, type ToolMenuServices } from './tool-menu-actions';
import { ToolViewSession, type ToolViewServices } from './tool-view-session';

let testPlatform: TestPlatform;
// The expected titles are the English texts. An entry whose key has no text falls back to the key
// itself, so a missing text would show up here as, for example, "take_note_text".
beforeEach(async () => {
  testPlatform = await installReaderTestPlatform();
  await loadAppTexts({ languageCode: 'en' });
});
afterEach(() => disposeReaderTestPlatform(testPlatform));

/**
 * Without a third argument the tool has no PDF, which matters only to algorithms: their
 * static-version entry is then greyed.
 */
function tool(type: InteractiveType, pageName: string, hasPdf = false): ToolRecord {
  return toolRecordFromJson({ name: 'A tool', pageName, guidelineID: 'GL7', type, hasPdf });
}

describe('the menu entries by kind and page', () => {
  it.each([
    ['a cdss tool', tool(InteractiveType.cdss, 'gl6_decision_support'), ['Abbreviations', 'Tool video', 'Reset tool', 'Take a note', 'Bookmark this page', 'Share this section']],
    ['the cdss tool without abbreviations', tool(InteractiveType.cdss, 'interactive_0003631'), ['Tool video', 'Reset tool', 'Take a note', 'Bookmark this page', 'Share this section']],
    ['an algorithm', tool(InteractiveType.algorithms, 'gl6_diuretic_algorithm', true), ['Take a note', 'Bookmark this page', 'See static version', 'Share this section']],
    ['the algorithm without a static-version entry', tool(InteractiveType.algorithms, 'interactive_0002962', true), ['Take a note', 'Bookmark this page', 'Share this section']],
    ['a calculator', tool(InteractiveType.calculator, 'gl6_egfr_calculator'), ['Take a note', 'Bookmark this page', 'Share this section']],
  ])('%s', (_name, shown, titles) => {
    // The whole list of titles is compared, so a missing entry, an extra one or a changed order
    // fails. Icons and colours are not looked at here.
    expect(toolMenuEntries({ tool: shown, guidelineKnown: true, hasNote: false, isBookmarked: false }).map((entry) => entry.title)).toEqual(titles);
  });

  it('names the note and bookmark by the page\'s state, and leaves them out without a guideline', () => {
    const calculator = tool(InteractiveType.calculator, 'c');
    expect(toolMenuEntries({ tool: calculator, guidelineKnown: true, hasNote: true, isBookmarked: true }).map((entry) => entry.title)).toEqual(['Edit note', 'Remove bookmark', 'Share this section']);
    expect(toolMenuEntries({ tool: calculator, guidelineKnown: false, hasNote: false, isBookmarked: false }).map((entry) => entry.title)).toEqual(['Share this section']);
  });

  it('greys the static version of an algorithm without one, which stays in the menu', () => {
    // An algorithm has no page-script entries, so note and bookmark take the first two places and
    // the static version is third.
    const [, , staticVersion] = toolMenuEntries({ tool: tool(InteractiveType.algorithms, 'a', false), guidelineKnown: true, hasNote: false, isBookmarked: false });
    expect(staticVersion).toMatchObject({ title: 'See static version', color: DISABLED_ENTRY_COLOR, codePoint: ICON_FLIP });
  });
});

describe('the menu actions', () => {
  // Builds one session and handler per call, with counters of their own. The overrides are spread
  // last and therefore replace the default stubs, which describe a device that is online and has
  // no Twitter app.
  function handler(shown: ToolRecord, overrides: Partial<ToolMenuServices> = {}) {
    const recorded = { events: [] as string[], popups: 0, messages: [] as string[] };
    const guideline: GuidelineContent = sampleGuideline();
    // Only some of the services are given, hence the cast. A test that makes the session call
    // another one fails with a TypeError, and that service must then be added here.
    const viewServices = {
      findGuidelineByToolPage: async () => guideline,
      clearUpdateNotification: async () => {},
      separatorPreference: () => undefined,
      documentsDirectory: () => TEST_DOCUMENTS,
      isTestMode: () => false,
      makerContentServerHost: () => 'content.frondel.example',
      text: (key: string) => appText(key) ?? key,
    } as unknown as ToolViewServices;
    const session = new ToolViewSession({ tool: shown, history: '', parentView: 'TOC-GL7', shouldOpenNotes: false, showAppBar: true }, viewServices);
    const menuServices = {
      // JSON.stringify keeps the insertion order of these string keys, so comparing the recorded
      // lines also checks the order of the event's parameters.
      logAnalyticsEvent: (name: string, parameters: Record<string, string | null>) => void recorded.events.push(`${name} ${JSON.stringify(parameters)}`),
      showComingSoonPopup: async () => void (recorded.popups += 1),
      isOnline: async () => true,
      showMessageDialog: async (text: string) => void recorded.messages.push(text),
      isTwitterInstalled: async () => false,
      // Messages come back as their keys, while the entry texts passed to the handler are the
      // loaded English ones.
      text: (key: string) => key,
      ...overrides,
    } as unknown as ToolMenuServices;
    return { session, menu: new ToolMenuHandler(session, menuServices), recorded };
  }

  class AnsweringPage extends FakePageController {
    answer: string | undefined;
    override async runPageScript(name: string, args: readonly unknown[] = []): Promise<string | undefined> {
      // The fake still records the call, which is what fills page.names; only the answer is
      // replaced.
      await super.runPageScript(name, args);
      return this.answer;
    }
  }

  // The page answers with a string, so "0" and "false" would both be truthy if tested as they are.
  // Both must count as "no video" and give one popup, while "1" gives none.
  it.each([
    ['0', 1],
    ['false', 1],
    ['1', 0],
  ])('shows the coming-soon popup when the video answers %s: %d', async (answer, popups) => {
    const { session, menu, recorded } = handler(tool(InteractiveType.cdss, 'gl6_decision_support'));
    const page = new AnsweringPage();
    page.answer = answer;
    session.onToolWebViewCreated(page);
    await menu.handleToolMenuAction('Tool video');
    expect([page.names, recorded.popups]).toEqual([['showToolVideo'], popups]);
  });

  it('sends the page scripts with their arguments, and does nothing before the page exists or for an unknown text', async () => {
    const { session, menu } = handler(tool(InteractiveType.cdss, 'gl6_decision_support'));
    // No page is attached yet, so this call must neither throw nor be kept for later: the expected
    // list below holds a single showAbbreviations, the one sent after the page was created.
    await menu.handleToolMenuAction('Abbreviations');
    const page = new FakePageController();
    session.onToolWebViewCreated(page);
    // "Tool information" and "Footnotes" are not among the entries toolMenuEntries lists, yet the
    // handler knows their texts. Five texts give four calls, because the last one matches no
    // action.
    for (const text of ['Abbreviations', 'Reset tool', 'Tool information', 'Footnotes', 'Nothing of the menu']) await menu.handleToolMenuAction(text);
    expect(page.calls).toEqual([
      { name: 'showAbbreviations', args: [] },
      { name: 'reloadTool', args: [true] },
      { name: 'showExtraInformation', args: [EXTRA_BUTTON_ROW, 'extra_btn', true] },
      { name: 'showFootnotes', args: [] },
    ]);
  });

  it('bookmarks under the page name with the event\'s parameters in order, and removes it again', async () => {
    const { session, menu, recorded } = handler(tool(InteractiveType.calculator, 'gl6_egfr_calculator'));
    // No page finishes in this test, so the guideline is awaited explicitly. The bookmark needs
    // it, and both events carry its name and id.
    await session.guidelineLookup;
    await menu.handleToolMenuAction('Bookmark this page');
    expect(session.isBookmarked).toBe(true);
    expect((await freshNotesAndBookmarksStore().loadBookmarksByDate()).map((bookmark) => [bookmark.chapterId, bookmark.chapterName])).toEqual([['gl6_egfr_calculator', 'A tool']]);
    await menu.handleToolMenuAction('Remove bookmark');
    expect(await freshNotesAndBookmarksStore().loadBookmarksByDate()).toEqual([]);
    // The two events differ in their name and in one key, "bookmarked" against "unbookmarked",
    // which keeps its place in the order.
    expect(recorded.events).toEqual([
      'INTERACTIVES_BOOKMARK {"guideline_name":"Sample Hypertension / Adults","chapter":"A tool","screen_name":"SC_BOOKMARKS","bookmarked":"A tool","tool_unique_id":"gl6_egfr_calculator","gl_id":"GL7"}',
      'INTERACTIVES_UNBOOKMARK {"guideline_name":"Sample Hypertension / Adults","chapter":"A tool","screen_name":"SC_BOOKMARKS","unbookmarked":"A tool","tool_unique_id":"gl6_egfr_calculator","gl_id":"GL7"}',
    ]);
  });

  it('puts the bookmark flag back when the write fails', async () => {
    const { session, menu } = handler(tool(InteractiveType.calculator, 'gl6_egfr_calculator'));
    await session.guidelineLookup;
    const store = freshNotesAndBookmarksStore();
    // The method is replaced on the prototype because the handler works with a store instance the
    // test does not hold. The finally block puts it back, or later tests in this file would fail
    // to save.
    const prototype = Object.getPrototypeOf(store) as { saveBookmark: () => Promise<void> };
    const original = prototype.saveBookmark;
    prototype.saveBookmark = async () => {
      throw new Error('disk full');
    };
    try {
      // There is no catch here, so the test also requires that the handler deals with the failed
      // write itself and does not reject.
      await menu.handleToolMenuAction('Bookmark this page');
    } finally {
      prototype.saveBookmark = original;
    }
    expect(session.isBookmarked).toBe(false);
  });

  // The last three columns are the messages shown, the questions asked and the pages posted. In
  // the offline row the default stub also reports no Twitter app, yet only the network message is
  // expected, so the network check has to come first and end the action.
  it.each([
    ['offline', { isOnline: async () => false }, ['no_internet_connection'], [], []],
    ['without a Twitter app', {}, ['twitter_not_available'], [], []],
    ['with one, on "Cancel"', { isTwitterInstalled: async () => true, confirm: false }, [], [TWITTER_QUESTION], []],
    ['with one, on "Open"', { isTwitterInstalled: async () => true, confirm: true }, [], [TWITTER_QUESTION], ['c']],
  ])('posts the tool %s as the user expects', async (_case, setup, messages, questions, posted) => {
    const asked: string[] = [];
    const posts: string[] = [];
    // In the table "confirm" is the user's answer as a boolean, but the service of that name is a
    // function. It is taken out here so that only real services are spread into the overrides.
    const { confirm, ...overrides } = setup as Partial<ToolMenuServices> & { confirm?: boolean };
    const { menu, recorded } = handler(tool(InteractiveType.calculator, 'c'), {
      ...overrides,
      confirm: async (message, confirmText, cancelText) => {
        asked.push(`${message} [${confirmText}|${cancelText}]`);
        return confirm === true;
      },
      shareToolOnTwitter: async (shown) => void posts.push(shown.pageName ?? ''),
    });
    // toolMenuEntries lists no entry with this text; the handler still finds the action, since
    // TOOL_MENU_KEYS covers it.
    await menu.handleToolMenuAction('Tweet this section');
    expect([recorded.messages, asked, posts]).toEqual([messages, questions.map((question) => `${question} [Open|Cancel]`), posted]);
  });
});
