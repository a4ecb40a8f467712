/*
 * Runs `issueInSlices` against an in-memory IndexedDB with a clock that ends a slice after each
 * request, so every step from one slice to the next is exercised. One test proves that order and
 * the single transaction hold across slices; the other proves that a failure rejects the promise
 * and leaves the store empty.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { ISSUE_SLICE_MS, issueInSlices } from './issue-in-slices';

/**
 * A new factory for each call gives each test its own empty database, so the fixed name never
 * clashes.
 */
async function openStore(): Promise<IDBDatabase> {
  const request = new IDBFactory().open('slices', 1);
  request.onupgradeneeded = () => request.result.createObjectStore('s');
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('aborted'));
  });
}

async function allEntries(database: IDBDatabase): Promise<[IDBValidKey, unknown][]> {
  const store = database.transaction('s').objectStore('s');
  const [keys, values] = await Promise.all(
    [store.getAllKeys(), store.getAll()].map((request) => new Promise<unknown[]>((resolve) => (request.onsuccess = () => resolve(request.result)))),
  );
  return keys!.map((key, index) => [key as IDBValidKey, values![index]]);
}

// A clock that passes a whole slice at every look: each request is its own slice.
function slowClock(): () => number {
  // The first look gives 8 and the second 16; the difference of 8 reaches the limit, so the slice
  // ends after one request.
  let time = 0;
  return () => (time += ISSUE_SLICE_MS);
}

describe('issueInSlices', () => {
  it('issues every request, slice by slice, in order, within one transaction', async () => {
    const database = await openStore();
    const transaction = database.transaction('s', 'readwrite');
    const done = committed(transaction);
    const store = transaction.objectStore('s');
    // Order shows in the result: the delete must follow the put of k2, and the second put of k0
    // must come last to leave "again".
    const operations = [...Array.from({ length: 6 }, (_value, index) => ['put', `k${index}`, index] as const), ['delete', 'k2', 0] as const, ['put', 'k0', 'again'] as const];
    await issueInSlices(operations, ([kind, key, value]) => (kind === 'put' ? store.put(value, key) : store.delete(key)), slowClock());
    await done;
    expect(await allEntries(database)).toEqual([['k0', 'again'], ['k1', 1], ['k3', 3], ['k4', 4], ['k5', 5]]);
  });

  it.each([
    ['cannot be issued in a later slice', [1, 2, () => 'not storable', 4], (store: IDBObjectStore, value: unknown) => store.put(value, String(value))],
    // The second add of "a" fails in the store, and the slices after it are never answered.
    ['fails once issued', ['a', 'b', 'a', 'c', 'd', 'e'], (store: IDBObjectStore, value: unknown) => store.add(value, value as string)],
  ])('rejects, never waits for ever, when a request %s; nothing of the transaction lands', async (_case, values, issue) => {
    const database = await openStore();
    const transaction = database.transaction('s', 'readwrite');
    const done = committed(transaction);
    // The abort can reject `done` before the expectation below listens to it, which would count as
    // an unhandled rejection.
    done.catch(() => undefined);
    const store = transaction.objectStore('s');
    await expect(issueInSlices(values as unknown[], (value) => issue(store, value), slowClock())).rejects.toThrow();
    try {
      // A value that cannot be stored makes `put` throw without aborting the transaction, so the
      // puts of 1 and 2 would still commit without this call.
      transaction.abort();
    } catch {
      // Aborted by the failed request already.
    }
    await expect(done).rejects.toThrow();
    expect(await allEntries(database)).toEqual([]);
  });
});
