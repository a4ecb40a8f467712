import type { Page } from 'playwright-core';
import type { AppHandle } from './harness';

type Load = (path: string) => Promise<Record<string, unknown>>;

/** Opens a named route on the home tab's navigator, as the info menu will. */
export async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate(async (route) => {
    const load = (globalThis as unknown as { __importModule: Load }).__importModule;
    const navigation = (await load('/src/navigation/index.ts')) as {
      startScreenValues: { navigationContext?: { navigator?: unknown } };
      pushNamed(navigator: unknown, name: string): Promise<unknown>;
    };
    const navigator = navigation.startScreenValues.navigationContext?.navigator;
    if (!navigator) throw new Error('No navigator to push on');
    void navigation.pushNamed(navigator, route);
  }, name);
}

/** Adds an event of the navigation controller by its class name (with text arguments). */
export async function addNavigationEvent(page: Page, eventName: string, ...args: string[]): Promise<void> {
  await page.evaluate(
    async ({ eventName: name, args: values }) => {
      const load = (globalThis as unknown as { __importModule: Load }).__importModule;
      const navigation = (await load('/src/navigation/index.ts')) as Record<string, unknown> & {
        startScreenValues: { navigationContext?: { navigationController: { add(event: unknown): void } } };
      };
      const EventClass = navigation[name] as new (...a: string[]) => unknown;
      navigation.startScreenValues.navigationContext!.navigationController.add(new EventClass(...values));
    },
    { eventName, args },
  );
}

/** Stores a profile as a login would. */
export async function storeProfile(page: Page, profile: Record<string, string>): Promise<void> {
  await page.evaluate(async (value) => {
    const load = (globalThis as unknown as { __importModule: Load }).__importModule;
    const { preferences } = (await load('/src/common/preferences.ts')) as { preferences: { setString(k: string, v: string): Promise<void> } };
    await preferences.setString('UserInfo', JSON.stringify(value));
  }, profile);
}

/** The stored profile text ("UserInfo"), or null. */
export async function storedUserInfo(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const raw = window.localStorage.getItem('guidelines.UserInfo');
    return raw === null ? null : (JSON.parse(raw) as string);
  });
}

/** The code the stand-in account service mailed to the address. */
export async function mailedCode(app: AppHandle, email: string): Promise<string> {
  const response = await fetch(`${app.services.url}/__control/account/mail/${encodeURIComponent(email)}`);
  return ((await response.json()) as { code: string }).code;
}

/** The actions and statuses the stand-in account service answered. */
export async function accountRequests(app: AppHandle): Promise<Array<{ action: string; status?: string; refused?: string }>> {
  const response = await fetch(`${app.services.url}/__control/account/requests`);
  return ((await response.json()) as { requests: Array<{ action: string; status?: string; refused?: string }> }).requests;
}
