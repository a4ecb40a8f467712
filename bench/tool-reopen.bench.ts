import { performance } from 'node:perf_hooks';
import type { Frame, Page } from 'playwright-core';
import { openPhone, startApp } from '../e2e/harness';
import { median, ratioBudget } from './budget';
import { BROWSER_RUNS, throttleCpu } from './throttled-browser';
import { buildAppWithPages } from './production-build';
import type { BenchFigures } from './run';

// The tool view in Chromium at phone size with the CPU throttled: the sample calculator reopened
// from the viewing history until its page has run `postExecutions()`, from the tap on its card
// (the history tab holds its entries while the cards show: the guideline check, route, web view,
// page load, restore, separator), against the same page in a plain frame of the app's origin
// that is handed the same state straight through its window, measured in the same run.

// Rounds are short and a loaded machine shakes them: more than the least every browser bench runs.
const RUNS = 2 * BROWSER_RUNS + 1;
const PAGE_NAME = 'gl6_egfr_calculator';
const COMPARATOR = 'eGFR_calculator';

function kit<T>(page: Page, action: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(`(${action})(window.toolsKit, ...${JSON.stringify(args)})`) as Promise<T>;
}

/** The newest frame whose address holds the text, once its page has run `postExecutions()`. */
async function executedFrame(page: Page, addressPart: string): Promise<Frame> {
  for (;;) {
    const frame = page.frames().findLast((candidate) => candidate.url().includes(addressPart));
    if (frame && (await frame.evaluate(() => document.body?.dataset['executed'] === 'true').catch(() => false))) return frame;
    await page.waitForTimeout(2);
  }
}

async function closeTool(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.locator('[data-route="/toolView"]').waitFor({ state: 'detached' });
}

export default async function toolReopenBenchmark(): Promise<BenchFigures> {
  const app = await startApp();
  // Measured as it ships: the production build, once per run, with its test page beside it.
  const built = await buildAppWithPages(['tools']);
  const phone = await openPhone(app, { path: null });
  try {
    await phone.page.goto(`${built.url}/e2e/pages/tools.html`);
    const { page } = phone;
    await page.locator('body[data-ready="true"]').waitFor();

    // Answers typed once, so that the history holds a state to hand back.
    await kit(page, '(toolsKit, pageName) => toolsKit.openTool(pageName)', PAGE_NAME);
    const typed = await executedFrame(page, `/Interactives/${PAGE_NAME}.html`);
    await typed.getByTestId('creatinine').fill('106');
    await typed.getByTestId('age').fill('70');
    await typed.getByLabel('Female').check();
    const historyState = () =>
      kit<string | undefined>(page, '(toolsKit, comparator) => toolsKit.historyStates().then((all) => all.find((entry) => entry.comparator === comparator)?.history)', COMPARATOR);
    while ((await historyState()) !== '{"creatinine":"106","age":"70","sex":"female"}') await page.waitForTimeout(20);
    await closeTool(page);
    const state = (await historyState())!;

    const reopened: number[] = [];
    const plain: number[] = [];
    const lift = await throttleCpu(page);
    // One round first that is not counted (the content origin's copy is filled then).
    for (let run = -1; run < RUNS; run += 1) {
      // The history's screenshots of the last round are written, and its entries read as the
      // history tab shows them, before the clock starts.
      await kit(page, '(toolsKit, comparator) => toolsKit.holdHistoryEntry(comparator)', COMPARATOR);
      let start = performance.now();
      await kit(page, '(toolsKit) => toolsKit.openHeldHistoryEntry()');
      await executedFrame(page, `/Interactives/${PAGE_NAME}.html`);
      const reopenMs = performance.now() - start;
      await closeTool(page);
      await historyState();

      start = performance.now();
      await kit(page, '(toolsKit, pageName, state) => toolsKit.bench.openPlainFrame(pageName, state)', PAGE_NAME, state);
      await executedFrame(page, 'blob:');
      const plainMs = performance.now() - start;
      await kit(page, '(toolsKit) => toolsKit.bench.removePlainFrame()');
      if (run >= 0) {
        reopened.push(reopenMs);
        plain.push(plainMs);
      }
    }
    await lift();

    return {
      'tool reopened from the history to postExecutions() done, median ms': median(reopened),
      'that page in a plain frame, handed the state, median ms': median(plain),
      'reopened tool / plain frame': ratioBudget(median(reopened), median(plain), 1.5),
    };
  } finally {
    await phone.close();
    await built.close();
    await app.close();
  }
}
