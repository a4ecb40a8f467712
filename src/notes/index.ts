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
export { type GuidelineNotesRepair, installNotesRepairs, refreshBookmarksOfGuideline, refreshNotesOfGuideline } from './repair/notes-repair';
export {
  type ChapterTitleLookup,
  currentPageName,
  type PageVerdict,
  guidelineNotesRepairs,
  repairBookmarksOfGuideline,
  repairNotesOfGuideline,
} from './repair/guideline-notes-refresh';
export { convertModuleNotesAndBookmarks } from './repair/module-notes-conversion';
export { findTocLeafByExactPage, findTocLeafByPage, flattenTocLeaves } from './repair/module-page-search';
export { type ModuleNotesSource, type ModulePdfItem, oldPageKey, relinkBookmark, relinkNote } from './repair/module-relink';
export { toggleToolBookmark, type ToolBookmarkLogger } from './tool-bookmark';
// The backup schedule, the start-up's backup and restore, the notes chain and the library and history tabs.
export {
  AUTO_DATA_BACKUP_SWITCH_KEY,
  BACKUP_PREFERENCE_KEY,
  IS_DATA_BACKUP_RESTORED_KEY,
  isScheduledBackupDue,
  LAST_MANUAL_BACKUP_DATE_KEY,
  parseBackupDate,
  SIGN_IN_ALERT_PREFERENCE_KEY,
  SIGN_IN_ATTEMPTED_PREFERENCE_KEY,
  SIGN_IN_PREFERENCE_KEY,
} from './backup-schedule';
export {
  backupToICloud,
  buildBackupPayload,
  isICloudRestorePending,
  noteSearchEntry,
  type NotesAndBookmarksPayload,
  notesAndBookmarksFromJson,
  restoreICloudBackupAtStart,
  restoreNotesAndBookmarks,
  runAutomaticBackup,
  withoutStoredPages,
  writeNotesAndBookmarks,
} from './backup-and-restore';
export { recordInvitationAnswer, runScheduledBackup, signInAndRestore, SignInInvitationDialog } from './backup-prompt';
export { BackupPreferenceDialog, cancelBackupPreference, labelsOfBackupFrequency, saveBackupPreference } from './backup-preference-dialog';
export {
  backupToDrive,
  BackupEncodingError,
  CloudBackupService,
  configureDriveSignIn,
  freshCloudBackupService,
  LOCAL_BACKUP_FILE,
  restoreFromDownload,
  restoreFromDrive,
  writeLocalBackupFile,
} from './cloud-backup-service';
export { APP_DATA_FOLDER, DriveAuthClient, type DriveFileEntry, DriveFilesClient, DriveRequestError } from './drive-client';
export { ManualBackupDialog, type ManualBackupDialogProps, runManualBackup, showManualBackupDialog } from './manual-backup-dialog';
export {
  NotesController,
  NotesEmpty,
  type NotesEvent,
  NotesInitial,
  NotesLoaded,
  NotesLoadFailed,
  NotesLoading,
  NotesRepository,
  NotesRequested,
  NotesReset,
  type NotesState,
  NotesUseCase,
  SpareNotesUseCase,
} from './notes-chain';
export { ScreenshotArea } from './screenshot-area';
export { installNotesContentServices, type NotesContentServices } from './notes-content-services';
export { NotesControllerToken, SpareNotesUseCaseToken, NotesUseCaseToken, NotesAndBookmarksStoreToken, NotesRepositoryToken } from './service-tokens';
