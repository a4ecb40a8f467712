import type { Frame, Page } from 'playwright-core';
import { openPhone, startApp } from '../e2e/harness';
import { ratioBudget, median } from './budget';
import { BROWSER_RUNS, throttleCpu } from './throttled-browser';
import { buildAppWithPages } from './production-build';
import type { BenchFigures } from './run';

// The reader in Chromium at phone size with the CPU throttled: opening a chapter of a 2 MB,
// 200-chapter guideline to its first paint, against that chapter alone as static HTML in a plain
// frame, measured in the same run; the round trip of one page call; and handing the page one 1 MB
// chapter.

// Rounds are short against a loaded machine's swings: more than the least every browser bench runs.
const RUNS = 2 * BROWSER_RUNS + 1;
const GUIDELINE_BYTES = 2 * 1024 * 1024;
const CHAPTERS = 200;

type Kit = Record<string, (...args: never[]) => unknown>;

function call<T>(page: Page, member: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([name, values]) => (window as unknown as { readerKit: { bench: Kit } }).readerKit.bench[name as string]!(...(values as never[])),
    [member, args] as const,
  ) as Promise<T>;
}

async function waitForFrame(page: Page, urlPart: string): Promise<Frame> {
  for (;;) {
    const frame = page.frames().find((candidate) => candidate.url().includes(urlPart));
    if (frame) return frame;
    await page.waitForTimeout(5);
  }
}

/** Waits until the section's text is laid out at the top of the view and a frame has been painted after it. */
async function painted(frame: Frame, chapterId: string): Promise<void> {
  await frame.waitForFunction((id) => {
    const section = document.getElementById(id);
    const body = section?.querySelector('.body');
    if (!section || !body || body.childNodes.length === 0) return false;
    const box = section.getBoundingClientRect();
    return box.height > 0 && Math.abs(box.top) < 100;
  }, chapterId, { polling: 'raf' });
  await frame.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

export default async function readerBenchmark(): Promise<BenchFigures> {
  const app = await startApp();
  // Measured as it ships: the production build, once per run, with its test page beside it.
  const built = await buildAppWithPages(['reader']);
  const phone = await openPhone(app, { path: null });
  try {
    await phone.page.goto(`${built.url}/e2e/pages/reader.html`);
    const { page } = phone;
    await page.locator('body[data-ready="true"]').waitFor();
    const chapterId = await call<string>(page, 'seedLargeGuideline', GUIDELINE_BYTES, CHAPTERS);

    const reader: number[] = [];
    const plain: number[] = [];
    const lift = await throttleCpu(page);
    // One round first that is not counted (the content origin's copy is filled then).
    for (let run = -1; run < RUNS; run += 1) {
      let start = performance.now();
      await call(page, 'openLargeChapter', chapterId);
      await painted(await waitForFrame(page, '/reader-content/files/GL/index.html'), chapterId);
      const readerMs = performance.now() - start;
      await page.keyboard.press('Escape');
      await page.waitForFunction(() => !document.querySelector('iframe[src*="/reader-content/files/GL/index.html"]'));
      // Each open starts from a quiet page: the closed reader's history picture is not timed.
      await call(page, 'settle');

      start = performance.now();
      await call(page, 'openStaticFrame');
      await painted(await waitForFrame(page, 'blob:'), chapterId);
      const plainMs = performance.now() - start;
      await call(page, 'removeStaticFrame');
      if (run >= 0) {
        reader.push(readerMs);
        plain.push(plainMs);
      }
    }

    await call(page, 'openBenchProbe');
    await page.waitForFunction(() => (window as unknown as { readerKit: { bench: { state: { loaded: number } } } }).readerKit.bench.state.loaded > 0);
    const roundTrip = await call<number>(page, 'roundTripMedian', 200);
    const chapterLoads: number[] = [];
    for (let run = 0; run < BROWSER_RUNS; run += 1) chapterLoads.push(await call<number>(page, 'chapterLoadTime', 1024 * 1024));
    await lift();

    return {
      'open a chapter of a 2 MB guideline to first paint, median ms': median(reader),
      'that chapter alone in a plain frame, median ms': median(plain),
      'reader / chapter alone': ratioBudget(median(reader), median(plain), 1.5),
      'page call round trip, median ms': roundTrip,
      'hand over and lay out a 1 MB chapter, median ms': median(chapterLoads),
    };
  } finally {
    await phone.close();
    await built.close();
    await app.close();
  }
}
