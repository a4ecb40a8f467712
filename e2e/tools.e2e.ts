/*
 * Drives tool pages inside the running app and checks the calls that reach them, the menu above
 * them, and what is stored, opened or printed from them. The tests act on the app through `kit`,
 * which runs a function against `window.toolsKit` in the page, and on a tool through the frame
 * that `toolFrame` returns once its opening calls are done. The tests share one app and one page,
 * so each ends with `library` alone in the page list. Stored state carries over too: the comma
 * test reopens the history entry that the first calculator test left.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { ARTIFACTS_DIR, screenshot } from './harness';
import { expectOwnRealmOnly, tapJavascriptLinks } from './javascript-links';
import { appForFile, kitPageForFile } from './app-per-file';

/**
 * Describes an object that lives in the page, not here. Its methods run there and their results
 * are copied back to the test, so they have to be plain data.
 */
interface ToolsKit {
  opened: string[];
  openTool(pageName: string, shouldOpenNotes?: boolean): void;
  /**
   * The returned text goes unquoted into the expected `loadDataFile(...)` call, so it has to be
   * the saved state exactly as the page receives it.
   */
  reopenFromHistory(comparator: string): Promise<string>;
  historyStates(): Promise<Array<{ comparator: string; history: unknown }>>;
  /**
   * False makes the calculator get separator '2' and write a comma. The test that sets it passes
   * undefined afterwards, so that the preference does not stay set for the tests that follow.
   */
  setSeparatorPreference(value: boolean | undefined): Promise<void>;
  pages(): string[];
  back(): boolean;
  bookmarks(): Promise<Array<{ chapterId: string; chapterName: string }>>;
  notes(): Promise<Array<{ chapterId: string; noteText: string }>>;
  notice(): Promise<unknown>;
  openAlgorithmWithoutStaticVersion(): void;
  exportAnswers(entryText: string): Promise<void>;
  exportedFile(pageName: string): Promise<number>;
}

/**
 * A page lower in the stack can stay in the document, so the `aria-hidden` filter picks the one on
 * show. `phone` is declared further down; that works because it is read when the function is
 * called, not when it is defined.
 */
const shownRoute = (route: string) => phone.page.locator(`[data-route="${route}"][aria-hidden="false"]`);
const shownTool = () => phone.page.locator('[data-route="/toolView"][aria-hidden="false"]');

const app = appForFile();
const phone = kitPageForFile(app, 'tools');

/**
 * Sends the function's source text to the page and calls it there. The function can therefore use
 * nothing but its parameter, literals and the page's globals: a variable of this module would be
 * unknown when it runs.
 */
function kit<T>(action: (toolsKit: ToolsKit) => T | Promise<T>): Promise<T> {
  return phone.page.evaluate(`(${action.toString()})(window.toolsKit)`) as Promise<T>;
}

/** The frame of the tool page shown on top, once it has run `postExecutions()`. */
async function toolFrame(pageName: string): Promise<Frame> {
  // Set by each poll attempt and read after the poll has passed, so the value returned is the
  // frame that met both conditions in the last attempt.
  let frame: Frame | undefined;
  await expect
    .poll(
      async () => {
        // A missing iframe ends the attempt after one second with null instead of an error, so the
        // poll goes on to its next try.
        const element = await shownTool().locator('iframe').last().elementHandle({ timeout: 1000 }).catch(() => null);
        frame = (await element?.contentFrame()) ?? undefined;
        // The name has to be followed directly by `.html`: waiting for `gl6_diuretic_algorithm`
        // does not accept `gl6_diuretic_algorithm_flip.html`.
        if (!frame?.url().includes(`/Interactives/${pageName}.html`)) return false;
        // The frame may be replaced or navigate while this is being evaluated. That counts as not
        // ready yet, not as a failure.
        return frame.evaluate(() => document.body.dataset['executed'] === 'true').catch(() => false);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  return frame!;
}

/**
 * The tool page records its calls as text in `window.toolCalls`, in the order they ran. The result
 * is a copy, so calls made later do not show up in it.
 */
async function toolCalls(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => (window as unknown as { toolCalls: string[] }).toolCalls);
}

/**
 * In every tool page: the calls it had run when its own load handler ran, and at the end of the
 * load event's task. The app hands the calls over as soon as the page greets; those that reach it
 * before its load run after the page's own load handlers, before a frame is drawn.
 */
const CALLS_AROUND_LOAD = `if (location.pathname.includes('/Interactives/')) document.addEventListener('DOMContentLoaded', () => {
  addEventListener('load', () => (window.callsAroundLoad = [window.toolCalls.slice()]));
  addEventListener('pageshow', () => window.callsAroundLoad.push(window.toolCalls.slice()));
});`;

/**
 * In every tool page: the answer to its greeting reaches it only once it has loaded, and the calls
 * it had run are kept from just before and just after that answer was handled.
 */
const ANSWER_AFTER_LOAD = `if (location.pathname.includes('/Interactives/')) addEventListener('message', (event) => {
  if (!event.data || event.data.type !== 'connect' || window.answerHeld) return;
  window.answerHeld = true;
  event.stopImmediatePropagation();
  const { data, source } = event;
  const ports = [...event.ports];
  const answer = () => setTimeout(() => {
    const before = window.toolCalls.slice();
    dispatchEvent(new MessageEvent('message', { data, source, ports }));
    window.callsAroundAnswer = [before, window.toolCalls.slice()];
  });
  if (document.readyState === 'complete') answer();
  else addEventListener('load', answer);
});`;

/**
 * Gives two snapshots: the first from the load handler, the second from `pageshow`, which the
 * browser fires after load. They exist only if `CALLS_AROUND_LOAD` was installed before the tool
 * page was opened.
 */
async function callsAroundLoad(frame: Frame): Promise<string[][]> {
  return frame.evaluate(() => (window as unknown as { callsAroundLoad: string[][] }).callsAroundLoad);
}

/**
 * Gives the calls before and after the held answer was dispatched again. `dispatchEvent` runs its
 * listeners before it returns, so the second list holds what the page ran while handling the
 * answer and nothing that it put off.
 */
async function callsAroundAnswer(frame: Frame): Promise<string[][]> {
  return frame.evaluate(() => (window as unknown as { callsAroundAnswer: string[][] }).callsAroundAnswer);
}

/**
 * Takes the focus off the tool's frame first, because a focused frame would receive the Escape key
 * in place of the app. Then waits for the page list and for the element to leave the document, so
 * that a tool opened next cannot be mistaken for this one.
 */
async function closeTool(): Promise<void> {
  await phone.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await phone.page.keyboard.press('Escape');
  await expect.poll(() => kit((toolsKit) => toolsKit.pages())).toEqual(['library']);
  await phone.page.locator('[data-route="/toolView"]').waitFor({ state: 'detached' });
}

// The order of the two tests matters: the second reopens the history entry with the creatinine,
// age and sex that the first one typed in.
describe('the calculator', () => {
  it('comes back with its answers from the history, with the separator and postExecutions after them', async () => {
    expect(await kit((toolsKit) => toolsKit.notice())).toBe(true);
    // This script is not disposed, so it is still at work when the calculator is reopened below
    // and `callsAroundLoad` is read a second time.
    await phone.page.addInitScript({ content: CALLS_AROUND_LOAD });
    await kit((toolsKit) => toolsKit.openTool('gl6_egfr_calculator'));
    const frame = await toolFrame('gl6_egfr_calculator');
    // With no saved state `loadDataFile()` gets no argument. The separator follows the data, and
    // `postExecutions()` comes last, which is why `toolFrame` can take it as the sign that the
    // page is ready.
    expect(await toolCalls(frame)).toEqual(['loadDataFile()', "setAppDefaultSeparator('1')", 'postExecutions()']);
    // Its files come through the app after its greeting: the calls are there before its load.
    expect(await callsAroundLoad(frame)).toEqual([[], await toolCalls(frame)]);
    const bar = shownTool().getByTestId('app-header-bar');
    // 45 high, and its hairline below.
    expect(await bar.evaluate((element) => Math.floor(element.getBoundingClientRect().height))).toBeOneOf([45, 46]);
    expect(await bar.textContent()).toContain('eGFR calculator');
    // Opening the tool cleared its guideline's notice.
    await expect.poll(() => kit((toolsKit) => toolsKit.notice())).toBe(false);

    await frame.getByTestId('creatinine').fill('106');
    await frame.getByTestId('age').fill('70');
    await frame.getByLabel('Female').check();
    await expect.poll(() => frame.getByTestId('result').textContent()).toBe('44.5');
    await screenshot(phone.page, 'tool-calculator');
    // The history names the tool `eGFR_calculator`, not by its page name. Until the entry is there
    // the lookup gives undefined and the poll tries again. The state is compared as text, so the
    // order of the keys and the quotes around "106" count as well.
    await expect
      .poll(async () => (await kit((toolsKit) => toolsKit.historyStates())).find((entry) => entry.comparator === 'eGFR_calculator')?.history)
      .toBe('{"creatinine":"106","age":"70","sex":"female"}');
    await closeTool();

    // Its files are in the content worker's copy now: the page may load before the answer to its
    // greeting, which carries its calls; it runs them as it handles that answer.
    const answerAfterLoad = await phone.page.addInitScript({ content: ANSWER_AFTER_LOAD });
    // Both init scripts are in place by now. The state returned here is the JSON text checked
    // above, and it is expected back as the argument of `loadDataFile`.
    const state = await kit((toolsKit) => toolsKit.reopenFromHistory('eGFR_calculator'));
    const reopened = await toolFrame('gl6_egfr_calculator');
    // Done once the reopened page is ready, so that tools opened later get their answer without
    // being held up.
    await answerAfterLoad.dispose();
    expect(await toolCalls(reopened)).toEqual([`loadDataFile(${state})`, "setAppDefaultSeparator('1')", 'postExecutions()']);
    expect((await callsAroundLoad(reopened))[0]).toEqual([]);
    // Nothing had run before the answer and the whole list had run right after it, so the page
    // does not leave one of its calls to a later task.
    expect(await callsAroundAnswer(reopened)).toEqual([[], await toolCalls(reopened)]);
    expect(await reopened.getByTestId('creatinine').inputValue()).toBe('106');
    expect(await reopened.getByTestId('result').textContent()).toBe('44.5');
    await closeTool();
  });

  it('writes a comma with the separator preference false', async () => {
    await kit((toolsKit) => toolsKit.setSeparatorPreference(false));
    await kit((toolsKit) => toolsKit.reopenFromHistory('eGFR_calculator'));
    const frame = await toolFrame('gl6_egfr_calculator');
    // The first call carries the saved state, which the test before has checked; from the second
    // on, only the separator differs from that run.
    expect((await toolCalls(frame)).slice(1)).toEqual(["setAppDefaultSeparator('2')", 'postExecutions()']);
    // Read without polling: `toolFrame` returned after `postExecutions()`, and by then the
    // restored answers have to be worked out.
    expect(await frame.getByTestId('result').textContent()).toBe('44,5');
    await kit((toolsKit) => toolsKit.setSeparatorPreference(undefined));
    await closeTool();
  });
});

/**
 * Leaves the menu open. The caller has to close it, by an entry or by the backdrop, before this is
 * called again, as the button is clicked anew each time.
 */
async function openMenu() {
  await shownTool().getByTestId('reader-menu-button').click();
  const menu = phone.page.getByTestId('reader-menu');
  await menu.waitFor();
  return menu;
}

async function menuTitles(): Promise<string[]> {
  const menu = await openMenu();
  // Takes the text of an entry's last child element alone, so that whatever stands before the
  // label does not get into the title.
  const titles = await menu.getByRole('menuitem').evaluateAll((items) => items.map((item) => item.lastElementChild?.textContent ?? ''));
  await phone.page.getByTestId('reader-menu-backdrop').click();
  return titles;
}

/**
 * Opens the menu itself, so it has to be closed beforehand. A plain text name matches part of an
 * entry's name, in either case.
 */
async function pick(title: string): Promise<void> {
  await (await openMenu()).getByRole('menuitem', { name: title }).click();
}

/**
 * Goes back one step and waits until the page list, bottom page first, equals the one given. From
 * a flip page over a tool, ['library', '/toolView'] is right; a second call is needed to reach
 * ['library'].
 */
async function backTo(pages: string[]): Promise<void> {
  await phone.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await phone.page.keyboard.press('Escape');
  await expect.poll(() => kit((toolsKit) => toolsKit.pages()), { timeout: 10_000 }).toEqual(pages);
}

const snackBar = (text: string) => phone.page.getByRole('status').filter({ hasText: text });

describe('the static version', () => {
  it('opens the flip page from the menu and from the page\'s link, a PDF where only that exists, else the message', async () => {
    await kit((toolsKit) => toolsKit.openTool('gl6_diuretic_algorithm'));
    // The same frame is used again after the flip page has been closed, so this also relies on the
    // tool staying loaded underneath.
    const frame = await toolFrame('gl6_diuretic_algorithm');
    expect(await menuTitles()).toEqual(['Take a note', 'Bookmark this page', 'See static version', 'Share this section']);
    await openMenu();
    await screenshot(phone.page, 'tool-menu-algorithm');
    await phone.page.getByTestId('reader-menu-backdrop').click();
    await pick('See static version');
    const flip = shownRoute('toolFlipView').getByTestId('tool-flip-view');
    await flip.waitFor();
    expect(await flip.getByTestId('app-header-bar').textContent()).toContain('Diuretic adjustment algorithm');
    // Looks through the page's frames on every attempt, because the flip page's frame may not
    // exist yet. A missing frame gives undefined and a failed read gives null, and both lead to
    // another try.
    await expect.poll(() => phone.page.frames().find((candidate) => candidate.url().includes('gl6_diuretic_algorithm_flip.html'))?.locator('[data-testid="flip-title"]').textContent().catch(() => null)).toBe('Diuretic adjustment: static version');
    await screenshot(phone.page, 'tool-flip-page');
    await backTo(['library', '/toolView']);
    await frame.getByTestId('flip-link').click();
    await shownRoute('toolFlipView').waitFor();
    await backTo(['library', '/toolView']);
    await backTo(['library']);

    // Only a PDF: the page's flip link opens it in the PDF viewer.
    await kit((toolsKit) => toolsKit.openTool('interactive_0002962'));
    // With only a PDF the menu has no static version entry, yet the link inside the page still
    // leads to the PDF.
    expect(await menuTitles()).toEqual(['Take a note', 'Bookmark this page', 'Share this section']);
    await (await toolFrame('interactive_0002962')).getByTestId('flip-link').click();
    await shownRoute('/pdfReader').getByTestId('pdf-view-screen').waitFor();
    await shownRoute('/pdfReader').locator('canvas').first().waitFor();
    expect(await shownRoute('/pdfReader').getByTestId('app-header-bar').textContent()).toContain('Potassium check');
    await backTo(['library', '/toolView']);
    await backTo(['library']);

    // A tool without a static version: a grey entry that still answers, with the message.
    await kit((toolsKit) => toolsKit.openAlgorithmWithoutStaticVersion());
    // The frame itself is not needed here; the call waits until the tool is ready before the menu
    // is opened.
    await toolFrame('gl6_diuretic_algorithm');
    const entry = (await openMenu()).getByRole('menuitem', { name: 'See static version' });
    // The browser reports a computed colour in rgb form, so the grey is compared as that text and
    // not as a hex value.
    expect(await entry.locator('span').last().evaluate((text) => getComputedStyle(text).color)).toBe('rgb(158, 158, 158)');
    await entry.click();
    await snackBar('This PDF is not available.').waitFor();
    await screenshot(phone.page, 'tool-static-version-missing');
    // One step is enough to reach the library, which shows that the grey entry put no page on top
    // of the tool.
    await backTo(['library']);
  });
});

describe('the decision support', () => {
  it('shows its abbreviations, a coming-soon video, resets, and opens the linked tool without abbreviations', async () => {
    await kit((toolsKit) => toolsKit.openTool('gl6_decision_support'));
    const frame = await toolFrame('gl6_decision_support');
    expect(await menuTitles()).toEqual(['Abbreviations', 'Tool video', 'Reset tool', 'Take a note', 'Bookmark this page', 'Share this section']);
    await openMenu();
    await screenshot(phone.page, 'tool-menu-decision-support');
    await phone.page.getByTestId('reader-menu-backdrop').click();
    await pick('Abbreviations');
    await frame.getByTestId('abbreviations').waitFor();
    await pick('Tool video');
    const popup = phone.page.getByRole('dialog');
    await popup.waitFor();
    await screenshot(phone.page, 'tool-video-coming-soon');
    // A click needs exactly one match, so this also fails if the popup has more than one button.
    await popup.getByRole('button').click();
    await frame.getByLabel('Yes').first().check();
    await expect.poll(() => frame.getByTestId('advice').textContent()).toBe('Sample advice: refer within two weeks');
    await pick('Reset tool');
    await expect.poll(() => frame.getByTestId('advice').textContent()).toBe('Answer both questions');
    // Leaves out the three opening calls; the rest follow the menu picks in order. The list lives
    // on the page's window, so finding the earlier calls still in it shows that the reset did not
    // load the page anew.
    expect((await toolCalls(frame)).slice(3)).toEqual(['showAbbreviations()', 'showToolVideo()', 'reloadTool(true)']);

    // Its links: the static version it lacks, a reference (nothing), the linked tool.
    await frame.getByTestId('flip-link').click();
    await snackBar('This PDF is not available.').waitFor();
    await frame.getByTestId('ref-link').click();
    await frame.getByTestId('tool-link').click();
    await toolFrame('interactive_0003631');
    // Two tools over the library and nothing more: neither the missing static version nor the
    // reference link opened a page of its own.
    expect(await kit((toolsKit) => toolsKit.pages())).toEqual(['library', '/toolView', '/toolView']);
    expect(await menuTitles()).toEqual(['Tool video', 'Reset tool', 'Take a note', 'Bookmark this page', 'Share this section']);
    await backTo(['library', '/toolView']);
    await (await toolFrame('gl6_decision_support')).getByTestId('pdf-link').click();
    await shownRoute('/pdfReader').getByTestId('pdf-view-screen').waitFor();
    await backTo(['library', '/toolView']);
    await backTo(['library']);
  });
});

describe('note and bookmark', () => {
  it('changes the menu image and texts, stores both under the page name and logs the bookmark; an outside link asks first', async () => {
    await kit((toolsKit) => toolsKit.openTool('gl6_decision_support'));
    const frame = await toolFrame('gl6_decision_support');
    const icon = shownTool().getByTestId('reader-menu-icon');
    // The image names do not contain one another, so `menu_icon.png` also rules out the images for
    // a bookmark or a note.
    expect(await icon.getAttribute('src')).toContain('menu_icon.png');
    await pick('Bookmark this page');
    await expect.poll(() => icon.getAttribute('src')).toContain('menu_with_bookmark_icon.png');
    await expect.poll(() => kit((toolsKit) => toolsKit.bookmarks())).toEqual([{ chapterId: 'gl6_decision_support', chapterName: 'decision support: referral' }]);
    // Reads the services' state in the test process, without going through the page. It is a
    // function so that each poll sees the events logged since the last one.
    const events = () => app.services.state.analytics.events.filter((event) => event.name === 'INTERACTIVES_BOOKMARK');
    await expect.poll(() => events().length).toBe(1);
    // Turned into pairs, the parameters are compared in their order too. Trimming drops spaces at
    // the ends only; the line break inside the guideline's name has to stay.
    expect(Object.entries(events()[0]!.parameters).map(([key, value]) => [key, String(value).trim()])).toEqual([
      ['guideline_name', 'Sample: Heart Failure\nin Primary Care'],
      ['chapter', 'decision support: referral'],
      ['screen_name', 'SC_BOOKMARKS'],
      ['bookmarked', 'decision support: referral'],
      ['tool_unique_id', 'gl6_decision_support'],
      ['gl_id', 'GL6'],
    ]);

    await pick('Take a note');
    const editor = phone.page.getByTestId('note-editor');
    await editor.locator('textarea').fill('Refer the sample patient.');
    await editor.getByRole('button', { name: 'Save' }).click();
    // The editor leaving the document is the sign that saving is over; the icon and the stored
    // note are read after that.
    await editor.waitFor({ state: 'detached' });
    await expect.poll(() => icon.getAttribute('src')).toContain('menu_with_notes_and_bookmark_icon.png');
    expect(await kit((toolsKit) => toolsKit.notes())).toEqual([{ chapterId: 'gl6_decision_support', noteText: 'Refer the sample patient.' }]);
    expect(await menuTitles()).toEqual(['Abbreviations', 'Tool video', 'Reset tool', 'Edit note', 'Remove bookmark', 'Share this section']);
    await screenshot(phone.page, 'tool-app-bar-note-and-bookmark');

    await frame.getByTestId('web-link').click();
    const dialog = phone.page.getByRole('dialog');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => kit((toolsKit) => toolsKit.opened)).toEqual(['https://www.example.org/heart-failure']);

    // Taken before the script links are tapped. Afterwards both the page list and the list of
    // opened addresses have to be unchanged, so a tap that navigates or opens something fails the
    // test.
    const pages = await kit((toolsKit) => toolsKit.pages());
    expectOwnRealmOnly(await tapJavascriptLinks(phone.page, frame));
    expect(await kit((toolsKit) => toolsKit.pages())).toEqual(pages);
    expect(await kit((toolsKit) => toolsKit.opened)).toEqual(['https://www.example.org/heart-failure']);
    await backTo(['library']);
  });
});

describe('the answers export', () => {
  it('reads the page\'s tool state as the export fixture holds it, writes the PDF and prints it', async () => {
    await kit((toolsKit) => toolsKit.openTool('gl6_diuretic_algorithm'));
    const frame = await toolFrame('gl6_diuretic_algorithm');
    const answer = await frame.evaluate(() => (window as unknown as { parseThroughChildren(): string }).parseThroughChildren());
    // Built from the working directory, so the tests have to be started from the folder that holds
    // `src`.
    const fixturePath = join(process.cwd(), 'src/reader/tools/export/testing/algorithm-tool-state.txt');
    // With the variable set to '1' the fixture is rewritten from this answer first, and the
    // comparison below then holds by itself. Without it, a changed tool state fails here.
    if (process.env['WRITE_TOOL_STATE_FIXTURE'] === '1') writeFileSync(fixturePath, answer);
    expect(answer).toBe(readFileSync(fixturePath, 'utf8'));
    await kit((toolsKit) => toolsKit.exportAnswers('Print this section'));
    await expect.poll(() => kit((toolsKit) => toolsKit.exportedFile('gl6_diuretic_algorithm'))).toBeGreaterThan(1000);
    // The written file went to the print dialog: its one page as an image in the print frame.
    await expect.poll(() => phone.page.frameLocator('[data-testid="print-frame"]').locator('img[alt="Page 1"]').count()).toBe(1);
    // Counts images of whatever name: the check above finds page 1, and this one shows that no
    // second page came with it.
    expect(await phone.page.frameLocator('[data-testid="print-frame"]').locator('img').count()).toBe(1);
    // The printed page as an artifact, to look at.
    const picture = await phone.page.frameLocator('[data-testid="print-frame"]').locator('img').evaluate(async (image: HTMLImageElement) => {
      // Runs inside the print frame, where the image's address can be read. Bytes do not pass
      // through `evaluate` as they are, so they travel as base64 text: each byte becomes one
      // character of code 0 to 255, which is the range `btoa` accepts, and the test turns the text
      // back into bytes.
      const bytes = new Uint8Array(await (await fetch(image.src)).arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    });
    writeFileSync(join(ARTIFACTS_DIR, 'tool-answers-export-page.png'), Buffer.from(picture, 'base64'));
    await backTo(['library']);
  });

  it('reads the answers a user gave as the answered fixture holds them, and prints them', async () => {
    await kit((toolsKit) => toolsKit.openTool('gl6_diuretic_algorithm'));
    const frame = await toolFrame('gl6_diuretic_algorithm');
    await frame.getByLabel('Higher').check();
    await frame.locator('select[name="swelling"]').selectOption('Marked');
    await frame.getByTestId('potassium').fill('3.2');
    // Waits until the page has worked the three answers into its advice, so that the state read
    // next is the finished one.
    await expect.poll(() => frame.locator('#advice').textContent()).toBe('Sample advice: raise the dose and review in one week (low potassium 3.2)');
    const answer = await frame.evaluate(() => (window as unknown as { parseThroughChildren(): string }).parseThroughChildren());
    const fixturePath = join(process.cwd(), 'src/reader/tools/export/testing/algorithm-tool-state-answered.txt');
    if (process.env['WRITE_TOOL_STATE_FIXTURE'] === '1') writeFileSync(fixturePath, answer);
    expect(answer).toBe(readFileSync(fixturePath, 'utf8'));
    // Gives an empty string while the frame, its document or the image is missing, so it can be
    // called at any moment.
    const printedPage = () => phone.page.evaluate(() => document.querySelector<HTMLIFrameElement>('[data-testid="print-frame"]')?.contentDocument?.querySelector('img')?.src ?? '');
    const before = await printedPage();
    await kit((toolsKit) => toolsKit.exportAnswers('Print this section'));
    // The print frame shows this export's page, not the one printed before.
    await expect.poll(async () => [before, ''].includes(await printedPage())).toBe(false);
    await backTo(['library']);
  });
});
