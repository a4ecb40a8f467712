/*
 * Opens a chapter from the app's own table of contents and checks both ends of that path: the
 * section lies at the top of the reader frame, and the history holds an entry for it. The first
 * half goes through the user interface, from the library tab to the leaf; the second reads the
 * stored queue through the app's notes module inside the page.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { screenshot } from './harness';
import { waitForReaderSection } from './home-helpers';
import { appForFile, readyDeviceForFile } from './app-per-file';

const app = appForFile();
const phone = readyDeviceForFile(app, 'phone');

describe('the reader in the app', () => {
  it('opens a table-of-contents leaf at its anchor and keeps it in the history', async () => {
    const { page } = phone;
    await page.getByTestId('tab-1').click();
    const library = page.getByTestId('bottom-navigation-screen');
    await library.getByTestId('guideline-list').getByRole('button', { name: /Hypertension/ }).click();
    const view = page.getByTestId('guideline-view-screen');
    await view.waitFor({ timeout: 10_000 });
    await view.getByRole('button', { name: 'Diagnosis' }).click();
    await view.getByRole('button', { name: 'Home and ambulatory readings' }).click();
    await page.getByTestId('content-view-screen').waitFor();
    await waitForReaderSection(page, 'c103-2');
    const frame = page.frames().find((candidate) => candidate.url().includes('/reader-content/files/GL/index.html')) as Frame;
    // The top edge is measured from the frame's own viewport. Polling gives the scroll time to
    // finish: a section still at 400 is asked again, one at 12.6 rounds to 13 and passes.
    await expect.poll(() => frame.evaluate(() => Math.round(document.getElementById('c103-2')!.getBoundingClientRect().top))).toBeLessThan(40);
    await screenshot(page, 'reader-shell-toc-leaf');

    const history = await page.evaluate(async () => {
      const importModule = (window as unknown as { __importModule(path: string): Promise<Record<string, unknown>> }).__importModule;
      const notes = (await importModule('/src/notes/index.ts')) as {
        historyScreenshotsSettled(): Promise<void>;
        loadHistoryQueue(): Promise<{ entries: Array<{ viewName: string; comparator: string; argument: Record<string, unknown> }> }>;
      };
      // Waits for pending history screenshots first, so the queue is not read while an entry is
      // still being worked on.
      await notes.historyScreenshotsSettled();
      const queue = await notes.loadHistoryQueue();
      return queue.entries.map((entry) => ({ viewName: entry.viewName, comparator: entry.comparator, pageSession: entry.argument['pageSession'] }));
    });
    // Other entries may stand in the queue; one has to match these three fields exactly, with
    // pageSession naming the leaf that was tapped, not the chapter around it.
    expect(history).toContainEqual({ viewName: '/contentView', comparator: 'Sample__Hypertension_in_Adults', pageSession: 'c103-2' });
  });
});
