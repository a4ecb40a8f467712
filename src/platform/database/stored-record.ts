import type { DbKey, DbRecord } from './index';

// From schema version 3 a stored value holds its own key in this field: one `getAll` then answers
// keys and values, where the engine's own keys cost a third as much again as the values.
const KEY_FIELD = '';

/** The value to store for a record: the record with its key (a copy; the caller's record is left alone). */
export function withKey(record: DbRecord, key: DbKey): DbRecord {
  if (!isMap(record)) return record;
  // A record's own field of that name is kept beside the key in a pair (a key is never a list).
  return Object.hasOwn(record, KEY_FIELD) ? { ...record, [KEY_FIELD]: [key, record[KEY_FIELD]] } : { ...record, [KEY_FIELD]: key };
}

/**
 * Takes the key out of a stored value, which becomes the record again (in place); undefined for a
 * value stored without its key (the engine's key then answers).
 */
export function takeKey(stored: unknown): DbKey | undefined {
  if (!isMap(stored)) return undefined;
  const held = stored[KEY_FIELD];
  if (typeof held === 'string' || typeof held === 'number') {
    delete stored[KEY_FIELD];
    return held;
  }
  if (Array.isArray(held) && held.length === 2 && (typeof held[0] === 'string' || typeof held[0] === 'number')) {
    stored[KEY_FIELD] = held[1];
    return held[0] as DbKey;
  }
  return undefined;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
