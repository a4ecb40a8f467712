// The notes subsystem's public surface. So far only what the content removal and update call.
export {
  BOOKMARKS_STORE_NAME,
  deleteNotesAndBookmarksOfGuideline,
  NOTES_STORE_NAME,
  NotesAndBookmarksStore,
  openNotesAndBookmarksStores,
} from './notes-and-bookmarks-store';
export { type GuidelineNotesRepair, installNotesRepairs, refreshBookmarksOfGuideline, refreshNotesOfGuideline } from './notes-repair';
export { deleteHistoryOfGuideline, HISTORY_QUEUE_KEY, HISTORY_STORE_NAME } from './history-store';
