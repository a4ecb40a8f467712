import type { DbEntry, DbKey, DbRecord, Filter, FindOptions, SortOrder } from './index';

/** A filter compiled once per query: patterns are built a single time and without global state. */
export type RecordTest = (record: DbRecord, key: DbKey) => boolean;

/** Compiles a filter into a test over one record. */
export function compileFilter(filter: Filter): RecordTest {
  switch (filter.kind) {
    case 'equals': {
      const read = fieldReader(filter.field);
      const wanted = filter.value;
      const equalsWanted = (value: unknown) => jsonEquals(value, wanted);
      return (record) => matchesValue(read(record), filter.anyInList, equalsWanted);
    }
    case 'notEquals': {
      const read = fieldReader(filter.field);
      return (record) => !jsonEquals(read(record), filter.value);
    }
    case 'in': {
      const read = fieldReader(filter.field);
      return (record) => {
        const value = read(record);
        return filter.values.some((candidate) => jsonEquals(value, candidate));
      };
    }
    case 'matches': {
      const read = fieldReader(filter.field);
      const pattern = statelessPattern(filter.pattern);
      const matchesPattern = (value: unknown) => typeof value === 'string' && pattern.test(value);
      return (record) => matchesValue(read(record), filter.anyInList, matchesPattern);
    }
    case 'and': {
      const tests = filter.filters.map(compileFilter);
      return (record, key) => tests.every((test) => test(record, key));
    }
    case 'or': {
      const tests = filter.filters.map(compileFilter);
      return (record, key) => tests.some((test) => test(record, key));
    }
    case 'not': {
      const test = compileFilter(filter.filter);
      return (record, key) => !test(record, key);
    }
    case 'custom':
      return filter.test;
  }
}

/** Filters, sorts and pages entries that arrive in key order. */
export function applyFindOptions(entries: DbEntry[], options: FindOptions): DbEntry[] {
  const test = options.filter ? compileFilter(options.filter) : undefined;
  const matching = test ? entries.filter((entry) => test(entry.value, entry.key)) : entries;
  const sortOrders = options.sortOrders ?? [];
  const sorted = sortOrders.length > 0 ? sortEntries(matching, sortOrders) : matching;
  const offset = Math.max(0, options.offset ?? 0);
  const end = options.limit === undefined ? undefined : offset + Math.max(0, options.limit);
  return offset === 0 && end === undefined ? sorted : sorted.slice(offset, end);
}

/** The value at a dotted field path ("a.b"), or undefined where the path leads nowhere. */
export function fieldValue(record: DbRecord, field: string): unknown {
  return fieldReader(field)(record);
}

/** Reads a dotted field path; the path is split once, not on every record. */
function fieldReader(field: string): (record: DbRecord) => unknown {
  const parts = field.split('.');
  if (parts.length === 1) {
    return (record) => (record !== null && typeof record === 'object' && !Array.isArray(record) ? record[field] : undefined);
  }
  return (record) => {
    let value: unknown = record;
    for (const part of parts) {
      if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
      value = (value as Record<string, unknown>)[part];
    }
    return value;
  };
}

// Array sorting is stable and the entries arrive in key order, so ties keep key order.
function sortEntries(entries: DbEntry[], sortOrders: readonly SortOrder[]): DbEntry[] {
  const readers = sortOrders.map((order) => fieldReader(order.field));
  const signs = sortOrders.map((order) => (order.descending ? -1 : 1));
  if (readers.length === 1) {
    const read = readers[0]!;
    const sign = signs[0]!;
    // Each value is read once; numbers only (the usual case) need no ranking on every comparison.
    const values = entries.map((entry) => read(entry.value));
    const positions = Array.from(values, (_value, position) => position);
    if (values.every(isNumber)) {
      const numbers = values as number[];
      positions.sort((a, b) => sign * (numbers[a]! - numbers[b]!));
    } else {
      positions.sort((a, b) => sign * compareValues(values[a], values[b]));
    }
    return positions.map((position) => entries[position]!);
  }
  return entries.sort((a, b) => {
    for (let index = 0; index < readers.length; index++) {
      const read = readers[index]!;
      const compared = compareValues(read(a.value), read(b.value));
      if (compared !== 0) return signs[index]! * compared;
    }
    return 0;
  });
}

function isNumber(value: unknown): boolean {
  return typeof value === 'number' && !Number.isNaN(value);
}

// Missing values first, then truth values, numbers, texts, and anything else by its JSON text.
function compareValues(a: unknown, b: unknown): number {
  const rankA = valueRank(a);
  const rankB = valueRank(b);
  if (rankA !== rankB) return rankA - rankB;
  switch (rankA) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2:
      return (a as number) - (b as number);
    case 3:
      return compareTexts(a as string, b as string);
    default:
      return compareTexts(JSON.stringify(a), JSON.stringify(b));
  }
}

function valueRank(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return Number.isNaN(value) ? 0 : 2;
  if (typeof value === 'string') return 3;
  return 4;
}

function compareTexts(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

function matchesValue(value: unknown, anyInList: boolean | undefined, test: (value: unknown) => boolean): boolean {
  if (anyInList && Array.isArray(value)) return value.some(test);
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
