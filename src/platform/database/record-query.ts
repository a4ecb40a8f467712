import type { DbEntry, DbKey, DbRecord, Filter, FindOptions } from './index';
import { sortPositions } from './record-sort';
import { dropHeldKey, startsAtKeyField } from './stored-record';

/** Records as one read answered them, in key order: their values and, at the same positions, their keys. */
export interface RecordRows {
  readonly values: readonly DbRecord[];
  readonly keys: readonly DbKey[];
  /**
   * Whether the values still hold their keys: taking a key out costs more than the rest of a query's
   * work on a record, so it is done only for the records answered, or for all when a filter or
   * sort could see it.
   */
  holdKeys: boolean;
}

/** Makes every value of the rows its record. */
export function releaseKeys(rows: RecordRows): void {
  if (!rows.holdKeys) return;
  for (const value of rows.values) dropHeldKey(value);
  rows.holdKeys = false;
}

/** A filter compiled once per query; only a custom test reads the record's key. */
export type RecordTest = (record: DbRecord, position: number, rows: RecordRows) => boolean;

/** Compiles a filter into a test over one record. */
export function compileFilter(filter: Filter): RecordTest {
  switch (filter.kind) {
    case 'equals': {
      const read = fieldReader(filter.field);
      const equalsWanted = equalsTest(filter.value);
      if (!filter.anyInList) return (record) => equalsWanted(read(record));
      return (record) => anyOrOne(read(record), equalsWanted);
    }
    case 'notEquals': {
      const read = fieldReader(filter.field);
      const equalsWanted = equalsTest(filter.value);
      return (record) => !equalsWanted(read(record));
    }
    case 'in': {
      const read = fieldReader(filter.field);
      const tests = filter.values.map(equalsTest);
      return (record) => {
        const value = read(record);
        return tests.some((test) => test(value));
      };
    }
    case 'matches': {
      const read = fieldReader(filter.field);
      const pattern = statelessPattern(filter.pattern);
      const matchesPattern = (value: unknown) => typeof value === 'string' && pattern.test(value);
      if (!filter.anyInList) return (record) => matchesPattern(read(record));
      return (record) => anyOrOne(read(record), matchesPattern);
    }
    case 'and': {
      const tests = filter.filters.map(compileFilter);
      return (record, position, rows) => tests.every((test) => test(record, position, rows));
    }
    case 'or': {
      const tests = filter.filters.map(compileFilter);
      return (record, position, rows) => tests.some((test) => test(record, position, rows));
    }
    case 'not': {
      const test = compileFilter(filter.filter);
      return (record, position, rows) => !test(record, position, rows);
    }
    case 'custom': {
      const test = filter.test;
      return (record, position, rows) => test(record, rows.keys[position]!);
    }
  }
}

/** The positions (in key order) of the records the filter matches; all without one. */
export function matchingPositions(rows: RecordRows, filter: Filter | undefined): number[] {
  if (filter && seesKeyField(filter)) releaseKeys(rows);
  const values = rows.values;
  const positions: number[] = [];
  if (!filter) {
    for (let position = 0; position < values.length; position++) positions.push(position);
    return positions;
  }
  const test = compileFilter(filter);
  for (let position = 0; position < values.length; position++) {
    if (test(values[position]!, position, rows)) positions.push(position);
  }
  return positions;
}

/** Filters, sorts and pages the rows; entries are built only for the records answered. */
export function applyFindOptions(rows: RecordRows, options: FindOptions): DbEntry[] {
  const matching = matchingPositions(rows, options.filter);
  const sortOrders = options.sortOrders ?? [];
  if (sortOrders.some((order) => startsAtKeyField(order.field))) releaseKeys(rows);
  const sorted = sortOrders.length > 0 ? sortPositions(rows.values, matching, sortOrders.map(sortKey)) : matching;
  const offset = Math.max(0, options.offset ?? 0);
  const end = options.limit === undefined ? sorted.length : Math.min(sorted.length, offset + Math.max(0, options.limit));
  const entries: DbEntry[] = [];
  for (let index = offset; index < end; index++) {
    const position = sorted[index]!;
    const value = rows.values[position]!;
    if (rows.holdKeys) dropHeldKey(value);
    entries.push({ key: rows.keys[position]!, value });
  }
  return entries;
}

// A custom test gets the whole record, so it must not see the key held in the stored value.
function seesKeyField(filter: Filter): boolean {
  switch (filter.kind) {
    case 'and':
    case 'or':
      return filter.filters.some(seesKeyField);
    case 'not':
      return seesKeyField(filter.filter);
    case 'custom':
      return true;
    default:
      return startsAtKeyField(filter.field);
  }
}

/** The value at a dotted field path ("a.b"), or undefined where the path leads nowhere. */
export function fieldValue(record: DbRecord, field: string): unknown {
  return fieldReader(field)(record);
}

function sortKey(order: { readonly field: string; readonly descending?: boolean }) {
  return { read: fieldReader(order.field), descending: order.descending === true };
}

/** Reads a dotted field path; the path is split once per query, and one or two steps read directly. */
function fieldReader(field: string): (record: DbRecord) => unknown {
  const parts = field.split('.');
  if (parts.length === 1) return (record) => (isMap(record) ? record[field] : undefined);
  if (parts.length === 2) {
    const [outer, inner] = parts as [string, string];
    return (record) => {
      if (!isMap(record)) return undefined;
      const value = record[outer];
      return isMap(value) ? value[inner] : undefined;
    };
  }
  return (record) => {
    let value: unknown = record;
    for (let index = 0; index < parts.length; index++) {
      if (!isMap(value)) return undefined;
      value = value[parts[index]!];
    }
    return value;
  };
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// A wanted number, text or truth value is equal only to itself, which needs no deep comparison.
function equalsTest(wanted: unknown): (value: unknown) => boolean {
  if (wanted === null || typeof wanted !== 'object') return (value) => value === wanted;
  return (value) => jsonEquals(value, wanted);
}

function anyOrOne(value: unknown, test: (value: unknown) => boolean): boolean {
  if (Array.isArray(value)) return value.some(test);
  return test(value);
}

// A global or sticky RegExp keeps `lastIndex` between calls and would skip every other match.
function statelessPattern(pattern: RegExp | string): RegExp {
  if (typeof pattern === 'string') return new RegExp(pattern);
  return pattern.global || pattern.sticky ? new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, '')) : pattern;
}

function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const list = b as unknown[];
    return a.length === list.length && a.every((item, index) => jsonEquals(item, list[index]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => key in right && jsonEquals(left[key], right[key]));
}
