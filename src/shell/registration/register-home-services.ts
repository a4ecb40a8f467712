import {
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
import { serviceLocator, type ServiceLocator } from '@/common/service-locator';

/** The 11 registrations of the home chain, in the table's order. */
export function registerHomeServices(locator: ServiceLocator = serviceLocator): void {
  const get = locator.get.bind(locator);
  // 39-49
  locator.registerFactory(
    HomeController,
    () =>
      new HomeController(
        get(LoadHomeCategoriesUseCase),
        get(LoadRecentItemsUseCase),
        get(LoadGuidelineContentsUseCase),
        get(LoadHomeTagsUseCase),
        get(LoadHomeToolsUseCase),
        get(LoadFavouriteItemsUseCase),
      ),
  );
  locator.registerLazySingleton(LoadHomeCategoriesUseCase, () => new LoadHomeCategoriesUseCase(get(HomeRepository)));
  locator.registerLazySingleton(LoadGuidelineContentsUseCase, () => new LoadGuidelineContentsUseCase(get(HomeRepository)));
  locator.registerLazySingleton(LoadHomeToolsUseCase, () => new LoadHomeToolsUseCase(get(HomeRepository)));
  locator.registerLazySingleton(LoadHomeTagsUseCase, () => new LoadHomeTagsUseCase(get(HomeRepository)));
  locator.registerLazySingleton(LoadRecentItemsUseCase, () => new LoadRecentItemsUseCase(get(HomeRepository)));
  locator.registerLazySingleton(LoadFavouriteItemsUseCase, () => new LoadFavouriteItemsUseCase(get(HomeRepository)));
  locator.registerLazySingleton(HomeRepository, () => new HomeRepository(get(HomeLocalDataSource)));
  locator.registerLazySingleton(HomeItemStores, () => openHomeItemStores(new HomeItemStores()));
  locator.registerLazySingleton(GuidelinePdfVersionStore, () => new GuidelinePdfVersionStore());
  locator.registerLazySingleton(HomeLocalDataSource, () => new HomeLocalDataSource(get(HomeItemStores)));
}
