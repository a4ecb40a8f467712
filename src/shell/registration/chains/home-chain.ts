// The code behind the home chain's registrations, loaded with import() before their first get.
export {
  GuidelinePdfVersionStore,
  HomeController,
  HomeItemStores,
  HomeLocalDataSource,
  HomeRepository,
  LoadFavouriteItemsUseCase,
  LoadGuidelineContentsUseCase,
  LoadHomeCategoriesUseCase,
  LoadHomeTagsUseCase,
  LoadHomeToolsUseCase,
  LoadRecentItemsUseCase,
  openHomeItemStores,
} from '@/library';
