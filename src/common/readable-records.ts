import type { DbEntry, DbRecord } from '@/platform/database';
import { debugLog } from './debug-log';

/**
 * Reads every stored entry with `read`; an entry it cannot read is logged (with its key) and left
 * out, so one damaged record never hides the user's other records. The entry stays stored: a
 * later repair or export can still reach it.
 */
export function readEachRecord<T>(entries: readonly DbEntry[], read: (value: DbRecord) => T, what: string): T[] {
  const records: T[] = [];
  for (const entry of entries) {
    const record = readOneRecord(entry, read, what);
    if (record !== undefined) records.push(record);
  }
  return records;
}

/** The entry read with `read`, or undefined (logged) when it cannot be read. */
export function readOneRecord<T>(entry: DbEntry, read: (value: DbRecord) => T, what: string): T | undefined {
  try {
    return read(entry.value);
  } catch (error) {
    debugLog(`${what} ${JSON.stringify(entry.key)} cannot be read; it is skipped:`, error);
    return undefined;
  }
}
