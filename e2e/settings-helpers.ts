import type { Page } from 'playwright-core';
import type { AppHandle } from './harness';

type Load = (path: string) => Promise<Record<string, unknown>>;

/** Writes preference values through the app's store, as the app would have stored them. */
export async function writePreferences(page: Page, values: Record<string, string | number | boolean | null>): Promise<void> {
  await page.evaluate(async (entries) => {
    const load = (globalThis as unknown as { __importModule: Load }).__importModule;
    const { preferences } = (await load('/src/common/preferences.ts')) as {
      preferences: { remove(k: string): Promise<void>; setBool(k: string, v: boolean): Promise<void>; setInt(k: string, v: number): Promise<void>; setString(k: string, v: string): Promise<void> };
    };
    for (const [key, value] of Object.entries(entries)) {
      if (value === null) await preferences.remove(key);
      else if (typeof value === 'boolean') await preferences.setBool(key, value);
      else if (typeof value === 'number') await preferences.setInt(key, value);
      else await preferences.setString(key, value);
    }
  }, values);
}

/** Holds a press on the element until the selector shows (a long press, without a fixed wait). */
export async function longPress(page: Page, testId: string, until: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  try {
    await page.getByTestId(until).waitFor();
  } finally {
    await page.mouse.up();
  }
}

/** Chooses the popup file the stand-in serves. */
export async function servePopupVariant(app: AppHandle, variant: string): Promise<void> {
  const response = await fetch(`${app.services.url}/__control/app-version-popup`, { method: 'PUT', body: JSON.stringify({ variant }) });
  if (!response.ok) throw new Error(`No popup variant ${variant}`);
}

/** The analytics events the collector received, by name. */
export async function recordedEvents(app: AppHandle): Promise<Array<{ name: string; parameters: Record<string, string> }>> {
  const response = await fetch(`${app.services.url}/__control/analytics`);
  const { events } = (await response.json()) as { events: Array<{ type: string; name: string; parameters: Record<string, string> }> };
  return events.filter((event) => event.type !== 'screen_view');
}
