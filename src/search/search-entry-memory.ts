import type { BatchOperation, DocumentDatabase } from '@/platform/database';
import { appDatabase } from '@/common/app-database';
import { debugLog } from '@/common/debug-log';
import { freshStampOperation, readPreparedSnapshot, writePreparedSnapshot } from './prepared-entry-snapshot';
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
// The stored snapshot of the prepared entries is written this long after the copy last changed.
const SNAPSHOT_DELAY_MS = 3000;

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

/** A committed change on its way into the copy; `entry` is its prepared entry (null: none) once made. */
interface PendingChange {
  readonly change: SearchStoreChange;
  entry: PreparedSearchEntry | null | undefined;
}

function isUnprepared(item: PendingChange): boolean {
  return item.entry === undefined && item.change.kind === 'put';
}

function prepareChange(item: PendingChange): void {
  if (isUnprepared(item) && item.change.kind === 'put') item.entry = prepared(item.change.key, item.change.value);
}

// Changes are prepared once the writes that made them have had this long to finish.
const PREPARE_DELAY_MS = 250;

/** A moment when the app is idle (the browser says so), or a little later where it cannot tell. */
function quietMoment(): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as { requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number }).requestIdleCallback;
    const timer = setTimeout(() => (idle ? idle(() => resolve(), { timeout: 2000 }) : resolve()), PREPARE_DELAY_MS);
    (timer as { unref?: () => void }).unref?.();
  });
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
  /** Writes of "search_store" begun and not yet applied here. */
  private writesInFlight = 0;
  private snapshotTimer: ReturnType<typeof setTimeout> | undefined;
  private snapshotWriting: Promise<void> | undefined;
  /** Committed changes not yet in `entries`, in order, each with its prepared entry once made. */
  private unapplied: PendingChange[] = [];
  private preparing = false;

  constructor(private readonly database: DocumentDatabase) {}

  /** A write of "search_store" begins; `writeEnded` follows it, committed or not. */
  writeStarted(): void {
    this.writesInFlight += 1;
  }

  writeEnded(): void {
    this.writesInFlight -= 1;
  }

  /** Writes the snapshot that is due now instead of later; settles when it is written (or found not due). */
  async writeSnapshotNow(): Promise<void> {
    if (this.snapshotTimer === undefined) return this.snapshotWriting;
    clearTimeout(this.snapshotTimer);
    this.snapshotTimer = undefined;
    await this.writeSnapshot();
  }

  /** The copy changed or was read from the entries themselves: its snapshot is stored a while later. */
  private scheduleSnapshot(): void {
    if (this.snapshotTimer !== undefined) clearTimeout(this.snapshotTimer);
    this.snapshotTimer = setTimeout(() => {
      this.snapshotTimer = undefined;
      void this.writeSnapshot();
    }, SNAPSHOT_DELAY_MS);
    // A pending snapshot never keeps a process alive (Node).
    (this.snapshotTimer as { unref?: () => void }).unref?.();
  }

  private writeSnapshot(): Promise<void> {
    const writing = (async () => {
      await this.snapshotWriting;
      const quiet = () => this.loaded && !this.loading && this.writesInFlight === 0;
      try {
        // Taken right after the stamp is read: then every committed write is in the copy.
        const take = () => {
          if (!quiet()) return null;
          this.catchUp();
          return this.entries;
        };
        if (!(await writePreparedSnapshot(this.database, take))) this.scheduleSnapshot();
      } catch (error) {
        debugLog('The prepared search entries could not be stored: ', error);
      }
    })();
    this.snapshotWriting = writing;
    return writing;
  }

  /** Reads the store now, so that the first search need not wait (failures wait for that search). */
  warmUp(): void {
    if (!this.loaded) this.load().catch(() => {});
  }

  /** Every searchable entry in key order, reading the store first when needed. */
  async searchableEntries(): Promise<readonly PreparedSearchEntry[]> {
    if (!this.loaded) await this.load();
    this.catchUp();
    return this.entries;
  }

  /**
   * Follows committed changes; nothing to do before the first read. Their texts are prepared a
   * slice at a time after the write that made them (an import of a large guideline need not wait
   * for it), or at once by a search that comes first.
   */
  apply(changes: readonly SearchStoreChange[]): void {
    if (changes.length === 0) return;
    if (this.loading) this.changesWhileLoading.push(...changes);
    if (!this.loaded) return;
    for (const change of changes) this.unapplied.push({ change, entry: undefined });
    this.prepareSoon();
    this.scheduleSnapshot();
  }

  /** Prepares the texts of the changes not yet applied, in slices, then applies them. */
  private prepareSoon(): void {
    if (this.preparing) return;
    this.preparing = true;
    void (async () => {
      try {
        await quietMoment();
        let sliceStart = performance.now();
        let list = this.unapplied;
        let index = 0;
        for (;;) {
          // A search caught up meanwhile: what came since is a list of its own.
          if (list !== this.unapplied) {
            list = this.unapplied;
            index = 0;
          }
          if (index >= list.length) break;
          prepareChange(list[index++]!);
          if (performance.now() - sliceStart > PREPARATION_SLICE_MS) {
            await nextTurn();
            sliceStart = performance.now();
          }
        }
        this.catchUp();
      } catch (error) {
        debugLog('Search entries could not be prepared now; the next search prepares them: ', error);
      } finally {
        this.preparing = false;
      }
    })();
  }

  /** Applies every change not yet applied, preparing what is left of their texts now. */
  private catchUp(): void {
    if (this.unapplied.length === 0) return;
    const pending = this.unapplied;
    this.unapplied = [];
    for (const item of pending) prepareChange(item);
    if (pending.length > BULK_CHANGES) this.applyInBulk(pending);
    else for (const item of pending) this.applyOne(item);
  }

  private load(): Promise<void> {
    this.loading ??= (async () => {
      let stored;
      let prepare;
      try {
        // The snapshot of an earlier run, when it is in step with the store: nothing to prepare.
        const snapshot = await readPreparedSnapshot(this.database).catch((error: unknown) => {
          debugLog('The prepared search entries could not be read; the entries are prepared again: ', error);
          return null;
        });
        prepare = await loadPreparation();
        if (snapshot) {
          this.finishLoading(snapshot);
          return;
        }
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
      this.finishLoading(entries);
      this.scheduleSnapshot();
    })();
    return this.loading;
  }

  private finishLoading(entries: PreparedSearchEntry[]): void {
    this.entries = entries;
    this.loaded = true;
    const late = this.changesWhileLoading;
    this.changesWhileLoading = [];
    this.loading = undefined;
    this.apply(late);
  }

  private applyOne(item: PendingChange): void {
    const change = item.change;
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
        const entry = item.entry ?? null;
        const position = findKey(this.entries, change.key);
        if (position >= 0) this.entries = entry ? this.entries.with(position, entry) : this.entries.toSpliced(position, 1);
        else if (entry) this.entries = this.entries.toSpliced(-position - 1, 0, entry);
      }
    }
  }

  private applyInBulk(items: readonly PendingChange[]): void {
    const byKey = new Map(this.entries.map((entry) => [entry.key, entry]));
    for (const { change, entry: preparedEntry } of items) {
      if (change.kind === 'clear') byKey.clear();
      else if (change.kind === 'delete') byKey.delete(change.key);
      else if (change.kind === 'deleteGuideline') {
        for (const [key, entry] of byKey) if (entry.guidelineId === change.guidelineId) byKey.delete(key);
      } else {
        const entry = preparedEntry ?? null;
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
  const memory = memoryOf(database);
  const searchChanges = operations.filter((operation) => operation.store === SEARCH_STORE_NAME);
  if (searchChanges.length === 0) {
    await database.batch(operations, options);
    return;
  }
  memory.writeStarted();
  try {
    // The stored snapshot of the prepared entries no longer counts once this lands.
    await database.batch([...operations, freshStampOperation()], options);
    memory.apply(searchChanges.map(changeOf));
  } finally {
    memory.writeEnded();
  }
}

/** Deletes every entry of the guideline, then from the copy too. */
export async function deleteSearchEntriesWhereGuideline(guidelineId: string): Promise<void> {
  const database = await appDatabase();
  const memory = memoryOf(database);
  memory.writeStarted();
  try {
    // A fresh stamp before and after: no snapshot taken while the deletion runs counts.
    await database.batch([freshStampOperation()]);
    await database.store(SEARCH_STORE_NAME).deleteWhere({ kind: 'equals', field: 'guidelineId', value: guidelineId });
    await database.batch([freshStampOperation()]);
    memory.apply([{ kind: 'deleteGuideline', guidelineId }]);
  } finally {
    memory.writeEnded();
  }
}

/** Stores the snapshot of the prepared entries that is due now, and settles when it is written. */
export async function writeSearchSnapshotNow(): Promise<void> {
  await memoryOf(await appDatabase()).writeSnapshotNow();
}
