import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, startApp, type AppHandle, type Device, type Page } from './harness';
import { openReadyDevice } from './home-helpers';
import { seedLandingData, type Loader } from './landing-seed';

let app: AppHandle;
let phone: Device;

beforeAll(async () => {
  app = await startApp();
  phone = await openReadyDevice(app, 'phone');
  await seedLandingData(phone.page);
});

afterAll(async () => {
  await phone?.close();
  await app?.close();
});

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
  await expect.poll(() => shownRoute(page, '/landingPage').getByTestId('landing-title').innerText()).toBe('Heart and circulation');
  await tapTile(page, 'GL1');
  await expect.poll(() => shownRoute(page, '/landingPage').getByTestId('landing-title').innerText()).toBe('Sample: Hypertension in Adults');
  await tapTile(page, 'pdf_GL1_pocket');
  await shownRoute(page, '/pdfReader').getByTestId('pdf-view-screen').waitFor();
}

function viewer(page: Page) {
  return shownRoute(page, '/pdfReader').getByTestId('pdf-view-screen');
}

async function currentPage(page: Page): Promise<string | null> {
  return viewer(page).getByTestId('pdf-pages').getAttribute('data-current-page');
}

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
    await viewer(page).locator('[data-page="1"] a.pdf-link[href="#page=3"]').click();
    await expect.poll(() => currentPage(page)).toBe('3');
    await viewer(page).locator('[data-page="3"] canvas').waitFor();
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(() => viewer(page).getByTestId('pdf-pages').evaluate((element) => element.clientWidth)).toBeGreaterThan(800);
    await expect.poll(() => currentPage(page)).toBe('3');
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(() => currentPage(page)).toBe('3');
    // A link out asks first and never navigates the app.
    await viewer(page).locator('[data-page="1"] a.pdf-link').first().scrollIntoViewIfNeeded();
    await viewer(page).locator('a.pdf-link[href^="https:"]').click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'No' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(page.url()).toBe(`${app.url}/`);
    const live = Number(await viewer(page).getByTestId('pdf-pages').getAttribute('data-live-canvases'));
    expect(live).toBeLessThanOrEqual(3);
  });

  it('bookmarks the PDF at once under its file name, shares and prints it', async () => {
    const { page } = phone;
    const icon = viewer(page).getByTestId('reader-menu-icon');
    await expect.poll(() => icon.getAttribute('src')).toContain('menu_icon.png');
    await viewer(page).getByTestId('reader-menu-button').click();
    await page.getByRole('menu').getByRole('menuitem', { name: 'Bookmark this page' }).waitFor();
    await screenshot(page, 'pdf-viewer-menu');
    await page.getByRole('menu').getByRole('menuitem', { name: 'Bookmark this page' }).click();
    expect(await icon.getAttribute('src')).toContain('menu_with_bookmark_icon.png');
    const bookmarks = () =>
      page.evaluate(async () => {
        const load = (globalThis as unknown as { __importModule: Loader }).__importModule;
        const notes = (await load('/src/notes/index.ts')) as {
          freshNotesAndBookmarksStore(): { loadBookmarksByDate(): Promise<Array<{ chapterId: string; chapterName: string; guidelineId: string }>> };
        };
        return notes.freshNotesAndBookmarksStore().loadBookmarksByDate();
      });
    await expect.poll(bookmarks).toEqual([expect.objectContaining({ chapterId: 'GL1_pocket_card.pdf', chapterName: 'Pocket card', guidelineId: 'GL1' })]);
    await viewer(page).getByTestId('reader-menu-button').click();
    expect(await page.getByRole('menu').getByRole('menuitem').allInnerTexts()).toEqual(['Take a note', 'Remove bookmark', 'Share this section', 'Print this section']);
    await page.getByTestId('reader-menu-backdrop').click();

    const download = page.waitForEvent('download');
    await chooseMenuEntry(page, 'Share this section');
    expect((await download).suggestedFilename()).toBe('GL1_pocket_card.pdf');

    await chooseMenuEntry(page, 'Print this section');
    const frame = page.getByTestId('print-frame');
    await frame.waitFor({ state: 'attached' });
    expect(await frame.getAttribute('sandbox')).toBe('allow-same-origin allow-modals');
    await expect.poll(() => frame.evaluate((element: HTMLIFrameElement) => element.contentDocument?.images.length ?? 0)).toBe(4);
    const style = await frame.evaluate((element: HTMLIFrameElement) => element.contentDocument?.querySelector('style')?.textContent ?? '');
    expect(style).toContain('@page { size: A4; margin: 2cm; }');
    expect(phone.errors).toEqual([]);
  });

  it('closes with its note editor on one Back, and shows pdf.js\'s error text for a corrupt file', async () => {
    const { page } = phone;
    await chooseMenuEntry(page, 'Take a note');
    await page.getByTestId('note-editor').waitFor();
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Escape');
    await shownRoute(page, '/landingPage').waitFor();
    await page.getByTestId('note-editor').waitFor({ state: 'detached' });
    await page.evaluate(async () => {
      const load = (globalThis as unknown as { __importModule: Loader }).__importModule;
      const { platform } = (await load('/src/platform/index.ts')) as { platform: { files: { writeText(path: string, text: string): Promise<void> } } };
      await platform.files.writeText('/out/content/GL1/pdf/GL1_pocket_card.pdf', '%PDF-1.7 this is not a PDF');
    });
    await tapTile(page, 'pdf_GL1_pocket');
    const error = viewer(page).getByTestId('pdf-error');
    await error.waitFor();
    expect(await error.innerText()).toMatch(/Invalid PDF structure/);
    await screenshot(page, 'pdf-viewer-error');
  });
});
