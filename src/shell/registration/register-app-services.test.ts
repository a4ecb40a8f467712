/*
 * Checks the app and home registrations together against a table of names and lifetimes, then
 * checks how the object graph is built from them. A locator subclass notes each registration and
 * wraps each builder in a counter before passing both on, so the real locator still decides when a
 * builder runs. The tests load the modules they need, call get and compare identities or build
 * counts. Loading has to come first, because get is synchronous and throws for a service whose
 * module is not loaded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  GuidelineContentStoreToken,
  GuidelineListControllerToken,
  GuidelineLocalDataSourceToken,
  GuidelineRepositoryToken,
  SpareGuidelineListUseCaseAToken,
  SpareGuidelineListUseCaseBToken,
} from '@/content';
import {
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
import { BurgerMenuLocalDataSourceToken, BurgerMenuRemoteDataSourceToken, RemoteAppConfigService } from '@/menu';
import { SpareNotesUseCaseToken } from '@/notes';
import { SpareSearchUseCaseToken } from '@/search';
import { ServiceLocator, ServiceAlreadyRegisteredError, ServiceNotLoadedError, type ServiceModule, type ServiceToken } from '@/common/service-locator';
import { AppNavigationControllerToken, AppStartingState } from '@/navigation';
import { registerAppServices } from './register-app-services';
import { registerHomeServices } from './register-home-services';

/** A locator that records the order of registrations and how often each builder ran. */
class RecordingLocator extends ServiceLocator {
  /**
   * Kept beside the names because load and get take the token itself.
   */
  readonly tokens: ServiceToken<unknown>[] = [];
  readonly order: string[] = [];
  readonly lifetimes = new Map<string, 'F' | 'L'>();
  /**
   * A name gets an entry when its builder first runs, so a missing entry means never built.
   */
  readonly builds = new Map<string, number>();

  override registerFactory<T>(token: ServiceToken<T>, build: () => T): void;
  override registerFactory<T, M>(token: ServiceToken<T>, module: ServiceModule<M>, build: (module: M) => T): void;
  /**
   * The cast and the `!` rest on the form with token, module and builder, which is the one
   * registerAppServices uses throughout.
   */
  override registerFactory<T, M>(token: ServiceToken<T>, module: ServiceModule<M> | (() => T), build?: (module: M) => T): void {
    // Recorded before the base class is called, so a refused duplicate would also leave its name
    // in the order.
    this.record(token, 'F');
    super.registerFactory(token, module as ServiceModule<M>, this.counted(token.name, build!));
  }

  override registerLazySingleton<T>(token: ServiceToken<T>, build: () => T): void;
  override registerLazySingleton<T, M>(token: ServiceToken<T>, module: ServiceModule<M>, build: (module: M) => T): void;
  override registerLazySingleton<T, M>(token: ServiceToken<T>, module: ServiceModule<M> | (() => T), build?: (module: M) => T): void {
    this.record(token, 'L');
    super.registerLazySingleton(token, module as ServiceModule<M>, this.counted(token.name, build!));
  }

  private record(token: ServiceToken<unknown>, lifetime: 'F' | 'L'): void {
    const name = token.name;
    this.tokens.push(token);
    this.order.push(name);
    this.lifetimes.set(name, lifetime);
  }

  /**
   * Counts at the start of a run, before the builder fetches its dependencies. The base class
   * keeps this wrapper in place of the builder: a factory raises its count at each get, a lazy
   * singleton only when it is really built.
   */
  private counted<T, M>(name: string, build: (module: M) => T): (module: M) => T {
    return (module) => {
      this.builds.set(name, (this.builds.get(name) ?? 0) + 1);
      return build(module);
    };
  }
}

// The registration table, rows 1 to 49, with each row's lifetime.
const TABLE = `AppNavigationController F, GuidelineListController F, SpareGuidelineListUseCaseB L,
  SpareGuidelineListUseCaseA L, LoadGuidelinesUseCase L, LoadToolsUseCase L, LoadTagsUseCase L, GuidelineRepository L,
  TagRepository L, GuidelineCatalogueStore L, GuidelineContentStore L, TagStore L, GuidelineLocalDataSource L,
  TagLocalDataSource L, SearchController F, SpareSearchUseCase L, SearchUseCase L, SearchStore L, SearchRepository L,
  WebServiceModulesController F, ModulesRemoteDataSource L, NewsStore L, NewsLocalDataSource L, NewsRemoteDataSource L,
  ModulesRepository L, NotesController F, SpareNotesUseCase L, NotesUseCase L, NotesAndBookmarksStore L, NotesRepository L,
  BurgerMenuController F, GetBurgerMenuItemsUseCase L, BurgerMenuRepository L, RemoteAppConfigService L,
  BurgerMenuLocalDataSource L, BurgerMenuRemoteDataSource L, NetworkInfo L, ConnectivityChecker L, HomeController F,
  LoadHomeCategoriesUseCase L, LoadGuidelineContentsUseCase L, LoadHomeToolsUseCase L, LoadHomeTagsUseCase L,
  LoadRecentItemsUseCase L, LoadFavouriteItemsUseCase L, HomeRepository L, HomeItemStores L, GuidelinePdfVersionStore L,
  HomeLocalDataSource L`
  .split(',')
  .map((row) => row.trim().split(' ') as [string, 'F' | 'L']);

describe('service registration', () => {
  let locator: RecordingLocator;
  // A new locator for each test starts the counts at zero and leaves the app's shared one
  // untouched.
  beforeEach(() => {
    locator = new RecordingLocator();
    registerAppServices(locator);
    registerHomeServices(locator);
  });

  it('registers the 49 rows in the table order with their lifetimes, building and loading nothing', () => {
    // Compares positions as well as names: the 38 app rows come first, then the 11 home rows, so
    // the two functions must be called in this order.
    expect(locator.order).toEqual(TABLE.map(([name]) => name));
    expect(TABLE.every(([name, lifetime]) => locator.lifetimes.get(name) === lifetime)).toBe(true);
    expect(locator.size).toBe(49);
    expect(locator.builds.size).toBe(0);
    // Registered but not loaded is an error of its own, which shows that registering did not start
    // the import for a later get.
    expect(() => locator.get(HomeControllerToken)).toThrow(ServiceNotLoadedError);
  });

  it('builds every row once the module of that row alone is loaded', async () => {
    for (const token of locator.tokens) {
      // A fresh locator for each row keeps modules loaded for earlier rows from helping. A builder
      // that fetched a service from a chain not loaded with its own row would throw here.
      const fresh = new ServiceLocator();
      registerAppServices(fresh);
      registerHomeServices(fresh);
      await fresh.load(token);
      // The token's name is the assertion's message, so a failure tells which row could not be
      // built.
      expect(() => fresh.get(token), token.name).not.toThrow();
    }
  });

  it('refuses a second registration', () => {
    // The home rows are already in from beforeEach, so their repetition must throw.
    expect(() => registerHomeServices(locator)).toThrow(ServiceAlreadyRegisteredError);
  });

  it('gives a new navigation controller per request, each in its initial state, and one repository for all', async () => {
    // The two tokens belong to different chains, so both are named in the load.
    await locator.load(AppNavigationControllerToken, GuidelineRepositoryToken);
    const first = locator.get(AppNavigationControllerToken);
    const second = locator.get(AppNavigationControllerToken);
    expect(first).not.toBe(second);
    expect(first.state).toBeInstanceOf(AppStartingState);
    expect(second.state).toBeInstanceOf(AppStartingState);
    expect(locator.get(GuidelineRepositoryToken)).toBe(locator.get(GuidelineRepositoryToken));
  });

  it('builds the home chain once for the first home controller and reuses it for the second', async () => {
    await locator.load(HomeControllerToken);
    const first = locator.get(HomeControllerToken);
    const second = locator.get(HomeControllerToken);
    expect(first).not.toBe(second);
    const chain = [
      LoadHomeCategoriesUseCaseToken,
      LoadRecentItemsUseCaseToken,
      LoadGuidelineContentsUseCaseToken,
      LoadHomeTagsUseCaseToken,
      LoadHomeToolsUseCaseToken,
      LoadFavouriteItemsUseCaseToken,
      HomeRepositoryToken,
      HomeLocalDataSourceToken,
      HomeItemStoresToken,
    ];
    // An unbuilt service would give undefined and one built twice would give 2, so comparing with
    // 1 catches both. The controller's own count is 2 because it is a factory.
    expect(chain.map((token) => locator.builds.get(token.name))).toEqual(chain.map(() => 1));
    expect(locator.builds.get('HomeController')).toBe(2);
  });

  it('builds the two spare use cases and the guideline chain with the list controller', async () => {
    await locator.load(GuidelineListControllerToken);
    // Called for its effect on the counts. Both spare use cases and the guideline and tool loaders
    // ask for the repository, four requests in all, yet its builder may run only once.
    locator.get(GuidelineListControllerToken);
    for (const token of [SpareGuidelineListUseCaseAToken, SpareGuidelineListUseCaseBToken, GuidelineRepositoryToken, GuidelineLocalDataSourceToken, GuidelineContentStoreToken]) {
      expect(locator.builds.get(token.name)).toBe(1);
    }
  });

  it('never builds the spare use cases of search and notes as dependencies', async () => {
    // With everything loaded, a missing count cannot be put down to a module that was not there.
    await locator.loadAll();
    locator.get(GuidelineListControllerToken);
    locator.get(HomeControllerToken);
    // The spares' names are absent from the map, not present with 0, because only a builder's run
    // adds a name.
    expect(locator.builds.has(SpareSearchUseCaseToken.name)).toBe(false);
    expect(locator.builds.has(SpareNotesUseCaseToken.name)).toBe(false);
  });

  it('shares one remote app configuration between the menu data sources and its own accessor', async () => {
    // Loading the local source is enough for the remote one too, as both rows name the same chain
    // module.
    await locator.load(BurgerMenuLocalDataSourceToken);
    const local = locator.get(BurgerMenuLocalDataSourceToken);
    const remote = locator.get(BurgerMenuRemoteDataSourceToken);
    // The data sources get their configuration through a token, so this holds only while that
    // token's builder returns the static instance.
    expect(local.config).toBe(RemoteAppConfigService.instance);
    expect(remote.config).toBe(RemoteAppConfigService.instance);
  });
});
