/*
 * Checks the history tab by comparing two things: the cards on the screen and the queue kept in
 * the app's database. One phone serves the whole file and the tests run in order, first with an
 * empty history, then filling it with three visits, then taking entries away. The removal tests
 * read the stored queue afresh as their starting point, so they depend on entries being there but
 * not on a fixed number.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './harness';
import { waitForReaderSection } from './home-helpers';
import { storeRecords } from './startup-helpers';
import { inApp } from './update-helpers';
import { appForFile, readyDeviceForFile } from './app-per-file';

const app = appForFile();
const phone = readyDeviceForFile(app, 'phone');

/** Opens a chapter from the contents tab, waits for the reader and for its history picture. */
async function visitChapter(page: Page, guideline: RegExp, chapterId: string): Promise<void> {
  await page.getByTestId('tab-1').click();
  await page.getByTestId('bottom-navigation-screen').getByTestId('guideline-list').getByRole('button', { name: guideline }).click();
  const view = page.getByTestId('guideline-view-screen');
  await view.waitFor({ timeout: 10_000 });
  await view.locator(`[data-chapter="${chapterId}"]`).click();
  await waitForReaderSection(page, chapterId);
  // The entry may be stored after the reader is already showing, so the queue is polled until one
  // carries this chapter's id.
  await expect.poll(async () => (await storedQueue(page)).some((entry) => entry.argument?.['pageSession'] === chapterId), { timeout: 10_000 }).toBe(true);
  // Waiting inside the page keeps the caller from leaving the chapter while its picture is still
  // in the making; a later check expects an image on the newest card.
  await inApp(page, `const { historyScreenshotsSettled } = await load('/src/notes/index.ts'); await historyScreenshotsSettled();`);
}

/**
 * Just the fields these tests read. The queue is cast to this type without checking, and argument
 * may be null, hence the optional access in visitChapter.
 */
interface StoredEntry {
  viewName: string;
  comparator: string | null;
  argument: Record<string, unknown> | null;
}

/**
 * Gives the entries oldest first, or an empty list while no queue has been stored, so that polls
 * can go on asking instead of failing on the first read.
 */
async function storedQueue(page: Page): Promise<StoredEntry[]> {
  const records = await storeRecords(page, 'history_store');
  const queue = records.find((record) => record.key === 'historyQueue')?.value['queue'];
  return Array.isArray(queue) ? (queue as StoredEntry[]) : [];
}

const cards = (page: Page) => page.getByTestId('history-screen').getByTestId('history-card');

/** The comparator of the card whose middle is nearest the screen's middle. */
async function cardInView(page: Page): Promise<string | null> {
  return page.getByTestId('history-screen').evaluate((screen) => {
    // On a screen 390 wide the middle is 195. A card from 45 to 345 has its middle there, at
    // distance 0, while a neighbour starting at 355 with the same width is 310 away.
    const middle = window.innerWidth / 2;
    let best: { distance: number; name: string | null } = { distance: Infinity, name: null };
    for (const card of screen.querySelectorAll<HTMLElement>('[data-testid="history-card"]')) {
      const box = card.getBoundingClientRect();
      const distance = Math.abs(box.left + box.width / 2 - middle);
      // The comparison is strict, so of two equally near cards the earlier one wins. With no cards
      // the result stays null.
      if (distance < best.distance) best = { distance, name: card.dataset['comparator'] ?? null };
    }
    return best.name;
  });
}

describe('the history tab at phone size', () => {
  it('shows "empty_text" before any screen was viewed', async () => {
    const { page } = phone;
    // Has to run before any visit, as the later tests fill this phone's history.
    await page.getByTestId('tab-4').click();
    await page.getByTestId('history-screen').getByText('Nothing here yet.').waitFor();
  });

  it('viewed screens give one card each with the newest in view; a tap reopens it inside the history tab', async () => {
    const { page } = phone;
    // Each visit records two screens: the guideline's view and its chapter.
    await visitChapter(page, /Hypertension/, 'c101');
    await visitChapter(page, /Pneumonia/, 'c201');
    await visitChapter(page, /Asthma/, 'c501');
    await page.getByTestId('tab-4').click();
    const stored = await storedQueue(page);
    // Three visits of two screens make six entries, and the order shows that new ones are added at
    // the end.
    expect(stored.map((entry) => entry.viewName)).toEqual(['/singleGuidelineView', '/contentView', '/singleGuidelineView', '/contentView', '/singleGuidelineView', '/contentView']);
    await expect.poll(() => cards(page).count()).toBe(6);
    // The last stored entry is the newest, so its card should be the one at the middle. The poll
    // gives the list time to scroll there.
    await expect.poll(() => cardInView(page)).toBe(stored.at(-1)!.comparator);
    await expect.poll(() => cards(page).last().locator('img').count()).toBe(1);
    await screenshot(page, 'history-1-cards');

    await cards(page).last().click();
    await page.getByTestId('content-view-screen').waitFor();
    // The tab number is still that of the history tab, so the reader opened within it and not in
    // the contents tab.
    expect(await page.getByTestId('main-shell').getAttribute('data-tab')).toBe('4');
    await waitForReaderSection(page, 'c501');
    await screenshot(page, 'history-2-reopened');
    // Moves the focus out of the reader's frame, which would otherwise receive the Escape meant
    // for the app.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Escape');
    await page.getByTestId('history-screen').waitFor();
  });

  it('an entry whose guideline is gone shows the snack and goes', async () => {
    const { page } = phone;
    await inApp(page, `const { appDatabase } = await load('/src/common/app-database.ts'); await (await appDatabase()).store('guideline_store_zelq').delete('GL5');`);
    const before = await storedQueue(page);
    await cards(page).last().click();
    await page.getByRole('status').filter({ hasText: 'This page is no longer part of the guideline.' }).waitFor();
    await screenshot(page, 'history-3-page-deleted');
    await expect.poll(() => cards(page).count()).toBe(before.length - 1);
    // Comparing the names in order shows that the last entry alone went and that the rest kept
    // their places; the poll waits for the queue to be saved.
    await expect.poll(async () => (await storedQueue(page)).map((entry) => entry.comparator)).toEqual(before.slice(0, -1).map((entry) => entry.comparator));
  });

  it('a swipe up removes the card in view and saves the queue', async () => {
    const { page } = phone;
    const before = await storedQueue(page);
    // The card is chosen by its position on the screen, since the mouse has to start on a card
    // that is really in reach.
    const inView = await cardInView(page);
    const box = (await page.locator(`[data-testid="history-card"][data-comparator="${inView}"]`).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The drag goes up 200 pixels in two stretches of 100, each in 5 steps, so the page sees a run
    // of moves 20 pixels apart rather than one jump. The x stays fixed to keep the gesture
    // vertical.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 100, { steps: 5 });
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 200, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => cards(page).count()).toBe(before.length - 1);
    // The filter drops all entries with this comparator while the card count falls by one, so the
    // two checks agree only if the comparator is unique in the queue.
    await expect.poll(async () => (await storedQueue(page)).map((entry) => entry.comparator)).toEqual(
      before.map((entry) => entry.comparator).filter((comparator) => comparator !== inView),
    );
    await screenshot(page, 'history-4-after-swipe');
    // Covers the page errors of the whole file, as they gather on the shared phone.
    expect(phone.errors).toEqual([]);
  });
});
