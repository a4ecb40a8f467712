import {
  GuidelineCatalogueStore,
  GuidelineContentStore,
  GuidelineListController,
  GuidelineLocalDataSource,
  GuidelineRepository,
  LoadGuidelinesUseCase,
  LoadTagsUseCase,
  LoadToolsUseCase,
  ModulesRemoteDataSource,
  ModulesRepository,
  SpareGuidelineListUseCaseA,
  SpareGuidelineListUseCaseB,
  TagLocalDataSource,
  TagRepository,
  TagStore,
  WebServiceModulesController,
} from '@/content';
import {
  BurgerMenuController,
  BurgerMenuLocalDataSource,
  BurgerMenuRemoteDataSource,
  BurgerMenuRepository,
  ConnectivityChecker,
  GetBurgerMenuItemsUseCase,
  NetworkInfo,
  RemoteAppConfigService,
} from '@/menu';
import { NewsLocalDataSource, NewsRemoteDataSource, NewsStore } from '@/messages';
import {
  NotesAndBookmarksStore,
  NotesController,
  NotesRepository,
  NotesUseCase,
  SpareNotesUseCase,
  openNotesAndBookmarksStores,
} from '@/notes';
import { SearchController, SearchRepository, SearchStore, SearchStoreRepository, SearchUseCase, SpareSearchUseCase } from '@/search';
import { serviceLocator, type ServiceLocator } from '@/common/service-locator';
import { AppNavigationController } from '@/navigation';

/**
 * The 38 app registrations, in the table's order: the controllers as factories (a new one per
 * request), everything else as lazy singletons. Registering builds nothing.
 */
export function registerAppServices(locator: ServiceLocator = serviceLocator): void {
  const get = locator.get.bind(locator);
  // 1
  locator.registerFactory(AppNavigationController, () => new AppNavigationController());
  // 2-14: the guideline and tool lists
  locator.registerFactory(
    GuidelineListController,
    () =>
      new GuidelineListController(
        get(LoadTagsUseCase),
        get(SpareGuidelineListUseCaseB),
        get(LoadGuidelinesUseCase),
        get(LoadToolsUseCase),
        get(SpareGuidelineListUseCaseA),
      ),
  );
  locator.registerLazySingleton(SpareGuidelineListUseCaseB, () => {
    get(GuidelineRepository);
    return new SpareGuidelineListUseCaseB();
  });
  locator.registerLazySingleton(SpareGuidelineListUseCaseA, () => {
    get(GuidelineRepository);
    return new SpareGuidelineListUseCaseA();
  });
  locator.registerLazySingleton(LoadGuidelinesUseCase, () => new LoadGuidelinesUseCase(get(GuidelineRepository)));
  locator.registerLazySingleton(LoadToolsUseCase, () => new LoadToolsUseCase(get(GuidelineRepository)));
  locator.registerLazySingleton(LoadTagsUseCase, () => new LoadTagsUseCase(get(TagRepository)));
  locator.registerLazySingleton(GuidelineRepository, () => new GuidelineRepository(get(GuidelineLocalDataSource)));
  locator.registerLazySingleton(TagRepository, () => new TagRepository(get(TagLocalDataSource)));
  locator.registerLazySingleton(GuidelineCatalogueStore, () => new GuidelineCatalogueStore());
  locator.registerLazySingleton(GuidelineContentStore, () => new GuidelineContentStore());
  locator.registerLazySingleton(TagStore, () => new TagStore());
  locator.registerLazySingleton(GuidelineLocalDataSource, () => new GuidelineLocalDataSource(get(GuidelineContentStore)));
  locator.registerLazySingleton(TagLocalDataSource, () => new TagLocalDataSource(get(TagStore)));
  // 15-19: search
  locator.registerFactory(SearchController, () => new SearchController(get(SearchUseCase)));
  locator.registerLazySingleton(SpareSearchUseCase, () => new SpareSearchUseCase());
  locator.registerLazySingleton(SearchUseCase, () => new SearchUseCase(get(SearchRepository)));
  locator.registerLazySingleton(SearchStore, () => new SearchStore());
  locator.registerLazySingleton(SearchRepository, () => new SearchStoreRepository(get(SearchStore)));
  // 20-25: web-service modules and news
  locator.registerFactory(WebServiceModulesController, () => new WebServiceModulesController(get(ModulesRepository)));
  locator.registerLazySingleton(ModulesRemoteDataSource, () => new ModulesRemoteDataSource());
  locator.registerLazySingleton(NewsStore, () => new NewsStore());
  locator.registerLazySingleton(NewsLocalDataSource, () => new NewsLocalDataSource(get(NewsStore)));
  locator.registerLazySingleton(NewsRemoteDataSource, () => new NewsRemoteDataSource(get(ModulesRemoteDataSource)));
  locator.registerLazySingleton(ModulesRepository, () => new ModulesRepository(get(NewsRemoteDataSource), get(NewsLocalDataSource)));
  // 26-30: notes
  locator.registerFactory(NotesController, () => new NotesController(get(NotesUseCase)));
  locator.registerLazySingleton(SpareNotesUseCase, () => new SpareNotesUseCase());
  locator.registerLazySingleton(NotesUseCase, () => new NotesUseCase(get(NotesRepository)));
  locator.registerLazySingleton(NotesAndBookmarksStore, () => openNotesAndBookmarksStores(new NotesAndBookmarksStore()));
  locator.registerLazySingleton(NotesRepository, () => new NotesRepository(get(NotesAndBookmarksStore)));
  // 31-38: the info menu
  locator.registerFactory(BurgerMenuController, () => new BurgerMenuController(get(GetBurgerMenuItemsUseCase)));
  locator.registerLazySingleton(GetBurgerMenuItemsUseCase, () => new GetBurgerMenuItemsUseCase(get(BurgerMenuRepository)));
  locator.registerLazySingleton(
    BurgerMenuRepository,
    () => new BurgerMenuRepository(get(BurgerMenuLocalDataSource), get(NetworkInfo), get(BurgerMenuRemoteDataSource)),
  );
  locator.registerLazySingleton(RemoteAppConfigService, () => RemoteAppConfigService.instance);
  locator.registerLazySingleton(BurgerMenuLocalDataSource, () => new BurgerMenuLocalDataSource(get(RemoteAppConfigService)));
  locator.registerLazySingleton(BurgerMenuRemoteDataSource, () => new BurgerMenuRemoteDataSource(get(RemoteAppConfigService)));
  locator.registerLazySingleton(NetworkInfo, () => new NetworkInfo(get(ConnectivityChecker)));
  locator.registerLazySingleton(ConnectivityChecker, () => new ConnectivityChecker());
}
