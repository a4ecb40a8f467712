/*
 * Drives the PDF viewer in a real browser page, from the landing tile that opens it to the errors
 * it shows for damaged files. One app and one phone are started for the whole run, and the tests
 * build on each other in order: the first leaves the viewer open for the next two, the fourth
 * closes it and overwrites the pocket card, and the fifth starts from the error page left by the
 * fourth. A test therefore can't be run alone or moved. The helpers look up elements afresh
 * through the route now shown, and most checks poll because scrolling, drawing and storing finish
 * later than the action that starts them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OUTSIDE_ADDRESS, pdfWithBrokenFirstPage, pdfWithBrokenSecondPage } from '../src/reader/pdf/testing/hand-made-pdfs';
import { scan } from './axe-scan';
import { screenshot, startApp, type AppHandle, type Device, type Page } from './harness';
import { openReadyDevice } from './home-helpers';
import { seedLandingData, type Loader } from './landing-seed';

let app: AppHandle;
let phone: Device;

// The order matters: the device needs the running app, and the landing data is seeded through the
// device's page.
beforeAll(async () => {
  app = await startApp();
  phone = await openReadyDevice(app, 'phone');
  await seedLandingData(phone.page);
});

// The optional calls cover a failed set-up, where either variable may still be unset; without them
// a second error would be reported on top of the first.
afterAll(async () => {
  await phone?.close();
  await app?.close();
});

/**
 * The `aria-hidden` filter picks the page on top. The way to the pocket card passes through
 * landing pages of the same route name, so the name alone would not single one out.
 */
function shownRoute(page: Page, route: string) {
  return page.locator(`[data-route="${route}"][aria-hidden="false"]`);
}

async function tapTile(page: Page, itemId: string): Promise<void> {
  const cell = shownRoute(page, '/landingPage').getByTestId(`landing-tile-${itemId}`);
  await cell.scrollIntoViewIfNeeded();
  await cell.click();
}

/** From the library list to GL1's landing page (through the subject area of the collection) and its pocket card. */
async function openPocketCard(page: Page): Promise<void> {
  await page.getByTestId('tab-1').click();
  await page.getByTestId('bottom-navigation-screen').getByTestId('guideline-list').getByRole('button', { name: /Cardiovascular Resources/ }).click();
  await tapTile(page, 'external_GL9_subject_area');
  // Both landing pages share one route name, so the title is what tells that the new one has
  // arrived. Without this wait the next tap could look for its tile on the page being left.
  await expect.poll(() => shownRoute(page, '/landingPage').getByTestId('landing-title').innerText()).toBe('Heart and circulation');
  await tapTile(page, 'GL1');
  await expect.poll(() => shownRoute(page, '/landingPage').getByTestId('landing-title').innerText()).toBe('Sample: Hypertension in Adults');
  await tapTile(page, 'pdf_GL1_pocket');
  await shownRoute(page, '/pdfReader').getByTestId('pdf-view-screen').waitFor();
}

function viewer(page: Page) {
  return shownRoute(page, '/pdfReader').getByTestId('pdf-view-screen');
}

/**
 * The page number is an attribute, hence a string: compare with '3', not 3. It is null if the
 * attribute is absent.
 */
async function currentPage(page: Page): Promise<string | null> {
  return viewer(page).getByTestId('pdf-pages').getAttribute('data-current-page');
}

/**
 * This is the file behind the tile pdf_GL1_pocket. The last test overwrites it and opens the same
 * tile again.
 */
const POCKET_CARD = '/out/content/GL1/pdf/GL1_pocket_card.pdf';
/**
 * pdf.js's own wording, compared in full, so a pdf.js upgrade that rewords it fails the last test.
 */
const NOT_A_PAGE = 'Page dictionary kid reference points to wrong type of object.';

async function writeFile(page: Page, path: string, bytes: Uint8Array): Promise<void> {
  // The callback runs in the browser and sees none of this file's variables, so path and bytes are
  // passed as arguments. The bytes cross as a plain number array and become a `Uint8Array` again
  // on the other side.
  await page.evaluate(
    async ({ path, bytes }) => {
      const load = (globalThis as unknown as { __importModule: Loader }).__importModule;
      const { platform } = (await load('/src/platform/index.ts')) as { platform: { files: { writeBytes(path: string, bytes: Uint8Array): Promise<void> } } };
      await platform.files.writeBytes(path, new Uint8Array(bytes));
    },
    { path, bytes: Array.from(bytes) },
  );
}

async function debugLines(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const load = (globalThis as unknown as { __importModule: Loader }).__importModule;
    const { recentDebugLines } = (await load('/src/common/debug-log.ts')) as { recentDebugLines(): string[] };
    return [...recentDebugLines()];
  });
}

/**
 * The button is sought inside the viewer but the menu on the whole page. The menu must be closed
 * beforehand, since this clicks the button to open it.
 */
async function chooseMenuEntry(page: Page, title: string): Promise<void> {
  await viewer(page).getByTestId('reader-menu-button').click();
  await page.getByRole('menu').getByRole('menuitem', { name: title }).click();
}

describe('the PDF viewer', () => {
  it('shows a GL1 PDF from its landing tile, follows its links and stays at its page after a turn', async () => {
    const { page } = phone;
    await openPocketCard(page);
    await viewer(page).locator('[data-page="1"] canvas').waitFor();
    await viewer(page).getByTestId('pdf-loading').waitFor({ state: 'detached' });
    await expect.poll(() => currentPage(page)).toBe('1');
    // A link inside the document scrolls to its page.
    await viewer(page).locator('[data-page="1"]').getByRole('link', { name: 'Page 3' }).click();
    await expect.poll(() => currentPage(page)).toBe('3');
    await viewer(page).locator('[data-page="3"] canvas').waitFor();
    await page.setViewportSize({ width: 844, height: 390 });
    // Waits for the pages to be laid out at the new width, 844 instead of 390. Without it the next
    // check could pass on the old layout, where page 3 was current anyway.
    await expect.poll(() => viewer(page).getByTestId('pdf-pages').evaluate((element) => element.clientWidth)).toBeGreaterThan(800);
    await expect.poll(() => currentPage(page)).toBe('3');
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(() => currentPage(page)).toBe('3');
    // A link out asks first and never navigates the app.
    await viewer(page).locator('[data-page="1"] .pdf-link').first().scrollIntoViewIfNeeded();
    await viewer(page).getByRole('link', { name: 'https://guidelines.example.org/sample/hypertension' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'No' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The address is still the app's root after the dialog was declined, so the link did not
    // navigate the tab.
    expect(page.url()).toBe(`${app.url}/`);
    // Pages 1 and 3 have both been drawn by now, and the phone has been turned twice. The limit of
    // three checks that canvases do not pile up along the way.
    const live = Number(await viewer(page).getByTestId('pdf-pages').getAttribute('data-live-canvases'));
    expect(live).toBeLessThanOrEqual(3);
  });

  it('has links that reach nothing without the confirmation: a click, Enter, a middle click; each named for screen readers', async () => {
    const { page } = phone;
    const outside = viewer(page).getByRole('link', { name: 'https://guidelines.example.org/sample/hypertension' });
    const inside = viewer(page).getByRole('link', { name: 'Page 3' });
    expect(await scan(page)).toEqual([]);
    const opened: string[] = [];
    // Registered before the first click, so that any tab or window opened by the steps below is
    // recorded. The list is checked once, after all of them.
    phone.context.on('page', (other) => opened.push(other.url()));
    const dialog = page.getByRole('dialog');
    await outside.scrollIntoViewIfNeeded();

    // One confirmation is answered for these two clicks, and it must then be gone. Browsers
    // normally open a link in a new tab on a middle click and in a new window on a Shift click.
    await outside.click({ button: 'middle' });
    await outside.click({ modifiers: ['Shift'] });
    await dialog.getByRole('button', { name: 'No' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The dialog has to be detached first, so that Enter reaches the link and not a button of the
    // dialog.
    await outside.focus();
    await page.keyboard.press('Enter');
    await dialog.getByRole('button', { name: 'No' }).click();
    await dialog.waitFor({ state: 'detached' });
    // A link within the document asks nothing: Enter goes straight to page 3.
    await inside.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => currentPage(page)).toBe('3');

    expect(opened).toEqual([]);
    expect(page.url()).toBe(`${app.url}/`);
    // Without an `href` the browser has no address of its own to open. The links are still found
    // by their link role, so they stay named and reachable for screen readers.
    expect(await viewer(page).locator('a[href], area[href]').count()).toBe(0);
  });

  it('bookmarks the PDF at once under its file name, shares and prints it', async () => {
    const { page } = phone;
    const icon = viewer(page).getByTestId('reader-menu-icon');
    await expect.poll(() => icon.getAttribute('src')).toContain('menu_icon.png');
    await viewer(page).getByTestId('reader-menu-button').click();
    await page.getByRole('menu').getByRole('menuitem', { name: 'Bookmark this page' }).waitFor();
    await screenshot(page, 'pdf-viewer-menu');
    await page.getByRole('menu').getByRole('menuitem', { name: 'Bookmark this page' }).click();
    // Read once and not polled, because the icon must change with the tap itself, without waiting
    // for the store. The check above can't match this name by accident:
    // "menu_with_bookmark_icon.png" does not contain "menu_icon.png".
    expect(await icon.getAttribute('src')).toContain('menu_with_bookmark_icon.png');
    const bookmarks = () =>
      page.evaluate(async () => {
        const load = (globalThis as unknown as { __importModule: Loader }).__importModule;
        const notes = (await load('/src/notes/index.ts')) as {
          freshNotesAndBookmarksStore(): { loadBookmarksByDate(): Promise<Array<{ chapterId: string; chapterName: string; guidelineId: string }>> };
        };
        return notes.freshNotesAndBookmarksStore().loadBookmarksByDate();
      });
    // The array must hold exactly one bookmark, while its other fields are left open. Polling
    // allows for the write finishing after the icon has changed.
    await expect.poll(bookmarks).toEqual([expect.objectContaining({ chapterId: 'GL1_pocket_card.pdf', chapterName: 'Pocket card', guidelineId: 'GL1' })]);
    await viewer(page).getByTestId('reader-menu-button').click();
    // The whole list is compared in order, so this also shows that "Remove bookmark" has taken the
    // place of "Bookmark this page".
    expect(await page.getByRole('menu').getByRole('menuitem').allInnerTexts()).toEqual(['Take a note', 'Remove bookmark', 'Share this section', 'Print this section']);
    // Closes the menu again, because `chooseMenuEntry` starts by clicking the button that opens
    // it.
    await page.getByTestId('reader-menu-backdrop').click();

    // The wait starts before the click; a download that began earlier than the wait would be
    // missed. It is awaited only after the entry is chosen.
    const download = page.waitForEvent('download');
    await chooseMenuEntry(page, 'Share this section');
    expect((await download).suggestedFilename()).toBe('GL1_pocket_card.pdf');

    await chooseMenuEntry(page, 'Print this section');
    const frame = page.getByTestId('print-frame');
    // Waits for "attached" because the frame need not be visible to print.
    await frame.waitFor({ state: 'attached' });
    // Scripts are not allowed in the frame. `allow-same-origin` lets the app and this test reach
    // its document, and `allow-modals` is needed for the print dialog.
    expect(await frame.getAttribute('sandbox')).toBe('allow-same-origin allow-modals');
    // The images may be added after the frame is attached, so the count is polled, and a document
    // not yet there counts as 0.
    await expect.poll(() => frame.evaluate((element: HTMLIFrameElement) => element.contentDocument?.images.length ?? 0)).toBe(4);
    const style = await frame.evaluate((element: HTMLIFrameElement) => element.contentDocument?.querySelector('style')?.textContent ?? '');
    expect(style).toContain('@page { size: A4; margin: 2cm; }');
    expect(phone.errors).toEqual([]);
  });

  it('closes with its note editor on one Back, and shows pdf.js\'s error text for a corrupt file', async () => {
    const { page } = phone;
    await chooseMenuEntry(page, 'Take a note');
    await page.getByTestId('note-editor').waitFor();
    // Takes the focus out of the note editor, so that Escape is not sent to its field. The single
    // key press must then close both the viewer and the editor.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Escape');
    await shownRoute(page, '/landingPage').waitFor();
    await page.getByTestId('note-editor').waitFor({ state: 'detached' });
    await page.evaluate(async () => {
      const load = (globalThis as unknown as { __importModule: Loader }).__importModule;
      const { platform } = (await load('/src/platform/index.ts')) as { platform: { files: { writeText(path: string, text: string): Promise<void> } } };
      // The text starts like a PDF but has no structure behind the header, so the failure comes
      // from parsing and not from a missing file. It is written while the viewer is closed, and
      // the tap below opens the file anew.
      await platform.files.writeText('/out/content/GL1/pdf/GL1_pocket_card.pdf', '%PDF-1.7 this is not a PDF');
    });
    await tapTile(page, 'pdf_GL1_pocket');
    const error = viewer(page).getByTestId('pdf-error');
    await error.waitFor();
    expect(await error.innerText()).toMatch(/Invalid PDF structure/);
    await screenshot(page, 'pdf-viewer-error');
  });

  it('shows a page that cannot be read in its place and the others as usual; a broken first page shows pdf.js\'s text', async () => {
    const { page } = phone;
    await page.keyboard.press('Escape');
    await shownRoute(page, '/landingPage').waitFor();
    await writeFile(page, POCKET_CARD, pdfWithBrokenSecondPage());
    await tapTile(page, 'pdf_GL1_pocket');
    await viewer(page).locator('[data-page="1"] canvas').waitFor();
    await viewer(page).getByTestId('pdf-loading').waitFor({ state: 'detached' });
    const failure = viewer(page).locator('[data-page="2"] .pdf-page-failure');
    // A failure confined to one page carries that page's number in front, here "2: ".
    expect(await failure.innerText()).toBe(`2: ${NOT_A_PAGE}`);
    // Page 3 comes after the broken one and must still be drawn; the scroll then goes back to the
    // failure for the screenshot.
    await viewer(page).locator('[data-page="3"]').scrollIntoViewIfNeeded();
    await viewer(page).locator('[data-page="3"] canvas').waitFor();
    await failure.scrollIntoViewIfNeeded();
    await screenshot(page, 'pdf-viewer-broken-page');
    expect(await viewer(page).getByTestId('pdf-error').count()).toBe(0);
    // The page link out of the broken document still asks first.
    await viewer(page).locator('[data-page="1"]').scrollIntoViewIfNeeded();
    await viewer(page).getByRole('link', { name: OUTSIDE_ADDRESS }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();
    // Exactly one line is expected, although page 2 was scrolled away from and back to: its
    // failure is logged once.
    expect((await debugLines(page)).filter((line) => line.startsWith('2: '))).toEqual([`2: ${NOT_A_PAGE}`]);

    await page.keyboard.press('Escape');
    await shownRoute(page, '/landingPage').waitFor();
    await writeFile(page, POCKET_CARD, pdfWithBrokenFirstPage());
    await tapTile(page, 'pdf_GL1_pocket');
    const error = viewer(page).getByTestId('pdf-error');
    await error.waitFor();
    // With the first page broken, the error takes the place of the document and has no page number
    // in front, unlike the "2: " above.
    expect(await error.innerText()).toBe(NOT_A_PAGE);
    expect(await viewer(page).getByTestId('pdf-loading').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});
