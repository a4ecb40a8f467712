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
export { GuidelineContentStore, publishGuidelineContents, visitInfoOfContent } from './guideline-content-store';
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
export { observeUpdateRecords, type UpdateRecordObserver, UpdateRecordStore } from './update-record-store';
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
