import type { Page } from 'playwright-core';
import { openPhone, openTablet, type AppHandle, type Device, type DeviceOptions } from './harness';

const START_TIMEOUT = 30_000;

/** Walks the first run on iOS (no splash, no backup prompt): accept the consent, skip the tutorial. */
export async function passFirstRun(page: Page): Promise<void> {
  await page.getByTestId('consent-popup').waitFor({ timeout: START_TIMEOUT });
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByTestId('how-to-use-popup').waitFor();
  await page.getByTestId('how-to-use-skip').click();
  await page.getByTestId('main-shell').waitFor();
}

/** A phone (or a tablet) past the first run, showing the main shell. */
export async function openReadyDevice(app: AppHandle, kind: 'phone' | 'tablet' | 'tablet-portrait', options: DeviceOptions = {}): Promise<Device> {
  const settings = { ...options, platform: 'ios' as const };
  const device =
    kind === 'phone' ? await openPhone(app, settings) : await openTablet(app, { ...settings, orientation: kind === 'tablet' ? 'landscape' : 'portrait' });
  try {
    await passFirstRun(device.page);
  } catch (error) {
    await device.close();
    throw error;
  }
  return device;
}

/** The names of the home rows, top to bottom. */
export async function homeRowNames(page: Page): Promise<string[]> {
  return page.getByTestId('home-row-name').allInnerTexts();
}

/** Puts generated current guidelines into the content store and reloads the app's home list. */
export async function seedGuidelines(page: Page, count: number): Promise<void> {
  await page.evaluate(async (total) => {
    const load = (globalThis as unknown as { __importModule(path: string): Promise<Record<string, unknown>> }).__importModule;
    const { appDatabase } = (await load('/src/common/app-database.ts')) as {
      appDatabase(): Promise<{ store(n: string): { putAll(entries: Array<{ key: string; value: unknown }>): Promise<void> } }>;
    };
    const entries = Array.from({ length: total }, (_, index) => {
      const id = `GL${1000 + index}`;
      return {
        key: id,
        value: {
          guideline_id: id,
          meta_information: {
            guideline_name: `Generated guideline ${String(index).padStart(3, '0')}`,
            guideline_title: 'Generated for a scrolling test (not medical advice)',
            guideline_id: id,
            guideline_url: `https://guidelines.example.org/generated/${index}`,
            publication_status: ['Current'],
            lastupdated_at: String(1600000000 + index * 1000),
            published_date: String(1600000000 + index * 1000),
            toolList: [],
          },
          chapters: [{ id: `g${index}-1`, chapter_title: 'Only chapter', chapters: [] }],
        },
      };
    });
    await (await appDatabase()).store('guideline_store_zelq').putAll(entries);
  }, count);
}

/** Pulls the element down from its top edge with one finger (a touch drag through the browser's input). */
export async function pullDown(page: Page, testId: string, distance = 180): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step++) {
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / 10 }] });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}

/** How many requests the stand-ins of the content API and the update feed have answered. */
export async function updateCheckRequests(app: AppHandle): Promise<number> {
  const read = async (path: string) => ((await (await fetch(`${app.services.url}${path}`)).json()) as { requests: unknown[] }).requests.length;
  return (await read('/__control/content-api/requests')) + (await read('/__control/update-feed/requests'));
}

export interface RecordedRoute {
  readonly name: string;
  readonly argument: Record<string, unknown> | null;
}

/** From now on, records every named route the app generates (name and the argument's fields). */
export async function recordRoutes(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const load = (globalThis as unknown as { __importModule(path: string): Promise<Record<string, unknown>> }).__importModule;
    const { generateRoute } = (await load('/src/shell/routes/generate-route.tsx')) as { generateRoute(request: { name: string; argument?: unknown }): unknown };
    const { installRouteGenerator } = (await load('/src/navigation/push-named.ts')) as { installRouteGenerator(generate: unknown): void };
    const recorded: unknown[] = [];
    (globalThis as unknown as { __recordedRoutes: unknown[] }).__recordedRoutes = recorded;
    installRouteGenerator((request: { name: string; argument?: unknown }) => {
      const argument = request.argument;
      const fields: Record<string, unknown> = {};
      if (argument && typeof argument === 'object') {
        for (const [key, value] of Object.entries(argument)) fields[key] = typeof value === 'object' && value !== null ? '[object]' : value;
      }
      recorded.push({ name: request.name, argument: argument && typeof argument === 'object' ? fields : null });
      return generateRoute(request);
    });
  });
}

/** The named routes generated since `recordRoutes`. */
export async function recordedRoutes(page: Page): Promise<RecordedRoute[]> {
  return page.evaluate(() => (globalThis as unknown as { __recordedRoutes?: RecordedRoute[] }).__recordedRoutes ?? []);
}

/** Waits until the content page of a reader frame shows the section of the chapter id. */
export async function waitForReaderSection(page: Page, chapterId: string, timeout = 20_000): Promise<void> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    for (const frame of page.frames()) {
      if (!frame.url().includes('GL/index.html')) continue;
      const found = await frame
        .evaluate((id) => document.getElementById(id) !== null || document.querySelector(`[data-chapter-id="${CSS.escape(id)}"]`) !== null, chapterId)
        .catch(() => false);
      if (found) return;
    }
    await page.waitForTimeout(200);
  }
  throw new Error(`No reader frame shows the section ${chapterId}`);
}
