// The content subsystem's public surface: the guideline records, their JSON forms and their stores.
export { ChapterList, ChapterRecord, chapterIdFromPageName, chapterToJson, findChapterTitle } from './chapter-list';
export { type ChapterTreeContext, readChapterTree } from './chapter-tree-reader';
export {
  cloudCatalogueCollectionName,
  fetchCloudGuidelineContents,
  fetchCloudGuidelineRecords,
  guidelineContentFromCatalogueRecord,
  loadGuidelineRecordsFromCloud,
} from './cloud-catalogue';
export { type Color, ColorInfo, colorFromHex, colorInfoFromJson, colorInfoToJson, colorToHex } from './color-info';
export { ContentChapterStore } from './content-chapter-store';
export { type ChaptersDelivery, postStoredChapters } from './stored-chapters-delivery';
export { ContentPathMissingError, contentRootPath } from './content-root';
export {
  CongressItem,
  congressItemFromJson,
  congressItemToJson,
  ExtraIconItem,
  extraIconItemFromJson,
  extraIconItemToJson,
  GuidelineVideoItem,
  guidelineVideoItemFromJson,
  guidelineVideoItemToJson,
  PdfItem,
  pdfItemFromJson,
  pdfItemToJson,
} from './guideline-entry-items';
export {
  GuidelineCatalogueStore,
  MissingRecordFieldError,
  subGuidelineRecord,
  visitInfoOfRecord,
} from './guideline-catalogue-store';
export {
  fallbackGuidelineContent,
  GuidelineContent,
  GuidelineContentEntity,
  type GuidelineContentFields,
  guidelineContentFromJson,
  type GuidelineContentReadOptions,
  guidelineContentToJson,
  isRealGuidelineContent,
} from './guideline-content';
export { GuidelineContentStore, publishGuidelineContents, publishGuidelineList, visitInfoOfContent } from './guideline-content-store';
export { isSafeContentFolderName, isSafeGuidelineId } from './guideline-id';
export { GuidelineListNotifier, guidelineListNotifier } from './guideline-list-notifier';
export {
  fallbackGuidelineRecord,
  GuidelineEntity,
  GuidelineRecord,
  type GuidelineRecordFields,
  guidelineRecordFromJson,
  guidelineRecordToJson,
  isRealGuidelineRecord,
} from './guideline-record';
export { deleteGuidelineFolder, deleteRecentItemsOfGuideline } from './guideline-removal';
export { GuidelineVisitInfo, guidelineVisitMap } from './guideline-visit-map';
export {
  boolOrNull,
  intOrNull,
  isJsonMap,
  type JsonMap,
  listOrNull,
  RecordFormatError,
  requireBool,
  requireInt,
  requireList,
  requireMap,
  requireText,
  textOrEmpty,
  textOrNull,
} from './json-fields';
export { ContentsTreeNode, findPageByKey, indexDrugInfoTree, PageTree, pageTreeToJson } from './page-tree';
export {
  CONTENT_CHAPTER_STORE,
  CONTENT_SEGMENT_STORE,
  GUIDELINE_CATALOGUE_STORE,
  GUIDELINE_CONTENT_STORE,
  RECENT_ITEM_STORE,
  TAG_STORE,
  UPDATE_RECORD_STORE,
} from './store-names';
export { SubGuidelineNode, subGuidelineNodeFromJson, subGuidelineNodeToJson } from './sub-guideline-node';
export {
  GuidelinePdfVersionRecord,
  guidelinePdfVersionFromJson,
  guidelinePdfVersionFromText,
  guidelinePdfVersionToJson,
  guidelinePdfVersionToText,
  HtmlActiveStatusRecord,
  htmlActiveStatusFromJson,
  htmlActiveStatusToJson,
  SubjectAreaRecord,
  subjectAreaRecordFromJson,
  subjectAreaRecordToJson,
} from './subject-area-record';
export { TagRecord, tagRecordFromJson, TagStore } from './tag-store';
export { isTestMode, setTestMode, setUseDevContent, useDevContent } from './test-mode';
export { TileProperties, tilePropertiesFromJson, tilePropertiesToJson } from './tile-properties';
export { ToolRecord, toolRecordFromJson, toolRecordToJson } from './tool-record';
export { UpdateRecord, updateRecordFromJson, updateRecordToJson } from './update-record';
export { UpdateRecordStore } from './update-record-store';
export { observeUpdateRecords, type UpdateRecordObserver } from './update-record-observer';
export { deferredWritesSettled as contentWritesSettled } from '@/search';
export {
  GuidelineListController,
  GuidelineListError,
  GuidelineListEvent,
  guidelineListFailureMessage,
  GuidelineListGuidelinesLoaded,
  GuidelineListInitial,
  GuidelineListLoadAllEvent,
  GuidelineListLoaded,
  GuidelineListLoadGuidelinesEvent,
  GuidelineListLoading,
  GuidelineListLoadToolsEvent,
  GuidelineListState,
  GuidelineListToolsLoaded,
} from './guideline-list-controller';
export {
  GuidelineLocalDataSource,
  GuidelineRepository,
  LoadGuidelinesUseCase,
  LoadTagsUseCase,
  LoadToolsUseCase,
  SpareGuidelineListUseCaseA,
  SpareGuidelineListUseCaseB,
  TagLocalDataSource,
  TagRepository,
  TagsNotFoundFailure,
} from './guideline-list-controller-chain';
// The content start-up and what the start screen and the main shell use (engineer F).
export {
  BUILD_VERSION_KEY,
  clearContentForNewBuild,
  DATA_KEY,
  DEV_PREFERENCE_SWITCH_KEY,
  finishContentStartup,
  hasBuildChanged,
  PATH_KEY,
  readBackupAtStart,
  readBuildNumber,
  startContent,
  TEST_MODE_KEY,
} from './content-startup';
export { ASSET_ARCHIVE_PATH, ASSET_GUIDELINE_LIST_PATH, initAssetGuidelines, readAssetGuidelineList, readToolList, unpackAssetArchive } from './content-startup-assets';
export { migrateModularNotes } from './content-startup-migration';
export { clearNotesAndBookmarksForNewBuild, exportNotesAndBookmarks } from './content-startup-notes';
// Content updates: the check, the downloads, the notices and their screens (engineer H).
export {
  ContentUpdateNotifier,
  firstVersionNoticeGuideline,
  installUpdateNoticeHolders,
  isUpdateBannerShown,
  PendingDownloadsHolder,
  setUpdateBannerShown,
  signalUpdatesChecked,
  updateStreams,
} from './updates/update-notices';
export { loadStoredUpdateNotices } from './updates/stored-update-notices';
export { ContentUpdateService, isUpdateCheckRunning } from './updates/content-update-service';
export { UpdateCheckAnswer, type UpdateSource } from './updates/update-check-answer';
export {
  acknowledgeCheckedStamp,
  acknowledgeServerUpdateStamp,
  checkUpdatesFromHome,
  currentServerUpdateStamp,
  LAST_MANUAL_CONTENT_UPDATE_DATE,
  onBannerCancel,
  onBannerDownload,
  refreshPendingOnResume,
  SERVER_UPDATE_PREFERENCE_KEY,
  setServerUpdateStampSource,
  storeManualCheckDate,
  tellUpdateCheckAnswer,
} from './updates/update-triggers';
export { ContentDownloadSession, type ContentDownloadHost, type ContentDownloadView } from './updates/content-download-session';
export {
  CELLULAR_PREFERENCE_SWITCH_KEY,
  cellularDownloadsAllowed,
  decideDownload,
  downloadTimeEstimate,
  setCellularDownloadsAllowed,
} from './updates/download-rule';
export { removalsSettled as contentRemovalsSettled } from './updates/started-removals';
export { CellularDownloadSwitchRow } from './ui/cellular-download-switch-row';
export { ContentDownloadDialog } from './ui/content-download-dialog';
export { ContentUpdatePopup } from './ui/content-update-popup';
// Its code loads when it is first shown.
export { DownloadConfirmDialogOnDemand as DownloadConfirmDialog } from './ui/download-confirm-dialog-on-demand';
export { DownloadProgressScreen } from './ui/download-progress-screen';
export { GUIDELINE_SPLASH_MS, GuidelineTocRouteHost, setGuidelineInfoPageBuilder } from './ui/guideline-toc-route-host';
export { installContentUpdateUi } from './ui/install-content-update-ui';
export { PercentRing } from './ui/percent-ring';
export { SpinnerButton } from './ui/spinner-button';
export { UpdatesAvailableBanner } from './ui/updates-available-banner';
export {
  ExplainerVideosLoaded,
  FachInfosLoaded,
  FaqLoaded,
  ImpfCheckModuleLoaded,
  InformationsMaterialLoaded,
  ModuleRequested,
  NewsLoaded,
  RatgeberLoaded,
  WebServiceModulesError,
  WebServiceModulesInitial,
  WebServiceModulesLoading,
  WebServiceModulesState,
} from './modules/module-states';
export { ModulesRemoteDataSource } from './modules/modules-remote-data-source';
export { ModulesRepository } from './modules/modules-repository';
export { moduleQuery } from './modules/module-queries';
export { describeError, RemoteDataException } from './modules/remote-data-exception';
export { type InformationMaterialItem, MODULE_IDS } from './modules/module-records';
export { type ModuleVideoItem, setModuleVideoReader } from './modules/module-video-reader';
export { convertModuleNotes, MODULE_NOTES_CONVERSIONS, moduleNotesConversionEnabled } from './modules/module-notes-conversion';
export { flattenTocLeaves } from './page-tree';
export { WebServiceModulesController } from './modules/web-service-modules-controller';
export { readGuidelineListAhead } from './guideline-list-read-ahead';
export { GuidelineListControllerToken, SpareGuidelineListUseCaseBToken, SpareGuidelineListUseCaseAToken, LoadGuidelinesUseCaseToken, LoadToolsUseCaseToken, LoadTagsUseCaseToken, GuidelineRepositoryToken, TagRepositoryToken, GuidelineCatalogueStoreToken, GuidelineContentStoreToken, TagStoreToken, GuidelineLocalDataSourceToken, TagLocalDataSourceToken, WebServiceModulesControllerToken, ModulesRemoteDataSourceToken, ModulesRepositoryToken } from './service-tokens';
