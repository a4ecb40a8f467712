/** The stores of this subsystem in the app database; every key is a text. */
export const GUIDELINE_CATALOGUE_STORE = 'guideline_store';
export const GUIDELINE_CONTENT_STORE = 'guideline_store_zelq';
export const CONTENT_CHAPTER_STORE = 'content_store';
/** The segments of the large chapter lists of "content_store", under "<guideline id>/<n>". */
export const CONTENT_SEGMENT_STORE = 'content_segment_store';
export const TAG_STORE = 'tag_store';
export const UPDATE_RECORD_STORE = 'meta_update_store';
/** The home tab's recent items, of which the removal of a guideline deletes the guideline's own. */
export const RECENT_ITEM_STORE = 'recent_item_store';
