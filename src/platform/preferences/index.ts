/** Values a preference can hold; the typed getters answer undefined for a value of another kind. */
export type PreferenceValue = string | number | boolean | string[];

/**
 * Where preference values are kept between runs. Writes are fire-and-forget from the store's
 * point of view: the store updates memory first and persists behind.
 */
export interface PreferenceBackend {
  /** Every stored value, read once when the store is first opened. */
  load(): Promise<Record<string, PreferenceValue>>;
  /** Persists one value; undefined removes the key. */
  save(key: string, value: PreferenceValue | undefined): Promise<void>;
  /** Removes every key. */
  clear(): Promise<void>;
}

/** The key-value preference store: synchronous reads from memory, writes in memory at once. */
export interface PreferenceStore {
  /** The text under the key, or undefined when absent or not a text. */
  getString(key: string): string | undefined;
  /** The truth value under the key, or undefined. */
  getBool(key: string): boolean | undefined;
  /** The whole number under the key, or undefined. */
  getInt(key: string): number | undefined;
  /** The number under the key, or undefined. */
  getDouble(key: string): number | undefined;
  /** The list of texts under the key (a copy), or undefined. */
  getStringList(key: string): string[] | undefined;
  /** The raw value under the key, of whatever kind. */
  get(key: string): PreferenceValue | undefined;
  /** True when the key holds a value. */
  containsKey(key: string): boolean;
  /** Every key that holds a value. */
  keys(): string[];
  /** Stores a text; reads see it at once, the promise settles when it is persisted. */
  setString(key: string, value: string): Promise<void>;
  /** Stores a truth value, as setString does. */
  setBool(key: string, value: boolean): Promise<void>;
  /** Stores a whole number (a fraction is refused with a TypeError), as setString does. */
  setInt(key: string, value: number): Promise<void>;
  /** Stores a number, as setString does. */
  setDouble(key: string, value: number): Promise<void>;
  /** Stores a copy of a list of texts, as setString does. */
  setStringList(key: string, value: readonly string[]): Promise<void>;
  /** Removes the key; reads see it gone at once. */
  remove(key: string): Promise<void>;
  /** Removes every key. */
  clear(): Promise<void>;
}

/** A store that has not been opened yet was read. */
export class PreferencesNotOpenError extends Error {
  constructor() {
    super('The preference store was read before it was opened');
    this.name = 'PreferencesNotOpenError';
  }
}
