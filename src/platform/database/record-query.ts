import type { DbEntry, DbKey, DbRecord, Filter, FindOptions, SortOrder } from './index';

/** A filter compiled once per query: patterns are built a single time and without global state. */
export type RecordTest = (record: DbRecord, key: DbKey) => boolean;

/** Compiles a filter into a test over one record. */
export function compileFilter(filter: Filter): RecordTest {
  switch (filter.kind) {
    case 'equals':
      return (record) => matchesValue(fieldValue(record, filter.field), filter.anyInList, (value) => jsonEquals(value, filter.value));
    case 'notEquals':
      return (record) => !jsonEquals(fieldValue(record, filter.field), filter.value);
    case 'in':
      return (record) => {
        const value = fieldValue(record, filter.field);
        return filter.values.some((candidate) => jsonEquals(value, candidate));
      };
    case 'matches': {
      const pattern = statelessPattern(filter.pattern);
      return (record) =>
        matchesValue(fieldValue(record, filter.field), filter.anyInList, (value) => typeof value === 'string' && pattern.test(value));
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
  if (sortOrders.length > 0) matching.sort((a, b) => compareEntries(a, b, sortOrders));
  const offset = Math.max(0, options.offset ?? 0);
  const end = options.limit === undefined ? undefined : offset + Math.max(0, options.limit);
  return offset === 0 && end === undefined ? matching : matching.slice(offset, end);
}

/** Key order as IndexedDB keeps it: numbers before texts, texts by character codes ("GL10" before "GL2"). */
export function compareKeys(a: DbKey, b: DbKey): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return compareTexts(a, b);
}

/** The value at a dotted field path ("a.b"), or undefined where the path leads nowhere. */
export function fieldValue(record: DbRecord, field: string): unknown {
  let value: unknown = record;
  for (const part of field.split('.')) {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

function compareEntries(a: DbEntry, b: DbEntry, sortOrders: readonly SortOrder[]): number {
  for (const order of sortOrders) {
    const compared = compareValues(fieldValue(a.value, order.field), fieldValue(b.value, order.field));
    if (compared !== 0) return order.descending ? -compared : compared;
  }
  return compareKeys(a.key, b.key);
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
