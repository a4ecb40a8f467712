/*
 * Exercises the preference store over in-memory backends, checking that changes show in memory at
 * once while persistence follows in a queue. HeldBackend makes that gap visible by blocking saves
 * until released, and small literal backends inject one failing save or load. Tests make their own
 * backends, since a store is shared per backend object and a reused one would carry its values
 * over.
 */
import { describe, expect, it } from 'vitest';
import type { PreferenceBackend, PreferenceValue } from './index';
import { MemoryPreferenceBackend } from './memory';
import { openPreferenceStore } from './shared-preference-store';

/** A backend whose saves wait until released, to show that reads do not wait for persistence. */
class HeldBackend extends MemoryPreferenceBackend {
  loads = 0;
  private releaseSaves!: () => void;
  /**
   * The promise executor runs at once, so releaseSaves is set as soon as the object exists. One
   * release lets through the waiting saves and later ones alike.
   */
  private readonly saving = new Promise<void>((resolve) => (this.releaseSaves = resolve));

  override async load(): Promise<Record<string, PreferenceValue>> {
    this.loads++;
    return super.load();
  }

  override async save(key: string, value: PreferenceValue | undefined): Promise<void> {
    await this.saving;
    return super.save(key, value);
  }

  release(): void {
    this.releaseSaves();
  }
}

describe('SharedPreferenceStore reads', () => {
  it.each<[string, PreferenceValue, string, unknown]>([
    ['a text', 'x', 'getString', 'x'],
    ['a text as a truth value', 'true', 'getBool', undefined],
    ['a truth value', false, 'getBool', false],
    ['a whole number', 3, 'getInt', 3],
    ['a fraction as a whole number', 2.5, 'getInt', undefined],
    ['a whole number as a double', 3, 'getDouble', 3],
    ['a fraction', 2.5, 'getDouble', 2.5],
    ['a list of texts', ['a', 'b'], 'getStringList', ['a', 'b']],
    ['a list as a text', ['a'], 'getString', undefined],
  ])('%s through %s', async (_label, stored, getter, expected) => {
    const store = await openPreferenceStore(new MemoryPreferenceBackend({ key: stored }));
    // The getter's name comes from the table row, so the store is cast to a plain record of
    // functions, and call supplies the receiver the method needs.
    const read = (store as unknown as Record<string, (key: string) => unknown>)[getter]!.call(store, 'key');
    expect(read).toEqual(expected);
    expect(store.getString('absent')).toBeUndefined();
  });

  it('answers copies of lists, so that callers cannot change the stored value', async () => {
    const store = await openPreferenceStore(new MemoryPreferenceBackend({ list: ['a'] }));
    store.getStringList('list')!.push('b');
    // The raw getter copies lists too, so neither push reaches the stored ['a'].
    (store.get('list') as string[]).push('c');
    expect(store.getStringList('list')).toEqual(['a']);
  });
});

describe('SharedPreferenceStore writes', () => {
  it('are visible at once and persisted behind, in the order made', async () => {
    const backend = new HeldBackend();
    const store = await openPreferenceStore(backend);
    // Not awaited here: the saves are blocked, so waiting before the release would hang the test.
    const writes = [store.setString('name', 'first'), store.setInt('count', 2), store.setString('name', 'second')];
    const removal = store.remove('count');
    expect(store.getString('name')).toBe('second');
    expect(store.containsKey('count')).toBe(false);
    // Memory already shows the final state while the backend has received none of the four
    // changes.
    expect(backend.snapshot()).toEqual({});
    backend.release();
    await Promise.all([...writes, removal]);
    // The queue replays 'first', 2, 'second' and the removal in turn, so 'name' ends as 'second'
    // and 'count' is deleted after it was saved. In another order an older name or the count could
    // survive.
    expect(backend.snapshot()).toEqual({ name: 'second' });
  });

  it('clear empties memory at once and the backend behind', async () => {
    const backend = new MemoryPreferenceBackend({ a: 'x', b: true });
    const store = await openPreferenceStore(backend);
    const cleared = store.clear();
    expect(store.keys()).toEqual([]);
    await cleared;
    expect(backend.snapshot()).toEqual({});
  });

  it('refuses a fraction as a whole number and keeps the old value', async () => {
    const store = await openPreferenceStore(new MemoryPreferenceBackend({ count: 1 }));
    // The rejection comes before memory is touched, which is why 1 survives.
    await expect(store.setInt('count', 1.5)).rejects.toThrow(TypeError);
    expect(store.getInt('count')).toBe(1);
  });

  it('a failed save fails its own promise only; later writes still persist', async () => {
    const backend = new MemoryPreferenceBackend();
    // Only the first save throws, so the second one shows whether the queue goes on after a
    // failure.
    let failNext = true;
    const flaky: PreferenceBackend = {
      load: () => backend.load(),
      clear: () => backend.clear(),
      save: async (key, value) => {
        if (failNext) {
          failNext = false;
          throw new Error('disk full');
        }
        await backend.save(key, value);
      },
    };
    const store = await openPreferenceStore(flaky);
    const failed = store.setString('a', 'x');
    const later = store.setString('b', 'y');
    await expect(failed).rejects.toThrow('disk full');
    await later;
    expect(backend.snapshot()).toEqual({ b: 'y' });
  });
});

describe('openPreferenceStore', () => {
  it('answers the same shared store for the same backend, loading it once', async () => {
    const backend = new HeldBackend();
    // Both calls are made before the load resolves, so the second has to find the pending promise
    // of the first rather than a finished store.
    const [first, second] = await Promise.all([openPreferenceStore(backend), openPreferenceStore(backend)]);
    const third = await openPreferenceStore(backend);
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(backend.loads).toBe(1);
    // Sharing goes by the identity of the backend, not its content: another empty backend gets a
    // store of its own.
    expect(await openPreferenceStore(new HeldBackend())).not.toBe(first);
  });

  it('tries the load again after a failed one', async () => {
    let attempts = 0;
    const backend: PreferenceBackend = {
      load: async () => {
        attempts++;
        if (attempts === 1) throw new Error('not ready');
        return { a: 'x' };
      },
      save: async () => {},
      clear: async () => {},
    };
    await expect(openPreferenceStore(backend)).rejects.toThrow('not ready');
    // The failed opening is no longer remembered, so this call loads afresh and gets the values of
    // attempt 2.
    expect((await openPreferenceStore(backend)).getString('a')).toBe('x');
  });
});
