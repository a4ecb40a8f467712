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

/** The key a stored value holds; undefined for a value stored without it (the engine's key then answers). */
export function keyHeld(stored: unknown): DbKey | undefined {
  if (!isMap(stored)) return undefined;
  const held = stored[KEY_FIELD];
  if (typeof held === 'string' || typeof held === 'number') return held;
  return isKeyPair(held) ? held[0] : undefined;
}

/** Makes a stored value the record again (in place): the key it holds is taken out. */
export function dropHeldKey(stored: unknown): void {
  if (!isMap(stored)) return;
  const held = stored[KEY_FIELD];
  if (typeof held === 'string' || typeof held === 'number') delete stored[KEY_FIELD];
  else if (isKeyPair(held)) stored[KEY_FIELD] = held[1];
}

/** Whether a field path starts at the field that holds the key (a filter or sort on it reads the records, not the stored values). */
export function startsAtKeyField(field: string): boolean {
  return field === KEY_FIELD || field.startsWith(`${KEY_FIELD}.`);
}

function isKeyPair(held: unknown): held is [DbKey, unknown] {
  return Array.isArray(held) && held.length === 2 && (typeof held[0] === 'string' || typeof held[0] === 'number');
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
