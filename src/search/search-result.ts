import type { SearchIndexEntry } from './search-index-entry';

/** The result buckets, in their order. */
export const SEARCH_BUCKETS = ['content', 'tool', 'image', 'note', 'index', 'guideline_title'] as const;
export type SearchBucket = (typeof SEARCH_BUCKETS)[number];

/** The outcome of one search: the query as shown and the found entries by bucket. */
export class SearchResult {
  constructor(
    /** The normalised query, in straight double quotes when it was searched as a phrase. */
    readonly shownQuery: string,
    /** Every bucket of `SEARCH_BUCKETS`, in that order; "guideline_title" stays empty. */
    readonly buckets: ReadonlyMap<SearchBucket, readonly SearchIndexEntry[]>,
  ) {}

  /** The entries of one bucket. */
  entries(bucket: SearchBucket): readonly SearchIndexEntry[] {
    return this.buckets.get(bucket) ?? [];
  }
}
