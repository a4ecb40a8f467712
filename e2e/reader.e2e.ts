/*
 * Exercises the reader from opening a chapter to notes, bookmarks, links, sharing, history,
 * printing and the picture a page makes of itself. The tests act on the content frame as a user
 * would and then read the outcome through window.readerKit, which exposes the page stack, stored
 * notes and opened addresses. They share one device and run in order: the chapter opened by the
 * first test stays open for those after it, and recorded lists keep growing. Tests that need a
 * fresh start first return to the library page.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ARTIFACTS_DIR, screenshot } from './harness';
import { recordStoreReads, storeReads } from './in-page';
import type { Frame } from 'playwright-core';
import { expectOwnRealmOnly, tapJavascriptLinks } from './javascript-links';
import { appForFile, kitPageForFile } from './app-per-file';

/**
 * The part of window.readerKit these tests call. The extra bench member that the long-guideline
 * and delivery tests use is typed locally in those tests.
 */
interface ReaderKit {
  opened: string[];
  openChapter(chapterId: string): void;
  pages(): string[];
  back(): boolean;
  notes(): Promise<Array<{ chapterId: string; noteText: string }>>;
  bookmarks(): Promise<string[]>;
  history(): Promise<Array<{ viewName: string; comparator: string; guidelineId: string }>>;
  fileBase64(path: string): Promise<string | null>;
  openPictureProbe(): void;
  probePicture(): Promise<string>;
}

const app = appForFile();
const phone = kitPageForFile(app, 'reader');

/**
 * Sends the action's source text to the page, so values from the test cannot be captured by it.
 * Tests that need to pass a value, such as a chapter id, call page.evaluate with an argument
 * instead.
 */
function kit<T>(action: (readerKit: ReaderKit) => T | Promise<T>): Promise<T> {
  return phone.page.evaluate(`(${action.toString()})(window.readerKit)`) as Promise<T>;
}

/** The reader's content frame once its chapters are on the page. */
async function contentFrame(): Promise<Frame> {
  const { page } = phone;
  // Waits in steps: first for the iframe element with the right src, then for the browser's frame
  // to have reached that address, then for a section to be shown. The src attribute is there
  // before the navigation is done, so the first step alone could hand out a frame with nothing in
  // it.
  await page.waitForFunction(() => [...document.querySelectorAll('iframe')].some((frame) => frame.src.includes('/reader-content/files/GL/index.html')));
  let frame: Frame | undefined;
  await expect
    .poll(() => (frame = page.frames().find((candidate) => candidate.url().includes('/reader-content/files/GL/index.html'))), { timeout: 20_000 })
    .toBeTruthy();
  await frame!.locator('section.with-menu').first().waitFor();
  return frame!;
}

/**
 * The child selector ">" takes the section's own head and not those of sections nested inside it.
 * The returned locator is resolved when it is used, so the caller's next action does the waiting
 * for the menu.
 */
async function openSectionMenu(frame: Frame, chapterId: string) {
  const head = frame.locator(`section[data-chapter-id="${chapterId}"] > .chapter-head`);
  await head.locator('.menu-button').click();
  return head.locator('.section-menu');
}

/**
 * Returns the full class attribute of each marker in the section's head, such as ["marker noted"],
 * or an empty list when the section has none. It does not wait, so callers poll it.
 */
async function markerWords(frame: Frame, chapterId: string): Promise<string[]> {
  return frame.locator(`section[data-chapter-id="${chapterId}"] > .chapter-head .marker`).evaluateAll((icons) => icons.map((icon) => icon.className));
}

/** The Back key of the browser build (Escape on the app's window, so focus leaves the frame first). */
async function pressBack(): Promise<void> {
  await phone.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await phone.page.keyboard.press('Escape');
}

/**
 * Sends a single Back and expects the library alone to be left, so it suits a state with exactly
 * one page above the library.
 */
async function closeReader(): Promise<void> {
  await pressBack();
  await expect.poll(() => kit((readerKit) => readerKit.pages())).toEqual(['library']);
}

describe('the reader on a phone', () => {
  it('opens a chapter at its anchor, laid out by the content page', async () => {
    // This chapter stays open for the following tests, which fetch its frame with contentFrame()
    // and do not open it themselves.
    await kit((readerKit) => readerKit.openChapter('c702-2'));
    const frame = await contentFrame();
    await expect.poll(() => frame.evaluate(() => Math.round(document.getElementById('c702-2')!.getBoundingClientRect().top))).toBeLessThan(40);
    expect(await frame.locator('#c702-2 h4').textContent()).toBe('Tests');
    // Titles read as the contents list reads them: a doubly escaped ampersand is one "&".
    expect(await frame.locator('#c704-1 .title').textContent()).toBe('Kidney function & salts');
    expect(await phone.page.locator('[data-route="/contentView"]').getByTestId('app-header-bar').textContent()).toContain('Sample: Heart Failure');
    await screenshot(phone.page, 'reader-chapter-at-anchor');
  });

  it('saves a note that shows as a marker after reopening the chapter', async () => {
    const frame = await contentFrame();
    const menu = await openSectionMenu(frame, 'c702-2');
    await screenshot(phone.page, 'reader-section-menu');
    await menu.getByRole('link', { name: 'Take a Note' }).click();
    const editor = phone.page.getByTestId('note-editor');
    await editor.waitFor();
    await editor.locator('textarea').fill('Check the peptide level again in three months.');
    // The text box stays inside the sheet and its 100-high box.
    const boxes = await editor.evaluate((sheet) => {
      const field = sheet.querySelector('textarea')!.getBoundingClientRect();
      const outer = sheet.getBoundingClientRect();
      const holder = sheet.querySelector('textarea')!.parentElement!.getBoundingClientRect();
      return { right: field.right - outer.right, left: field.left - outer.left, height: field.height, holder: holder.height };
    });
    // Left and right are distances from the sheet's edges, so zero on both sides means that the
    // field is exactly as wide as the sheet. The field and its holder are both 100 high, so the
    // text box does not overflow.
    expect(boxes).toEqual({ right: 0, left: 0, height: 100, holder: 100 });
    // Fonts and the editor's image are awaited so that the screenshot shows the finished sheet.
    // The then() drops the font set, which is of no use as a result sent back to the test.
    await phone.page.evaluate(() => document.fonts.ready.then(() => undefined));
    await editor.locator('img').evaluate((image: HTMLImageElement) => image.decode());
    await screenshot(phone.page, 'reader-note-editor');
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'detached' });
    await expect.poll(() => markerWords(frame, 'c702-2')).toEqual(['marker noted']);
    expect(await kit((readerKit) => readerKit.notes())).toEqual([{ chapterId: 'c702-2', noteText: 'Check the peptide level again in three months.' }]);

    // Closing and opening again proves that the marker comes from storage and not from the state
    // of the old page. The old frame is gone after this, hence the new one from contentFrame();
    // the editor locator belongs to the app's page and remains usable.
    await closeReader();
    await kit((readerKit) => readerKit.openChapter('c702-2'));
    const reopened = await contentFrame();
    await expect.poll(() => markerWords(reopened, 'c702-2')).toEqual(['marker noted']);
    const again = await openSectionMenu(reopened, 'c702-2');
    // The first link is the note action, and its label depends on the section: "Take a Note"
    // before the note was saved, "Edit Note" now.
    expect(await again.getByRole('link').first().textContent()).toBe('Edit Note');
    await reopened.locator('body').click({ position: { x: 5, y: 300 } });

    // A tap on the note marker opens that note.
    await reopened.locator('section[data-chapter-id="c702-2"] > .chapter-head .marker.noted').click();
    await editor.waitFor();
    expect(await editor.locator('textarea').inputValue()).toBe('Check the peptide level again in three months.');
    await editor.getByRole('button', { name: 'Close' }).click();
    await editor.waitFor({ state: 'detached' });
  });

  it('bookmarks a section and removes the bookmark again', async () => {
    const frame = await contentFrame();
    await (await openSectionMenu(frame, 'c703')).getByRole('link', { name: 'Bookmark this Section' }).click();
    await expect.poll(() => markerWords(frame, 'c703')).toEqual(['marker bookmarked']);
    expect(await kit((readerKit) => readerKit.bookmarks())).toEqual(['c703']);
    await screenshot(phone.page, 'reader-bookmarked');
    // The menu is opened afresh because its label follows the state: the link that read "Bookmark
    // this Section" now reads "Remove Bookmark". Afterwards both the marker in the page and the
    // stored id must be gone.
    await (await openSectionMenu(frame, 'c703')).getByRole('link', { name: 'Remove Bookmark' }).click();
    await expect.poll(() => markerWords(frame, 'c703')).toEqual([]);
    expect(await kit((readerKit) => readerKit.bookmarks())).toEqual([]);
  });

  it('opens a linked tool on the tool route', async () => {
    const frame = await contentFrame();
    await frame.getByRole('link', { name: 'the sample congestion score' }).click();
    await expect.poll(() => kit((readerKit) => readerKit.pages())).toEqual(['library', '/contentView', '/toolView']);
    expect(await phone.page.getByTestId('tool-page').textContent()).toContain('interactive_sample_score');
    // One Back takes away the tool page and no more, so the chapter is still open for the next
    // test.
    await pressBack();
    await expect.poll(() => kit((readerKit) => readerKit.pages())).toEqual(['library', '/contentView']);
  });

  it('asks before an outside page and opens mail at once', async () => {
    const frame = await contentFrame();
    await frame.getByRole('link', { name: 'society web page' }).click();
    const dialog = phone.page.getByRole('dialog');
    await dialog.waitFor();
    await screenshot(phone.page, 'reader-outside-link-confirmation');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    // The kit records opened addresses and the list is not emptied between tests. The mail link
    // below is therefore expected as a second entry, and the test after this one expects the same
    // two again.
    await expect.poll(() => kit((readerKit) => readerKit.opened)).toEqual(['https://www.example.org/heart']);
    await frame.getByRole('link', { name: 'write to the editors' }).click();
    await expect.poll(() => kit((readerKit) => readerKit.opened)).toEqual(['https://www.example.org/heart', 'mailto:editors@zelq.example']);
    expect(frame.url()).toContain('/reader-content/files/GL/index.html');
  });

  it('runs a javascript: link in the page only: no question to the app, no channel, no navigation', async () => {
    const frame = await contentFrame();
    // The page stack is noted before the links are tapped, so the comparison afterwards shows a
    // change whatever was open at this point.
    const pages = await kit((readerKit) => readerKit.pages());
    expectOwnRealmOnly(await tapJavascriptLinks(phone.page, frame));
    expect(await kit((readerKit) => readerKit.pages())).toEqual(pages);
    expect(await kit((readerKit) => readerKit.opened)).toEqual(['https://www.example.org/heart', 'mailto:editors@zelq.example']);
  });

  it('shares a section through the link shortener', async () => {
    const frame = await contentFrame();
    await (await openSectionMenu(frame, 'c702-1')).getByRole('link', { name: 'Share this Section' }).click();
    const sheet = phone.page.getByTestId('share-sheet');
    await sheet.waitFor();
    // Takes the first link the shortener service holds, which is this test's own because no
    // earlier test in the file shares anything. It is read once the sheet is visible. The
    // destination names the section, while the sheet has to show the short address.
    const [link] = app.services.state.linkShortener.links;
    expect(link?.destination).toContain('index-zelq-test.php?link=c702-1');
    expect(await sheet.textContent()).toContain(`Symptoms and signs`);
    expect(await sheet.textContent()).toContain(`https://${link!.shortUrl}`);
    await screenshot(phone.page, 'reader-share-sheet');
    await phone.page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect
      .poll(() => app.services.state.analytics.events.filter((event) => event.name === 'CONTENT_SHARED').length)
      .toBe(1);
  });

  it('keeps the chapter in the history with its screenshot', async () => {
    const history = await kit((readerKit) => readerKit.history());
    // The chapter has been opened twice by now and a tool page once, yet a single entry is
    // expected: reopening adds no second one, and the tool page is not listed.
    expect(history).toEqual([{ viewName: '/contentView', comparator: 'Sample__Heart_Failure', guidelineId: 'GL7' }]);
    // The picture's file name is the entry's comparator followed by ".png".
    const picture = await kit((readerKit) => readerKit.fileBase64('historyImages/Sample__Heart_Failure.png'));
    expect(picture).not.toBeNull();
    const bytes = Buffer.from(picture!, 'base64');
    // A PNG file starts with the byte 0x89, which is not a letter, followed by the three letters
    // "PNG". subarray(1, 4) takes bytes 1, 2 and 3, as the end index is left out.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    writeFileSync(join(ARTIFACTS_DIR, 'reader-history-screenshot.png'), bytes);
    expect(phone.errors).toEqual([]);
  });

  it('closes the section menu with Escape pressed in the page, and the next Escape is the app\'s Back', async () => {
    const frame = await contentFrame();
    // A page cannot send the app back on its own: only a key pressed in the focused frame counts.
    await phone.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await frame.evaluate(() => parent.postMessage({ bridge: 'guidelines-page-bridge/1', type: 'back' }, '*'));
    // A message is delivered asynchronously, so the page stack is read after a pause of 100 ms;
    // read at once, it would look unchanged even if the message had an effect.
    await frame.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await kit((readerKit) => readerKit.pages())).toEqual(['library', '/contentView']);
    const menu = await openSectionMenu(frame, 'c703');
    // A disclosure of plain links, not a menu of items.
    expect(await menu.getAttribute('role')).toBeNull();
    expect(await menu.getByRole('link').count()).toBe(5);
    // Pressed without the blur that pressBack() does, so the focus stays in the frame after the
    // tap on the menu button and the key reaches the page. The first Escape is used up by the open
    // menu; the second finds none to close and goes back.
    await phone.page.keyboard.press('Escape');
    await expect.poll(() => menu.isHidden()).toBe(true);
    expect(await kit((readerKit) => readerKit.pages())).toEqual(['library', '/contentView']);
    await phone.page.keyboard.press('Escape');
    await expect.poll(() => kit((readerKit) => readerKit.pages())).toEqual(['library']);
  });

  it('opens a chapter of a long guideline at its place and builds the others behind it without moving the view', async () => {
    // Closes a chapter that is still open, for instance after an earlier test stopped halfway.
    // With the library alone on the stack there is nothing to close, and a Back is not sent.
    if ((await kit((readerKit) => readerKit.pages())).length > 1) await closeReader();
    type Bench = { bench: { seedLargeGuideline(bytes: number, chapters: number): Promise<string>; openLargeChapter(id: string): void } };
    const { page } = phone;
    // Asks for 1024 * 1024 = 1,048,576 bytes in 80 chapters, on average about 13,107 bytes for one
    // chapter. The call returns the id of the chapter to open.
    const chapterId = await page.evaluate(() => (window as unknown as { readerKit: Bench }).readerKit.bench.seedLargeGuideline(1024 * 1024, 80));
    // From here on, every read of a chapter segment on the app's own thread is noted: the chapters
    // go from storage to the page through a worker.
    await recordStoreReads(page, 'content_segment_store');
    await page.evaluate((id) => (window as unknown as { readerKit: Bench }).readerKit.bench.openLargeChapter(id), chapterId);
    const frame = await contentFrame();
    // Gives Infinity while the section's body is still empty, so an unbuilt section cannot pass as
    // being in place. Once it is built, the distance counts in both directions: a top edge at -60
    // gives 60 and fails the limit of 40 just as +60 does.
    const place = () =>
      frame.evaluate((id) => {
        const section = document.getElementById(id)!;
        return section.querySelector('.body')!.childNodes.length > 0 ? Math.abs(Math.round(section.getBoundingClientRect().top)) : Infinity;
      }, chapterId);
    await expect.poll(place).toBeLessThan(40);
    // Every section gets its heading and its body (each is put in when it is built).
    await expect
      .poll(
        () =>
          frame.evaluate(
            () =>
              Array.from(document.querySelectorAll('section.chapter')).filter(
                (section) => !section.querySelector(':scope > .chapter-head') || !section.querySelector(':scope > .body:not(:empty)'),
              ).length,
          ),
        { timeout: 20_000 },
      )
      .toBe(0);
    // Measured a second time now that the other sections have their content. Sections built above
    // this one add height and would push it down if the scroll position were not kept in step.
    expect(await place()).toBeLessThan(40);
    // The list covers reads since recordStoreReads was called, before the chapter was opened; an
    // empty one means that this thread did not read the segments itself.
    expect(await storeReads(page)).toEqual([]);
    await screenshot(page, 'reader-long-guideline-chapter');
    await closeReader();
    expect(phone.errors).toEqual([]);
  });
});

describe('values delivered to a page on a port of their own', () => {
  // The first text of a row completes the test name, the second chooses the outcome and the
  // pattern is the expected result. "found 12; delivered then next" passes the first pattern and
  // "found 0; ..." does not, as the number must start with 1 to 9. The ending fixes the order of
  // the two calls.
  it.each([
    ['arrives late: the call waits for it, with the value in its place, and the call behind it waits too', 'late' as const, /^found [1-9]\d*; delivered then next$/],
    ['fails: the call fails alone, and the call behind it still runs', 'failed' as const, /^failed: gone; delivered then next$/],
  ])('a value that %s', async (_case, outcome, expected) => {
    const { page } = phone;
    if ((await kit((readerKit) => readerKit.pages())).length > 1) await closeReader();
    type Bench = { bench: { openBenchProbe(): void; state: { loaded: number }; deliveredCall(outcome: string, delayMs: number): Promise<{ result: string; ranBefore: boolean }> } };
    await page.evaluate(() => (window as unknown as { readerKit: Bench }).readerKit.bench.openBenchProbe());
    await page.waitForFunction(() => (window as unknown as { readerKit: Bench }).readerKit.bench.state.loaded > 0);
    // The outcome goes in as an argument because the function runs in the page and cannot see the
    // test's variables. 300 is the delay in milliseconds, long enough for a call that does not
    // wait its turn to overtake.
    const answer = await page.evaluate(
      ([kind]) => (window as unknown as { readerKit: Bench }).readerKit.bench.deliveredCall(kind!, 300),
      [outcome] as const,
    );
    // False says that the call behind did not run ahead of the one still waiting for its value.
    expect(answer.ranBefore).toBe(false);
    expect(answer.result).toMatch(expected);
    await kit((readerKit) => readerKit.back());
    await expect.poll(() => kit((readerKit) => readerKit.pages())).toEqual(['library']);
    expect(phone.errors).toEqual([]);
  });
});

describe('printing from the reader', () => {
  it('prints a section with its images inlined and the style sheet, and one figure twice', async () => {
    // Each print fills a fresh frame; the frames the app adds are counted.
    await phone.page.evaluate(() => {
      // The list hangs on window so that later evaluate calls can read it. The observer watches
      // direct children of body and stores each print frame's srcdoc when it is added, so the
      // printed documents can still be counted and read after a frame has been replaced.
      const counter = window as unknown as { printFrames: string[] };
      counter.printFrames = [];
      new MutationObserver((records) => {
        for (const record of records) {
          record.addedNodes.forEach((node) => {
            if (node instanceof HTMLIFrameElement && node.dataset['testid'] === 'print-frame') counter.printFrames.push(node.srcdoc);
          });
        }
      }).observe(document.body, { childList: true });
    });
    const printFrames = () => phone.page.evaluate(() => (window as unknown as { printFrames: string[] }).printFrames);
    await kit((readerKit) => readerKit.openChapter('c705'));
    const frame = await contentFrame();
    // naturalWidth is 0 until an image has loaded, so reaching 480 means that the figure is really
    // there before it is printed.
    await expect.poll(() => frame.locator('#c705 img').first().evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(480);
    await screenshot(phone.page, 'reader-figure');
    await (await openSectionMenu(frame, 'c705')).getByRole('link', { name: 'Print this Section' }).click();
    await expect.poll(async () => (await printFrames()).length).toBe(1);
    // Resolved anew at each use: the checks that follow read the section's print, and the same
    // constant reads a figure's print at the end of the test.
    const printed = phone.page.frameLocator('[data-testid="print-frame"]');
    expect(await printed.locator('img').count()).toBe(2);
    // The prefix "data:image/png;base64," is 22 characters long, so the slice leaves out the
    // picture data and keeps a failure message short.
    const sources = await printed.locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src.slice(0, 22)));
    expect(sources).toEqual(['data:image/png;base64,', 'data:image/png;base64,']);
    expect(await printed.locator('img').first().evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(480);
    const printedDocument = (await printFrames())[0]!;
    expect(printedDocument).toContain('Content-Security-Policy');
    expect(printedDocument).toContain('@page { size: A4; margin: 2cm; }');
    expect(printedDocument).toContain('page-break-inside: avoid');
    expect(await printed.locator('.title').textContent()).toBe('Figures');
    // The page's own controls must not reach the paper, although they stand inside the printed
    // section on screen.
    expect(await printed.locator('.section-menu, .menu-button, .print-figure, script').count()).toBe(0);

    await frame.locator('#c705 .print-figure').first().click();
    await frame.locator('#c705 .print-figure').first().click();
    // One section print and two figure prints make three. Tapping the same figure twice has to add
    // a frame both times.
    await expect.poll(async () => (await printFrames()).length).toBe(3);
    expect(await printed.locator('body > img').count()).toBe(1);
    expect(await kit((readerKit) => readerKit.pages())).toEqual(['library', '/contentView']);
    await closeReader();
  });
});

describe('the print frame', () => {
  it('keeps of a hostile section its text, style and data: images, and nothing that runs or loads', async () => {
    // Calls the printing module directly inside the app's page, where a DOM is available, and
    // returns plain values, since elements cannot be sent back to the test.
    const result = await phone.page.evaluate(async () => {
      const web = (await (window as unknown as { __importModule(path: string): Promise<Record<string, unknown>> }).__importModule('/src/platform/print/printable-html.ts')) as {
        printableHtml(html: string, format: unknown, title: string): string;
        PRINT_FRAME_POLICY: string;
      };
      const { A4_WITH_2CM_MARGINS } = (await (window as unknown as { __importModule(path: string): Promise<Record<string, unknown>> }).__importModule('/src/platform/print/index.ts')) as { A4_WITH_2CM_MARGINS: unknown };
      // Collects what a section could use to run or load something: an event handler, a script, a
      // relative and a foreign image, a frame, a javascript: link, a base address, a style sheet
      // link and an image inside an SVG. The plain text, the style and the data: image are the
      // parts that must survive.
      const hostile =
        '<html><head><style>p { color: red; }</style><link rel="stylesheet" href="https://evil.example/x.css"><base href="https://evil.example/"></head>' +
        '<body><p onclick="steal()">Text</p><script>steal()</script><img src="x.png" onerror="steal()"><img src="https://evil.example/t.png">' +
        '<img src="data:image/png;base64,iVBORw0KGgo=" alt="ok"><iframe src="https://evil.example"></iframe><a href="javascript:steal()">a</a><svg><image href="https://evil.example/i.png"/></svg></body></html>';
      // DOMParser builds a document in which scripts do not run, so the result can be inspected by
      // its structure instead of by searching text.
      const printed = new DOMParser().parseFromString(web.printableHtml(hostile, A4_WITH_2CM_MARGINS, 'Doc<>'), 'text/html');
      return {
        policy: printed.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') === web.PRINT_FRAME_POLICY,
        text: printed.body.querySelector('p')?.textContent,
        forbidden: printed.querySelectorAll('script, iframe, link, base').length,
        body: printed.body.innerHTML,
        images: Array.from(printed.images, (image) => image.getAttribute('src')),
        styles: Array.from(printed.querySelectorAll('style'), (style) => style.textContent),
        title: printed.title,
      };
    });
    // The first two images keep their elements but lose their src, hence null twice, while the
    // data: image stays as it was. The title "Doc<>" comes out as "Doc".
    expect(result).toMatchObject({ policy: true, text: 'Text', forbidden: 0, images: [null, null, 'data:image/png;base64,iVBORw0KGgo='], title: 'Doc' });
    expect(result.body).not.toMatch(/onclick|onerror|javascript:|evil\.example/);
    // The page format comes first and the section's own style follows it unchanged.
    expect(result.styles).toEqual(['@page { size: A4; margin: 2cm; }', 'p { color: red; }']);
  });
});

describe('the page\'s picture of itself', () => {
  type Box = { left: number; top: number; right: number; bottom: number };

  it('shows form controls in their state, inline drawings, and the spaces between inline parts', async () => {
    const { page } = phone;
    await kit((readerKit) => readerKit.openPictureProbe());
    await expect.poll(() => page.frames().some((frame) => frame.url().includes('/GL/picture.html')), { timeout: 20_000 }).toBe(true);
    const frame = page.frames().find((candidate) => candidate.url().includes('/GL/picture.html'))!;
    await frame.locator('#drawing').waitFor();
    await frame.evaluate(() => document.fonts.ready.then(() => undefined));
    // Measures where things stand in the live page, so that the same places can be examined in the
    // picture. Offsets 0 to 1 of the text node cover the separating space, 1 to 8 the seven
    // characters after it; both come from the same range, set twice.
    const layout = await frame.evaluate(() => {
      const box = (rect: DOMRect) => ({ left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom });
      const of = (selector: string) => box(document.querySelector(selector)!.getBoundingClientRect());
      // The text after the bold part starts with the space that separates them.
      const after = document.querySelector('#inline strong')!.nextSibling!;
      const range = document.createRange();
      range.setStart(after, 0);
      range.setEnd(after, 1);
      const space = box(range.getBoundingClientRect());
      range.setStart(after, 1);
      range.setEnd(after, 8);
      return { space, written: box(range.getBoundingClientRect()), chosen: of('#chosen'), other: of('#other'), ticked: of('#ticked'), typed: of('#typed'), drawing: of('#drawing'), listed: of('#listed') };
    });
    const picture = await kit((readerKit) => readerKit.probePicture());
    // Runs in the app's page because counting pixels needs a canvas. The picture is loaded from a
    // data: address, which leaves the canvas readable; getImageData would throw after drawing an
    // image from a foreign origin.
    const ink = await page.evaluate(
      async ({ picture, layout }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${picture}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        // The share of pixels in the box (in page units, drawn at twice the size) darker than the light backgrounds.
        const inkIn = (box: Box, inset = 0) => {
          const x = Math.round((box.left + inset) * 2);
          const y = Math.round((box.top + inset) * 2);
          const width = Math.max(1, Math.round((box.right - box.left - 2 * inset) * 2));
          const height = Math.max(1, Math.round((box.bottom - box.top - 2 * inset) * 2));
          const data = context.getImageData(x, y, width, height).data;
          let dark = 0;
          for (let index = 0; index < data.length; index += 4) if (data[index]! + data[index + 1]! + data[index + 2]! < 600) dark += 1;
          return dark / (width * height);
        };
        // A square around the middle of the box, with sides of twice half: 2 gives 4 by 4 units,
        // which is 8 by 8 pixels in the picture.
        const centre = (box: Box, half: number) => {
          const x = (box.left + box.right) / 2;
          const y = (box.top + box.bottom) / 2;
          return { left: x - half, right: x + half, top: y - half, bottom: y + half };
        };
        // The middle third of the height, one unit in from either side, so that the edges of
        // neighbouring letters are not counted as ink in the space. A box from 0 to 24 gives the
        // band from 8 to 16.
        const middleBand = (box: Box) => ({ left: box.left + 1, right: box.right - 1, top: box.top + (box.bottom - box.top) / 3, bottom: box.bottom - (box.bottom - box.top) / 3 });
        return {
          spaceBetweenParts: inkIn(middleBand(layout.space)),
          wordAfterSpace: inkIn(layout.written),
          checkedRadioCentre: inkIn(centre(layout.chosen, 2)),
          uncheckedRadioCentre: inkIn(centre(layout.other, 2)),
          uncheckedRadioRing: inkIn(layout.other),
          checkedBox: inkIn(layout.ticked, 2),
          typedValue: inkIn(layout.typed, 2),
          drawing: inkIn(centre(layout.drawing, 6)),
          // The bullet stands left of the item's box.
          listMarker: inkIn({ left: layout.listed.left - 20, right: layout.listed.left - 2, top: layout.listed.top, bottom: layout.listed.bottom }),
        };
      },
      { picture, layout },
    );
    // Compared as one object so that a failure names every part that is wrong instead of stopping
    // at the first. The space and the empty radio centre must have no dark pixel at all; the
    // others need a minimum share. For the drawing, 12 by 12 units are 576 pixels, of which at
    // least 519 must be dark.
    expect({
      spaceBetweenParts: ink.spaceBetweenParts === 0,
      wordAfterSpace: ink.wordAfterSpace > 0.05,
      checkedRadioCentre: ink.checkedRadioCentre > 0.5,
      uncheckedRadioCentre: ink.uncheckedRadioCentre === 0,
      uncheckedRadioRing: ink.uncheckedRadioRing > 0.05,
      checkedBox: ink.checkedBox > 0.3,
      typedValue: ink.typedValue > 0.02,
      drawing: ink.drawing > 0.9,
      listMarker: ink.listMarker > 0.02,
    }).toEqual({
      spaceBetweenParts: true,
      wordAfterSpace: true,
      checkedRadioCentre: true,
      uncheckedRadioCentre: true,
      uncheckedRadioRing: true,
      checkedBox: true,
      typedValue: true,
      drawing: true,
      listMarker: true,
    });
    // Written after the comparison, so the file appears when the checks above have passed.
    writeFileSync(join(ARTIFACTS_DIR, 'reader-picture-of-itself.png'), Buffer.from(picture, 'base64'));
    await screenshot(page, 'reader-picture-page');
    expect(await kit((readerKit) => readerKit.back())).toBe(true);
  });
});
