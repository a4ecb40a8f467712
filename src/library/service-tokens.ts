/*
 * Gives the home chain's services typed keys, so that code can refer to a service without
 * importing its class. The service imports are type-only and vanish at run time, which leaves
 * `createToken` as the one real import. Turning one of them into a value import would load that
 * class's module along with the keys.
 */
import type { HomeController } from './home-controller/home-controller';
import type { LoadHomeCategoriesUseCase, LoadGuidelineContentsUseCase, LoadHomeToolsUseCase, LoadHomeTagsUseCase, LoadRecentItemsUseCase, LoadFavouriteItemsUseCase } from './home-controller/home-use-cases';
import type { HomeRepository } from './home-controller/home-repository';
import type { HomeItemStores } from './home-item-stores';
import type { GuidelinePdfVersionStore } from './dispatch/guideline-pdf-versions';
import type { HomeLocalDataSource } from './home-local-data-source';
import { createToken } from '@/common/service-locator';

// The service locator's keys of the home chain: importing them loads none of the classes.
export const HomeControllerToken = createToken<HomeController>('HomeController');
/**
 * Each type argument ties a key to its service's type, while the text repeats the type's name. The
 * compiler does not compare the two, so a rename has to change both.
 */
export const LoadHomeCategoriesUseCaseToken = createToken<LoadHomeCategoriesUseCase>('LoadHomeCategoriesUseCase');
export const LoadGuidelineContentsUseCaseToken = createToken<LoadGuidelineContentsUseCase>('LoadGuidelineContentsUseCase');
export const LoadHomeToolsUseCaseToken = createToken<LoadHomeToolsUseCase>('LoadHomeToolsUseCase');
export const LoadHomeTagsUseCaseToken = createToken<LoadHomeTagsUseCase>('LoadHomeTagsUseCase');
export const LoadRecentItemsUseCaseToken = createToken<LoadRecentItemsUseCase>('LoadRecentItemsUseCase');
export const LoadFavouriteItemsUseCaseToken = createToken<LoadFavouriteItemsUseCase>('LoadFavouriteItemsUseCase');
export const HomeRepositoryToken = createToken<HomeRepository>('HomeRepository');
export const HomeItemStoresToken = createToken<HomeItemStores>('HomeItemStores');
export const GuidelinePdfVersionStoreToken = createToken<GuidelinePdfVersionStore>('GuidelinePdfVersionStore');
export const HomeLocalDataSourceToken = createToken<HomeLocalDataSource>('HomeLocalDataSource');
