import type { BatchOperation, DocumentDatabase } from '@/platform/database';
import { appDatabase } from '@/common/app-database';
import type { PreparedSearchEntry } from './prepared-search-entry';
import { SEARCH_STORE_NAME } from './search-store-name';

/** A committed change of "search_store", as the in-memory copy follows it. */
export type SearchStoreChange =
  | { readonly kind: 'put'; readonly key: string; readonly value: Record<string, unknown> }
  | { readonly kind: 'delete'; readonly key: string }
  | { readonly kind: 'deleteGuideline'; readonly guidelineId: string }
  | { readonly kind: 'clear' };

// Past this many changes at once the copy is re-sorted instead of edited entry by entry.
const BULK_CHANGES = 64;
// Preparing the texts of a large store takes a while: it gives the event loop a turn this often.
const PREPARATION_SLICE_MS = 12;

// The text preparation (an HTML parser) loads with the first search, not with the start bundle that
// writes entries; the copy uses it only once loaded.
let prepareSearchEntry: typeof import('./prepared-search-entry').prepareSearchEntry | undefined;

async function loadPreparation(): Promise<NonNullable<typeof prepareSearchEntry>> {
  prepareSearchEntry ??= (await import('./prepared-search-entry')).prepareSearchEntry;
  return prepareSearchEntry;
}

function prepared(key: string, value: Record<string, unknown>): PreparedSearchEntry | null {
  return prepareSearchEntry!(key, value);
}

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** The position of the key in the sorted list, or where it would go (as -position - 1). */
function findKey(entries: readonly PreparedSearchEntry[], key: string): number {
  let low = 0;
  let high = entries.length - 1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    const compared = compareKeys(entries[middle]!.key, key);
    if (compared === 0) return middle;
    if (compared < 0) low = middle + 1;
    else high = middle - 1;
  }
  return -low - 1;
}

/**
 * The searchable entries of "search_store", kept in memory in key order (the order the database
 * gives): read once on the first search, then kept in step by every write of `src/search`, which
 * reports each change after its commit. Changes that commit while the first read runs are applied
 * again after it; every change is absolute, so applying one twice changes nothing.
 */
export class SearchEntryMemory {
  private entries: PreparedSearchEntry[] = [];
  private loaded = false;
  private loading: Promise<void> | undefined;
  private changesWhileLoading: SearchStoreChange[] = [];

  constructor(private readonly database: DocumentDatabase) {}

  /** Reads the store now, so that the first search need not wait (failures wait for that search). */
  warmUp(): void {
    if (!this.loaded) this.load().catch(() => {});
  }

  /** Every searchable entry in key order, reading the store first when needed. */
  async searchableEntries(): Promise<readonly PreparedSearchEntry[]> {
    if (!this.loaded) await this.load();
    return this.entries;
  }

  /** Follows committed changes; nothing to do before the first read. */
  apply(changes: readonly SearchStoreChange[]): void {
    if (changes.length === 0) return;
    if (this.loading) this.changesWhileLoading.push(...changes);
    if (!this.loaded) return;
    if (changes.length > BULK_CHANGES) this.applyInBulk(changes);
    else for (const change of changes) this.applyOne(change);
  }

  private load(): Promise<void> {
    this.loading ??= (async () => {
      let stored;
      let prepare;
      try {
        prepare = await loadPreparation();
        stored = await this.database.store(SEARCH_STORE_NAME).find();
      } catch (error) {
        // The next search reads again.
        this.loading = undefined;
        this.changesWhileLoading = [];
        throw error;
      }
      const entries: PreparedSearchEntry[] = [];
      let sliceStart = performance.now();
      for (const { key, value } of stored) {
        const entry = prepare(String(key), value);
        if (entry) entries.push(entry);
        if (performance.now() - sliceStart > PREPARATION_SLICE_MS) {
          await nextTurn();
          sliceStart = performance.now();
        }
      }
      this.entries = entries;
      this.loaded = true;
      const late = this.changesWhileLoading;
      this.changesWhileLoading = [];
      this.loading = undefined;
      this.apply(late);
    })();
    return this.loading;
  }

  private applyOne(change: SearchStoreChange): void {
    switch (change.kind) {
      case 'clear':
        this.entries = [];
        return;
      case 'deleteGuideline':
        this.entries = this.entries.filter((entry) => entry.guidelineId !== change.guidelineId);
        return;
      case 'delete': {
        const position = findKey(this.entries, change.key);
        if (position >= 0) this.entries = this.entries.toSpliced(position, 1);
        return;
      }
      case 'put': {
        const entry = prepared(change.key, change.value);
        const position = findKey(this.entries, change.key);
        if (position >= 0) this.entries = entry ? this.entries.with(position, entry) : this.entries.toSpliced(position, 1);
        else if (entry) this.entries = this.entries.toSpliced(-position - 1, 0, entry);
      }
    }
  }

  private applyInBulk(changes: readonly SearchStoreChange[]): void {
    const byKey = new Map(this.entries.map((entry) => [entry.key, entry]));
    for (const change of changes) {
      if (change.kind === 'clear') byKey.clear();
      else if (change.kind === 'delete') byKey.delete(change.key);
      else if (change.kind === 'deleteGuideline') {
        for (const [key, entry] of byKey) if (entry.guidelineId === change.guidelineId) byKey.delete(key);
      } else {
        const entry = prepared(change.key, change.value);
        if (entry) byKey.set(change.key, entry);
        else byKey.delete(change.key);
      }
    }
    this.entries = [...byKey.values()].sort((a, b) => compareKeys(a.key, b.key));
  }
}

const memories = new WeakMap<DocumentDatabase, SearchEntryMemory>();

function memoryOf(database: DocumentDatabase): SearchEntryMemory {
  let memory = memories.get(database);
  if (!memory) {
    memory = new SearchEntryMemory(database);
    memories.set(database, memory);
  }
  return memory;
}

/** The in-memory copy of the app database's search entries. */
export async function searchEntryMemory(): Promise<SearchEntryMemory> {
  return memoryOf(await appDatabase());
}

function changeOf(operation: BatchOperation): SearchStoreChange {
  if (operation.kind === 'clear') return { kind: 'clear' };
  if (operation.kind === 'delete') return { kind: 'delete', key: String(operation.key) };
  return { kind: 'put', key: String(operation.key), value: operation.value };
}

/**
 * Runs the writes in one transaction (they may span other stores: a note with its entry), then
 * brings the in-memory copy in step with their "search_store" part. Every write of that store
 * goes through here or through the other helpers of this file.
 */
export async function commitWithSearchEntries(operations: readonly BatchOperation[], options?: { strict?: boolean }): Promise<void> {
  if (operations.length === 0) return;
  const database = await appDatabase();
  await database.batch(operations, options);
  memoryOf(database).apply(operations.filter((operation) => operation.store === SEARCH_STORE_NAME).map(changeOf));
}

/** Deletes every entry of the guideline, then from the copy too. */
export async function deleteSearchEntriesWhereGuideline(guidelineId: string): Promise<void> {
  const database = await appDatabase();
  await database.store(SEARCH_STORE_NAME).deleteWhere({ kind: 'equals', field: 'guidelineId', value: guidelineId });
  memoryOf(database).apply([{ kind: 'deleteGuideline', guidelineId }]);
}
