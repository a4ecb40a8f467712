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
import { applyFindOptions, matchingPositions, type RecordRows } from './record-query';

// One object store for every named store, keyed [storeName, key]: a new named store needs no
// version upgrade, and IndexedDB's key order (numbers before texts, texts by code units) is the
// order callers rely on.
const RECORDS = 'records';
// Records of every store by their "guidelineId": removing a guideline deletes its records of a
// store without reading the others (version 2 added it).
const GUIDELINE_INDEX = 'guidelineId';
const SCHEMA_VERSION = 2;
// From this many keys on, `getMany` tries one range read before one read per key.
const RANGE_READ_MIN_KEYS = 16;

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
    const request = factory.open(name, SCHEMA_VERSION);
    request.onupgradeneeded = () => {
      const records = request.result.objectStoreNames.contains(RECORDS)
        ? request.transaction!.objectStore(RECORDS)
        : request.result.createObjectStore(RECORDS);
      if (!records.indexNames.contains(GUIDELINE_INDEX)) records.createIndex(GUIDELINE_INDEX, GUIDELINE_INDEX);
    };
    const database = await wrap(request);
    if (!database) throw new Error('no database was answered');
    // A newer version opened elsewhere (another tab after an update) must not wait for this one.
    database.addEventListener('versionchange', () => database.close());
    return new IdbDocumentDatabase(name, database);
  } catch (error) {
    throw new DatabaseError(`Could not open the database ${name}`, { cause: error });
  }
}

class IdbDocumentDatabase implements DocumentDatabase {
  private readonly stores = new Map<string, DocumentStore>();

  constructor(
    readonly name: string,
    private readonly database: IDBPDatabase,
  ) {}

  store(name: string): DocumentStore {
    let store = this.stores.get(name);
    if (!store) {
      store = new IdbDocumentStore(name, this.database);
      this.stores.set(name, store);
    }
    return store;
  }

  async batch(operations: readonly BatchOperation[], options?: WriteOptions): Promise<void> {
    for (const operation of operations) {
      if (operation.kind !== 'clear') checkKey(operation.key);
    }
    return writeTransaction(this.database, options, async (records) => {
      // Plain requests, not one promise each: a failed one aborts the transaction, which the
      // commit reports; one that throws at once ends the work and aborts it too.
      const raw = unwrap(records) as IDBObjectStore;
      for (const operation of operations) {
        switch (operation.kind) {
          case 'put':
            raw.put(operation.value, [operation.store, operation.key]);
            break;
          case 'delete':
            raw.delete([operation.store, operation.key]);
            break;
          case 'clear':
            raw.delete(storeRange(operation.store));
            break;
        }
      }
    });
  }

  close(): void {
    this.database.close();
  }
}

class IdbDocumentStore implements DocumentStore {
  constructor(
    readonly name: string,
    private readonly database: IDBPDatabase,
  ) {}

  async get(key: DbKey): Promise<DbRecord | undefined> {
    checkKey(key);
    return readTransaction(this.database, (records) => records.get([this.name, key]) as Promise<DbRecord | undefined>);
  }

  async getMany(keys: readonly DbKey[]): Promise<Array<DbRecord | undefined>> {
    for (const key of keys) checkKey(key);
    if (keys.length === 0) return [];
    return readTransaction(this.database, async (records) => {
      // Many keys that lie together (a guideline's entries) are cheaper read as their key range.
      if (keys.length >= RANGE_READ_MIN_KEYS) {
        const range = IDBKeyRange.bound([this.name, lowestKey(keys)], [this.name, highestKey(keys)]);
        if ((await records.count(range)) <= keys.length * 2) {
          const rows = await readRows(records, range);
          const found = new Map(rows.values.map((value, position) => [rows.keyAt(position), value]));
          return keys.map((key) => found.get(key));
        }
      }
      return Promise.all(keys.map((key) => records.get([this.name, key]) as Promise<DbRecord | undefined>));
    });
  }

  async put(key: DbKey, value: DbRecord, options?: WriteOptions): Promise<void> {
    return this.putAll([{ key, value }], options);
  }

  async putAll(entries: readonly DbEntry[], options?: WriteOptions): Promise<void> {
    for (const entry of entries) checkKey(entry.key);
    return writeTransaction(this.database, options, async (records) => {
      await issueAll(entries, (entry) => records.put(entry.value, [this.name, entry.key]));
    });
  }

  async add(value: DbRecord, options?: WriteOptions): Promise<number> {
    return writeTransaction(this.database, options, async (records) => {
      const highest = await records.openCursor(numberRange(this.name), 'prev');
      const highestKey = highest ? ((highest.key as [string, number])[1] ?? 0) : 0;
      const key = Math.max(0, Math.floor(highestKey)) + 1;
      await records.put(value, [this.name, key]);
      return key;
    });
  }

  async update(key: DbKey, fields: DbRecord, options?: WriteOptions): Promise<DbRecord | undefined> {
    checkKey(key);
    return writeTransaction(this.database, options, async (records) => {
      const stored = (await records.get([this.name, key])) as DbRecord | undefined;
      if (stored === undefined) return undefined;
      const merged = { ...stored, ...fields };
      await records.put(merged, [this.name, key]);
      return merged;
    });
  }

  async delete(key: DbKey, options?: WriteOptions): Promise<boolean> {
    checkKey(key);
    return writeTransaction(this.database, options, async (records) => {
      const present = (await records.count([this.name, key])) > 0;
      if (present) await records.delete([this.name, key]);
      return present;
    });
  }

  async deleteWhere(filter?: Filter, options?: WriteOptions): Promise<number> {
    return writeTransaction(this.database, options, async (records) => {
      const range = storeRange(this.name);
      if (!filter) {
        const count = await records.count(range);
        await records.delete(range);
        return count;
      }
      const guidelineId = guidelineIdOf(filter);
      // One read of the keys to delete, then every deletion at once.
      const keys =
        guidelineId === undefined
          ? await matchingKeys(records, this.name, filter)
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
      return applyFindOptions(await readRows(records, storeRange(this.name), count), options);
    });
  }

  async findFirst(options: FindOptions = {}): Promise<DbEntry | undefined> {
    const [first] = await this.find({ ...options, limit: 1 });
    return first;
  }

  async count(filter?: Filter): Promise<number> {
    if (!filter) return readTransaction(this.database, (records) => records.count(storeRange(this.name)));
    return readTransaction(this.database, async (records) => matchingPositions(await readRows(records, storeRange(this.name)), filter).length);
  }

  async clear(options?: WriteOptions): Promise<void> {
    return writeTransaction(this.database, options, (records) => records.delete(storeRange(this.name)));
  }
}

// Keys and values in one request where the engine has it (Chromium 141 and later); two requests elsewhere.
interface RecordsReader {
  getAllRecords?(options: { query: IDBKeyRange; count?: number }): IDBRequest<Array<{ primaryKey: IDBValidKey; value: unknown }>>;
}

/** The value an "equals" filter on "guidelineId" looks for, where the index answers it exactly. */
function guidelineIdOf(filter: Filter): string | number | undefined {
  if (filter.kind !== 'equals' || filter.field !== GUIDELINE_INDEX || filter.anyInList) return undefined;
  const value = filter.value;
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
}

async function readRows(records: ReadStore | WriteStore, range: IDBKeyRange, count?: number): Promise<RecordRows> {
  const raw = unwrap(records) as IDBObjectStore & RecordsReader;
  if (typeof raw.getAllRecords === 'function') {
    const found = await wrap(raw.getAllRecords({ query: range, count }));
    return { values: found.map((record) => record.value as DbRecord), keyAt: (position) => keyOf(found[position]!.primaryKey) };
  }
  const [values, keys] = await Promise.all([records.getAll(range, count), records.getAllKeys(range, count)]);
  return { values: values as DbRecord[], keyAt: (position) => keyOf(keys[position]!) };
}

async function matchingKeys(records: WriteStore, store: string, filter: Filter): Promise<DbKey[]> {
  const rows = await readRows(records, storeRange(store));
  return matchingPositions(rows, filter).map((position) => rows.keyAt(position));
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

function keyOf(compoundKey: IDBValidKey): DbKey {
  return (compoundKey as [string, DbKey])[1];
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
