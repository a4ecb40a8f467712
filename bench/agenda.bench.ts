/*
 * Measures the agenda twice and merges both results into one set of figures. In Node, where
 * fake-indexeddb supplies the IndexedDB globals, a local HTTP server hands out one generated feed,
 * and the median time of getAgendaEvents is divided by that of a plain parse of the same string.
 * In Chromium, the app serves as many generated events, and an observer placed in the page
 * collects long tasks, first while the list appears and then while a filter is applied.
 */
import 'fake-indexeddb/auto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { XMLParser } from 'fast-xml-parser';
import { getAgendaEvents } from '@/messages';
import { installMessagesTestPlatform } from '@/messages/testing/messages-test-platform';
import { startApp } from '../e2e/harness';
import { openReadyDevice } from '../e2e/home-helpers';
import { pushRoute } from '../e2e/account-helpers';
import { feedXml, generatedEvents, itemXml } from '../services/events-feed-fixture';

const ITEMS = 2000;
const RUNS = 7;
const LONG_TASK_BUDGET_MS = 200;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With seven runs this is index 3, the fourth smallest time; an empty list gives NaN.
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function medianMs(work: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const started = performance.now();
    await work();
    times.push(performance.now() - started);
  }
  return median(times);
}

/** In Node: the whole online load (HTTP, conversion, reading, cache write) against a bare parse of the same text. */
async function loadFigures(): Promise<Record<string, number | string>> {
  const text = feedXml(generatedEvents(ITEMS).map((event) => itemXml(event)));
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/rss+xml; charset=utf-8' });
    response.end(text);
  });
  // Port 0 lets the system pick a free port, so the address can only be read once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const testPlatform = await installMessagesTestPlatform();
  try {
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/feed`;
    const bareParser = new XMLParser({ ignoreAttributes: true, parseTagValue: false });
    // One load before the timing, so that one-time costs of the first call stay out of the median.
    await getAgendaEvents(url);
    const ours = await medianMs(() => getAgendaEvents(url));
    const bare = await medianMs(() => bareParser.parse(text));
    const ratio = ours / bare;
    return {
      'getAgendaEvents, 2,000 items (ms)': ours,
      'bare XML parse of the same text (ms)': bare,
      'getAgendaEvents / bare parse': ratio,
      'within the budget of 2': ratio <= 2 ? 'yes' : 'no',
    };
  } finally {
    testPlatform.dispose();
    await new Promise((resolve) => server.close(resolve));
  }
}

/**
 * Kept as text and evaluated in the page; each evaluation starts a new observer with an empty list
 * and replaces the global that longest() reads.
 */
const WATCH_LONG_TASKS = `() => {
  const tasks = [];
  const observer = new PerformanceObserver((list) => { for (const entry of list.getEntries()) tasks.push(entry.duration); });
  observer.observe({ type: 'longtask' });
  globalThis.__agendaLongTasks = { tasks, observer };
}`;

/** In Chromium: the longest main-thread task while 2,000 events load and render, and while a filter applies. */
async function renderFigures(): Promise<Record<string, number | string>> {
  const app = await startApp();
  try {
    app.services.state.eventsFeed.mode = 'generated';
    app.services.state.eventsFeed.generatedCount = ITEMS;
    // Opens and closes one device first, so that the measured one does not pay for first-time
    // work; a failure here is ignored because only the second device counts.
    await openReadyDevice(app, 'phone').then((warmUp) => warmUp.close(), () => undefined);
    const device = await openReadyDevice(app, 'phone');
    try {
      const { page } = device;
      const longest = () =>
        page.evaluate(() => {
          const watch = (globalThis as unknown as { __agendaLongTasks: { tasks: number[]; observer: PerformanceObserver } }).__agendaLongTasks;
          watch.observer.disconnect();
          // The browser reports only tasks of 50 ms or more, so the list may be empty; the leading
          // 0 then keeps Math.max from answering -Infinity.
          return Math.max(0, ...watch.tasks);
        });
      // The observer has to be in place before the route is pushed, or the first tasks of the load
      // would be missed.
      await page.evaluate(`(${WATCH_LONG_TASKS})()`);
      await pushRoute(page, '/calendar');
      await page.getByTestId('agenda-event').nth(ITEMS - 1).waitFor({ state: 'attached', timeout: 60_000 });
      // Entries reach the observer asynchronously and disconnect() drops those not yet delivered,
      // hence the pause before reading.
      await page.waitForTimeout(200);
      const load = await longest();
      await page.evaluate(`(${WATCH_LONG_TASKS})()`);
      await page.getByRole('button', { name: 'Filters' }).click();
      await page.getByRole('checkbox', { name: 'Workshop' }).check();
      await page.getByRole('button', { name: 'Apply' }).click();
      // Waits for exactly 667 rows (2,000 / 3 rounded up), the share of events expected to remain
      // once the filter is applied.
      await page.waitForFunction((count) => document.querySelectorAll('[data-testid="agenda-event"]').length === count, Math.ceil(ITEMS / 3));
      await page.waitForTimeout(200);
      const filter = await longest();
      return {
        'longest task, loading and rendering 2,000 events (ms)': load,
        'longest task, filtering them by type (ms)': filter,
        [`no task over ${LONG_TASK_BUDGET_MS} ms`]: Math.max(load, filter) <= LONG_TASK_BUDGET_MS ? 'yes' : 'no',
      };
    } finally {
      await device.close();
    }
  } finally {
    await app.close();
  }
}

export default async function agendaBench(): Promise<Record<string, number | string>> {
  return { ...(await loadFigures()), ...(await renderFigures()) };
}
