/** Keys of records: stores use either whole numbers or texts. */
export type DbKey = number | string;
/** A stored record: a JSON-like map. */
export type DbRecord = Record<string, unknown>;

/**
 * A filter over records. Field names may be dotted paths ("a.b"). `anyInList` makes a field that
 * holds a list match when any of its elements matches. `matches` tests texts only and finds the
 * pattern anywhere (anchor it for a whole match); a global flag is ignored.
 */
export type Filter =
  | { readonly kind: 'equals'; readonly field: string; readonly value: unknown; readonly anyInList?: boolean }
  | { readonly kind: 'notEquals'; readonly field: string; readonly value: unknown }
  | { readonly kind: 'in'; readonly field: string; readonly values: readonly unknown[] }
  | { readonly kind: 'matches'; readonly field: string; readonly pattern: RegExp | string; readonly anyInList?: boolean }
  | { readonly kind: 'and'; readonly filters: readonly Filter[] }
  | { readonly kind: 'or'; readonly filters: readonly Filter[] }
  | { readonly kind: 'not'; readonly filter: Filter }
  | { readonly kind: 'custom'; readonly test: (record: DbRecord, key: DbKey) => boolean };

/**
 * One sort order. Values compare numbers by value and texts by character codes; a record that
 * lacks the field sorts before those that have it; ties fall back to key order.
 */
export interface SortOrder {
  /** The field (or dotted path) to sort by. */
  readonly field: string;
  /** Largest first; the key-order tie-break stays ascending. */
  readonly descending?: boolean;
}

export interface FindOptions {
  /** Only records it matches; all without one. */
  readonly filter?: Filter;
  /** Sort orders, the first deciding first; key order without any. */
  readonly sortOrders?: readonly SortOrder[];
  /** At most this many records, after the offset. */
  readonly limit?: number;
  /** Skips this many records of the sorted result. */
  readonly offset?: number;
}

export interface WriteOptions {
  /** Waits until the write is on disk (IndexedDB "strict" durability); for the user's own data. */
  readonly strict?: boolean;
}

export interface DbEntry {
  /** The record's key in its store. */
  readonly key: DbKey;
  /** The record. */
  readonly value: DbRecord;
}

/** One write of a batch. */
export type BatchOperation =
  | { readonly kind: 'put'; readonly store: string; readonly key: DbKey; readonly value: DbRecord }
  | { readonly kind: 'delete'; readonly store: string; readonly key: DbKey }
  | { readonly kind: 'clear'; readonly store: string };

/** A named store of the database. Keys of one store are all numbers or all texts. */
export interface DocumentStore {
  /** The store's name. */
  readonly name: string;
  /** The record under the key, or undefined. */
  get(key: DbKey): Promise<DbRecord | undefined>;
  /** The records under the keys, in their order (undefined where none is), read in one transaction. */
  getMany(keys: readonly DbKey[]): Promise<Array<DbRecord | undefined>>;
  /** Stores the record under the key, replacing what was there. */
  put(key: DbKey, value: DbRecord, options?: WriteOptions): Promise<void>;
  /** Stores many records in one transaction: all or none. */
  putAll(entries: readonly DbEntry[], options?: WriteOptions): Promise<void>;
  /** Stores the record under the next whole-number key (one above the highest) and returns it. */
  add(value: DbRecord, options?: WriteOptions): Promise<number>;
  /** Merges the fields into the stored record; answers the merged record, or undefined when none is stored (nothing is written). */
  update(key: DbKey, fields: DbRecord, options?: WriteOptions): Promise<DbRecord | undefined>;
  /** Deletes the record under the key; answers whether one was there. */
  delete(key: DbKey, options?: WriteOptions): Promise<boolean>;
  /** Deletes every record the filter matches (all without one) in one transaction; answers how many. */
  deleteWhere(filter?: Filter, options?: WriteOptions): Promise<number>;
  /** Records matching the options, sorted (key order without sort orders). */
  find(options?: FindOptions): Promise<DbEntry[]>;
  /** The first record matching the options, or undefined. */
  findFirst(options?: FindOptions): Promise<DbEntry | undefined>;
  /** Every key of the store in key order, without reading a record. */
  keys(): Promise<DbKey[]>;
  /** How many records the filter matches (all without one). */
  count(filter?: Filter): Promise<number>;
  /** Deletes every record. */
  clear(options?: WriteOptions): Promise<void>;
}

/** One database holding named stores; the app's is "guidelineDb.db". */
export interface DocumentDatabase {
  /** The database's name. */
  readonly name: string;
  /** The named store; it comes into being on its first write. */
  store(name: string): DocumentStore;
  /** Runs the writes, over any stores, in one transaction: all or none. */
  batch(operations: readonly BatchOperation[], options?: WriteOptions): Promise<void>;
  /**
   * How many write transactions touching the store this connection has begun. A read taken while
   * it stays the same saw every write of the store: a write counts before its transaction begins,
   * and IndexedDB runs a read begun after a write only once that write has finished.
   */
  writeStamp(store: string): number;
  /** Closes the connection (tests; the app never closes it). */
  close(): void;
}

/** Opens (creating when absent) the database of the given name. */
export type DocumentDatabaseOpener = (name: string) => Promise<DocumentDatabase>;

/** The database could not be opened or a transaction failed. */
export class DatabaseError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DatabaseError';
  }
}
