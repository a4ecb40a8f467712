/*
 * Drives ContentReaderSession without a real web view. openReader starts a session on fake
 * services and gives it a fake page controller; the tests then play the page's part by reporting
 * that it connected, finished loading or followed a link. Results are read from the page's
 * recorded script calls, from the lists the fake services fill, and from the notes and history
 * stores of the test platform. Sharing goes further and talks to a link-shortener server that is
 * started once and reset before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { toolRecordFromJson } from '@/content';
import { freshNotesAndBookmarksStore, loadHistoryQueue, NoteRecord } from '@/notes';
import type { TestPlatform } from '@/platform/test-platform';
import { recentDebugLines } from '@/common/debug-log';
import { startServices, type ServicesHandle } from '../../../services/server';
import type { NoteEditorOptions } from '../note-editor/note-editor-actions';
import { ToolViewArguments } from '../reader-route-arguments';
import { sampleGuideline, sampleStoredChapters } from '../testing/reader-fixtures';
import { disposeReaderTestPlatform, FakePageController, installReaderTestPlatform, TEST_DOCUMENTS } from '../testing/reader-test-platform';
import { NavigationRequest } from '../web-view/web-page-controller';
import { sectionDestinationAddress } from './section-share';
import { MENU_TEXTS, type ContentReaderServices, type ContentViewOptions } from './content-reader-contract';
import { ContentReaderSession } from './content-reader-session';
import { readerValues } from '../reader-values';

let services: ServicesHandle;
let testPlatform: TestPlatform;
beforeAll(async () => {
  services = await startServices();
  // The endpoint contains the address the server got on starting, so the setting can be written
  // only after startServices has resolved.
  globalThis.__GUIDELINES_SETTINGS__ = { LINK_SHORTENER_ENDPOINT: `${services.url}/v1/links`, LINK_SHORTENER_TIMEOUT_MS: '2000' };
});
afterAll(async () => {
  globalThis.__GUIDELINES_SETTINGS__ = undefined;
  await services.close();
});
beforeEach(async () => {
  // The offline test expects an empty link list and the failure cases add faults, so neither may
  // carry over from an earlier test.
  services.state.reset();
  testPlatform = await installReaderTestPlatform();
});
afterEach(() => disposeReaderTestPlatform(testPlatform));

const PAGE = `file://${TEST_DOCUMENTS}/out/content/GL/index.html`;

/**
 * What the fake services were asked to do, in call order. The messages list takes dialogs, snack
 * bars and the coming-soon popup alike, so an exact comparison also shows that no other kind of
 * message appeared.
 */
interface Recorded {
  events: Array<{ name: string; parameters: Record<string, string | null> }>;
  screenViews: string[];
  messages: string[];
  shared: string[];
  pushed: Array<[string, unknown]>;
  editors: NoteEditorOptions[];
  closedPages: number;
  refreshes: boolean[];
  /**
   * Resolves the closed promise of the editor opened last, as if the user had closed it; does
   * nothing before an editor has opened.
   */
  closeEditor: () => void;
}

/**
 * Overrides are spread in last, so a test replaces single services and keeps the rest. The font
 * size is the stored amount; left out, it means that none is stored.
 */
function fakeServices(overrides: Partial<ContentReaderServices> = {}, fontSize?: number): { services: ContentReaderServices; recorded: Recorded } {
  let finishEditor = () => {};
  const recorded: Recorded = {
    events: [],
    screenViews: [],
    messages: [],
    shared: [],
    pushed: [],
    editors: [],
    closedPages: 0,
    refreshes: [],
    // Goes through the variable at call time, because openNoteEditor replaces finishEditor for
    // each editor; passing finishEditor itself would keep the initial empty function.
    closeEditor: () => finishEditor(),
  };
  const readerServices: ContentReaderServices = {
    deliverStoredChapters: async (id, port) => {
      // GL7 is the one guideline with chapters. For another id the port still gets an answer
      // before it closes, and the promise rejects as well, which is how the session can learn that
      // there is no content.
      port.postMessage(id === 'GL7' ? { ok: true, value: sampleStoredChapters() } : { ok: false, error: 'none' });
      port.close();
      if (id !== 'GL7') throw new Error('none');
    },
    openNoteEditor: (options) => {
      recorded.editors.push(options);
      // Stays pending until the editor is closed, so whatever the session does after the editor
      // can be held back and observed.
      const closed = new Promise<void>((resolve) => (finishEditor = resolve));
      return { closed, close: () => finishEditor() };
    },
    logAnalyticsEvent: (name, parameters) => void recorded.events.push({ name, parameters }),
    logScreenView: (name) => void recorded.screenViews.push(name),
    pushNamed: async (name, argument) => void recorded.pushed.push([name, argument]),
    closePage: () => void (recorded.closedPages += 1),
    isOnline: async () => true,
    showMessageDialog: (text) => void recorded.messages.push(text),
    showComingSoonPopup: async () => void recorded.messages.push('coming soon'),
    openExternalLinkWithConfirmation: async () => {},
    launchExternalUrl: async () => {},
    shareTextWithSubject: async (text) => void recorded.shared.push(text),
    listAllTools: async () => [toolRecordFromJson({ name: 'Risk score', pageName: 'interactive_risk_score', guidelineID: 'GL7', type: 3 })],
    isLandscapeTablet: () => false,
    documentsDirectory: () => TEST_DOCUMENTS,
    makerContentServerHost: () => 'content.frondel.example',
    fileExists: async () => true,
    showSnackBar: (text) => void recorded.messages.push(text),
    // Echoes the key, so the expectations name the message key and do not depend on the app's
    // wording.
    text: (key) => `text of ${key}`,
    searchRefreshSignal: { add: (value) => void recorded.refreshes.push(value) },
    storedFontSize: () => fontSize,
    ...overrides,
  };
  return { services: readerServices, recorded };
}

/**
 * The default for fake is evaluated per call, so readers do not share recorded lists. A test that
 * needs its own services passes them in and gets the same recorded object back.
 */
function openReader(options: Partial<ContentViewOptions> = {}, fake = fakeServices()) {
  const session = new ContentReaderSession(
    {
      guideline: sampleGuideline(),
      pageSession: '1.2',
      parentView: 'TOC_GL7',
      shouldOpenNotes: false,
      shouldHighlightSearch: false,
      searchWord: '',
      embeddedInPane: false,
      isDrugInformation: false,
      drugInformationTitle: '',
      ...options,
    },
    fake.services,
  );
  session.start();
  const page = new FakePageController();
  // The session needs a controller before a page event can send something. A test may call this
  // again to put its own page in place of this one.
  session.onContentViewCreated(page);
  return { session, page, recorded: fake.recorded };
}

/**
 * Reads the stored queue, not the session. The entry may be written after the page-finished
 * promise has resolved, so tests that expect one poll for it.
 */
async function storedHistory() {
  return (await loadHistoryQueue()).entries;
}

describe('the page-finished sequence', () => {
  it('sends nothing to a drug-information page of unknown origin', async () => {
    const { session, page, recorded } = openReader({
      isDrugInformation: true,
      pageSession: 'ramipril.html',
      shouldHighlightSearch: true,
      searchWord: 'dose',
      pageCallsAllowed: false,
    });
    // The options ask for a search highlight, which would normally cause a page call;
    // pageCallsAllowed set to false has to suppress that along with the content, the event and the
    // history entry.
    await session.onContentPageFinished(session.buildContentPageUrl());
    expect(page.calls).toEqual([]);
    expect(recorded.events).toEqual([]);
    expect(await storedHistory()).toEqual([]);
  });

  it('loads the content, scrolls, records one history entry and logs the section', async () => {
    const { session, page, recorded } = openReader();
    // The section the reader was opened for becomes the anchor of the address.
    expect(session.buildContentPageUrl()).toBe(`${PAGE}#1.2`);
    await session.onContentPageFinished(`${PAGE}#1.2`);
    expect(page.names).toEqual(['initiateContentLoading', 'scrollToChapter']);
    // The arguments are positional, and their order is what the page's script receives: status,
    // content, menu texts, user address, markers, font size.
    const [status, content, menu, address, markers, fontSize] = page.calls[0]!.args as [number, any, unknown, string, unknown, number];
    // The markers are empty because the store has no notes or bookmarks yet. With no stored font
    // size the page gets 14, which is the base of 12 plus 2.
    expect([status, menu, address, markers, fontSize]).toEqual([1, MENU_TEXTS, 'reader@zelq.example', {}, 14]);
    expect(content.status_code).toBe(800100);
    expect(content.guidelines[0].chapters).toEqual(sampleStoredChapters());
    expect(content.guidelines[0].meta_information.visitCount).toBe(3);
    expect(page.calls[1]!.args).toEqual(['1.2']);
    expect(recorded.events.map((event) => event.name)).toEqual(['CONTENT_VIEW']);
    expect(recorded.events[0]!.parameters).toEqual({
      guideline_name: 'Sample Hypertension / Adults',
      chapter_unique_id: '1.2',
      chapter: 'Ambulatorymonitoring',
      screen_name: 'SC_CONTENT_VIEW',
      gl_id: 'GL7',
      parent_view: 'TOC_GL7',
    });
    expect(recorded.screenViews).toEqual(['Content_Sample Hypertension / Adults']);
    // The session does not make the finished promise wait for the history write, so the entry is
    // polled for.
    await vi.waitFor(async () => expect(await storedHistory()).toHaveLength(1));
    const [entry] = await storedHistory();
    // The comparator is the guideline's name with spaces and the slash replaced one for one: the
    // three characters " / " become three underscores.
    expect(entry).toMatchObject({ viewName: '/contentView', comparator: 'Sample_Hypertension___Adults', guidelineId: 'GL7' });
    expect(entry?.argument).toMatchObject({ pageSession: '1.2', parentView: 'TOC_GL7', shouldOpenNotes: false, searchWord: '' });
  });

  it('asks for the chapter right behind the content, and each later load of the page reads the markers again', async () => {
    const { session } = openReader();
    // A page that has not answered the content yet already has the chapter call.
    let answerContent = () => {};
    // Records the call first and then withholds the answer to the content call, so a test can see
    // what the session does in the meantime.
    const page = new (class extends FakePageController {
      override async runPageScript(name: string, args: readonly unknown[] = []): Promise<string | undefined> {
        const answer = super.runPageScript(name, args);
        // Each content call stores a new resolver in answerContent, so calling it answers the
        // latest load.
        if (name === 'initiateContentLoading') await new Promise<void>((resolve) => (answerContent = resolve));
        return answer;
      }
    })();
    // Replaces the page that openReader attached; from here on the session talks to the
    // withholding one.
    session.onContentViewCreated(page);
    // Not awaited yet, since it cannot settle before answerContent is called.
    const finished = session.onContentPageFinished(PAGE);
    // Seeing the scroll call while the content is still unanswered proves that the session does
    // not wait between the two.
    await vi.waitFor(() => expect(page.names).toEqual(['initiateContentLoading', 'scrollToChapter']));
    answerContent();
    await finished;
    expect(page.calls[0]!.args[4]).toEqual({});
    // Saved between the two loads, so it can show up in the second one only if the markers are
    // read again and not kept from the first.
    await freshNotesAndBookmarksStore().saveNote(
      new NoteRecord({ noteText: 'later', date: null, guidelineId: 'GL7', chapterId: '1.2', chapterName: null, guidelineName: null }),
    );
    const reloaded = session.onContentPageFinished(PAGE);
    // The second content call must have arrived before it is answered; an earlier answerContent
    // would resolve the first load's promise again and leave the reload waiting.
    await vi.waitFor(() => expect(page.names.filter((name) => name === 'initiateContentLoading')).toHaveLength(2));
    answerContent();
    await reloaded;
    // The fifth argument holds the markers by chapter id: empty on the first load, "noted" for 1.2
    // after the note was saved.
    expect(page.calls.filter((call) => call.name === 'initiateContentLoading')[1]!.args[4]).toEqual({ '1.2': 'noted' });
  });

  it('hands the content and the chapter over when the page greets, and not again when it has loaded', async () => {
    const { session, page, recorded } = openReader();
    // A greeting from a remote page must hand over nothing; if it did, the exact list of calls
    // below would be longer.
    session.onContentPageConnected('https://content.frondel.example/news.html');
    session.onContentPageConnected(`${PAGE}#1.2`);
    await vi.waitFor(() => expect(page.names).toEqual(['initiateContentLoading', 'scrollToChapter']));
    // Nothing else happens before the page has loaded.
    expect(recorded.events).toEqual([]);
    // Finishing a load whose greeting already got the content adds the event but no second content
    // or scroll call.
    await session.onContentPageFinished(`${PAGE}#1.2`);
    expect(page.names).toEqual(['initiateContentLoading', 'scrollToChapter']);
    expect(recorded.events.map((event) => event.name)).toEqual(['CONTENT_VIEW']);
    // A later load that greets again gets the content again.
    session.onContentPageConnected(PAGE);
    await session.onContentPageFinished(PAGE);
    // Two loads give two content calls, although the session was told four times about the content
    // page: the greeting and the finish of one load count together.
    expect(page.names.filter((name) => name === 'initiateContentLoading')).toHaveLength(2);
  });

  it('sends the stored font size plus 12', async () => {
    const { session, page } = openReader({}, fakeServices({}, 4.0));
    await session.onContentPageFinished(PAGE);
    // The stored 4.0 is added to the base of 12.
    expect(page.calls[0]!.args[5]).toBe(16);
  });

  it('goes on after a failing search highlight: the note editor, the history and the analytics follow', async () => {
    const fake = fakeServices();
    // The apostrophe has to reach the page unchanged, as an argument and not as part of a script's
    // text.
    const { session, page, recorded } = openReader({ shouldHighlightSearch: true, searchWord: "it's", shouldOpenNotes: true }, fake);
    page.failing.add('highlightSearchTerms');
    // The sequence stops at the open note editor, so awaiting it here would hang until closeEditor
    // is called.
    const finished = session.onContentPageFinished(PAGE);
    await vi.waitFor(() => expect(recorded.editors).toHaveLength(1));
    expect(page.calls.find((call) => call.name === 'highlightSearchTerms')?.args).toEqual(["it's", '1.2']);
    // Empty while the editor is open, which shows that the section event comes after the editor in
    // the sequence.
    expect(recorded.events).toEqual([]);
    recorded.closeEditor();
    await finished;
    expect(recorded.events.map((event) => event.name)).toEqual(['CONTENT_VIEW']);
    // The failed highlight is logged and swallowed; a rethrow would have ended the sequence before
    // the editor opened.
    expect(recentDebugLines().some((line) => line.startsWith('highlightSearchTerms error : '))).toBe(true);
    session.close();
    // A reader opened with its note reports true on closing, the signal that a search list should
    // refresh.
    expect(recorded.refreshes).toEqual([true]);
  });

  it('without a section records the history entry and ends: no scroll, no section event', async () => {
    const { session, page, recorded } = openReader({ pageSession: undefined });
    await session.onContentPageFinished(PAGE);
    expect(page.names).toEqual(['initiateContentLoading']);
    expect(recorded.events).toEqual([]);
    // The history entry does not depend on a section, though the scroll and the event do.
    await vi.waitFor(async () => expect(await storedHistory()).toHaveLength(1));
  });

  // The page builds its chapters after it has loaded, so an anchor in its address alone shows the top.
  it.each([
    ['a landscape tablet opens at the last anchor and scrolls there', true, '1.2', '#1.2', [['scrollToChapter', ['1.2']]]],
    ['a landscape tablet without an anchor scrolls nowhere', true, '', '', []],
    ['a phone leaves the last anchor out', false, '1.2', '', []],
  ])('a reader without a section: %s', async (_case, landscape, lastAnchor, suffix, scrolls) => {
    // This value is shared module state, so every row writes its own, the empty one included, and
    // does not rely on what an earlier row left. It is set before the reader is built, as the
    // address is derived from it.
    readerValues.lastContentAnchor = lastAnchor;
    const { session, page, recorded } = openReader({ pageSession: undefined, embeddedInPane: true }, fakeServices({ isLandscapeTablet: () => landscape }));
    // With the same last anchor "1.2" the landscape tablet gets "#1.2" appended and the phone gets
    // the bare page address.
    expect(session.buildContentPageUrl()).toBe(PAGE + suffix);
    await session.onContentPageFinished(session.buildContentPageUrl());
    // The content call happens in each row and is filtered out, leaving just the scrolling to
    // compare.
    expect(page.calls.filter((call) => call.name !== 'initiateContentLoading').map((call) => [call.name, call.args])).toEqual(scrolls);
    // Only a reader opened for a section logs one.
    expect(recorded.events).toEqual([]);
    await vi.waitFor(async () => expect(await storedHistory()).toHaveLength(1));
  });

  it.each([
    ['a remote page', 'https://content.frondel.example/news.html', {}],
    ['a guideline without stored chapters', PAGE, { guideline: sampleGuideline({ id: 'GL9' }) }],
  ])('sends nothing to %s', async (_case, address, options) => {
    // The two rows fail for different reasons: the first address is not the local content page,
    // and GL9 has no chapters to deliver. Both the greeting and the finish are reported, since
    // either one can start the handover.
    const { session, page, recorded } = openReader(options);
    session.onContentPageConnected(address);
    await session.onContentPageFinished(address);
    expect(page.calls).toEqual([]);
    expect(recorded.events).toEqual([]);
    expect(await storedHistory()).toEqual([]);
  });
});

describe('the note editor', () => {
  it('opens with the stored note, and Back closes the reader and the editor; the flag is clear after any close', async () => {
    // Stored before the link is followed, so that the editor has an existing text to open with.
    await freshNotesAndBookmarksStore().saveNote(
      new NoteRecord({ noteText: 'stored', date: null, guidelineId: 'GL7', chapterId: '2', chapterName: null, guidelineName: null }),
    );
    const { session, page, recorded } = openReader();
    // Left pending on purpose: the note rule answers when the editor has closed, and the test
    // still has to press Back.
    const decision = session.handleContentLink(new NavigationRequest(`file://${TEST_DOCUMENTS}/out/content/GL/note_2`));
    await vi.waitFor(() => expect(recorded.editors).toHaveLength(1));
    expect(recorded.editors[0]).toMatchObject({ chapterId: '2', noteText: 'stored', kind: 'CONTENT', pageController: page });
    expect(session.noteDialogOpen).toBe(true);
    // True means that the reader dealt with Back itself. It closes the editor as well as the page,
    // which lets the pending link decision settle below.
    expect(session.onContentBackButton()).toBe(true);
    expect(await decision).toBe('prevent');
    expect(recorded.closedPages).toBe(1);
    // The flag must drop on this path too, or the session would go on believing that an editor is
    // open.
    expect(session.noteDialogOpen).toBe(false);
  });
});

describe('links and the history channel', () => {
  it('logs a repeated section once and tells the host every time', () => {
    const shown: string[] = [];
    const { session, recorded } = openReader({ onSectionShown: (section) => shown.push(section) });
    // The same section reported twice gives one analytics event, while the host's callback runs
    // both times.
    session.reportContentSection('2');
    session.reportContentSection('2');
    expect(recorded.events.map((event) => event.parameters['chapter_unique_id'])).toEqual(['2']);
    expect(shown).toEqual(['2', '2']);
  });

  it('keeps the reader on a link to a content page that does not exist, and says so', async () => {
    // The comparison is with a path relative to the documents folder and without an anchor, so
    // "index.html#2" can navigate only if the anchor is dropped before the check.
    const fake = fakeServices({ fileExists: async (path) => path === 'out/content/GL/index.html' });
    const { session, recorded } = openReader({}, fake);
    const link = (written: string) => new NavigationRequest(`file://${TEST_DOCUMENTS}/out/content/GL/${written}`, 'link', written);
    expect(await session.handleContentLink(link('gone.html'))).toBe('prevent');
    expect(await session.handleContentLink(link('index.html#2'))).toBe('navigate');
    // One message for two links: the existing page navigates silently.
    expect(recorded.messages).toEqual(['text of page_is_deleted_text']);
  });

  it('opens a linked tool on the tool route with the reader as parent', async () => {
    const { session, recorded } = openReader();
    expect(await session.handleContentLink(new NavigationRequest(`file://${TEST_DOCUMENTS}/out/content/Interactives/interactive_risk_score.html`))).toBe('prevent');
    // The route is pushed in the background, so it may arrive after the decision and has to be
    // waited for.
    await vi.waitFor(() => expect(recorded.pushed).toHaveLength(1));
    const [name, argument] = recorded.pushed[0]!;
    expect(name).toBe('/toolView');
    expect(argument).toBeInstanceOf(ToolViewArguments);
    // "CL_" plus the guideline id names the reader as the parent. The tool was found by the last
    // path segment without ".html".
    expect(argument).toMatchObject({ history: '', shouldOpenNotes: false, parentView: 'CL_GL7', tool: { pageName: 'interactive_risk_score' } });
  });
});

describe('sharing a section', () => {
  // The path goes on after the id, so these tests also cover that the section id ends at the
  // slash: "share_2/more" means section 2.
  const share = (session: ContentReaderSession, id = '2') =>
    session.handleContentLink(new NavigationRequest(`file://${TEST_DOCUMENTS}/out/content/GL/share_${id}/more`));

  it('shares the short link of the stand-in and logs "CONTENT_SHARED"', async () => {
    const { session, recorded } = openReader();
    expect(await share(session)).toBe('prevent');
    // The links the server received, so the destination is checked as it was sent and not as the
    // session meant it.
    const [link] = services.state.linkShortener.links;
    // The section's address is nested as the url parameter of a redirect address, and the section
    // id stands at the very end.
    expect(link?.destination).toBe(
      'https://redirect.frondel.example/links/redirect.php?url=https://content.frondel.example/links/zelq/index-zelq-test.php?link=2',
    );
    expect(recorded.shared).toEqual([
      `ZELQ Guidelines App - Sample Hypertension / Adults: Treatment and follow-up\n\nClick the link to access the content in the ZELQ Guidelines App\n\nhttps://${link!.shortUrl}`,
    ]);
    // Compared as a whole list: the page has not finished loading here, so no view event may stand
    // beside the share event.
    expect(recorded.events).toEqual([{ name: 'CONTENT_SHARED', parameters: { gl_id: 'GL7', chapter_id: '2' } }]);
  });

  it('encodes the section id in the destination', () => {
    // "&" becomes %26, "=" becomes %3D and the space %20, while the dot stays. Left as it is,
    // "&x=1" would be read as a separate parameter and cut the id to "4.1".
    expect(sectionDestinationAddress('4.1&x=1 2')).toMatch(/\?link=4\.1%26x%3D1%202$/);
  });

  it.each([
    ['a 500', '500'],
    ['a time-out', 'timeout'],
    ['a reply that is no JSON', 'malformed'],
  ])('after %s asks to try again later and logs nothing', async (_case, mode) => {
    // Added after the reset in beforeEach and before the share, so it applies to this request. The
    // cast is there for the type only; mode takes the three values of the table.
    services.state.faults.add({ path: '/v1/links', mode: mode as '500' });
    const { session, recorded } = openReader();
    await share(session);
    // The three kinds of failure end in the same single message, and with nothing shared there is
    // no share event either.
    expect(recorded.messages).toEqual(['text of please_try_again_later_text']);
    expect(recorded.shared).toEqual([]);
    expect(recorded.events).toEqual([]);
  });

  it('offline shows the no-connection message and sends nothing', async () => {
    const { session, recorded } = openReader({}, fakeServices({ isOnline: async () => false }));
    await share(session);
    expect(recorded.messages).toEqual(['text of no_internet_connection']);
    // The connection is checked before the short link is requested, so the server must not have
    // received one.
    expect(services.state.linkShortener.links).toEqual([]);
  });
});
