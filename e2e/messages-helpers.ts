import type { Frame, Page } from 'playwright-core';
import { expect } from 'vitest';
import { openPhone, type AppHandle, type Device, type DeviceOptions } from './harness';
import { passFirstRun } from './home-helpers';

type Load = (path: string) => Promise<Record<string, unknown>>;

/**
 * An iOS phone whose push stand-in launches the app from a tapped message (set before the page
 * loads), past the first run; window.open records the addresses it is asked to open.
 */
export async function openPhoneWithPush(app: AppHandle, options: DeviceOptions & { launchMessage?: Record<string, unknown> } = {}): Promise<Device> {
  const device = await openPhone(app, { platform: 'ios', ...options, path: null });
  try {
    await device.context.addInitScript((launch) => {
      const globals = window as unknown as { __guidelinesPushLaunch?: unknown; __openedUrls: string[]; open: (url?: string | URL) => Window | null };
      if (launch) globals.__guidelinesPushLaunch = launch;
      globals.__openedUrls = [];
      globals.open = (url) => {
        globals.__openedUrls.push(String(url));
        return null;
      };
    }, options.launchMessage ?? null);
    await device.page.goto(`${app.url}/`);
    await passFirstRun(device.page);
  } catch (error) {
    await device.close();
    throw error;
  }
  return device;
}

/** Delivers a push message to the running app: in the foreground or tapped in the tray. */
export async function sendPush(page: Page, how: 'foreground' | 'tap', data: Record<string, unknown>): Promise<void> {
  await page.evaluate(({ how: kind, data: message }) => {
    const harness = (window as unknown as { __guidelinesPush?: Record<string, (data: unknown) => void> }).__guidelinesPush;
    if (!harness) throw new Error('No push stand-in');
    harness[kind]!(message);
  }, { how, data });
}

/** The addresses the app asked the browser to open outside. */
export function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __openedUrls: string[] }).__openedUrls);
}

/** The registrations the notification stand-in received. */
export async function registrations(app: AppHandle): Promise<{ registrations: Array<{ operation: string; dataText: string; record: Record<string, string> }>; refused: string[] }> {
  return (await (await fetch(`${app.services.url}/__control/notifications/registrations`)).json()) as never;
}

/** Opens the congress page of a congress map on the home tab, as its tile does. */
export async function openCongressPage(page: Page, congress: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (value) => {
    const load = (globalThis as unknown as { __importModule: Load }).__importModule;
    const navigation = (await load('/src/navigation/index.ts')) as {
      startScreenValues: { navigationContext?: { navigator?: unknown } };
      pushNamed(navigator: unknown, name: string, argument: unknown): Promise<unknown>;
    };
    const { CongressSessionArguments } = (await load('/src/library/index.ts')) as { CongressSessionArguments: new (text: string, congress: unknown) => unknown };
    const { congressFromJson } = (await load('/src/messages/index.ts')) as { congressFromJson(map: unknown): { name: string } };
    const read = congressFromJson(value);
    void navigation.pushNamed(navigation.startScreenValues.navigationContext!.navigator, '/congress_session_mngr', new CongressSessionArguments(read.name, read));
  }, congress);
}

/** Stores a preference as the app does. */
export async function storePreference(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(async ({ key: name, value: text }) => {
    const load = (globalThis as unknown as { __importModule: Load }).__importModule;
    const { preferences } = (await load('/src/common/preferences.ts')) as { preferences: { setString(k: string, v: string): unknown } };
    await preferences.setString(name, text);
  }, { key, value });
}

/** The frame of the news detail page whose body holds the text. */
export async function detailFrame(page: Page, text: string): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(
      async () => {
        for (const frame of page.frames()) {
          if (!frame.url().includes('/News/news_content_')) continue;
          const body = await frame.evaluate(() => document.body?.innerText ?? '').catch(() => '');
          if (body.includes(text)) return (found = frame);
        }
        return undefined;
      },
      { timeout: 20_000 },
    )
    .toBeTruthy();
  return found!;
}
