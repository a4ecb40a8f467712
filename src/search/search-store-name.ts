/** The document store of every search entry (text keys). */
export const SEARCH_STORE_NAME = 'search_store';
