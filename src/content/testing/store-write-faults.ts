import { IDBObjectStore } from 'fake-indexeddb';
import { vi } from 'vitest';

/**
 * Makes every IndexedDB put of a record of the named store fail inside its transaction, as a full
 * disk or a quota error would: the transaction aborts. Answers the undo.
 */
export function failWritesTo(storeName: string): () => void {
  const original = IDBObjectStore.prototype.put;
  const spy = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    if (Array.isArray(key) && key[0] === storeName) throw new DOMException(`Writes to ${storeName} fail in this test`, 'QuotaExceededError');
    return original.call(this, value, key);
  });
  return () => spy.mockRestore();
}
