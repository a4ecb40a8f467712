/*
 * Drives the search tab of one phone-size device through prompt, results, filters, notes, module
 * entries and a restart. The tests share the device and the app and run in order: each leaves the
 * search tab open on its content results, so that the next can start by typing. Queries go in
 * through `typeQuery`, and `titlesFor` waits until the outcome for the given query is shown before
 * it reads the rows. Data is seeded either through the app's own stores inside the page or through
 * the control addresses of the services.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { screenshot, startApp, type AppHandle, type Device } from './harness';
import { recordStoreReads, storeReads } from './in-page';
import { openReadyDevice, recordedRoutes, recordRoutes, waitForReaderSection } from './home-helpers';
import { countSearches, openSearchTab, saveNote, saveSearchEntries, searchedQueries, titlesFor, typeQuery } from './search-helpers';

let app: AppHandle;
let phone: Device;

beforeAll(async () => {
  app = await startApp();
  phone = await openReadyDevice(app, 'phone');
  // The tests start on this tab and do not open it themselves, apart from those that leave it or
  // reload the page.
  await openSearchTab(phone.page);
});

afterAll(async () => {
  // Either variable may be unset when the setup failed. The device is closed first, while the app
  // it talks to is still running.
  await phone?.close();
  await app?.close();
});

/** Chapters of the sample guidelines whose text holds "heart", in store order (GL6's authors chapter first). */
const HEART_CHAPTERS = ['Authors', 'Measuring blood pressure', 'Assessment', 'Key points', 'Symptoms and signs', 'Echocardiography', 'Key points'];

/**
 * Reads the events the services have received, so an event still on its way is missing from the
 * list. Callers poll for that reason.
 */
async function searchEvents(): Promise<string[]> {
  const response = await fetch(`${app.services.url}/__control/analytics`);
  const { events } = (await response.json()) as { events: Array<{ name: string; parameters: Record<string, string> }> };
  return events.filter((event) => event.name === 'SEARCH').map((event) => event.parameters.search_term!.trimEnd());
}

/** Runs the drug-information import against the dashboard stand-in, as a screen asking for the module does; the state it ends in. */
async function importFachInfos(page: Device['page']): Promise<string> {
  // This function runs in the page and cannot use the test's imports, so it gets the app's modules
  // through the page's own loader.
  return page.evaluate(async () => {
    const load = (globalThis as unknown as { __importModule(path: string): Promise<Record<string, unknown>> }).__importModule;
    const kit = (await load('/src/content/modules/testing/modules-test-kit.ts')) as { requestModule(module: string): Promise<object> };
    const { Modules } = (await load('/src/common/enums.ts')) as { Modules: { FACHINFOS: string } };
    const { deferredWritesSettled } = (await load('/src/search/index.ts')) as { deferredWritesSettled(): Promise<void> };
    const state = await kit.requestModule(Modules.FACHINFOS);
    // The import's search entries may be written after the module's state is reached; a search
    // before that could miss them.
    await deferredWritesSettled();
    // The state's class would be lost on the way out of the page, so its name is returned instead.
    return state.constructor.name;
  });
}

async function closeTopPage(): Promise<void> {
  const { page } = phone;
  // Takes the focus off a search field or other input first, so that Escape is not handled there
  // instead of closing the page.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Escape');
}

describe('the search tab at phone size', () => {
  it('shows the prompt with its filter icon on both tabs', async () => {
    const { page } = phone;
    const screen = page.getByTestId('search-screen');
    await expect.poll(() => screen.getByTestId('search-prompt').innerText()).toContain('Enter a word to search');
    await screenshot(page, 'search-1-prompt-content');
    await screen.getByTestId('search-tab-1').click();
    // The weight is polled because the tab is redrawn after the tap; 700 marks the selected one.
    await expect.poll(() => screen.getByTestId('search-tab-1').evaluate((tab) => getComputedStyle(tab).fontWeight)).toBe('700');
    await screen.getByRole('img', { name: 'Filter' }).first().waitFor();
    await screenshot(page, 'search-2-prompt-notes');
    await screen.getByTestId('search-tab-0').click();
  });

  it('slides the cancel button in over 300 ms', async () => {
    const { page } = phone;
    const cancel = page.getByTestId('search-screen').getByTestId('search-cancel');
    // Read before the field has the focus: the button is already in the document at zero width, so
    // its transition can be checked before it runs.
    expect(await cancel.evaluate((button) => [getComputedStyle(button).width, getComputedStyle(button).transitionDuration])).toEqual(['0px', '0.3s']);
    await page.getByTestId('search-screen').getByRole('searchbox').focus();
    // The computed width passes through values between 0 and 85 px during the transition, hence
    // the poll.
    await expect.poll(() => cancel.evaluate((button) => getComputedStyle(button).width)).toBe('85px');
  });

  it('lists content results for "heart" and opens the chapter with the word highlighted', async () => {
    const { page } = phone;
    await typeQuery(page, 'heart');
    // Compared as an ordered list, so the store order counts as much as the hits. 'Key points'
    // stands in it twice because two chapters bear that title.
    expect(await titlesFor(page, 'heart')).toEqual(HEART_CHAPTERS);
    await screenshot(page, 'search-3-results-content');
    // The query stays when the tab changes. No note holding "heart" has been saved by these tests,
    // so the notes side shows its no-result text.
    await page.getByTestId('search-screen').getByTestId('search-tab-1').click();
    await page.getByTestId('search-screen').getByTestId('search-no-result').waitFor();
    await screenshot(page, 'search-4-no-result-notes');
    await page.getByTestId('search-screen').getByTestId('search-tab-0').click();

    await page.getByTestId('search-result-row').filter({ hasText: 'Echocardiography' }).click();
    await page.getByTestId('content-view-screen').waitFor();
    await waitForReaderSection(page, 'c602-2-2');
    // The reader shows its chapters in a frame with a document of its own, so the marks cannot be
    // found from the page's document.
    const frame = page.frames().find((candidate) => candidate.url().includes('GL/index.html')) as Frame;
    // Polled, since the marks may be set after the section has come into view.
    await expect
      .poll(() => frame.evaluate(() => [...document.querySelectorAll('[id="c602-2-2"] mark.search-term')].map((mark) => mark.textContent)))
      .toEqual(['heart']);
    await screenshot(page, 'search-5-reader-highlight');
    await closeTopPage();
    await page.getByTestId('search-screen').waitFor();
  });

  it('gives a phrase in typographic quotes what straight quotes give, shown in straight quotes', async () => {
    const { page } = phone;
    await typeQuery(page, '\u201cheart rate\u201d');
    // Typed with curved quotes but awaited with straight ones: if the app showed the query as
    // typed, this would time out.
    const typographic = await titlesFor(page, '"heart rate"');
    await typeQuery(page, '"heart rate"');
    expect(await titlesFor(page, '"heart rate"')).toEqual(typographic);
    // Two empty lists would be equal as well, so the expected chapter is named too.
    expect(typographic).toEqual(['Assessment']);
  });

  // These queries are special as regular expressions: `[` and `c++` are invalid patterns, and
  // `(a+)+b` can backtrack for a very long time. They have to be taken as plain text, which finds
  // nothing here.
  it.each(['(a+)+b', '[', 'c++'])('answers %s at once', async (query) => {
    const { page } = phone;
    await typeQuery(page, query);
    expect(await titlesFor(page, query)).toEqual([]);
    expect(await page.getByTestId('search-screen').getByTestId('search-no-result').innerText()).toBe(`No results found. ${query}`);
  });

  it('sends SEARCH once per new query of three characters or more', async () => {
    const { page } = phone;
    // Drops the events of the earlier searches, so that the lists below hold this test's terms
    // alone.
    await fetch(`${app.services.url}/__control/analytics`, { method: 'DELETE' });
    // Two characters are below the limit, so this search must not leave an event. Waiting for its
    // outcome makes sure it really ran before the next query replaces it.
    await typeQuery(page, 'ab');
    await titlesFor(page, 'ab');
    await typeQuery(page, 'abc');
    await titlesFor(page, 'abc');
    // Enter submits the query that is already shown, which must not count as a new one.
    await page.getByTestId('search-screen').getByRole('searchbox').press('Enter');
    await titlesFor(page, 'abc');
    await expect.poll(searchEvents).toEqual(['abc']);
    await typeQuery(page, 'abcd');
    // The whole list is compared, so a late event for 'ab' or a second one for 'abc' would show up
    // here too.
    await expect.poll(searchEvents).toEqual(['abc', 'abcd']);
  });

  it('narrows content results by two "Organ System" values; cancel clears them, Back keeps them', async () => {
    const { page } = phone;
    const screen = page.getByTestId('search-screen');
    await typeQuery(page, 'heart');
    expect(await titlesFor(page, 'heart')).toHaveLength(HEART_CHAPTERS.length);
    await screen.getByTestId('search-filter-button').click();
    const dialog = page.getByTestId('search-filter-dialog');
    await dialog.getByRole('checkbox', { name: 'Lung' }).check();
    await dialog.getByRole('checkbox', { name: 'Kidney' }).check();
    await screenshot(page, 'search-6-filter-dialog');
    await dialog.getByTestId('filter-accept').click();
    await expect.poll(() => screen.getByTestId('search-filter-badge').innerText()).toBe('2');
    // The shown query is 'heart' with and without the filter, so `titlesFor` may still read the
    // old rows. Polling until there are fewer than seven makes sure the narrowed list is there;
    // the next check then expects its four titles.
    await expect.poll(async () => (await titlesFor(page, 'heart')).length).toBeLessThan(HEART_CHAPTERS.length);
    expect(await titlesFor(page, 'heart')).toEqual(['Authors', 'Assessment', 'Symptoms and signs', 'Echocardiography']);
    await screenshot(page, 'search-7-filtered');

    await screen.getByTestId('search-filter-button').click();
    await expect.poll(() => dialog.getByRole('checkbox', { name: 'Lung' }).isChecked()).toBe(true);
    // A third value is ticked but left with Escape instead of being accepted, so the badge has to
    // stay at 2 and not go to 3.
    await dialog.getByRole('checkbox', { name: 'Heart' }).check();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await screen.getByTestId('search-filter-badge').innerText()).toBe('2');

    await screen.getByTestId('search-filter-button').click();
    await dialog.getByTestId('filter-cancel').click();
    // With no filter left the badge is removed, rather than showing a zero.
    await screen.getByTestId('search-filter-badge').waitFor({ state: 'detached' });
    await expect.poll(async () => (await titlesFor(page, 'heart')).length).toBe(HEART_CHAPTERS.length);
  });

  it('opens a chapter note with its editor and runs the query again once when the reader closes', async () => {
    const { page } = phone;
    await saveNote(page, { chapterId: 'c103-1', guidelineId: 'GL1', noteText: 'Recheck the murmur', chapterName: 'Office readings', guidelineName: 'Sample: Hypertension in Adults' });
    await typeQuery(page, 'murmur');
    await page.getByTestId('search-screen').getByTestId('search-tab-1').click();
    expect(await titlesFor(page, 'murmur')).toEqual(['Office readings']);
    await screenshot(page, 'search-8-results-notes');
    // Installed after the first search for 'murmur', so the log starts empty and holds what is
    // searched from here on.
    await countSearches(page);
    await page.getByTestId('search-result-row').click();
    await page.getByTestId('note-editor').waitFor({ timeout: 20_000 });
    // The note's editor lies over the reader and is closed first; `closeTopPage` then closes the
    // reader itself.
    await page.getByTestId('note-editor').getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('note-editor').waitFor({ state: 'detached' });
    await closeTopPage();
    await page.getByTestId('search-screen').waitFor();
    await expect.poll(() => searchedQueries(page)).toEqual(['murmur']);
    await titlesFor(page, 'murmur');
    // The poll ends at the first logged search. Looking again once the results are shown catches a
    // second run of the same query.
    expect(await searchedQueries(page)).toEqual(['murmur']);
    await page.getByTestId('search-screen').getByTestId('search-tab-0').click();
  });

  it('shows a title whose references spell out markup as its words, as the contents tree does', async () => {
    const { page } = phone;
    await typeQuery(page, 'references spell out markup');
    expect(await titlesFor(page, 'references spell out markup')).toEqual(['Later reviews']);
    // A title with a rendered `b` element would give the same text as one without, so the text
    // check alone would not notice it.
    expect(await page.getByTestId('search-screen').getByTestId('search-result-row').locator('b').count()).toBe(0);
    await screenshot(page, 'search-8b-decoded-title');
  });

  it('finds text stored as letter and mark by the letter typed in one piece', async () => {
    const { page } = phone;
    // "u" followed by the combining diaeresis, as some sources write "\u00fc".
    await saveSearchEntries(page, [
      { page: 'gl1_names', text: '<p>After Mu\u0308ller and Ro\u0308ntgen</p>', chapterName: 'Named signs', type: ['content'], guidelineName: 'Sample: Heart Failure in Primary Care', guidelineId: 'GL1' },
    ]);
    // The stored name spells the letter with two code points and the query with one: seven
    // characters against six. They match only if both are brought to the same form before
    // comparing.
    await typeQuery(page, 'M\u00fcller');
    expect(await titlesFor(page, 'M\u00fcller')).toEqual(['Named signs']);
  });

  it('opens a tool from a note on its page and a PDF note without a catalogue item', async () => {
    const { page } = phone;
    await saveNote(page, { chapterId: 'gl6_nyha_score', guidelineId: 'GL6', noteText: 'Score weekly', chapterName: 'NYHA class score', guidelineName: 'Sample: Heart Failure' });
    // Recording starts before the first row is tapped, because the arguments of both openings are
    // checked together at the end.
    await recordRoutes(page);
    const screen = page.getByTestId('search-screen');

    await typeQuery(page, 'weekly');
    // The notes tab stays selected for the second note as well; the test goes back to the content
    // tab once both are done.
    await screen.getByTestId('search-tab-1').click();
    expect(await titlesFor(page, 'weekly')).toEqual(['NYHA class score']);
    await screen.getByTestId('search-result-row').click();
    await page.getByTestId('tool-view').waitFor();
    await closeTopPage();

    // A note on a PDF the catalogue does not list still opens the viewer, with an item made from the entry.
    await saveNote(page, { chapterId: 'flow.pdf', guidelineId: 'GL1', noteText: 'Print the flow chart', chapterName: 'Flow chart', guidelineName: 'Sample: Hypertension in Adults' });
    await typeQuery(page, 'flow chart');
    expect(await titlesFor(page, 'flow chart')).toEqual(['Flow chart']);
    await screen.getByTestId('search-result-row').click();
    await page.getByTestId('pdf-view-screen').getByText('Flow chart').waitFor();
    // The viewer opens the note's editor once the PDF is shown; Back then closes both.
    await page.getByTestId('note-editor').waitFor();
    await closeTopPage();
    await page.getByTestId('note-editor').waitFor({ state: 'detached' });
    await screen.getByTestId('search-tab-0').click();

    const routes = await recordedRoutes(page);
    expect(routes.find((route) => route.name === '/toolView')?.argument).toMatchObject({ shouldOpenNotes: true });
    // The path is made from the note's own fields: guideline 'GL1' and chapter 'flow.pdf' give
    // '/out/content/GL1/pdf/flow.pdf'. `toMatchObject` lets the argument carry further fields.
    expect(routes.find((route) => route.name === '/pdfReader')?.argument).toMatchObject({ path: '/out/content/GL1/pdf/flow.pdf', parentview: 'SearchType.NOTE', shouldOpenNotes: true });
    await screen.waitFor();
  });

  it('opens a drug-information entry of the module import at the base and its page name, and names a page the host lacks missing', async () => {
    const { page } = phone;
    // Two entries for the two outcomes: the first names a page the host serves, the second one it
    // does not.
    const fachInfos = {
      name: 'TOLM5862',
      fachInfoList_errger: [],
      fachInfoList_handelsname: [
        { id: 'h1', name: 'Ramipril', pageName: 'sample-ramipril.html' },
        { id: 'h2', name: 'Withdrawn drug', pageName: 'withdrawn-drug.html' },
      ],
    };
    // The module has to be in place before the import below asks for it.
    await fetch(`${app.services.url}/__control/client-dashboard/modules/fachinfos`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fachInfos) });
    expect(await importFachInfos(page)).toBe('FachInfosLoaded');
    await recordRoutes(page);
    const screen = page.getByTestId('search-screen');

    await typeQuery(page, 'ramipril');
    expect(await titlesFor(page, 'ramipril')).toEqual(['Ramipril']);
    await screen.getByTestId('search-result-row').click();
    await page.getByTestId('web-html-page-screen').waitFor();
    await expect.poll(() => page.frames().some((frame) => frame.url().includes('/fachInfos/sample-ramipril.html')), { timeout: 20_000 }).toBe(true);
    // The address is the base for these pages followed by the entry's page name. The query travels
    // along as `searchWord`, so that the page can highlight it.
    expect((await recordedRoutes(page)).find((route) => route.name === '/webHtmlView')?.argument).toMatchObject({
      url: `${app.services.url}/files/fachInfos/sample-ramipril.html`,
      title: 'Ramipril',
      shouldHighlightSearch: true,
      searchWord: 'ramipril',
    });
    await screenshot(page, 'search-9-drug-information-page');
    await closeTopPage();
    await screen.waitFor();

    await typeQuery(page, 'withdrawn');
    // The titles are not needed here, but the wait is: until the new outcome is shown, the row to
    // tap could still be the one for 'ramipril'.
    await titlesFor(page, 'withdrawn');
    await screen.getByTestId('search-result-row').click();
    await page.getByText('This page is no longer part of the guideline.').waitFor();
    // Counted after the message for a missing page has appeared, as `count()` does not wait. A
    // page that is gone must not be reported as a lost connection.
    expect(await page.getByText('No internet connection', { exact: false }).count()).toBe(0);
    await screenshot(page, 'search-10-drug-information-missing');
    await closeTopPage();
    await screen.waitFor();
  });

  it('shows the prompt again after another tab; the home and library lists use the same field', async () => {
    const { page } = phone;
    await page.getByTestId('tab-0').click();
    // Other screens have a search field too, so this takes the first route in the document that
    // holds one.
    const home = page.locator('[data-route]', { has: page.getByTestId('search-field') }).first();
    await home.getByTestId('search-field').getByRole('searchbox').waitFor();
    await page.getByTestId('tab-1').click();
    const library = page.getByTestId('bottom-navigation-screen');
    // Typed in capitals to show that the library's list ignores case: 'ASTHMA' finds 'Sample:
    // Asthma in Children'.
    await library.getByTestId('search-field').getByRole('searchbox').fill('ASTHMA');
    await expect.poll(() => library.getByTestId('guideline-list').getByTestId('guideline-list-row').allInnerTexts()).toEqual(['Sample: Asthma in Children']);
    await library.getByTestId('search-cancel').click();
    await page.getByTestId('tab-2').click();
    // The search tab last held the query 'withdrawn'; the prompt shows that it was dropped when
    // the tab was left.
    await page.getByTestId('search-screen').getByTestId('search-prompt').waitFor();
    expect(phone.errors).toEqual([]);
  });
  it('answers the first search after a restart from the stored prepared entries, without reading the entries themselves', async () => {
    const { page } = phone;
    await openSearchTab(page);
    await typeQuery(page, 'heart');
    // These titles are the measure for the search after the restart, and must not be empty for the
    // comparison to mean something.
    const before = await titlesFor(page, 'heart');
    expect(before.length).toBeGreaterThan(0);
    // The app stays open long enough to store its copy; here without waiting for it.
    await page.evaluate(async () => {
      const load = (globalThis as unknown as { __importModule(path: string): Promise<Record<string, unknown>> }).__importModule;
      const { writeSearchSnapshotNow } = (await load('/src/search/index.ts')) as { writeSearchSnapshotNow(): Promise<void> };
      await writeSearchSnapshotNow();
    });
    // The reload drops what the page held in memory, so the next search has to work from what was
    // stored.
    await page.reload();
    await page.getByTestId('home-row-name').first().waitFor();
    // From here on every read of "search_store" on the app's thread is noted.
    await recordStoreReads(page, '"search_store"');
    await openSearchTab(page);
    await typeQuery(page, 'heart');
    expect(await titlesFor(page, 'heart')).toEqual(before);
    // The equal titles show that the search works, and the empty list that it did so without going
    // back to the entries.
    expect(await storeReads(page)).toEqual([]);
    expect(phone.errors).toEqual([]);
  });
});
