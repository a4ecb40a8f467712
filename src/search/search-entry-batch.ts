import type { DbKey, DbRecord } from '@/platform/database';
import { appDatabase } from '@/common/app-database';
import { SEARCH_STORE_NAME } from './search-store-name';

type SearchEntryOperation =
  | { readonly kind: 'replace'; readonly key: string; readonly value: DbRecord }
  | { readonly kind: 'merge'; readonly key: string; readonly value: DbRecord };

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

  /** How many operations were added. */
  get size(): number {
    return this.operations.length;
  }

  /** Writes every operation; store failures reach the caller. */
  async commit(): Promise<void> {
    if (this.operations.length === 0) return;
    const store = (await appDatabase()).store(SEARCH_STORE_NAME);
    const current = new Map<string, DbRecord>();
    const mergeKeys = new Set(this.operations.filter((operation) => operation.kind === 'merge').map((operation) => operation.key));
    if (mergeKeys.size > 0) {
      const stored = await store.find({ filter: { kind: 'custom', test: (_record, key: DbKey) => mergeKeys.has(String(key)) } });
      for (const entry of stored) current.set(String(entry.key), entry.value);
    }
    const written = new Map<string, DbRecord>();
    for (const operation of this.operations) {
      if (operation.kind === 'replace') {
        current.set(operation.key, operation.value);
        written.set(operation.key, operation.value);
        continue;
      }
      const stored = current.get(operation.key);
      if (!stored) continue;
      const merged = { ...stored, ...operation.value };
      current.set(operation.key, merged);
      written.set(operation.key, merged);
    }
    if (written.size === 0) return;
    await store.putAll([...written].map(([key, value]) => ({ key, value })));
  }
}
