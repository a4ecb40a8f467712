import type { Page } from '../e2e/harness';

/** The CPU slow-down that stands for a mid-range phone. */
export const PHONE_CPU_THROTTLING = 4;

/** At least this many runs behind every browser median. */
export const BROWSER_RUNS = 5;

/** Slows the page's CPU through the DevTools protocol; answers a function that lifts it again. */
export async function throttleCpu(page: Page, rate = PHONE_CPU_THROTTLING): Promise<() => Promise<void>> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return async () => {
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await session.detach();
  };
}

/** Collects the main thread's long tasks (over 50 ms) of a page from now on; `stop` answers their durations. */
export async function watchLongTasks(page: Page): Promise<{ stop(): Promise<number[]> }> {
  await page.evaluate(`(() => {
    const tasks = [];
    const observer = new PerformanceObserver((list) => { for (const entry of list.getEntries()) tasks.push(entry.duration); });
    observer.observe({ type: 'longtask' });
    globalThis.__benchLongTasks = { tasks, observer };
  })()`);
  return {
    async stop() {
      return (await page.evaluate(`(() => {
        const watch = globalThis.__benchLongTasks;
        watch.observer.disconnect();
        return watch.tasks;
      })()`)) as number[];
    },
  };
}
