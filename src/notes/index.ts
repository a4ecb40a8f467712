// The notes subsystem's public surface: notes and bookmarks with their store and change signal,
// the viewing history, and what the content removal and update call.
export { installAutoBackupTrigger, triggerAutoBackup } from './auto-backup-trigger';
export { addHistoryEntry, HISTORY_SCREENSHOT_DELAY_MS, historyScreenshotsSettled } from './add-history-entry';
export {
  HISTORY_LIMIT,
  HistoryEntry,
  historyEntryToJson,
  HistoryQueue,
  historyQueueFromJson,
  historyQueueToJson,
  safeHistoryName,
} from './history-entry';
export {
  type CaptureArea,
  historyScreenshotPath,
  removeHistoryScreenshot,
  type ScreenRectangle,
  type ScreenRenderer,
  ScreenshotController,
  takeHistoryScreenshot,
  writeHistoryScreenshot,
} from './history-screenshot';
export {
  deleteHistoryOfGuideline,
  HISTORY_QUEUE_KEY,
  HISTORY_STORE_NAME,
  HistoryNotifier,
  loadHistoryQueue,
  refreshHistory,
  saveHistoryQueue,
} from './history-store';
export {
  BookmarkRecord,
  bookmarkDateText,
  bookmarkRecordFromJson,
  bookmarkRecordToJson,
  NoteRecord,
  NoteRecordFormatError,
  noteRecordFromJson,
  noteRecordToJson,
  NoteSearchEntry,
  noteSearchEntryKey,
  noteSearchEntryToJson,
} from './note-records';
export {
  BOOKMARKS_STORE_NAME,
  deleteNotesAndBookmarksOfGuideline,
  freshNotesAndBookmarksStore,
  NOTES_STORE_NAME,
  type NotesAndBookmarks,
  NotesAndBookmarksStore,
  openNotesAndBookmarksStores,
} from './notes-and-bookmarks-store';
export { type ChangeHolder, NotesChangeSignal, notifyNotesChanged } from './notes-change-signal';
export { type GuidelineNotesRepair, installNotesRepairs, refreshBookmarksOfGuideline, refreshNotesOfGuideline } from './notes-repair';
export { toggleToolBookmark, type ToolBookmarkLogger } from './tool-bookmark';
