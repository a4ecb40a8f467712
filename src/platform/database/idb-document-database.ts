import { unwrap, wrap, type IDBPDatabase, type IDBPObjectStore } from 'idb';
import {
  DatabaseError,
  type BatchOperation,
  type DbEntry,
  type DbKey,
  type DbRecord,
  type DocumentDatabase,
  type DocumentDatabaseOpener,
  type DocumentStore,
  type Filter,
  type FindOptions,
  type WriteOptions,
} from './index';
import { commitOrAbort, quiet } from '../indexed-db/commit-or-abort';
import { issueInSlices } from '../indexed-db/issue-in-slices';
import { applyFindOptions, matchingPositions, releaseKeys, type RecordRows } from './record-query';
import { GUIDELINE_INDEX, KEYS_IN_VALUES_VERSION, keyOf, RECORDS, SCHEMA_VERSION, upgradeSchema } from './schema-upgrade';
import { dropHeldKey, keyHeld, withKey } from './stored-record';

// From this many keys on, `getMany` tries one range read before one read per key.
const RANGE_READ_MIN_KEYS = 16;
// How many records such a range read answers at a time.
const MANY_CHUNK_RECORDS = 100;

type ReadStore = IDBPObjectStore<unknown, [typeof RECORDS], typeof RECORDS, 'readonly'>;
type WriteStore = IDBPObjectStore<unknown, [typeof RECORDS], typeof RECORDS, 'readwrite'>;

/** An opener over the given IndexedDB factory (the browser's own by default; tests pass a fresh one). */
export function createIdbDatabaseOpener(factory?: IDBFactory): DocumentDatabaseOpener {
  return (name) => openIdbDocumentDatabase(name, factory);
}

/** Opens (creating when absent) an IndexedDB database of named stores; `DatabaseError` when it cannot. */
export async function openIdbDocumentDatabase(name: string, factory: IDBFactory | undefined = globalThis.indexedDB): Promise<DocumentDatabase> {
  if (!factory) throw new DatabaseError(`IndexedDB is not available to open ${name}`);
  try {
    const database = await openUpgraded(name, factory);
    // A newer version opened elsewhere (another tab after an update) must not wait for this one.
    database.addEventListener('versionchange', () => database.close());
    return new IdbDocumentDatabase(name, database, new StoredForm(database.version >= KEYS_IN_VALUES_VERSION));
  } catch (error) {
    throw new DatabaseError(`Could not open the database ${name}`, { cause: error });
  }
}

// An upgrade that fails (a full disk while rewriting the records) leaves the database as it was;
// it is then opened at its own version, read the way that version stores, and upgraded next time.
async function openUpgraded(name: string, factory: IDBFactory): Promise<IDBPDatabase> {
  let upgradedFrom = 0;
  const request = factory.open(name, SCHEMA_VERSION);
  request.onupgradeneeded = (event) => {
    upgradedFrom = event.oldVersion;
    upgradeSchema(request, event.oldVersion);
  };
  try {
    return await opened(request);
  } catch (error) {
    if (upgradedFrom === 0) throw error;
    console.warn(`Database upgrade of ${name} from version ${upgradedFrom} failed; opened as it was`, error);
    return opened(factory.open(name));
  }
}

async function opened(request: IDBOpenDBRequest): Promise<IDBPDatabase> {
  const database = await wrap(request);
  if (!database) throw new Error('no database was answered');
  return database;
}

/** How this connection's version stores a record: with its key inside (from version 3) or without. */
class StoredForm {
  constructor(readonly keysInValues: boolean) {}

  /** The value to store for the record. */
  stored(record: DbRecord, key: DbKey): DbRecord {
    return this.keysInValues ? withKey(record, key) : record;
  }

  /** The record of a stored value (taken apart in place). */
  record(stored: unknown): DbRecord | undefined {
    if (this.keysInValues) dropHeldKey(stored);
    return stored as DbRecord | undefined;
  }
}

/** The write transactions begun on one connection, store by store. */
class WriteStamps {
  private readonly counts = new Map<string, number>();

  of(store: string): number {
    return this.counts.get(store) ?? 0;
  }

  /** Counts a write of the stores; called in the same task that begins its transaction. */
  count(stores: Iterable<string>): void {
    for (const store of new Set(stores)) this.counts.set(store, this.of(store) + 1);
  }
}

class IdbDocumentDatabase implements DocumentDatabase {
  private readonly stores = new Map<string, DocumentStore>();
  private readonly stamps = new WriteStamps();

  constructor(
    readonly name: string,
    private readonly database: IDBPDatabase,
    private readonly form: StoredForm,
  ) {}

  store(name: string): DocumentStore {
    let store = this.stores.get(name);
    if (!store) {
      store = new IdbDocumentStore(name, this.database, this.form, this.stamps);
      this.stores.set(name, store);
    }
    return store;
  }

  async batch(operations: readonly BatchOperation[], options?: WriteOptions): Promise<void> {
    for (const operation of operations) {
      if (operation.kind !== 'clear') checkKey(operation.key);
    }
    this.stamps.count(operations.map((operation) => operation.store));
    return writeTransaction(this.database, options, async (records) => {
      // Plain requests, not one promise each: a failed one aborts the transaction, which the
      // commit reports. Issued in slices: each copies its value here, and a large batch at once
      // would hold up the screen.
      const raw = unwrap(records) as IDBObjectStore;
      await issueInSlices(operations, (operation) => {
        switch (operation.kind) {
          case 'put':
            return raw.put(this.form.stored(operation.value, operation.key), [operation.store, operation.key]);
          case 'delete':
            return raw.delete([operation.store, operation.key]);
          case 'clear':
            return raw.delete(storeRange(operation.store));
        }
      });
    });
  }

  writeStamp(store: string): number {
    return this.stamps.of(store);
  }

  close(): void {
    this.database.close();
  }
}

class IdbDocumentStore implements DocumentStore {
  constructor(
    readonly name: string,
    private readonly database: IDBPDatabase,
    private readonly form: StoredForm,
    private readonly stamps: WriteStamps,
  ) {}

  // Every write of this store begins here, so that its stamp moves in the task that begins it.
  private write<T>(options: WriteOptions | undefined, work: (records: WriteStore) => Promise<T>): Promise<T> {
    this.stamps.count([this.name]);
    return writeTransaction(this.database, options, work);
  }

  async get(key: DbKey): Promise<DbRecord | undefined> {
    checkKey(key);
    return readTransaction(this.database, async (records) => this.form.record(await records.get([this.name, key])));
  }

  async getMany(keys: readonly DbKey[]): Promise<Array<DbRecord | undefined>> {
    for (const key of keys) checkKey(key);
    if (keys.length === 0) return [];
    return readTransaction(this.database, async (records) => {
      // Many keys that lie together (a guideline's entries) are cheaper read as their key range.
      if (keys.length >= RANGE_READ_MIN_KEYS) {
        const highest = highestKey(keys);
        let range = IDBKeyRange.bound([this.name, lowestKey(keys)], [this.name, highest]);
        if ((await records.count(range)) <= keys.length * 2) {
          // A chunk at a time: the values of a read are copied in the one task that answers it,
          // and a guideline's 500 entries at once hold up the screen.
          const found = new Map<DbKey, DbRecord>();
          for (;;) {
            const rows = await this.readRows(records, range, MANY_CHUNK_RECORDS);
            releaseKeys(rows);
            rows.values.forEach((value, position) => found.set(rows.keys[position]!, value));
            const last = rows.keys.at(-1);
            // A chunk that ends on the highest key leaves nothing above it (and an empty open range throws).
            if (rows.values.length < MANY_CHUNK_RECORDS || last === undefined || !keyBefore(last, highest)) break;
            range = IDBKeyRange.bound([this.name, last], [this.name, highest], true);
          }
          return keys.map((key) => found.get(key));
        }
      }
      return Promise.all(keys.map(async (key) => this.form.record(await records.get([this.name, key]))));
    });
  }

  async put(key: DbKey, value: DbRecord, options?: WriteOptions): Promise<void> {
    return this.putAll([{ key, value }], options);
  }

  async putAll(entries: readonly DbEntry[], options?: WriteOptions): Promise<void> {
    for (const entry of entries) checkKey(entry.key);
    return this.write(options, async (records) => {
      await issueAll(entries, (entry) => records.put(this.form.stored(entry.value, entry.key), [this.name, entry.key]));
    });
  }

  async add(value: DbRecord, options?: WriteOptions): Promise<number> {
    return this.write(options, async (records) => {
      const highest = await records.openCursor(numberRange(this.name), 'prev');
      const highestKey = highest ? ((highest.key as [string, number])[1] ?? 0) : 0;
      const key = Math.max(0, Math.floor(highestKey)) + 1;
      await records.put(this.form.stored(value, key), [this.name, key]);
      return key;
    });
  }

  async update(key: DbKey, fields: DbRecord, options?: WriteOptions): Promise<DbRecord | undefined> {
    checkKey(key);
    return this.write(options, async (records) => {
      const stored = this.form.record(await records.get([this.name, key]));
      if (stored === undefined) return undefined;
      const merged = { ...stored, ...fields };
      await records.put(this.form.stored(merged, key), [this.name, key]);
      return merged;
    });
  }

  async delete(key: DbKey, options?: WriteOptions): Promise<boolean> {
    checkKey(key);
    return this.write(options, async (records) => {
      const present = (await records.count([this.name, key])) > 0;
      if (present) await records.delete([this.name, key]);
      return present;
    });
  }

  async deleteWhere(filter?: Filter, options?: WriteOptions): Promise<number> {
    return this.write(options, async (records) => {
      const range = storeRange(this.name);
      if (!filter) {
        const count = await records.count(range);
        await records.delete(range);
        return count;
      }
      // A database left at version 1 by a failed upgrade has no index.
      const guidelineId = records.indexNames.contains(GUIDELINE_INDEX) ? guidelineIdOf(filter) : undefined;
      // One read of the keys to delete, then every deletion at once.
      const keys =
        guidelineId === undefined
          ? await this.matchingKeys(records, filter)
          : ((await records.index(GUIDELINE_INDEX).getAllKeys(IDBKeyRange.only(guidelineId))) as Array<[string, DbKey]>)
              .filter(([store]) => store === this.name)
              .map(([, key]) => key);
      await issueAll(keys, (key) => records.delete([this.name, key]));
      return keys.length;
    });
  }

  async find(options: FindOptions = {}): Promise<DbEntry[]> {
    // Without a filter or sort the key order is the answer, so IndexedDB can stop early.
    const plain = !options.filter && !options.sortOrders?.length;
    const count = plain && options.limit !== undefined ? Math.max(0, options.offset ?? 0) + Math.max(0, options.limit) : undefined;
    if (count === 0) return [];
    return readTransaction(this.database, async (records) => {
      return applyFindOptions(await this.readRows(records, storeRange(this.name), count), options);
    });
  }

  async findFirst(options: FindOptions = {}): Promise<DbEntry | undefined> {
    const [first] = await this.find({ ...options, limit: 1 });
    return first;
  }

  async keys(): Promise<DbKey[]> {
    return readTransaction(this.database, async (records) => (await records.getAllKeys(storeRange(this.name))).map(keyOf));
  }

  async count(filter?: Filter): Promise<number> {
    if (!filter) return readTransaction(this.database, (records) => records.count(storeRange(this.name)));
    return readTransaction(this.database, async (records) => matchingPositions(await this.readRows(records, storeRange(this.name)), filter).length);
  }

  async clear(options?: WriteOptions): Promise<void> {
    return this.write(options, (records) => records.delete(storeRange(this.name)));
  }

  // Values that hold their keys are the whole answer; the engine's keys (which cost a third as
  // much again) are read only for values stored without them.
  private async readRows(records: ReadStore | WriteStore, range: IDBKeyRange, count?: number): Promise<RecordRows> {
    const values = (await records.getAll(range, count)) as DbRecord[];
    const holdKeys = this.form.keysInValues;
    const keys: DbKey[] = new Array(values.length);
    let complete = holdKeys;
    if (holdKeys) {
      for (let position = 0; position < values.length; position++) {
        const key = keyHeld(values[position]);
        if (key === undefined) complete = false;
        else keys[position] = key;
      }
    }
    if (!complete) {
      const engineKeys = await records.getAllKeys(range, count);
      for (let position = 0; position < values.length; position++) keys[position] ??= keyOf(engineKeys[position]!);
    }
    return { values, keys, holdKeys };
  }

  private async matchingKeys(records: WriteStore, filter: Filter): Promise<DbKey[]> {
    const rows = await this.readRows(records, storeRange(this.name));
    return matchingPositions(rows, filter).map((position) => rows.keys[position]!);
  }
}

/** The value an "equals" filter on "guidelineId" looks for, where the index answers it exactly. */
function guidelineIdOf(filter: Filter): string | number | undefined {
  if (filter.kind !== 'equals' || filter.field !== GUIDELINE_INDEX || filter.anyInList) return undefined;
  const value = filter.value;
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
}

async function readTransaction<T>(database: IDBPDatabase, work: (records: ReadStore) => Promise<T>): Promise<T> {
  try {
    const transaction = database.transaction(RECORDS, 'readonly');
    // A read's answer is final once its requests succeeded: waiting for the commit costs a round trip.
    quiet(transaction.done);
    return await work(transaction.store);
  } catch (error) {
    throw asDatabaseError(error);
  }
}

// Only IndexedDB requests may be awaited inside `work`: any other wait lets the transaction commit early.
function writeTransaction<T>(
  database: IDBPDatabase,
  options: WriteOptions | undefined,
  work: (records: WriteStore) => Promise<T>,
): Promise<T> {
  return commitOrAbort(
    () => database.transaction(RECORDS, 'readwrite', { durability: options?.strict ? 'strict' : 'default' }),
    (transaction) => work(transaction.store),
    asDatabaseError,
  );
}

/** Issues one request per item; a request that throws at once still leaves earlier ones handled. */
async function issueAll<T>(items: readonly T[], issue: (item: T) => Promise<unknown>): Promise<void> {
  const requests: Promise<unknown>[] = [];
  for (const item of items) requests.push(quiet(issue(item)));
  await Promise.all(requests);
}

// IndexedDB's key order: numbers before texts, texts by code units (as `<` compares them).
function keyBefore(a: DbKey, b: DbKey): boolean {
  if (typeof a !== typeof b) return typeof a === 'number';
  return a < b;
}

function lowestKey(keys: readonly DbKey[]): DbKey {
  return keys.reduce((lowest, key) => (keyBefore(key, lowest) ? key : lowest));
}

function highestKey(keys: readonly DbKey[]): DbKey {
  return keys.reduce((highest, key) => (keyBefore(highest, key) ? key : highest));
}

function storeRange(store: string): IDBKeyRange {
  // An empty list sorts after every number and text, so this spans exactly the store's keys.
  return IDBKeyRange.bound([store], [store, []]);
}

function numberRange(store: string): IDBKeyRange {
  return IDBKeyRange.bound([store, -Infinity], [store, Infinity]);
}

function checkKey(key: DbKey): void {
  const valid = typeof key === 'string' || (typeof key === 'number' && Number.isFinite(key));
  if (!valid) throw new DatabaseError(`Not a record key: ${String(key)}`);
}

function asDatabaseError(error: unknown): DatabaseError {
  if (error instanceof DatabaseError) return error;
  const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return new DatabaseError(`The database operation failed (${reason})`, { cause: error });
}
