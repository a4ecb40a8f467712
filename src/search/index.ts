// The search subsystem's public surface: the search store with its writers, query and in-memory
// copy, the index builders the content import uses, the wait for deferred import writes, the
// search chain, the app-wide search values and the one search field. The search tab's screen is
// in `pages.ts`.
export { deferredWritesSettled, startDeferredWrite } from './deferred-writes';
export { SearchEntryBatch } from './search-entry-batch';
export { commitWithSearchEntries, writeSearchSnapshotNow } from './search-entry-memory';
export { indexTermKey, SearchIndexEntry, searchIndexEntryToMap } from './search-index-entry';
export { addIndexTermEntry, SearchEntryKeyError, searchEntryKey, SearchStore } from './search-store';
export {
  addIndexTerms,
  chapterContentEntry,
  type IndexOwner,
  indexInformationPage,
  type InformationPageRecord,
  indexPageTerms,
  indexTool,
} from './index-builders';
export { documentsDirectoryPath, guidelineSearchIndexPath } from './search-index-path';
export { SEARCH_STORE_NAME } from './search-store-name';
export { buildSearchPattern, escapePattern, parseSearchQuery } from './search-query';
export { SEARCH_BUCKETS, type SearchBucket, SearchResult } from './search-result';
export { selectedSearchFilters } from './selected-search-filters';
export { appSearchWord, clearSearchWord } from './search-word';
export {
  DataRequestFailure,
  SearchCleared,
  SearchController,
  SearchError,
  SearchInitial,
  SearchLoaded,
  SearchLoading,
  SearchRepository,
  SearchRequested,
  SearchStoreRepository,
  SearchUseCase,
  SpareSearchUseCase,
} from './search-chain';
export { SearchField } from './field/search-field';
export { drugInfoDocumentBase } from './results/drug-info-document-base';
export { SearchControllerToken, SpareSearchUseCaseToken, SearchUseCaseToken, SearchStoreToken, SearchRepositoryToken } from './service-tokens';
