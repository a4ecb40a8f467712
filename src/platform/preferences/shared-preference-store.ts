/*
 * Keeps preferences in memory for synchronous reads and passes changes on to a backend in the
 * background. Opening loads the backend and shares the resulting store among callers that pass the
 * same backend object. Setters change the map first and then queue a save, and the queue runs one
 * step at a time. Memory is not rolled back when a save fails, so it can hold a value that the
 * backend lacks.
 */
import type { PreferenceBackend, PreferenceStore, PreferenceValue } from './index';

/**
 * The weak key lets a backend and its store be collected together once nothing else refers to
 * them, even though the store itself holds the backend.
 */
const openStores = new WeakMap<PreferenceBackend, Promise<SharedPreferenceStore>>();

/**
 * Opens the preference store over the backend. Every opening of the same backend answers the same
 * shared store; concurrent first openings share one load, and a failed load is retried next time.
 */
export function openPreferenceStore(backend: PreferenceBackend): Promise<SharedPreferenceStore> {
  let opening = openStores.get(backend);
  if (!opening) {
    opening = backend.load().then((values) => new SharedPreferenceStore(backend, values));
    openStores.set(backend, opening);
    // This handler only forgets the failed opening; callers still get the rejection through the
    // promise returned below. The identity check spares a newer opening stored for the same
    // backend.
    opening.catch(() => {
      if (openStores.get(backend) === opening) openStores.delete(backend);
    });
  }
  return opening;
}

/** The preference store: every value in memory, each write persisted behind in the order made. */
export class SharedPreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, PreferenceValue>();
  /**
   * The tail of the write queue. Failures are caught before it is replaced, so it never rejects
   * and the next step still runs.
   */
  private persisting: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly backend: PreferenceBackend,
    initialValues: Readonly<Record<string, PreferenceValue>>,
  ) {
    for (const [key, value] of Object.entries(initialValues)) {
      // Values of other kinds, NaN and the infinities are left out of memory, but nothing is
      // removed from the backend.
      if (isPreferenceValue(value)) this.values.set(key, copyValue(value));
    }
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    // A stored 2.5 gives undefined here and 2.5 through getDouble, while 3 can be read through
    // both.
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  getDouble(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : undefined;
  }

  get(key: string): PreferenceValue | undefined {
    const value = this.values.get(key);
    return value === undefined ? undefined : copyValue(value);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    // NaN and the infinities are refused here too, and nothing is stored or queued.
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`Not a whole number: ${value}`));
    return this.write(key, value);
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    // Queued behind earlier writes, even for an absent key, so a pending save of the same key
    // can't bring it back.
    return this.persist(() => this.backend.save(key, undefined));
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.persist(() => this.backend.clear());
  }

  private write(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    // Copied now because the step may run much later, and so that the backend gets a different
    // array from the one in memory.
    const saved = copyValue(value);
    return this.persist(() => this.backend.save(key, saved));
  }

  // Chained so that the backend sees the writes in the order they were made, even when one fails.
  private persist(step: () => Promise<void>): Promise<void> {
    // The caller gets this step's own failure through result, while the queue goes on from a
    // caught version of it. Even when the queue is idle, the step starts after the current
    // synchronous code.
    const result = this.persisting.then(step);
    this.persisting = result.catch(() => undefined);
    return result;
  }
}

function isPreferenceValue(value: unknown): value is PreferenceValue {
  if (typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function copyValue(value: PreferenceValue): PreferenceValue {
  return Array.isArray(value) ? [...value] : value;
}
