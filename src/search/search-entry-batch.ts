import type { BatchOperation, DbRecord } from '@/platform/database';
import { appDatabase } from '@/common/app-database';
import { commitWithSearchEntries } from './search-entry-memory';
import { SEARCH_STORE_NAME } from './search-store-name';

type SearchEntryOperation = {
  readonly kind: 'replace' | 'merge' | 'upsert';
  readonly key: string;
  readonly value: DbRecord;
};

/**
 * Search entry writes collected while a record is read and committed together: one read of the
 * entries that merges need and one write transaction, however many chapters a guideline has.
 * Operations apply in the order they were added; the last write of a key wins.
 */
export class SearchEntryBatch {
  private readonly operations: SearchEntryOperation[] = [];

  /** Stores the entry under the key, replacing what is there. */
  replace(key: string, value: DbRecord): void {
    this.operations.push({ kind: 'replace', key, value });
  }

  /** Merges the entry's fields into the entry stored under the key; nothing when none is stored. */
  merge(key: string, value: DbRecord): void {
    this.operations.push({ kind: 'merge', key, value });
  }

  /** Merges the entry's fields into the entry stored under the key, or stores it when none is. */
  upsert(key: string, value: DbRecord): void {
    this.operations.push({ kind: 'upsert', key, value });
  }

  /** How many operations were added. */
  get size(): number {
    return this.operations.length;
  }

  /** Writes every operation in one transaction; store failures reach the caller. */
  async commit(): Promise<void> {
    await commitWithSearchEntries(await this.resolveWrites());
  }

  /**
   * The puts that carry out the operations, merges resolved against the stored entries; for a
   * caller that commits them together with other stores' writes (through `commitWithSearchEntries`).
   */
  async resolveWrites(): Promise<BatchOperation[]> {
    if (this.operations.length === 0) return [];
    const store = (await appDatabase()).store(SEARCH_STORE_NAME);
    const current = new Map<string, DbRecord>();
    const mergeKeys = new Set(this.operations.filter((operation) => operation.kind !== 'replace').map((operation) => operation.key));
    if (mergeKeys.size > 0) {
      // By key: the cost follows this batch, not the whole store.
      const keys = [...mergeKeys];
      const stored = await store.getMany(keys);
      keys.forEach((key, index) => {
        const value = stored[index];
        if (value !== undefined) current.set(key, value);
      });
    }
    const written = new Map<string, DbRecord>();
    for (const operation of this.operations) {
      if (operation.kind === 'replace') {
        current.set(operation.key, operation.value);
        written.set(operation.key, operation.value);
        continue;
      }
      const stored = current.get(operation.key);
      if (!stored && operation.kind === 'merge') continue;
      const merged = stored ? { ...stored, ...operation.value } : operation.value;
      current.set(operation.key, merged);
      written.set(operation.key, merged);
    }
    return [...written].map(([key, value]) => ({ kind: 'put' as const, store: SEARCH_STORE_NAME, key, value }));
  }
}
