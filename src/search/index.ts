// The search subsystem's public surface. So far: the search store's writers and deletion, the
// index builders the content import uses, and the wait for deferred import writes.
export { deferredWritesSettled, startDeferredWrite } from './deferred-writes';
export { SearchEntryBatch } from './search-entry-batch';
export { indexTermKey, SearchIndexEntry, searchIndexEntryToMap } from './search-index-entry';
export { addIndexTermEntry, SearchEntryKeyError, searchEntryKey, SearchStore } from './search-store';
export { addIndexTerms, chapterContentEntry, type IndexOwner, indexPageTerms, indexTool } from './index-builders';
export { documentsDirectoryPath, guidelineSearchIndexPath } from './search-index-path';
export { SEARCH_STORE_NAME } from './search-store-name';
// The app-wide search word, the search chain and the interim search tab (engineer F).
export { appSearchWord, clearSearchWord } from './search-word';
export { SearchController, SearchInitial, SearchRepository, SearchScreen, SearchUseCase, SpareSearchUseCase } from './search-chain';
