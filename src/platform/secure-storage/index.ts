/**
 * The platform's protected credential store: texts by key, kept apart from the preferences. A
 * device keeps them in its key store (native.ts, its own issue); the browser has no such store and
 * keeps them in memory for the run only (web.ts); tests use memory.ts.
 */
export interface SecureStorage {
  /** The text under the key, or undefined. */
  get(key: string): Promise<string | undefined>;
  /** Stores the text under the key. */
  set(key: string, value: string): Promise<void>;
  /** Removes the key; nothing happens when it is absent. */
  remove(key: string): Promise<void>;
}
