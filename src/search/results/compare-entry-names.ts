import type { SearchIndexEntry } from '../search-index-entry';

/** The order of two entries' labels, lower-cased, by code units. */
export function compareEntryNames(a: SearchIndexEntry, b: SearchIndexEntry): number {
  const left = (a.text ?? '').toLowerCase();
  const right = (b.text ?? '').toLowerCase();
  if (left === right) return 0;
  return left < right ? -1 : 1;
}
