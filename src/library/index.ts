// The library subsystem's public surface. So far: the home item records and their stores.
export { showComingSoonPopup } from './coming-soon';
export {
  CategoryItemRecord,
  categoryItemFromJson,
  categoryItemToJson,
  HomeCategoryRecord,
  homeCategoryFromJson,
  homeCategoryToJson,
  SubCategoryItemRecord,
  subCategoryItemFromJson,
  SubCategoryRecord,
} from './home-category-record';
export { copyHomeItemForUpdate, type HomeItemFields, HomeItemRecord, homeItemFromJson, homeItemToJson } from './home-item-record';
export {
  FAVOURITE_ITEM_STORE_NAME,
  HOME_CATEGORY_STORE_NAME,
  HomeItemStores,
  loadHomeCategories,
  openHomeItemStores,
  RECENT_ITEM_STORE_NAME,
} from './home-item-stores';
export {
  findClientToolByPageName,
  findGuidelineByChapterId,
  findGuidelineContentById,
  findPageGuideline,
  isDrugInfoGuideline,
  findGuidelineContentByName,
  listClientTools,
} from './lookups/library-lookups';
// The start screen's home controller, the home chain and the route arguments.
export { GUIDELINE_PDF_VERSION_STORE_NAME, GuidelinePdfVersionStore, openGuidelinePdfVersion } from './dispatch/guideline-pdf-versions';
export { HomeController, homeFailureMessage } from './home-controller/home-controller';
export { HomeControllerScope, useHomeController } from './home-controller/home-controller-scope';
export { HomeLocalDataSource, loadRecentItems } from './home-local-data-source';
export { HomeRepository } from './home-controller/home-repository';
export {
  HomeErrorState,
  HomeFavouriteItemsState,
  HomeIdleState,
  HomeInitialState,
  HomeLoadAllEvent,
  HomeLoadedState,
  HomeLoadFavouritesEvent,
  HomeLoadingState,
  HomeLoadRecentEvent,
  HomeRecentItemsState,
  HomeResetEvent,
} from './home-controller/home-states';
export {
  LoadFavouriteItemsUseCase,
  LoadGuidelineContentsUseCase,
  LoadHomeCategoriesUseCase,
  LoadHomeTagsUseCase,
  LoadHomeToolsUseCase,
  LoadRecentItemsUseCase,
} from './home-controller/home-use-cases';
export { makePdfThumbnails } from './home-controller/pdf-thumbnails';
export { pdfPageToPngBytes } from './home-controller/pdf-page-renderer';
export {
  CongressSessionArguments,
  LandingPageArguments,
  ListLandingPageArguments,
  PdfItemRecord,
  PdfModelRecord,
  pdfItemRecordToJson,
} from './route-arguments';
// Landing pages, tiles, the tile dispatcher, favourites and the home chain (engineer I).
export { LandingPageScreen } from './landing/landing-page-screen';
export { ListLandingPageScreen } from './landing/list-landing-page-screen';
export { dispatchTileClick, type TileClickOptions, tileOpenersSettled } from './dispatch/tile-click-dispatcher';
export type { TileClickContext } from './dispatch/tile-click-context';
export {
  DRUG_TRADE_NAME_MODULE_ID,
  openContentPageById,
  openContentPageInGuideline,
  openFachInfoPage,
  openGuidelineToc,
  openPdfReaderFromTile,
  openVideoFromTile,
} from './dispatch/tile-openers';
export {
  findGuidelineByCmsId,
  findGuidelineRecordByCongressItem,
  findGuidelineRecordByPdfName,
  findGuidelineRecordByToolPage,
  findGuidelineRecordByVideoItem,
  findPdfItemInGuideline,
  listGuidelinePdfItems,
} from './dispatch/catalogue-lookups';
export {
  VideoItem,
  videoDisplayTitle,
  videoFileName,
  videoFileNameOfPath,
  videoItemFromJsonText,
  videoItemFromMap,
  videoItemToMap,
  videoManagerArguments,
} from './dispatch/video-item';
export { VIDEO_MANAGER_ROUTE } from './dispatch/tile-openers';
export { ICON_PAUSE, ICON_PLAY_ARROW, ICON_STOP } from './videos/media-icons';
export { AUDIO_PLAYER_ROUTE, VIDEO_PLAYER_PAGE_ROUTE } from './videos/open-video-item';
export { discardVideoDownload, VideoDownloadControl } from './videos/video-download-control';
export { DOWNLOAD_FAILED_TEXT } from './videos/video-download-tile';
export { isVideoDownloaded, type LocalVideoFile, localVideoFile, localVideoUrl } from './videos/video-file';
export { percentText, playTimeText, videoHistoryComparator } from './videos/video-texts';
export { buildGuidelineLandingItems } from './landing/guideline-landing-items';
export { buildSubjectAreaLandingItems } from './landing/subject-area-landing-items';
export {
  buildCongressSessionTile,
  buildExternalLinkTile,
  buildGuidelineTile,
  buildPdfTile,
  buildSummaryTile,
  buildToolTile,
  buildVideoTile,
} from './landing/tile-builders';
export { findSpecialGuidelineCategory, isSpecialGuideline } from './landing/special-guideline';
export { toolKindText } from './landing/landing-build-support';
export {
  buildGuidelineResourceItems,
  buildResourceGuidelineTile,
  buildResourceLinkItems,
  buildResourceToolTile,
  countResourceLinks,
  extraIconClickText,
} from './landing/resource-items';
export { listLandingGuidelines, openLandingPage, openResourcesLandingPage } from './landing/landing-page-opening';
export { landingPageArgumentsFromHistoryMap, landingPageHistoryMap, recordLandingPageHistory } from './landing/landing-page-history';
export { setLandingShareAction } from './landing/landing-share';
export { onListLandingLinkTap, onListLandingPageTap, onListLandingPdfTap, onListLandingToolTap } from './landing/list-landing-actions';
export { addFavouriteItem, isFavouriteItem, removeFavouriteItem } from './favourites/favourite-items';
export { deleteFavouriteById, insertFavouriteItem, loadFavouriteItems } from './favourite-item-store';
export { favouritesChangedOnLanding, setFavouritesChangedOnLanding } from './favourites/landing-favourites-flag';
export { buildLandingTile } from './tiles/build-landing-tile';
export { LandingTile } from './tiles/landing-tile';
export { onFavouriteItemTap, onLandingTileTap } from './tiles/landing-tile-actions';
export { HomeGridImage } from './tiles/home-grid-image';
export { PullToRefresh } from './home/pull-to-refresh';
// Home tab, guideline view, table of contents and the library lists (engineer G).
export { exitTestMode } from './home/exit-test-mode';
export { HomeScreen } from './home/home-screen';
export { SortBySelector, SortOption, SortOptionDropdown } from './home/sort-by-selector';
export { GuidelineViewScreen } from './guideline-view/guideline-view-screen';
export { TocTree, buildTocEntry } from './toc/toc-tree';
export { TocExpansionState } from './toc/toc-expansion-state';
export { tocTitleText } from './toc/toc-title-text';
export { GuidelineInfoPage } from './guideline-info/guideline-info-page';
export { formatGuidelineDate } from './guideline-info/format-guideline-date';
export { BottomNavigationScreen } from './guideline-lists/bottom-navigation-screen';
export { GuidelineListRow } from './guideline-lists/guideline-list-row';
export { GuidelineListView } from './guideline-lists/guideline-list-view';
export { GuidelineViewStateListener } from './guideline-lists/guideline-view-state-listener';
export { openLibraryTool } from './guideline-lists/open-library-tool';
export { PleaseWaitView } from './guideline-lists/please-wait-view';
export { ResourceTabEntry, ResourceTabsContent, ResourceTabsScreen, WebResource } from './guideline-lists/resource-tabs-screen';
export { SearchableListScreen } from './guideline-lists/searchable-list-screen';
export { ToolListRow, ToolListView } from './guideline-lists/tool-list-view';
export { openGuidelineFromList } from './lookups/open-guideline-from-list';
export { openToolByPageName, type OpenToolOptions } from './lookups/open-tool-by-page-name';
export { isLandscapeTabletSize, useLandscapeTablet } from './common/use-landscape-tablet';
export { type SwipePages, useSwipePages } from './common/use-swipe-pages';
export { HomeControllerToken, LoadHomeCategoriesUseCaseToken, LoadGuidelineContentsUseCaseToken, LoadHomeToolsUseCaseToken, LoadHomeTagsUseCaseToken, LoadRecentItemsUseCaseToken, LoadFavouriteItemsUseCaseToken, HomeRepositoryToken, HomeItemStoresToken, GuidelinePdfVersionStoreToken, HomeLocalDataSourceToken } from './service-tokens';
