import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { screenshot, startApp, type AppHandle, type Device } from './harness';
import { openReadyDevice } from './home-helpers';
import { bookmarkJson, noteJson, notesPageTexts, openLibraryTab, seedNotes } from './library-helpers';
import { storeRecords } from './startup-helpers';

let app: AppHandle;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

const HYPERTENSION = 'Sample: Hypertension in Adults';
const ASTHMA = 'Sample: Asthma in Children';
const PNEUMONIA = 'Sample: Community-Acquired Pneumonia';

async function readerFrame(page: Page, chapterId: string): Promise<Frame> {
  await expect
    .poll(
      async () => {
        for (const frame of page.frames()) {
          if (!frame.url().includes('GL/index.html')) continue;
          if (await frame.locator(`section[data-chapter-id="${chapterId}"]`).count().catch(() => 0)) return true;
        }
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  return page.frames().find((frame) => frame.url().includes('GL/index.html'))!;
}

async function sectionMenu(frame: Frame, chapterId: string) {
  const head = frame.locator(`section[data-chapter-id="${chapterId}"] > .chapter-head`);
  await head.locator('.menu-button').click();
  return head.locator('.section-menu');
}

async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Escape');
}

async function openTab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`tab-${index}`).click();
}

function tabPage(page: Page, name: 'Bookmarks' | 'Notes') {
  return page.getByTestId('library-screen').getByRole('tab', { name, exact: true }).click();
}

describe('My Library at phone size', () => {
  let phone: Device;

  beforeAll(async () => {
    phone = await openReadyDevice(app, 'phone');
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('shows the empty text on both pages before anything is kept', async () => {
    const { page } = phone;
    await openLibraryTab(page);
    await page.getByText('You have no notes or bookmarks yet.').waitFor();
    await screenshot(page, 'library-1-empty');
  });

  it('lists a note and a bookmark taken in the reader, and a note reopens its chapter with the notes open', async () => {
    const { page } = phone;
    await openTab(page, 1);
    await page.getByTestId('bottom-navigation-screen').getByTestId('guideline-list').getByRole('button', { name: /Hypertension/ }).click();
    const view = page.getByTestId('guideline-view-screen');
    await view.waitFor({ timeout: 10_000 });
    await view.locator('[data-chapter="c102"]').click();
    const frame = await readerFrame(page, 'c102');
    await (await sectionMenu(frame, 'c102')).getByRole('link', { name: 'Take a Note' }).click();
    const editor = page.getByTestId('note-editor');
    await editor.locator('textarea').fill('Measure both arms at the first visit.');
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'detached' });
    await (await sectionMenu(frame, 'c102')).getByRole('link', { name: 'Bookmark this Section' }).click();
    await expect.poll(async () => (await storeRecords(page, 'library_bookmarks_store')).length).toBe(1);

    // The tab was built before: the change signal reloads it.
    await openTab(page, 3);
    const library = page.getByTestId('library-screen');
    const row = library.getByTestId('bookmark-row');
    await row.waitFor();
    expect(await row.innerText()).toBe(`Measuring blood pressure\n@${HYPERTENSION}`);
    await screenshot(page, 'library-2-bookmarks');
    await tabPage(page, 'Notes');
    await expect.poll(() => notesPageTexts(page)).toEqual([`# ${HYPERTENSION}`, 'Measuring blood pressure']);
    await screenshot(page, 'library-3-notes');

    await library.getByTestId('note-card').click();
    await page.getByTestId('content-view-screen').waitFor();
    await expect.poll(() => page.getByTestId('note-editor').locator('textarea').inputValue(), { timeout: 20_000 }).toBe('Measure both arms at the first visit.');
    await screenshot(page, 'library-4-reopened-with-notes');
    await page.getByTestId('note-editor').getByRole('button', { name: 'close' }).click().catch(async () => pressBack(page));
  });
});
