import { platform } from '@/platform';
import { PreferencesNotOpenError, type PreferenceStore } from '@/platform/preferences';
import { openPreferenceStore } from '@/platform/preferences/shared-preference-store';

let handle: PreferenceStore | undefined;

/**
 * Opens the app's preference store and puts it into the global handle. Opening again yields the
 * same shared store with the same values, so handlers that need fresh values may call it freely.
 */
export async function openPreferences(): Promise<PreferenceStore> {
  const store = await openPreferenceStore(platform.preferences);
  handle = store;
  return store;
}

/** The global handle, for synchronous reads; fails before `openPreferences` has run once. */
export function getPreferences(): PreferenceStore {
  if (!handle) throw new PreferencesNotOpenError();
  return handle;
}

/** Replaces the global handle (the entry after opening, and tests). */
export function setPreferences(store: PreferenceStore | undefined): void {
  handle = store;
}

/** The global handle read member by member, so that a reopened store is seen everywhere. */
export const preferences: PreferenceStore = new Proxy({} as PreferenceStore, {
  get: (_target, member) => {
    const store = getPreferences();
    const value = store[member as keyof PreferenceStore];
    return typeof value === 'function' ? value.bind(store) : value;
  },
});
