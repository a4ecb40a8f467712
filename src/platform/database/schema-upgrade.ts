import { withKey } from './stored-record';
import type { DbKey } from './index';

// One object store for every named store, keyed [storeName, key]: a new named store needs no
// version upgrade, and IndexedDB's key order (numbers before texts, texts by code units) is the
// order callers rely on.
export const RECORDS = 'records';
// Records of every store by their "guidelineId": removing a guideline deletes its records of a
// store without reading the others (version 2 added it).
export const GUIDELINE_INDEX = 'guidelineId';
/** From this version on every stored value holds its key. */
export const KEYS_IN_VALUES_VERSION = 3;
export const SCHEMA_VERSION = KEYS_IN_VALUES_VERSION;
// Records rewritten per read while upgrading: a few round trips, not one per record nor all in memory.
const UPGRADE_CHUNK = 500;

/**
 * Brings an opening database from `oldVersion` to the current schema, inside its upgrade
 * transaction: all of it lands or none (a failed write aborts the upgrade and the version stays).
 */
export function upgradeSchema(request: IDBOpenDBRequest, oldVersion: number): void {
  const database = request.result;
  const records = database.objectStoreNames.contains(RECORDS) ? request.transaction!.objectStore(RECORDS) : database.createObjectStore(RECORDS);
  if (!records.indexNames.contains(GUIDELINE_INDEX)) records.createIndex(GUIDELINE_INDEX, GUIDELINE_INDEX);
  if (oldVersion > 0 && oldVersion < KEYS_IN_VALUES_VERSION) storeKeysInValues(records);
}

/** The record's own key of a compound [storeName, key]. */
export function keyOf(compoundKey: IDBValidKey): DbKey {
  return (compoundKey as [string, DbKey])[1];
}

function storeKeysInValues(records: IDBObjectStore, after?: IDBValidKey): void {
  const range = after === undefined ? undefined : IDBKeyRange.lowerBound(after, true);
  const keysRequest = records.getAllKeys(range, UPGRADE_CHUNK);
  const valuesRequest = records.getAll(range, UPGRADE_CHUNK);
  const next = () => {
    const keys = keysRequest.result;
    if (keys.length === UPGRADE_CHUNK) storeKeysInValues(records, keys[keys.length - 1]);
  };
  valuesRequest.onsuccess = () => {
    const values = valuesRequest.result;
    keysRequest.result.forEach((key, index) => records.put(withKey(values[index], keyOf(key)), key));
    next();
  };
  valuesRequest.onerror = (event) => {
    // A record of this chunk cannot be read: the others are read one by one and kept going.
    event.preventDefault();
    storeKeysOneByOne(records, keysRequest.result, next);
  };
}

function storeKeysOneByOne(records: IDBObjectStore, keys: readonly IDBValidKey[], then: () => void): void {
  let pending = keys.length;
  const settled = () => {
    pending -= 1;
    if (pending === 0) then();
  };
  if (pending === 0) return then();
  for (const key of keys) {
    const request = records.get(key);
    request.onsuccess = () => {
      if (request.result !== undefined) records.put(withKey(request.result, keyOf(key)), key);
      settled();
    };
    request.onerror = (event) => {
      // Left as it is: readers then take its key from the engine, and nothing else is held back.
      event.preventDefault();
      const [store, own] = key as [string, DbKey];
      console.warn(`Database upgrade: the record ${String(own)} of ${store} cannot be read; left as it was`, request.error);
      settled();
    };
  }
}
