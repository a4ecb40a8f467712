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
