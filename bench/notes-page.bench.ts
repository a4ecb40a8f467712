import type { Page } from 'playwright-core';
import { openPhone, startApp } from '../e2e/harness';
import type { BenchFigures } from './run';

// The My Library notes page in real Chromium at phone size: 1,000 notes over 50 guidelines from the
// store to the first painted screenful of placed cards (the rest follows a chunk per frame), against a bare IndexedDB getAll, a sort and a plain list
// measured in the same run. Budget: 1.5 times the baseline, no long task over 100 ms.

const RUNS = 7;
const NOTES = 1000;
const GUIDELINES = 50;
// The cards and one heading per guideline.
const ITEMS = NOTES + GUIDELINES;

type Kit = Record<string, (...args: never[]) => unknown>;

function call<T>(page: Page, member: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([name, values]) => (window as unknown as { notesBench: Kit }).notesBench[name as string]!(...(values as never[])),
    [member, args] as const,
  ) as Promise<T>;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export default async function notesPageBenchmark(): Promise<BenchFigures> {
  const app = await startApp();
  const phone = await openPhone(app, { path: '/e2e/pages/notes-bench.html' });
  try {
    const { page } = phone;
    await page.locator('body[data-ready="true"]').waitFor();
    await call(page, 'seed', NOTES, GUIDELINES);
    // One warm-up of each, so that both measure the same warm database and code.
    await call(page, 'openNotesPage', ITEMS);
    await call(page, 'clear');
    await call(page, 'openPlainList');
    await call(page, 'clear');
    await call(page, 'takeLongestTask');

    const notesPage: number[] = [];
    const complete: number[] = [];
    const plain: number[] = [];
    let longestTask = 0;
    for (let run = 0; run < RUNS; run += 1) {
      const opened = await call<{ firstPaint: number; complete: number }>(page, 'openNotesPage', ITEMS);
      notesPage.push(opened.firstPaint);
      complete.push(opened.complete);
      longestTask = Math.max(longestTask, await call<number>(page, 'takeLongestTask'));
      await call(page, 'clear');
      plain.push(await call<number>(page, 'openPlainList'));
      await call(page, 'clear');
      await call(page, 'takeLongestTask');
    }
    const ratio = median(notesPage) / median(plain);
    return {
      'notes page, 1,000 notes over 50 guidelines, to first paint, median ms': median(notesPage),
      'bare getAll + sort + plain list, median ms': median(plain),
      'every card of the notes page placed, median ms': median(complete),
      'notes page / plain list ratio (budget 1.5)': ratio,
      'longest task of the notes page, ms (budget 100)': longestTask,
      verdict: ratio <= 1.5 && longestTask <= 100 ? 'within budget' : 'OVER BUDGET',
    };
  } finally {
    await phone.close();
    await app.close();
  }
}
