/*
 * Registers the objects behind the home controller with a service locator, each under its own
 * token. The builder callbacks get the loaded chain module as `code` and fetch what they need
 * through `get`, so the classes are reached only once that module is in. The chain runs from the
 * controller through six use cases to the repository, then the local data source, then the item
 * stores.
 */
import {
  GuidelinePdfVersionStoreToken,
  HomeControllerToken,
  HomeItemStoresToken,
  HomeLocalDataSourceToken,
  HomeRepositoryToken,
  LoadFavouriteItemsUseCaseToken,
  LoadGuidelineContentsUseCaseToken,
  LoadHomeCategoriesUseCaseToken,
  LoadHomeTagsUseCaseToken,
  LoadHomeToolsUseCaseToken,
  LoadRecentItemsUseCaseToken,
} from '@/library';
import { serviceLocator, type ServiceLocator } from '@/common/service-locator';

// The module that builds the home chain, loaded with import() before its first get.
const homeServices = () => import('./chains/home-chain');

/** The 11 registrations of the home chain, in the table's order. */
export function registerHomeServices(locator: ServiceLocator = serviceLocator): void {
  // Bound because the callbacks call `get` as a plain function; without the binding the method
  // would lose its `this`.
  const get = locator.get.bind(locator);
  // 39-49
  locator.registerFactory(
    HomeControllerToken,
    homeServices,
    (code) =>
      new code.HomeController(
        get(LoadHomeCategoriesUseCaseToken),
        get(LoadRecentItemsUseCaseToken),
        get(LoadGuidelineContentsUseCaseToken),
        get(LoadHomeTagsUseCaseToken),
        get(LoadHomeToolsUseCaseToken),
        get(LoadFavouriteItemsUseCaseToken),
      ),
  );
  // The six use cases name the same repository token, so they depend on one registration and not
  // on a repository built by each.
  locator.registerLazySingleton(LoadHomeCategoriesUseCaseToken, homeServices, (code) => new code.LoadHomeCategoriesUseCase(get(HomeRepositoryToken)));
  locator.registerLazySingleton(LoadGuidelineContentsUseCaseToken, homeServices, (code) => new code.LoadGuidelineContentsUseCase(get(HomeRepositoryToken)));
  locator.registerLazySingleton(LoadHomeToolsUseCaseToken, homeServices, (code) => new code.LoadHomeToolsUseCase(get(HomeRepositoryToken)));
  locator.registerLazySingleton(LoadHomeTagsUseCaseToken, homeServices, (code) => new code.LoadHomeTagsUseCase(get(HomeRepositoryToken)));
  locator.registerLazySingleton(LoadRecentItemsUseCaseToken, homeServices, (code) => new code.LoadRecentItemsUseCase(get(HomeRepositoryToken)));
  locator.registerLazySingleton(LoadFavouriteItemsUseCaseToken, homeServices, (code) => new code.LoadFavouriteItemsUseCase(get(HomeRepositoryToken)));
  locator.registerLazySingleton(HomeRepositoryToken, homeServices, (code) => new code.HomeRepository(get(HomeLocalDataSourceToken)));
  // The registered value is what `openHomeItemStores` returns, so new stores pass through that
  // call before the data source gets them.
  locator.registerLazySingleton(HomeItemStoresToken, homeServices, (code) => code.openHomeItemStores(new code.HomeItemStores()));
  locator.registerLazySingleton(GuidelinePdfVersionStoreToken, homeServices, (code) => new code.GuidelinePdfVersionStore());
  locator.registerLazySingleton(HomeLocalDataSourceToken, homeServices, (code) => new code.HomeLocalDataSource(get(HomeItemStoresToken)));
}
