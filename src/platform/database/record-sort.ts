import type { DbRecord } from './index';

/** One sort order, its field reader built once per query. */
export interface SortKey {
  readonly read: (record: DbRecord) => unknown;
  readonly descending: boolean;
}

type Compare = (a: number, b: number) => number;

/**
 * Sorts positions of `values` (ascending, so in key order) by the sort keys: missing values first,
 * then truth values, numbers, texts, and anything else by its JSON text; ties keep key order.
 */
export function sortPositions(values: readonly DbRecord[], positions: readonly number[], keys: readonly SortKey[]): number[] {
  const count = positions.length;
  const compares = keys.map((key) => {
    const column: unknown[] = new Array(count);
    for (let slot = 0; slot < count; slot++) column[slot] = key.read(values[positions[slot]!]!);
    return columnCompare(column, key.descending);
  });
  // Sorting is stable and the slots are in key order, so ties keep key order.
  const slots: number[] = new Array(count);
  for (let slot = 0; slot < count; slot++) slots[slot] = slot;
  if (compares.length === 1) {
    slots.sort(compares[0]);
  } else {
    slots.sort((a, b) => {
      for (let index = 0; index < compares.length; index++) {
        const compared = compares[index]!(a, b);
        if (compared !== 0) return compared;
      }
      return 0;
    });
  }
  const sorted: number[] = new Array(count);
  for (let index = 0; index < count; index++) sorted[index] = positions[slots[index]!]!;
  return sorted;
}

// Each value is read and ranked once; a column of numbers only or texts only (the usual case)
// compares without ranking.
function columnCompare(column: unknown[], descending: boolean): Compare {
  const sign = descending ? -1 : 1;
  if (column.every(isNumber)) {
    const numbers = column as number[];
    return descending ? (a, b) => numbers[b]! - numbers[a]! : (a, b) => numbers[a]! - numbers[b]!;
  }
  if (column.every((value) => typeof value === 'string')) {
    const texts = column as string[];
    return (a, b) => sign * compareTexts(texts[a]!, texts[b]!);
  }
  const ranks = column.map(valueRank);
  const comparable = column.map((value, slot) => comparableValue(value, ranks[slot]!));
  return (a, b) => {
    const rankA = ranks[a]!;
    const rankB = ranks[b]!;
    if (rankA !== rankB) return sign * (rankA - rankB);
    if (rankA === MISSING) return 0;
    const left = comparable[a]!;
    const right = comparable[b]!;
    return sign * (typeof left === 'number' ? left - (right as number) : compareTexts(left as string, right as string));
  };
}

const MISSING = 0;
const TRUTH = 1;
const NUMBER = 2;
const TEXT = 3;
const OTHER = 4;

function valueRank(value: unknown): number {
  if (value === undefined || value === null) return MISSING;
  if (typeof value === 'boolean') return TRUTH;
  if (typeof value === 'number') return Number.isNaN(value) ? MISSING : NUMBER;
  if (typeof value === 'string') return TEXT;
  return OTHER;
}

function comparableValue(value: unknown, rank: number): number | string | undefined {
  switch (rank) {
    case TRUTH:
      return Number(value);
    case NUMBER:
    case TEXT:
      return value as number | string;
    case OTHER:
      return JSON.stringify(value);
    default:
      return undefined;
  }
}

function isNumber(value: unknown): boolean {
  return typeof value === 'number' && !Number.isNaN(value);
}

function compareTexts(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}
