/*
 * Helpers for the account tests, which reach the app from two sides. Some run inside the page,
 * where they load the app's own modules through the global __importModule and so act on the same
 * navigation and preferences as the running app, or read the browser's storage directly. The
 * others ask the test services' control addresses what was mailed or answered.
 */
import type { Page } from 'playwright-core';
import type { AppHandle } from './harness';

type Load = (path: string) => Promise<Record<string, unknown>>;

/** Opens a named route on the home tab's navigator, as the info menu will. */
export async function pushRoute(page: Page, name: string): Promise<void> {
  // The function runs in the page and can't see this module's variables, so the route name is
  // handed over as an argument.
  await page.evaluate(async (route) => {
    const load = (globalThis as unknown as { __importModule: Load }).__importModule;
    const navigation = (await load('/src/navigation/index.ts')) as {
      startScreenValues: { navigationContext?: { navigator?: unknown } };
      pushNamed(navigator: unknown, name: string): Promise<unknown>;
    };
    const navigator = navigation.startScreenValues.navigationContext?.navigator;
    // The navigator is missing until the start screen has set its context; failing here gives a
    // clearer message than a push on undefined.
    if (!navigator) throw new Error('No navigator to push on');
    // The push is not awaited, so the helper returns once it has begun; callers wait for the new
    // screen's test id.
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
      // Looks the class up among the module's exports. An unknown name gives undefined, and the
      // new below then throws.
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
    // The profile is stored as JSON text under the same name that storedUserInfo reads back.
    await preferences.setString('UserInfo', JSON.stringify(value));
  }, profile);
}

/** The stored profile text ("UserInfo"), or null. */
export async function storedUserInfo(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const raw = window.localStorage.getItem('guidelines.UserInfo');
    // The stored text is itself JSON: one parse gives the string that was set, and callers parse
    // that again to get the profile. Null means the key was never written, while an empty string
    // means it was written as empty, as after a sign-out.
    return raw === null ? null : (JSON.parse(raw) as string);
  });
}

/** The code the stand-in account service mailed to the address. */
export async function mailedCode(app: AppHandle, email: string): Promise<string> {
  // The address is part of the path, so it is encoded: "@" becomes "%40".
  const response = await fetch(`${app.services.url}/__control/account/mail/${encodeURIComponent(email)}`);
  return ((await response.json()) as { code: string }).code;
}

/** The actions and statuses the stand-in account service answered. */
export async function accountRequests(app: AppHandle): Promise<Array<{ action: string; status?: string; refused?: string }>> {
  const response = await fetch(`${app.services.url}/__control/account/requests`);
  return ((await response.json()) as { requests: Array<{ action: string; status?: string; refused?: string }> }).requests;
}

/** Every value the page's origin keeps in localStorage and IndexedDB, as one text to search. */
export async function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let index = 0; index < localStorage.length; index++) {
      const key = localStorage.key(index)!;
      parts.push(key, localStorage.getItem(key) ?? '');
    }
    for (const info of await indexedDB.databases()) {
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, an existing database keeps its current one and no upgrade
        // runs.
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(database.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = database.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        // Binary values add an empty text, as they have no useful JSON form. JSON.stringify gives
        // undefined for an undefined value, hence the fallback.
        for (const value of values) parts.push(value instanceof Blob || value instanceof ArrayBuffer ? '' : JSON.stringify(value) ?? '');
      }
      // An open connection would block a later upgrade or deletion of the database by the app.
      database.close();
    }
    // The line break keeps two neighbouring values from forming a match together.
    return parts.join('\n');
  });
}
