/*
 * Opens web PDFs, drug-information pages and extra pages in a running app, then checks what the
 * user sees against what the services recorded. Tests reach the app through a kit object on its
 * window and use the file host and fault list to slow, redirect or fail replies. One phone and one
 * set of services serve the whole file, so every test starts by resetting the services' state and
 * returning to the bottom page. Web PDF tests use different file names, so a copy stored by one
 * cannot answer for another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { screenshot, type Page } from './harness';
import { appForFile, kitPageForFile } from './app-per-file';

const app = appForFile();
const phone = kitPageForFile(app, 'remote-pages');

/**
 * The page's side of the kit as these tests use it. The object is reached through a cast, so a
 * signature that differs from the real one shows up only when a call runs.
 */
interface Kit {
  openWebPdf(title: string, url: string): void;
  openDrugPage(title: string, url: string, searchWord?: string): void;
  openExtraPage(appBarText: string, pageName: string, guidelineId?: string): void;
  openRoute(name: string): void;
  pages(): string[];
  back(): void;
  files(folder: string): Promise<string[]>;
  addNote(chapterId: string, noteText: string): Promise<void>;
  bookmarks(): Promise<Array<{ chapterId: string; chapterName: string }>>;
  history(): Promise<Array<{ viewName: string; comparator: string; argument: Record<string, unknown> }>>;
  opened: string[];
}
/**
 * A call has to be self-contained, because only its source text reaches the page. Anything it
 * needs from the test goes in as the second parameter, whose unknown type explains the casts such
 * as "url as string".
 */
type KitCall = (kit: Kit, value: unknown) => unknown;

// The phone outlives each test, so a screen left open, even by a failed test, would otherwise
// still be on the stack when the next one begins.
beforeEach(async () => {
  app.services.state.reset();
  await backToStart(phone.page);
});

/**
 * Runs a call inside the page and returns its result, awaiting it if it is a promise. With "(k) =>
 * k.pages()" the text built there is "return ((k) => k.pages())(kit, value);", the inner
 * parentheses turning the arrow function into an expression that can be invoked. Variables from
 * the test are out of reach there, and both argument and result must survive serialisation. T is a
 * plain cast, not a check.
 */
function kit<T>(page: Page, call: KitCall, argument?: unknown): Promise<T> {
  return page.evaluate(
    ({ source, value }) => {
      const remote = (window as unknown as { remotePagesKit: Kit }).remotePagesKit;
      // The call is handed over as text: a function cannot cross into the page.
      return new Function('kit', 'value', `return (${source})(kit, value);`)(remote, value) as T;
    },
    { source: call.toString(), value: argument },
  );
}

/**
 * Pops one page at a time and waits for the stack to shrink before the next step. With three pages
 * it goes back twice and stops at one, so the bottom page stays. Without the wait, the loop could
 * read the old count again and send one Back too many. A Back that has no effect fails the poll
 * instead of looping forever.
 */
async function backToStart(page: Page): Promise<void> {
  while ((await kit<string[]>(page, (k) => k.pages())).length > 1) {
    const count = (await kit<string[]>(page, (k) => k.pages())).length;
    await kit(page, (k) => k.back());
    await expect.poll(async () => (await kit<string[]>(page, (k) => k.pages())).length).toBeLessThan(count);
  }
}

/**
 * A function, so that app.services is read at the moment of use and not while this module loads.
 */
const services = () => app.services;
const fileUrl = (key: string, host = '127.0.0.1') => `${services().url.replace('127.0.0.1', host)}/files/${key}`;
/**
 * The cast to never switches off type checking for the mode, so a misspelt field is not caught by
 * the compiler.
 */
const setMode = (key: string, mode: Record<string, unknown>) => services().state.fileHost.setMode(key, mode as never);
/**
 * The aria-hidden condition leaves out a page of the same route that is still in the document but
 * marked as hidden.
 */
const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"][aria-hidden="false"]`);

/**
 * Lists the whole folder, not just PDFs: bookkeeping files under remote-copies/ appear too, which
 * is why callers filter by path.
 */
async function webPdfFiles(page: Page): Promise<string[]> {
  return kit<string[]>(page, (k) => k.files('out'));
}

describe('a web PDF', () => {
  it('downloads once over a slow route with a rising percentage, then opens again offline', async () => {
    const { page } = phone;
    const key = 'pdf/heart-guideline-2025.pdf';
    // The slow rate keeps the download running long enough for the poll below to catch several
    // percentages.
    setMode(key, { mode: 'slow', bytesPerSecond: 6000 });
    await kit(page, (k, url) => k.openWebPdf('Heart and circulation: subject area PDF', url as string), fileUrl(key));
    const percent = shown(page, '/webPdfView').getByTestId('download-percent');
    // Collects distinct readings, and only those strictly between 0 and 100 count. Readings of 0%,
    // 12%, 12% and 31% give counts of 0, 1, 1 and 2, and the last one passes. Skipping an empty
    // text matters because Number('') would be recorded as 0.
    const seen = new Set<number>();
    await expect
      .poll(async () => {
        const text = await percent.innerText().catch(() => '');
        if (text !== '') seen.add(Number(text.replace('%', '')));
        return [...seen].filter((value) => value > 0 && value < 100).length;
      })
      .toBeGreaterThanOrEqual(2);
    await screenshot(page, 'web-pdf-downloading');
    // A canvas inside page 1 shows that the viewer has got as far as drawing the file, not merely
    // that the screen is open. The longer timeout leaves room for the throttled transfer.
    await shown(page, '/webPdfView').locator('[data-page="1"] canvas').waitFor({ timeout: 20_000 });
    // Comparing the whole list also rules out an extra probe or a second download.
    expect(services().state.fileHost.requests).toEqual([{ method: 'GET', path: key, status: 200 }]);
    expect(await webPdfFiles(page)).toContain('content/webpdf/heart-guideline-2025.pdf');

    await backToStart(page);
    // Dropping the ping is how these tests take the app offline. The file host itself would still
    // answer, so the unchanged request count below is what proves that the stored copy was used.
    services().state.faults.add({ path: '/ping', mode: 'drop' });
    await kit(page, (k, url) => k.openWebPdf('Heart and circulation: subject area PDF', url as string), fileUrl(key));
    await shown(page, '/webPdfView').locator('[data-page="1"] canvas').waitFor();
    expect(services().state.fileHost.requests).toHaveLength(1);
    // A web PDF has no guideline: share and print only.
    await shown(page, '/webPdfView').getByTestId('reader-menu-button').click();
    expect(await page.getByRole('menu').getByRole('menuitem').allInnerTexts()).toEqual(['Share this section', 'Print this section']);
    await page.getByTestId('reader-menu-backdrop').click();
  });

  it('shows the failure text for 404 and 500 and the offline text without a connection, and keeps no file', async () => {
    const { page } = phone;
    const notice = () => shown(page, '/webPdfView').getByTestId('download-notice');
    await kit(page, (k, url) => k.openWebPdf('Missing PDF', url as string), fileUrl('pdf/missing.pdf'));
    await expect.poll(() => notice().innerText()).toContain('Something went wrong. Please try again later.');
    await screenshot(page, 'web-pdf-failed');
    await backToStart(page);
    // The fault matches by path, so it covers the next PDF whatever its name is.
    services().state.faults.add({ path: '/files/', mode: '500' });
    await kit(page, (k, url) => k.openWebPdf('Broken server', url as string), fileUrl('pdf/other.pdf'));
    await expect.poll(() => notice().innerText()).toContain('Something went wrong. Please try again later.');
    await backToStart(page);
    // The server fault has to go before the ping is dropped, so that the offline text can come
    // only from the lost connection.
    services().state.faults.clear();
    services().state.faults.add({ path: '/ping', mode: 'drop' });
    await kit(page, (k, url) => k.openWebPdf('Offline PDF', url as string), fileUrl('pdf/offline.pdf'));
    await expect.poll(() => notice().innerText()).toContain('No internet connection.');
    await screenshot(page, 'web-pdf-offline');
    // One check at the end covers all three failures, including any leftover with "partial" in its
    // path.
    expect((await webPdfFiles(page)).filter((path) => /missing|other|offline|partial/.test(path))).toEqual([]);
  });

  it('follows a 302, shows a ring without a number for a chunked reply, and keeps nothing after Back', async () => {
    const { page } = phone;
    services().state.fileHost.put('pdf/moved-target.pdf', services().state.fileHost.read('pdf/heart-guideline-2025.pdf')!.bytes);
    // The redirect leads to another key, yet the copy is expected under the name that was asked
    // for, moved.pdf and not moved-target.pdf.
    setMode('pdf/moved.pdf', { mode: 'redirect', to: '/files/pdf/moved-target.pdf', otherHost: true });
    await kit(page, (k, url) => k.openWebPdf('Moved PDF', url as string), fileUrl('pdf/moved.pdf'));
    await shown(page, '/webPdfView').locator('[data-page="1"] canvas').waitFor();
    expect(await webPdfFiles(page)).toContain('content/webpdf/moved.pdf');
    await backToStart(page);

    services().state.fileHost.put('pdf/chunked.pdf', services().state.fileHost.read('pdf/heart-guideline-2025.pdf')!.bytes);
    // A chunked reply carries no total length, so no percentage can be worked out.
    setMode('pdf/chunked.pdf', { mode: 'chunked' });
    await kit(page, (k, url) => k.openWebPdf('Chunked PDF', url as string), fileUrl('pdf/chunked.pdf'));
    // Waiting for the ring without a value comes first, because count() on the next line does not
    // wait and would also give 0 before the screen had appeared.
    await shown(page, '/webPdfView').locator('[data-testid="download-progress"]:not([aria-valuenow])').waitFor();
    expect(await shown(page, '/webPdfView').getByTestId('download-percent').count()).toBe(0);
    await screenshot(page, 'web-pdf-without-length');
    await shown(page, '/webPdfView').locator('[data-page="1"] canvas').waitFor();
    await backToStart(page);

    services().state.fileHost.put('pdf/slow.pdf', services().state.fileHost.read('pdf/heart-guideline-2025.pdf')!.bytes);
    setMode('pdf/slow.pdf', { mode: 'slow', bytesPerSecond: 2000 });
    await kit(page, (k, url) => k.openWebPdf('Slow PDF', url as string), fileUrl('pdf/slow.pdf'));
    // Leaves only once some progress is visible, so that Back interrupts a transfer already under
    // way. A missing text is read as 0%, which keeps the poll going.
    await expect.poll(() => shown(page, '/webPdfView').getByTestId('download-percent').innerText().catch(() => '0%')).not.toBe('0%');
    await kit(page, (k) => k.back());
    await expect.poll(() => kit<string[]>(page, (k) => k.pages())).toEqual(['start']);
    // A file that should not appear cannot be waited for, so a short pause gives a late write the
    // chance to show itself.
    await page.waitForTimeout(300);
    expect((await webPdfFiles(page)).filter((path) => path.includes('slow'))).toEqual([]);
    expect((await webPdfFiles(page)).filter((path) => path.includes('partial'))).toEqual([]);
  });

  it('drops a copy the viewer cannot open, so that the next opening downloads it again', async () => {
    const { page } = phone;
    // The bytes begin like a PDF but hold no document, so the download succeeds and the failure
    // comes from the viewer.
    services().state.fileHost.put('pdf/corrupt.pdf', new TextEncoder().encode('%PDF-1.7 not really a PDF'));
    await kit(page, (k, url) => k.openWebPdf('Corrupt PDF', url as string), fileUrl('pdf/corrupt.pdf'));
    await shown(page, '/webPdfView').getByTestId('pdf-error').waitFor();
    // Polled because the removal may finish after the error text is shown.
    await expect.poll(async () => (await webPdfFiles(page)).filter((path) => path.includes('corrupt'))).toEqual([]);
    await backToStart(page);
    services().state.fileHost.put('pdf/corrupt.pdf', services().state.fileHost.read('pdf/heart-guideline-2025.pdf')!.bytes);
    await kit(page, (k, url) => k.openWebPdf('Corrupt PDF', url as string), fileUrl('pdf/corrupt.pdf'));
    await shown(page, '/webPdfView').locator('[data-page="1"] canvas').waitFor();
    // Two requests show that the second opening went back to the host. A kept copy would have left
    // the count at one.
    expect(services().state.fileHost.requests.filter((request) => request.path === 'pdf/corrupt.pdf')).toHaveLength(2);
  });

  it('stores an address ending in ".." under a safe name inside webpdf/', async () => {
    const { page } = phone;
    // The browser asks for the folder ("pdf/"), a key like any other in a bucket.
    services().state.fileHost.put('pdf/', services().state.fileHost.read('pdf/heart-guideline-2025.pdf')!.bytes, 'application/pdf');
    // Files from earlier tests may still be there, so only paths that are new since this point are
    // counted.
    const before = new Set(await webPdfFiles(page));
    // The last segment of this address is "..", which cannot serve as a file name. URL resolution
    // turns /files/pdf/guide/.. into /files/pdf/.
    await kit(page, (k, url) => k.openWebPdf('Odd address', url as string), `${fileUrl('pdf/guide')}/..`);
    await shown(page, '/webPdfView').locator('[data-page="1"] canvas').waitFor();
    const added = (await webPdfFiles(page)).filter((path) => !before.has(path));
    // Two new files in total, one matching each pattern below, leave no room for a file written
    // anywhere else in the folder.
    expect(added).toHaveLength(2);
    expect(added.filter((path) => /^content\/webpdf\/[0-9a-f]{32}$/.test(path))).toHaveLength(1);
    expect(added.filter((path) => /^remote-copies\/sources\/webpdf\/[0-9a-f]{32}\.json$/.test(path))).toHaveLength(1);
  });
});

/**
 * Gives undefined while no frame has navigated to the page yet.
 */
function drugFrame(page: Page, name: string): Frame | undefined {
  return page.frames().find((frame) => frame.url().includes(`/fachInfos/${name}`));
}

/**
 * Looks the frame up again after the poll, which yields only true or false. A returned frame may
 * still be loading, so callers poll its content and turn a failed evaluate into a "not yet" value.
 */
async function waitForDrugFrame(page: Page, name: string): Promise<Frame> {
  await expect.poll(() => drugFrame(page, name) !== undefined, { timeout: 20_000 }).toBe(true);
  return drugFrame(page, name)!;
}

describe('a drug-information page', () => {
  it('from the file host gets its markers and highlight, logs HCDD_NOTE and keeps its bookmark', async () => {
    const { page } = phone;
    // The note is stored before the page opens, under the file name that serves as the chapter id,
    // so the page can be marked as noted when it loads.
    await kit(page, (k) => k.addNote('sample-ramipril.html', 'Check the kidneys first.'));
    await kit(page, (k, url) => k.openDrugPage('Ramipril', url as string, 'dose'), fileUrl('fachInfos/sample-ramipril.html'));
    const screen = shown(page, '/webHtmlView').getByTestId('web-html-page-screen');
    await expect.poll(() => screen.getAttribute('data-trusted')).toBe('true');
    const frame = await waitForDrugFrame(page, 'sample-ramipril.html');
    // The mark elements come from the search word 'dose' passed when opening.
    await expect.poll(() => frame.evaluate(() => document.querySelectorAll('mark').length).catch(() => 0)).toBeGreaterThan(0);
    await expect.poll(() => frame.evaluate(() => document.querySelector('[data-marker="noted"]') !== null).catch(() => false)).toBe(true);
    expect(await screen.getByTestId('reader-menu-icon').getAttribute('src')).toContain('menu_with_notes_icon.png');

    await screen.getByTestId('reader-menu-button').click();
    await page.getByRole('menu').waitFor();
    await screenshot(page, 'drug-page-menu');
    await page.getByRole('menuitem', { name: 'Bookmark this page' }).click();
    // The comparison is with the full list, so a duplicate or a bookmark under another id would
    // fail.
    await expect.poll(() => kit(page, (k) => k.bookmarks())).toEqual([{ chapterId: 'sample-ramipril.html', chapterName: 'Ramipril' }]);

    await screen.getByTestId('reader-menu-button').click();
    await page.getByRole('menuitem', { name: 'Edit note' }).click();
    const editor = page.getByTestId('note-editor');
    await editor.locator('textarea').fill('Lower dose in renal impairment.');
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'detached' });
    await expect.poll(() => services().state.analytics.events.map((event) => event.name)).toContain('HCDD_NOTE');
    expect(phone.errors).toEqual([]);
  });

  it('from another host gets no page calls and no channels, and its outside link asks first', async () => {
    const { page } = phone;
    // The same file host under the name localhost. Only the host differs from the test above, and
    // that is enough for data-trusted to become 'false'.
    await kit(page, (k, url) => k.openDrugPage('Hostile page', url as string, 'dose'), fileUrl('fachInfos/sample-hostile.html', 'localhost'));
    const screen = shown(page, '/webHtmlView').getByTestId('web-html-page-screen');
    await expect.poll(() => screen.getAttribute('data-trusted')).toBe('false');
    const frame = await waitForDrugFrame(page, 'sample-hostile.html');
    // The page reports its own attempts in its text. Waiting for its last message makes sure that
    // its script has run before anything is checked for absence.
    await expect.poll(() => frame.evaluate(() => document.getElementById('channel')?.textContent ?? '').catch(() => '')).toContain('forged post sent');
    expect(await frame.evaluate(() => document.getElementById('channel')?.textContent)).toContain('historyChannel: undefined');
    await page.waitForTimeout(500);
    expect(await frame.evaluate(() => document.getElementById('calls')?.textContent)).toBe('no calls');
    const events = services().state.analytics.events;
    // Searching the serialised event finds the text in any field, not only in the name.
    expect(events.filter((event) => JSON.stringify(event).includes('hostile-section'))).toEqual([]);
    await frame.locator('#outside').click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'No' }).click();
    // Answering No must leave the list of opened addresses empty.
    expect(await kit<string[]>(page, (k) => k.opened)).toEqual([]);
  });
});

describe('an extra page', () => {
  it('logs its event, enters the history under its identity and adds the guideline id', async () => {
    const { page } = phone;
    await kit(page, (k) => k.openExtraPage('Dosing in renal failure', 'Guide/dosing.html', 'GL5'));
    await shown(page, '/extraHtmlPage').getByTestId('extra-html-page').waitFor();
    // The event name is the title in capitals with underscores for spaces.
    await expect.poll(() => services().state.analytics.events.map((event) => event.name)).toContain('DOSING_IN_RENAL_FAILURE');
    const event = services().state.analytics.events.find((candidate) => candidate.name === 'DOSING_IN_RENAL_FAILURE')!;
    // The analytics layer pads every value to 100 characters.
    expect(String(event.parameters['screen_name']).trim()).toBe('DOSING_IN_RENAL_FAILURE');
    // The guideline id travels as the gl_id query parameter of the frame's address.
    expect(page.frames().some((frame) => frame.url().includes('/Guide/dosing.html?gl_id=GL5'))).toBe(true);
    await screenshot(page, 'extra-page');
    await backToStart(page);

    // The slash is dropped and the space becomes an underscore, so 'Drugs/Doses table' enters the
    // history as 'DrugsDoses_table'. The untouched title survives only in firebaseEventTitle, and
    // the omitted guideline id is stored as an empty string.
    await kit(page, (k) => k.openExtraPage('Drugs/Doses table', 'Guide/doses.html'));
    await expect.poll(async () => (await kit<Array<{ comparator: string }>>(page, (k) => k.history())).map((entry) => entry.comparator)).toContain('DrugsDoses_table');
    const entry = (await kit<Array<{ viewName: string; comparator: string; argument: Record<string, unknown> }>>(page, (k) => k.history())).find(
      (candidate) => candidate.comparator === 'DrugsDoses_table',
    )!;
    expect(entry.viewName).toBe('/extraHtmlPage');
    expect(entry.argument).toEqual({ pageName: 'Guide/doses.html', appBarText: 'DrugsDoses_table', guidelineUpdateIcon: false, guidelineId: '', firebaseEventTitle: 'Drugs/Doses table' });
    await backToStart(page);

    // This route shows the same kind of screen but is recorded in the history under its own name,
    // not as /extraHtmlPage.
    await kit(page, (k) => k.openRoute('/legal_information'));
    await shown(page, '/legal_information').getByTestId('extra-html-page').waitFor();
    await expect.poll(async () => (await kit<Array<{ viewName: string }>>(page, (k) => k.history())).map((candidate) => candidate.viewName)).toContain('/legal_information');
  });

  it('is refused a page outside the content root', async () => {
    const { page } = phone;
    // The path climbs out of content/ into its sibling folder remote-copies/.
    await kit(page, (k) => k.openExtraPage('Way out', '../remote-copies/sources/webpdf/x.json'));
    await shown(page, '/extraHtmlPage').getByTestId('extra-html-page').waitFor();
    await page.waitForTimeout(300);
    // The screen still opens and its iframe exists. A null here means that the frame was given no
    // address at all.
    const frameSource = await shown(page, '/extraHtmlPage').locator('iframe').getAttribute('src');
    expect(frameSource).toBeNull();
    expect(services().state.analytics.events.map((event) => event.name)).not.toContain('WAY_OUT');
  });
});
