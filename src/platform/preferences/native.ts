import { Preferences } from '@capacitor/preferences';
import type { PreferenceBackend, PreferenceValue } from './index';
import { parseValue } from './stored-value';

/** The app's group in the platform's key-value store (SharedPreferences, UserDefaults). */
export const NATIVE_PREFERENCE_GROUP = 'GuidelinesPreferences';

/**
 * Preferences on a device, in @capacitor/preferences under the app's own group: one JSON-encoded
 * value per key, as the browser keeps them, so both read the same forms.
 */
export class CapacitorPreferenceBackend implements PreferenceBackend {
  private configured: Promise<void> | undefined;

  async load(): Promise<Record<string, PreferenceValue>> {
    await this.configure();
    const { keys } = await Preferences.keys();
    const values: Record<string, PreferenceValue> = {};
    for (const key of keys) {
      const value = parseValue((await Preferences.get({ key })).value);
      // A value this app did not write is left out rather than failing the start.
      if (value !== undefined) values[key] = value;
    }
    return values;
  }

  async save(key: string, value: PreferenceValue | undefined): Promise<void> {
    await this.configure();
    if (value === undefined) await Preferences.remove({ key });
    else await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async clear(): Promise<void> {
    await this.configure();
    await Preferences.clear();
  }

  private configure(): Promise<void> {
    this.configured ??= Preferences.configure({ group: NATIVE_PREFERENCE_GROUP });
    return this.configured;
  }
}
