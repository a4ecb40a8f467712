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
  findGuidelineContentByName,
  listClientTools,
} from './lookups/library-lookups';
// The start screen's home controller, the home chain, the route arguments and the interim screens (engineer F).
export {
  GUIDELINE_PDF_VERSION_STORE_NAME,
  GuidelinePdfVersionStore,
  HomeController,
  HomeControllerScope,
  HomeInitialState,
  HomeLocalDataSource,
  HomeRepository,
  LoadFavouriteItemsUseCase,
  LoadGuidelineContentsUseCase,
  LoadHomeCategoriesUseCase,
  LoadHomeTagsUseCase,
  LoadHomeToolsUseCase,
  LoadRecentItemsUseCase,
  useHomeController,
} from './home-controller-chain';
export {
  CongressSessionArguments,
  LandingPageArguments,
  ListLandingPageArguments,
  PdfItemRecord,
  PdfModelRecord,
  pdfItemRecordToJson,
} from './route-arguments';
export { LandingPageScreen, ListLandingPageScreen } from './interim/landing-page-screens';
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
