/*
 * Drives ToolViewSession the way the screen does, with a fake page controller and services that
 * record their calls. The usual path is creation of the web view, an optional greeting, the page's
 * end and then the settled history writes; the tests pin down what reaches the page, in which
 * order, and what has to wait for the guideline lookup. Further groups cover the stored history,
 * the decision for each kind of link, the choice of static version, closing and the markers.
 * Notes, bookmarks, history and files go through the test platform, which is installed anew for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toolRecordFromJson, type GuidelineContent, type ToolRecord } from '@/content';
import { BookmarkRecord, freshNotesAndBookmarksStore, loadHistoryQueue, NoteRecord } from '@/notes';
import type { TestPlatform } from '@/platform/test-platform';
import { recentDebugLines } from '@/common/debug-log';
import { ToolViewArguments } from '../reader-route-arguments';
import { sampleGuideline } from '../testing/reader-fixtures';
import { disposeReaderTestPlatform, FakePageController, installReaderTestPlatform, TEST_DOCUMENTS } from '../testing/reader-test-platform';
import { NavigationRequest } from '../web-view/web-page-controller';
import { GUIDELINE_LOOKUP_AT_LATEST_MS, toolHistoryComparator, ToolViewSession, type ToolViewOptions, type ToolViewServices } from './tool-view-session';

let testPlatform: TestPlatform;
beforeEach(async () => {
  testPlatform = await installReaderTestPlatform();
});
afterEach(() => disposeReaderTestPlatform(testPlatform));

/**
 * The address a finished local page reports. It lies under out/content in the documents folder,
 * the root the link rules below also measure against.
 */
const TOOL_PAGE = `file://${TEST_DOCUMENTS}/out/content/Interactives/interactive_risk_score.html`;

/**
 * The page name matches the one fakeServices finds a guideline for, and the default type is the
 * one whose view event is expected to say "SCORE".
 */
function tool(fields: Record<string, unknown> = {}): ToolRecord {
  return toolRecordFromJson({ name: 'Risk score', pageName: 'interactive_risk_score', guidelineID: 'GL7', type: 3, ...fields });
}

/**
 * Each list grows by one element per service call, so its length tells how often an effect
 * happened and an empty list proves that it did not.
 */
interface Recorded {
  events: Array<{ name: string; parameters: Record<string, string | null> }>;
  cleared: string[];
  snackBars: string[];
  flips: string[];
  pdfs: string[];
  tools: ToolViewArguments[];
  external: string[];
  closedSignals: boolean[];
  editors: string[];
}

/**
 * The guideline is returned as well because the default lookup answers with this very object,
 * which lets a test watch its visit count.
 */
function fakeServices(overrides: Partial<ToolViewServices> = {}): { services: ToolViewServices; recorded: Recorded; guideline: GuidelineContent } {
  const guideline = sampleGuideline();
  const recorded: Recorded = { events: [], cleared: [], snackBars: [], flips: [], pdfs: [], tools: [], external: [], closedSignals: [], editors: [] };
  const services: ToolViewServices = {
    // Other page names get undefined, so a session that looked up anything but the tool's page
    // name would appear to have no guideline.
    findGuidelineByToolPage: async (pageName) => (pageName === 'interactive_risk_score' ? guideline : undefined),
    clearUpdateNotification: async (id) => void recorded.cleared.push(id),
    separatorPreference: () => undefined,
    openNoteEditor: (options) => {
      recorded.editors.push(options.chapterId);
      // The editor counts as closed straight away, so nothing that waits for it can hold a test
      // up.
      return { closed: Promise.resolve() };
    },
    logAnalyticsEvent: (name, parameters) => void recorded.events.push({ name, parameters }),
    logScreenView: () => {},
    openTool: (argument) => void recorded.tools.push(argument),
    openFlipView: (_title, address) => void recorded.flips.push(address),
    openPdf: (path) => void recorded.pdfs.push(path),
    openExternalLinkWithConfirmation: async (address) => void recorded.external.push(address),
    // The second tool is the target of the "ref_interactive_0003631.html" link in the link rules;
    // without it that link would count as a plain reference and open nothing.
    listAllTools: async () => [tool(), tool({ name: 'Linked', pageName: 'interactive_0003631', type: 9 })],
    fileExists: (path) => testPlatform.platform.files.exists(path),
    documentsDirectory: () => TEST_DOCUMENTS,
    makerContentServerHost: () => 'content.frondel.example',
    isTestMode: () => false,
    showSnackBar: (text) => void recorded.snackBars.push(text),
    text: (key) => key,
    readerClosedSignal: { add: (value) => void recorded.closedSignals.push(value) },
    ...overrides,
  };
  return { services, recorded, guideline };
}

function options(overrides: Partial<ToolViewOptions> = {}): ToolViewOptions {
  return { tool: tool(), history: '', parentView: 'TOC-GL7', shouldOpenNotes: false, showAppBar: true, ...overrides };
}

/**
 * Takes a session through a complete load. The controller has to be attached before the page's
 * end, or there would be nothing to send the calls to, and the history is written apart from the
 * page sequence, so it is awaited separately before a test reads the queue.
 */
async function finishedSession(sessionOptions: Partial<ToolViewOptions> = {}, serviceOverrides: Partial<ToolViewServices> = {}) {
  const made = fakeServices(serviceOverrides);
  const session = new ToolViewSession(options(sessionOptions), made.services);
  const page = new FakePageController();
  session.onToolWebViewCreated(page);
  await session.onToolPageFinished(TOOL_PAGE);
  await session.historyWritesSettled();
  return { ...made, session, page };
}

describe('the page-finished sequence', () => {
  it('restores the answers, then the separator, then computes, and logs the view with its parameters in order', async () => {
    // The history contains a quote, an escaped backslash and an escaped line break. The page must
    // receive exactly the stored string, so nothing may be escaped or unescaped on the way.
    const { page, recorded } = await finishedSession({ history: '{"age":"70","note":"it\'s \\\\ fine\\nnext"}' });
    expect(page.calls).toEqual([
      { name: 'loadDataFile', args: ['{"age":"70","note":"it\'s \\\\ fine\\nnext"}'] },
      { name: 'setAppDefaultSeparator', args: ['1'] },
      { name: 'postExecutions', args: [] },
    ]);
    const view = recorded.events.find((event) => event.name === 'INTERACTIVES_VIEW')!;
    // Object.entries follows insertion order, so this checks the order of the parameters too,
    // which comparing the objects themselves would not.
    expect(Object.entries(view.parameters)).toEqual([
      ['guideline_name', 'Sample Hypertension / Adults'],
      ['chapter', 'Risk score'],
      ['screen_name', 'SC_TOOLS_VIEW'],
      ['gl_id', 'GL7'],
      ['tool_unique_id', 'interactive_risk_score'],
      ['tool_type', 'SCORE'],
      ['parent_view', 'TOC-GL7'],
    ]);
  });

  // An unset preference behaves like true and gives "1"; only a stored false gives "2".
  it.each([
    [undefined, '1'],
    [true, '1'],
    [false, '2'],
  ])('with the separator preference %s sends %s', async (stored, expected) => {
    const { page } = await finishedSession({}, { separatorPreference: () => stored });
    expect(page.calls.find((call) => call.name === 'setAppDefaultSeparator')?.args).toEqual([expected]);
  });

  it('skips only the answers for "about:blank" and goes on after failing page calls', async () => {
    const { services } = fakeServices();
    const session = new ToolViewSession(options(), services);
    const page = new FakePageController();
    // The separator call is made to fail, and postExecutions must still follow it: each page call
    // fails on its own, leaving a line in the debug log.
    page.failing.add('setAppDefaultSeparator');
    session.onToolWebViewCreated(page);
    await session.onToolPageFinished('about:blank');
    expect(page.names).toEqual(['setAppDefaultSeparator', 'postExecutions']);
    expect(recentDebugLines().some((line) => line.startsWith('Failed to invoke setAppDefaultSeparator : '))).toBe(true);
  });

  it('waits for a late guideline lookup before the markers, the note editor and the analytics; then clears its notice once', async () => {
    let answer: (content: GuidelineContent) => void = () => {};
    // The resolver is passed out of the promise so that the test decides when the lookup answers.
    const late = new Promise<GuidelineContent>((resolve) => (answer = resolve));
    const made = fakeServices({ findGuidelineByToolPage: () => late });
    // The note is found by guideline id and by the tool's page name as chapter id; the guideline
    // name "x" differs from the sample's on purpose of showing that it plays no part.
    await freshNotesAndBookmarksStore().saveNote(
      new NoteRecord({ guidelineName: 'x', guidelineId: 'GL7', date: '01-01-2025', chapterId: 'interactive_risk_score', noteText: 'n', chapterName: 'Risk score' }),
      { triggerBackup: false },
    );
    const session = new ToolViewSession(options({ shouldOpenNotes: true }), made.services);
    session.onToolWebViewCreated(new FakePageController());
    const finished = session.onToolPageFinished(TOOL_PAGE);
    // Taken before the lookup is answered, since the session raises the count on the same
    // guideline object afterwards. The expected visits + 1 thus means one visit per opening.
    const visits = made.guideline.visitCount;
    answer(made.guideline);
    await finished;
    expect(session.hasNote).toBe(true);
    expect(session.isBookmarked).toBe(false);
    expect(made.recorded.editors).toEqual(['interactive_risk_score']);
    expect(made.recorded.events.map((event) => event.name)).toEqual(['INTERACTIVES_VIEW']);
    expect(made.recorded.cleared).toEqual(['GL7']);
    expect(made.guideline.visitCount).toBe(visits + 1);
  });

  it('does not hold the page\'s calls back for a lookup that has not answered; markers and analytics follow the answer', async () => {
    let answer: (content: GuidelineContent) => void = () => {};
    const made = fakeServices({ findGuidelineByToolPage: () => new Promise((resolve) => (answer = resolve)) });
    await freshNotesAndBookmarksStore().saveBookmark(
      new BookmarkRecord({ guidelineName: 'x', guidelineId: 'GL7', date: '01-01-2025', chapterId: 'interactive_risk_score', chapterName: 'Risk score' }),
      { triggerBackup: false },
    );
    const session = new ToolViewSession(options(), made.services);
    const page = new FakePageController();
    session.onToolWebViewCreated(page);
    const finished = session.onToolPageFinished(TOOL_PAGE);
    // The finished promise cannot be awaited yet, because it stays pending until the lookup
    // answers. Polling shows that the page's three calls are out regardless.
    await expect.poll(() => page.names).toEqual(['loadDataFile', 'setAppDefaultSeparator', 'postExecutions']);
    // The bookmark is already in the store, so a false flag here means that the markers have not
    // been read yet, not that there is nothing to find.
    expect([session.isBookmarked, made.recorded.events]).toEqual([false, []]);
    answer(made.guideline);
    await finished;
    expect(session.isBookmarked).toBe(true);
    expect(made.recorded.events.map((event) => event.name)).toEqual(['INTERACTIVES_VIEW']);
  });

  it('looks the guideline up once the page has its calls, or after a while for a page that never reports its end', async () => {
    // Only the timeout functions are faked, so the latest start of the lookup can be reached at
    // once while promises and the other timers run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const asked: string[] = [];
      // The push is voided, so the lookup answers undefined: the test is about how often the
      // guideline is asked for, not about finding one.
      const made = fakeServices({ findGuidelineByToolPage: async (pageName) => void asked.push(pageName) });
      const finishing = new ToolViewSession(options(), made.services);
      const page = new FakePageController();
      finishing.onToolWebViewCreated(page);
      // This session never hears of a finished page, so only its timer can start the lookup. The
      // next one is closed straight away and must drop its timer.
      const silent = new ToolViewSession(options(), made.services);
      const closed = new ToolViewSession(options(), made.services);
      closed.close();
      expect(asked).toEqual([]);
      await finishing.onToolPageFinished(TOOL_PAGE);
      expect(asked).toEqual(['interactive_risk_score']);
      await vi.advanceTimersByTimeAsync(GUIDELINE_LOOKUP_AT_LATEST_MS);
      // The silent page's view asks once; the finished one does not ask again, the closed one never.
      expect(asked).toEqual(['interactive_risk_score', 'interactive_risk_score']);
      // Awaiting the lookup after it has run must reuse its result; a second question would make
      // the list three long.
      await silent.guidelineLookup;
      expect(asked).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  // A page that greets can take calls before it has finished loading. Normally all three go out at
  // the greeting, but when the note editor is to open only the answers do, and the other two
  // follow at the page's end. Either way the total is three calls, none of them repeated.
  it.each([
    [false, ['loadDataFile', 'setAppDefaultSeparator', 'postExecutions'], []],
    [true, ['loadDataFile'], ['interactive_risk_score']],
  ])('with shouldOpenNotes %s hands a page that greets %j at once and the rest at its end, each call once', async (shouldOpenNotes, atGreeting, editors) => {
    const made = fakeServices();
    const session = new ToolViewSession(options({ shouldOpenNotes, history: '{"age":"70"}' }), made.services);
    const page = new FakePageController();
    session.onToolWebViewCreated(page);
    session.onToolPageConnected(TOOL_PAGE);
    // Nothing is awaited between the greeting and this check, so the calls must already have been
    // issued when onToolPageConnected returns.
    expect(page.names).toEqual(atGreeting);
    await session.onToolPageFinished(TOOL_PAGE);
    await session.historyWritesSettled();
    expect(page.calls).toEqual([
      { name: 'loadDataFile', args: ['{"age":"70"}'] },
      { name: 'setAppDefaultSeparator', args: ['1'] },
      { name: 'postExecutions', args: [] },
    ]);
    expect(made.recorded.editors).toEqual(editors);
    expect((await loadHistoryQueue()).entries.map((entry) => entry.comparator)).toEqual(['Risk_score']);
    // A reload greets again and gets its calls again.
    session.onToolPageConnected(TOOL_PAGE);
    // The second greeting starts a new round: three calls from the first load and three from the
    // reload make six.
    await session.onToolPageFinished(TOOL_PAGE);
    expect(page.names).toHaveLength(6);
  });

  it('starts its own reads and writes once the page that greeted has answered its calls', async () => {
    const asked: string[] = [];
    const made = fakeServices({ findGuidelineByToolPage: async (pageName) => void asked.push(pageName) });
    const session = new ToolViewSession(options(), made.services);
    const page = new FakePageController();
    let answer: () => void = () => {};
    const computed = new Promise<void>((resolve) => (answer = resolve));
    // The fake's own method is kept, bound to the page, before the instance is given a
    // replacement. Only postExecutions is held back; the other calls go straight through.
    const run = page.runPageScript.bind(page);
    page.runPageScript = async (name, args) => {
      if (name === 'postExecutions') await computed;
      return run(name, args);
    };
    session.onToolWebViewCreated(page);
    session.onToolPageConnected(TOOL_PAGE);
    const finished = session.onToolPageFinished(TOOL_PAGE);
    // A real pause, long enough for a lookup or history write that started too early to show up.
    // Without it the empty lists below would prove little.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([asked, (await loadHistoryQueue()).entries]).toEqual([[], []]);
    answer();
    await finished;
    await session.historyWritesSettled();
    expect([asked, (await loadHistoryQueue()).entries.length]).toEqual([['interactive_risk_score'], 1]);
  });

  it('opens no note editor when the view closed before its page finished', async () => {
    let answer: (content: GuidelineContent) => void = () => {};
    const made = fakeServices({ findGuidelineByToolPage: () => new Promise((resolve) => (answer = resolve)) });
    const session = new ToolViewSession(options({ shouldOpenNotes: true }), made.services);
    session.onToolWebViewCreated(new FakePageController());
    const finished = session.onToolPageFinished(TOOL_PAGE);
    // The view closes while the finish sequence is waiting for the lookup. The sequence goes on
    // once the answer arrives, so it must check for the closed view after the wait and not only at
    // its start.
    session.close();
    answer(made.guideline);
    await finished;
    expect([made.recorded.editors, made.recorded.events]).toEqual([[], []]);
  });

  it('still drives a tool that no stored guideline lists: no markers, no note editor, no analytics', async () => {
    // The three page calls do not depend on a guideline; everything that carries the guideline's
    // id or name does and is left out.
    const { page, recorded, session } = await finishedSession({ shouldOpenNotes: true }, { findGuidelineByToolPage: async () => undefined });
    expect(page.names).toEqual(['loadDataFile', 'setAppDefaultSeparator', 'postExecutions']);
    expect(session.guideline).toBeUndefined();
    expect([recorded.editors, recorded.events, recorded.cleared]).toEqual([[], [], []]);
  });

  it('sends nothing to a page of the content server in test mode', async () => {
    // In test mode the address comes from the content server's host instead of the documents
    // folder, and the finished page gets none of the usual calls, not even the separator.
    const { page, session } = await finishedSession({}, { isTestMode: () => true });
    expect(session.buildToolPageUrl()).toBe('https://content.frondel.example/CMS/project/project_data/frondel_data/TOLM5862/Interactives/interactive_risk_score.html');
    expect(page.calls).toEqual([]);
  });

  it('logs no view without a parent view (embedded or reopened from the history)', async () => {
    // A tool reopened from the history has no parent view, as the reopened arguments in the
    // history tests show, so it is not counted as another view.
    const { recorded } = await finishedSession({ parentView: undefined });
    expect(recorded.events).toEqual([]);
  });
});

describe('the history of the page\'s state', () => {
  it('keeps one entry per tool holding the last posted state, also after a reload of the page', async () => {
    // Blank, slash and blank each turn into an underscore of their own, so "Risk / score 2"
    // becomes "Risk___score_2" with three in a row.
    const { session } = await finishedSession({ tool: tool({ name: 'Risk / score 2' }) });
    session.onToolHistoryMessage('{"age":"1"}');
    session.onToolHistoryMessage('{"age":"2"}');
    // A second end without a new session stands for a reload. It must neither add an entry nor put
    // the session's opening state back over the last one posted.
    await session.onToolPageFinished(TOOL_PAGE);
    await session.historyWritesSettled();
    const entries = (await loadHistoryQueue()).entries;
    expect(entries.map((entry) => [entry.viewName, entry.comparator, entry.guidelineId])).toEqual([['/toolView', 'Risk___score_2', 'GL7']]);
    // The stored argument is read back as the app would do on reopening. The note flag is false
    // and the parent view undefined whatever the session was opened with, so reopening brings up
    // no editor.
    const reopened = ToolViewArguments.fromJson(entries[0]!.argument!)!;
    expect([reopened.history, reopened.shouldOpenNotes, reopened.parentView, reopened.tool.pageName]).toEqual(['{"age":"2"}', false, undefined, 'interactive_risk_score']);
  });

  it('keeps the answers it was reopened with when the page reports no change', async () => {
    await finishedSession({ history: '{"age":"70"}' });
    // The page posted nothing, so the entry has to be written from the history the session was
    // opened with; an empty one would lose the user's answers.
    expect(ToolViewArguments.fromJson((await loadHistoryQueue()).entries[0]!.argument!)!.history).toBe('{"age":"70"}');
  });

  it('keeps a state the page posts while it computes over the one it opened with', async () => {
    const { services } = fakeServices();
    const session = new ToolViewSession(options({ history: '{"age":"70"}' }), services);
    const page = new FakePageController();
    const run = page.runPageScript.bind(page);
    page.runPageScript = async (name, args) => {
      // The page posts its state in the middle of the finish sequence, before the session has
      // written its first history entry. That entry must then hold the posted state and not the
      // older one from the options.
      if (name === 'postExecutions') session.onToolHistoryMessage('{"age":"70","result":"1"}');
      return run(name, args);
    };
    session.onToolWebViewCreated(page);
    await session.onToolPageFinished(TOOL_PAGE);
    await session.historyWritesSettled();
    expect(ToolViewArguments.fromJson((await loadHistoryQueue()).entries[0]!.argument!)!.history).toBe('{"age":"70","result":"1"}');
  });

  it('writes the comparator with blanks and slashes as underscores', () => {
    expect(toolHistoryComparator('A b/c')).toBe('A_b_c');
  });
});

describe('the link rules', () => {
  const file = (path: string) => `file://${TEST_DOCUMENTS}/out/content/${path}`;
  // The last two columns are the decision returned to the web view and the one effect expected,
  // where an empty string means no recorded effect at all. The flip link ends in the message
  // because this tool has no static version. The content server's host has to match as a whole, so
  // a longer host that merely begins with it is handled as an outside page. Paths with ".." are
  // judged by where they lead, not by how they begin.
  it.each([
    ['a flip link opens the static version', file('Interactives/x.html#flipView'), 'prevent', 'snack'],
    ['the content server loads inside', 'https://content.frondel.example/CMS/a.html', 'navigate', ''],
    ['a look-alike host is an outside page', 'https://content.frondel.example.evil.org/a.html', 'prevent', 'external'],
    ['https asks first', 'https://www.example.org/', 'prevent', 'external'],
    ['http asks first', 'http://www.example.org/', 'prevent', 'external'],
    ['a linked tool opens', file('Interactives/ref_interactive_0003631.html'), 'prevent', 'tool'],
    ['a reference opens nothing', file('Interactives/ref_12.html'), 'prevent', ''],
    ['a PDF opens in the viewer', file('Interactives/x.pdf'), 'prevent', 'pdf'],
    ['a content file loads', file('Interactives/other.html'), 'navigate', ''],
    ['a file outside the content root does not', `file://${TEST_DOCUMENTS}/data.json`, 'prevent', ''],
    ['a way out with ".." does not', file('../../data.json'), 'prevent', ''],
    ['anything else is refused', 'tel:123', 'prevent', ''],
  ])('%s', async (_name, url, decision, effect) => {
    const { services, recorded } = fakeServices();
    const session = new ToolViewSession(options(), services);
    expect(await session.handleToolLink(new NavigationRequest(url))).toBe(decision);
    const effects = { snack: recorded.snackBars.length, external: recorded.external.length, tool: recorded.tools.length, pdf: recorded.pdfs.length };
    // Reduces the counts to the kinds that occurred, so a link that triggers a second effect
    // besides the expected one fails as well.
    expect(Object.entries(effects).filter(([, count]) => count > 0).map(([kind]) => kind)).toEqual(effect === '' ? [] : [effect]);
  });

  it('writes "www" links as an https address', async () => {
    const { services, recorded } = fakeServices();
    const session = new ToolViewSession(options(), services);
    // A page resolves a link written without a scheme against its own folder, which gives a file
    // address. The third argument carries the link as written, and the https address is made from
    // that.
    await session.handleToolLink(new NavigationRequest(`file://${TEST_DOCUMENTS}/out/content/Interactives/www.example.org`, 'link', 'www.example.org'));
    expect(recorded.external).toEqual(['https://www.example.org']);
  });
});

describe('the static version', () => {
  // The files column says what exists on disk. With both files present the flip page wins, and the
  // last row has both as well but hasPdf false, so the record's flag decides before the files are
  // looked at.
  it.each([
    ['the flip page first', { hasPdf: true }, ['Interactives/interactive_risk_score_flip.html', 'Interactives/interactive_risk_score.pdf'], 'flip'],
    ['else the PDF', { hasPdf: true }, ['Interactives/interactive_risk_score.pdf'], 'pdf'],
    ['else the message', { hasPdf: true }, [], 'snack'],
    ['the message for a tool without a static version', { hasPdf: false }, ['Interactives/interactive_risk_score_flip.html', 'Interactives/interactive_risk_score.pdf'], 'snack'],
  ])('%s', async (_name, fields, files, expected) => {
    // Written relative to the documents folder, whereas the PDF service is expected to receive the
    // full path, as the check below shows.
    for (const path of files) await testPlatform.platform.files.writeText(`out/content/${path}`, 'x');
    const { services, recorded } = fakeServices();
    const session = new ToolViewSession(options({ tool: tool(fields) }), services);
    await session.openToolStaticVersion();
    // "snack" is merely what remains when neither list was filled, so the check on the message
    // further down is needed to prove that it was really shown.
    const outcome = recorded.flips.length > 0 ? 'flip' : recorded.pdfs.length > 0 ? 'pdf' : 'snack';
    expect(outcome).toBe(expected);
    if (outcome === 'pdf') expect(recorded.pdfs).toEqual([`${TEST_DOCUMENTS}/out/content/Interactives/interactive_risk_score.pdf`]);
    if (outcome === 'snack') expect(recorded.snackBars).toEqual(['pdf_not_avaliable_txt']);
  });

  it('is never found in test mode', async () => {
    // The PDF exists and the tool claims one, so test mode is the only reason left for the
    // message.
    await testPlatform.platform.files.writeText('out/content/Interactives/interactive_risk_score.pdf', 'x');
    const { services, recorded } = fakeServices({ isTestMode: () => true });
    await new ToolViewSession(options({ tool: tool({ hasPdf: true }) }), services).openToolStaticVersion();
    expect(recorded.snackBars).toEqual(['pdf_not_avaliable_txt']);
  });
});

describe('closing', () => {
  it('tells the search to refresh only when opened with its note', async () => {
    const { services, recorded } = fakeServices();
    // Neither session ever had a page, so closing must also work before the web view was created.
    // Two closes give a single signal, from the session opened with its note.
    new ToolViewSession(options({ shouldOpenNotes: true }), services).close();
    new ToolViewSession(options(), services).close();
    expect(recorded.closedSignals).toEqual([true]);
  });
});

// The bookmark flag of the menu is shown from the markers.
describe('markers', () => {
  // The two markers are independent: with this state the menu offers "Remove bookmark" next to
  // "Take a note".
  it('shows a bookmark without a note', async () => {
    // Stored before the session runs, because the markers are read during the finish sequence and
    // not followed afterwards by this test.
    await freshNotesAndBookmarksStore().saveBookmark(
      new BookmarkRecord({ guidelineName: 'x', guidelineId: 'GL7', date: 'd', chapterId: 'interactive_risk_score', chapterName: 'Risk score' }),
      { triggerBackup: false },
    );
    const { session } = await finishedSession();
    expect([session.isBookmarked, session.hasNote]).toEqual([true, false]);
  });
});
