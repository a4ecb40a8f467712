import { beforeEach, describe, expect, it } from 'vitest';
import {
  GuidelineContentStore,
  GuidelineListController,
  GuidelineLocalDataSource,
  GuidelineRepository,
  SpareGuidelineListUseCaseA,
  SpareGuidelineListUseCaseB,
} from '@/content';
import {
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
} from '@/library';
import { BurgerMenuLocalDataSource, BurgerMenuRemoteDataSource, RemoteAppConfigService } from '@/menu';
import { SpareNotesUseCase } from '@/notes';
import { SpareSearchUseCase } from '@/search';
import { ServiceLocator, ServiceAlreadyRegisteredError, type ServiceToken } from '@/common/service-locator';
import { AppNavigationController, AppStartingState } from '@/navigation';
import { registerAppServices } from './register-app-services';
import { registerHomeServices } from './register-home-services';

/** A locator that records the order of registrations and how often each builder ran. */
class RecordingLocator extends ServiceLocator {
  readonly order: string[] = [];
  readonly lifetimes = new Map<string, 'F' | 'L'>();
  readonly builds = new Map<string, number>();

  override registerFactory<T>(token: ServiceToken<T>, build: () => T): void {
    this.record(token.name, 'F');
    super.registerFactory(token, this.counted(token.name, build));
  }

  override registerLazySingleton<T>(token: ServiceToken<T>, build: () => T): void {
    this.record(token.name, 'L');
    super.registerLazySingleton(token, this.counted(token.name, build));
  }

  private record(name: string, lifetime: 'F' | 'L'): void {
    this.order.push(name);
    this.lifetimes.set(name, lifetime);
  }

  private counted<T>(name: string, build: () => T): () => T {
    return () => {
      this.builds.set(name, (this.builds.get(name) ?? 0) + 1);
      return build();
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
  beforeEach(() => {
    locator = new RecordingLocator();
    registerAppServices(locator);
    registerHomeServices(locator);
  });

  it('registers the 49 rows in the table order with their lifetimes, building nothing', () => {
    expect(locator.order).toEqual(TABLE.map(([name]) => name));
    expect(TABLE.every(([name, lifetime]) => locator.lifetimes.get(name) === lifetime)).toBe(true);
    expect(locator.size).toBe(49);
    expect(locator.builds.size).toBe(0);
  });

  it('refuses a second registration', () => {
    expect(() => registerHomeServices(locator)).toThrow(ServiceAlreadyRegisteredError);
  });

  it('gives a new navigation controller per request, each in its initial state, and one repository for all', () => {
    const first = locator.get(AppNavigationController);
    const second = locator.get(AppNavigationController);
    expect(first).not.toBe(second);
    expect(first.state).toBeInstanceOf(AppStartingState);
    expect(second.state).toBeInstanceOf(AppStartingState);
    expect(locator.get(GuidelineRepository)).toBe(locator.get(GuidelineRepository));
  });

  it('builds the home chain once for the first home controller and reuses it for the second', () => {
    const first = locator.get(HomeController);
    const second = locator.get(HomeController);
    expect(first).not.toBe(second);
    const chain = [
      LoadHomeCategoriesUseCase,
      LoadRecentItemsUseCase,
      LoadGuidelineContentsUseCase,
      LoadHomeTagsUseCase,
      LoadHomeToolsUseCase,
      LoadFavouriteItemsUseCase,
      HomeRepository,
      HomeLocalDataSource,
      HomeItemStores,
    ];
    expect(chain.map((token) => locator.builds.get(token.name))).toEqual(chain.map(() => 1));
    expect(locator.builds.get('HomeController')).toBe(2);
  });

  it('builds the two spare use cases and the guideline chain with the list controller', () => {
    locator.get(GuidelineListController);
    for (const token of [SpareGuidelineListUseCaseA, SpareGuidelineListUseCaseB, GuidelineRepository, GuidelineLocalDataSource, GuidelineContentStore]) {
      expect(locator.builds.get(token.name)).toBe(1);
    }
  });

  it('never builds the spare use cases of search and notes as dependencies', () => {
    locator.get(GuidelineListController);
    locator.get(HomeController);
    expect(locator.builds.has(SpareSearchUseCase.name)).toBe(false);
    expect(locator.builds.has(SpareNotesUseCase.name)).toBe(false);
  });

  it('shares one remote app configuration between the menu data sources and its own accessor', () => {
    const local = locator.get(BurgerMenuLocalDataSource);
    const remote = locator.get(BurgerMenuRemoteDataSource);
    expect(local.config).toBe(RemoteAppConfigService.instance);
    expect(remote.config).toBe(RemoteAppConfigService.instance);
  });
});
