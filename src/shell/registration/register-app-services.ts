/*
 * Tells a service locator how to build the navigation, list, search, news, notes and menu
 * services. Each row joins a token to a function that imports its chain's code and to a builder
 * that receives the loaded code. Builders fetch their dependencies with get on the same locator,
 * so asking for a controller builds the chain below it and later requests reuse the singletons. A
 * chain must be loaded before its first get, and a locator accepts these registrations only once.
 */
import {
  GuidelineCatalogueStoreToken,
  GuidelineContentStoreToken,
  GuidelineListControllerToken,
  GuidelineLocalDataSourceToken,
  GuidelineRepositoryToken,
  LoadGuidelinesUseCaseToken,
  LoadTagsUseCaseToken,
  LoadToolsUseCaseToken,
  ModulesRemoteDataSourceToken,
  ModulesRepositoryToken,
  SpareGuidelineListUseCaseAToken,
  SpareGuidelineListUseCaseBToken,
  TagLocalDataSourceToken,
  TagRepositoryToken,
  TagStoreToken,
  WebServiceModulesControllerToken,
} from '@/content';
import {
  BurgerMenuControllerToken,
  BurgerMenuLocalDataSourceToken,
  BurgerMenuRemoteDataSourceToken,
  BurgerMenuRepositoryToken,
  ConnectivityCheckerToken,
  GetBurgerMenuItemsUseCaseToken,
  NetworkInfoToken,
  RemoteAppConfigServiceToken,
} from '@/menu';
import { NewsLocalDataSourceToken, NewsRemoteDataSourceToken, NewsStoreToken } from '@/messages';
import {
  NotesAndBookmarksStoreToken,
  NotesControllerToken,
  NotesRepositoryToken,
  NotesUseCaseToken,
  SpareNotesUseCaseToken,
} from '@/notes';
import {
  SearchControllerToken,
  SearchRepositoryToken,
  SearchStoreToken,
  SearchUseCaseToken,
  SpareSearchUseCaseToken,
} from '@/search';
import { AppNavigationControllerToken } from '@/navigation';
import { serviceLocator, type ServiceLocator } from '@/common/service-locator';

// The modules that build each chain, loaded with import() before a chain's first get.
const navigationServices = () => import('./chains/navigation-chain');
/**
 * Rows of one chain pass the same function, so loading one of them brings the code for its
 * neighbours. A builder that fetches a service of another chain would need that chain loaded as
 * well.
 */
const guidelineListServices = () => import('./chains/guideline-list-chain');
const searchServices = () => import('./chains/search-chain');
/**
 * This chain draws on two subsystems, content for the modules and messages for the news, because
 * the modules repository needs both.
 */
const newsServices = () => import('./chains/news-chain');
const notesServices = () => import('./chains/notes-chain');
const menuServices = () => import('./chains/menu-chain');

/**
 * The 38 app registrations, in the table's order: the controllers as factories (a new one per
 * request), everything else as lazy singletons. Registering builds nothing.
 */
export function registerAppServices(locator: ServiceLocator = serviceLocator): void {
  // Bound because the builders call it as a plain function, which would otherwise lose its `this`.
  // It also ties them to the locator passed in, so a test's locator never reaches into the shared
  // one.
  const get = locator.get.bind(locator);
  // 1
  locator.registerFactory(AppNavigationControllerToken, navigationServices, (code) => new code.AppNavigationController());
  // 2-14: the guideline and tool lists
  locator.registerFactory(
    GuidelineListControllerToken,
    guidelineListServices,
    (code) =>
      new code.GuidelineListController(
        get(LoadTagsUseCaseToken),
        get(SpareGuidelineListUseCaseBToken),
        get(LoadGuidelinesUseCaseToken),
        get(LoadToolsUseCaseToken),
        get(SpareGuidelineListUseCaseAToken),
      ),
  );
  // The repository is fetched for its effect alone and the result is dropped. The controller's
  // arguments are evaluated in order, tags first and this second, so for a first list controller
  // the repository, its data source and the content store are built here and the later use cases
  // reuse them.
  locator.registerLazySingleton(SpareGuidelineListUseCaseBToken, guidelineListServices, (code) => {
    get(GuidelineRepositoryToken);
    return new code.SpareGuidelineListUseCaseB();
  });
  // Same arrangement as its sibling: fetched on its own, this use case also brings the repository
  // into being.
  locator.registerLazySingleton(SpareGuidelineListUseCaseAToken, guidelineListServices, (code) => {
    get(GuidelineRepositoryToken);
    return new code.SpareGuidelineListUseCaseA();
  });
  locator.registerLazySingleton(LoadGuidelinesUseCaseToken, guidelineListServices, (code) => new code.LoadGuidelinesUseCase(get(GuidelineRepositoryToken)));
  locator.registerLazySingleton(LoadToolsUseCaseToken, guidelineListServices, (code) => new code.LoadToolsUseCase(get(GuidelineRepositoryToken)));
  locator.registerLazySingleton(LoadTagsUseCaseToken, guidelineListServices, (code) => new code.LoadTagsUseCase(get(TagRepositoryToken)));
  // Names a token registered further down. That works because the arrow runs at the first get,
  // when the whole table is in place, so the rows need no dependency order.
  locator.registerLazySingleton(GuidelineRepositoryToken, guidelineListServices, (code) => new code.GuidelineRepository(get(GuidelineLocalDataSourceToken)));
  locator.registerLazySingleton(TagRepositoryToken, guidelineListServices, (code) => new code.TagRepository(get(TagLocalDataSourceToken)));
  // No builder in this function asks for this store; it comes into being when something gets its
  // token directly.
  locator.registerLazySingleton(GuidelineCatalogueStoreToken, guidelineListServices, (code) => new code.GuidelineCatalogueStore());
  locator.registerLazySingleton(GuidelineContentStoreToken, guidelineListServices, (code) => new code.GuidelineContentStore());
  locator.registerLazySingleton(TagStoreToken, guidelineListServices, (code) => new code.TagStore());
  // End of the guideline branch: repository, then this source, then the content store. The
  // catalogue store is not part of it.
  locator.registerLazySingleton(GuidelineLocalDataSourceToken, guidelineListServices, (code) => new code.GuidelineLocalDataSource(get(GuidelineContentStoreToken)));
  // The tag branch runs in parallel to the guideline one and shares no instance with it.
  locator.registerLazySingleton(TagLocalDataSourceToken, guidelineListServices, (code) => new code.TagLocalDataSource(get(TagStoreToken)));
  // 15-19: search
  locator.registerFactory(SearchControllerToken, searchServices, (code) => new code.SearchController(get(SearchUseCaseToken)));
  // Nothing else here fetches this one, so a search controller is built without it. Unlike the
  // guideline spares it pulls in no repository.
  locator.registerLazySingleton(SpareSearchUseCaseToken, searchServices, (code) => new code.SpareSearchUseCase());
  locator.registerLazySingleton(SearchUseCaseToken, searchServices, (code) => new code.SearchUseCase(get(SearchRepositoryToken)));
  locator.registerLazySingleton(SearchStoreToken, searchServices, (code) => new code.SearchStore());
  // The token and the class differ in name: whoever asks for the search repository receives the
  // implementation that works on the search store.
  locator.registerLazySingleton(SearchRepositoryToken, searchServices, (code) => new code.SearchStoreRepository(get(SearchStoreToken)));
  // 20-25: web-service modules and news
  locator.registerFactory(WebServiceModulesControllerToken, newsServices, (code) => new code.WebServiceModulesController(get(ModulesRepositoryToken)));
  locator.registerLazySingleton(ModulesRemoteDataSourceToken, newsServices, (code) => new code.ModulesRemoteDataSource());
  locator.registerLazySingleton(NewsStoreToken, newsServices, (code) => new code.NewsStore());
  locator.registerLazySingleton(NewsLocalDataSourceToken, newsServices, (code) => new code.NewsLocalDataSource(get(NewsStoreToken)));
  // The news source sits on top of the modules source, so both share one ModulesRemoteDataSource.
  locator.registerLazySingleton(NewsRemoteDataSourceToken, newsServices, (code) => new code.NewsRemoteDataSource(get(ModulesRemoteDataSourceToken)));
  // Remote comes first and local second, the reverse of the menu repository below; the order
  // matters, as the arguments are positional.
  locator.registerLazySingleton(ModulesRepositoryToken, newsServices, (code) => new code.ModulesRepository(get(NewsRemoteDataSourceToken), get(NewsLocalDataSourceToken)));
  // 26-30: notes
  locator.registerFactory(NotesControllerToken, notesServices, (code) => new code.NotesController(get(NotesUseCaseToken)));
  // Stands apart like the search spare: the notes controller reaches its repository through
  // NotesUseCase only.
  locator.registerLazySingleton(SpareNotesUseCaseToken, notesServices, (code) => new code.SpareNotesUseCase());
  locator.registerLazySingleton(NotesUseCaseToken, notesServices, (code) => new code.NotesUseCase(get(NotesRepositoryToken)));
  // The singleton is whatever the opening function returns for the new store. Opening therefore
  // happens at the first get, and once, not at start-up when the row is registered.
  locator.registerLazySingleton(NotesAndBookmarksStoreToken, notesServices, (code) => code.openNotesAndBookmarksStores(new code.NotesAndBookmarksStore()));
  locator.registerLazySingleton(NotesRepositoryToken, notesServices, (code) => new code.NotesRepository(get(NotesAndBookmarksStoreToken)));
  // 31-38: the info menu
  locator.registerFactory(BurgerMenuControllerToken, menuServices, (code) => new code.BurgerMenuController(get(GetBurgerMenuItemsUseCaseToken)));
  locator.registerLazySingleton(GetBurgerMenuItemsUseCaseToken, menuServices, (code) => new code.GetBurgerMenuItemsUseCase(get(BurgerMenuRepositoryToken)));
  // The network check stands between the two sources in the argument list. Building this
  // repository completes the menu chain, since it reaches the shared configuration and the
  // connectivity checker through its three dependencies.
  locator.registerLazySingleton(BurgerMenuRepositoryToken, menuServices, (code) => new code.BurgerMenuRepository(get(BurgerMenuLocalDataSourceToken), get(NetworkInfoToken), get(BurgerMenuRemoteDataSourceToken)),
  );
  // Hands out the class's existing static instance where other rows construct one. Code that reads
  // `instance` directly and the two data sources below thus see the same configuration; a `new`
  // here would split them.
  locator.registerLazySingleton(RemoteAppConfigServiceToken, menuServices, (code) => code.RemoteAppConfigService.instance);
  locator.registerLazySingleton(BurgerMenuLocalDataSourceToken, menuServices, (code) => new code.BurgerMenuLocalDataSource(get(RemoteAppConfigServiceToken)));
  locator.registerLazySingleton(BurgerMenuRemoteDataSourceToken, menuServices, (code) => new code.BurgerMenuRemoteDataSource(get(RemoteAppConfigServiceToken)));
  locator.registerLazySingleton(NetworkInfoToken, menuServices, (code) => new code.NetworkInfo(get(ConnectivityCheckerToken)));
  locator.registerLazySingleton(ConnectivityCheckerToken, menuServices, (code) => new code.ConnectivityChecker());
}
