/*
 * Measures how long the reader takes to produce a picture of a very long page, compared with
 * painting and encoding a blank canvas inside that page. The generated page is first written to
 * the app's content files, then opened through the reader's probe, and its frame is looked up by
 * address. Throttling starts once the page has loaded and is lifted again even when a measurement
 * fails.
 */
import type { Frame, Page } from 'playwright-core';
import { withBenchPage } from './browser-bench';
import { pairedMedians, ratioBudget } from './budget';
import { BROWSER_RUNS, throttleCpu } from './throttled-browser';
import type { BenchFigures } from './run';

// The history's picture of a long content page (1,500 sections, about 13,500 elements) with the CPU
// throttled, asked through the page bridge as the history asks for it, against the least any
// picture costs: filling a canvas of the page's size at the same scale and encoding it as PNG in
// the page itself.

const SECTIONS = 1500;

function longPage(): string {
  let body = '';
  for (let index = 0; index < SECTIONS; index += 1) {
    // Each section's radio button has a name of its own. With a shared name they would form one
    // group, and just one of them could stay checked.
    body +=
      `<div class="section"><h3>Section ${index}</h3><p>Some <b>bold</b> text with <a href="#s${index}">a link</a> and <em>emphasis</em> ` +
      `in paragraph ${index}, with a choice <label><input type="radio" name="r${index}" checked> yes</label>.</p><ul><li>One</li><li>Two</li></ul></div>`;
  }
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="font-family:Roboto,sans-serif">${body}</body></html>`;
}

/**
 * The frame turns up some time after the probe is opened, so this looks again every 10 ms. It sets
 * no time limit of its own.
 */
async function probeFrame(page: Page): Promise<Frame> {
  for (;;) {
    const frame = page.frames().find((candidate) => candidate.url().includes('/GL/long-picture.html'));
    if (frame) return frame;
    await page.waitForTimeout(10);
  }
}

export default async function pagePictureBenchmark(): Promise<BenchFigures> {
  return withBenchPage(async (page) => {
    await page.locator('body[data-ready="true"]').waitFor();
    // The file must exist before the probe opens it, so it is written through the platform module
    // loaded in the page.
    await page.evaluate(async (data) => {
      const load = (globalThis as unknown as { __importModule(path: string): Promise<Record<string, unknown>> }).__importModule;
      const { platform } = (await load('/src/platform/index.ts')) as { platform: { files: { writeFiles(files: Array<{ path: string; data: string }>): Promise<void> } } };
      await platform.files.writeFiles([{ path: 'out/content/GL/long-picture.html', data }]);
    }, longPage());
    await page.evaluate('window.readerKit.openPictureProbe("long-picture.html")');
    const frame = await probeFrame(page);
    // Sections are parsed in order, so once the last one is attached all the others are there too.
    await frame.locator('.section').last().waitFor({ state: 'attached' });
    await page.waitForTimeout(500);
    const lift = await throttleCpu(page);
    try {
      const { measured, baseline } = await pairedMedians(
        BROWSER_RUNS,
        () => page.evaluate('(async () => { const start = performance.now(); await window.readerKit.probePicture(); return performance.now() - start; })()') as Promise<number>,
        () =>
          frame.evaluate(() => {
            const start = performance.now();
            const canvas = document.createElement('canvas');
            // The frame's view at scale 2: a view of 400 by 800 gives a canvas of 800 by 1600.
            canvas.width = Math.round(window.innerWidth * 2);
            canvas.height = Math.round(window.innerHeight * 2);
            const context = canvas.getContext('2d')!;
            context.fillStyle = '#ffffff';
            context.fillRect(0, 0, canvas.width, canvas.height);
            // Encoding is synchronous, so the clock below includes all of it; the resulting string
            // is not needed.
            canvas.toDataURL('image/png');
            return performance.now() - start;
          }),
      );
      return {
        'picture of the long page (ms)': measured,
        'blank picture of its size (ms)': baseline,
        'picture / blank picture': ratioBudget(measured, baseline, 8),
      };
    } finally {
      await lift();
    }
  }, '/e2e/pages/reader.html');
}
