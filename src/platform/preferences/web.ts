import type { PreferenceBackend, PreferenceValue } from './index';
import { parseValue } from './stored-value';

/** Default prefix of the app's keys in localStorage, so that other data of the origin is left alone. */
export const DEFAULT_PREFERENCE_KEY_PREFIX = 'guidelines.';

/** Keeps preference values in the browser's localStorage, one JSON-encoded value per prefixed key. */
export class LocalStoragePreferenceBackend implements PreferenceBackend {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix: string = DEFAULT_PREFERENCE_KEY_PREFIX,
  ) {}

  async load(): Promise<Record<string, PreferenceValue>> {
    const values: Record<string, PreferenceValue> = {};
    for (const storedKey of this.prefixedKeys()) {
      const value = parseValue(this.storage.getItem(storedKey));
      // A value this app did not write (or an old format) is left out rather than failing the start.
      if (value !== undefined) values[storedKey.slice(this.prefix.length)] = value;
    }
    return values;
  }

  async save(key: string, value: PreferenceValue | undefined): Promise<void> {
    if (value === undefined) this.storage.removeItem(this.prefix + key);
    else this.storage.setItem(this.prefix + key, JSON.stringify(value));
  }

  async clear(): Promise<void> {
    for (const storedKey of this.prefixedKeys()) this.storage.removeItem(storedKey);
  }

  private prefixedKeys(): string[] {
    const keys: string[] = [];
    for (let index = 0; index < this.storage.length; index++) {
      const key = this.storage.key(index);
      if (key !== null && key.startsWith(this.prefix)) keys.push(key);
    }
    return keys;
  }
}
