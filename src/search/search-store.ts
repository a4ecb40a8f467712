import type { DbRecord } from '@/platform/database';
import { debugLog } from '@/common/debug-log';
import { deferredWritesSettled } from './deferred-writes';
import { SearchEntryBatch } from './search-entry-batch';
import { commitWithSearchEntries, deleteSearchEntriesWhereGuideline, searchEntryMemory } from './search-entry-memory';
import { indexTermKey, SearchIndexEntry, searchIndexEntryToMap } from './search-index-entry';
import { runSearchQuery } from './search-query';
import type { SearchResult } from './search-result';
import { SEARCH_STORE_NAME } from './search-store-name';
import { selectedSearchFilters } from './selected-search-filters';

/** A search entry cannot be keyed: it lacks a text "page" (or an index term its text). */
export class SearchEntryKeyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SearchEntryKeyError';
  }
}

/** The key of an entry: its "page", or with `keyByGuideline` and a "guidelineId" the id, "_" and the page. */
export function searchEntryKey(entry: DbRecord, keyByGuideline = false): string {
  const page = entry.page;
  if (typeof page !== 'string') throw new SearchEntryKeyError('A search entry without a text "page"');
  const guidelineId = entry.guidelineId;
  if (keyByGuideline && typeof guidelineId === 'string') return `${guidelineId}_${page}`;
  return page;
}

/** Adds an index-term or tool entry to the batch; an entry without page or text is logged and left out. */
export function addIndexTermEntry(batch: SearchEntryBatch, entry: SearchIndexEntry): boolean {
  if (entry.page === null || entry.text === null) {
    debugLog('Search entry left out: an index term without page or text', entry.guidelineId, entry.text);
    return false;
  }
  batch.replace(indexTermKey(entry.page, entry.text), searchIndexEntryToMap(entry));
  return true;
}

/**
 * The access object of "search_store"; writers make a new one for each write. All instances share
 * one in-memory copy of the entries, which the searches read.
 */
export class SearchStore {
  /**
   * The one search: the entries whose text holds the query (a phrase in quotes, else every word),
   * by bucket, content entries narrowed by the selected filters. Malformed entries are left out.
   */
  async searchIndex(query: string, filters: readonly string[] = selectedSearchFilters.value): Promise<SearchResult> {
    // A note saved just now writes its entry without waiting: the search waits for it (a failed write is the writer's to report).
    await deferredWritesSettled().catch(() => {});
    const entries = await (await searchEntryMemory()).searchableEntries();
    return runSearchQuery(entries, query, filters);
  }

  /** Starts reading the entries into memory, for a search that is about to come (the search tab opened). */
  async prepareForSearches(): Promise<void> {
    (await searchEntryMemory()).warmUp();
  }

  /** Replaces the entry under the key (a note's entry, "note_" + its page). */
  async replaceEntry(key: string, entry: DbRecord): Promise<void> {
    await commitWithSearchEntries([
      { kind: 'delete', store: SEARCH_STORE_NAME, key },
      { kind: 'put', store: SEARCH_STORE_NAME, key, value: entry },
    ]);
  }

  /** Deletes the entry under the key. */
  async deleteEntry(key: string): Promise<void> {
    await commitWithSearchEntries([{ kind: 'delete', store: SEARCH_STORE_NAME, key }]);
  }

  /** Stores the entry under its key (see `searchEntryKey`), replacing what is there. */
  async saveSearchEntry(entry: DbRecord, keyByGuideline = false): Promise<void> {
    const batch = new SearchEntryBatch();
    batch.replace(searchEntryKey(entry, keyByGuideline), entry);
    await batch.commit();
  }

  /** Merges the entry into the one stored under its "page"; writes nothing when none is stored. */
  async saveContentSearchEntry(entry: DbRecord): Promise<void> {
    const batch = new SearchEntryBatch();
    batch.merge(searchEntryKey(entry), entry);
    await batch.commit();
  }

  /** Stores an index-term or tool entry under "index_" + page + "_" + text; fails without either. */
  async saveIndexTermEntry(entry: SearchIndexEntry): Promise<void> {
    if (entry.page === null || entry.text === null) throw new SearchEntryKeyError('An index term without page or text');
    const batch = new SearchEntryBatch();
    addIndexTermEntry(batch, entry);
    await batch.commit();
  }

  /** Deletes every entry whose "guidelineId" is the id, after the pending index writes have landed. */
  async deleteSearchEntriesOfGuideline(guidelineId: string): Promise<void> {
    await deferredWritesSettled();
    await deleteSearchEntriesWhereGuideline(guidelineId);
  }

  /** Deletes every entry (a new app build). */
  async clearSearchEntries(): Promise<void> {
    await deferredWritesSettled();
    await commitWithSearchEntries([{ kind: 'clear', store: SEARCH_STORE_NAME }]);
  }
}
