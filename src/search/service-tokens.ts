import type { SearchController, SpareSearchUseCase, SearchUseCase, SearchRepository } from './search-chain';
import type { SearchStore } from './search-store';
import { createToken } from '@/common/service-locator';

// The service locator's keys of the search chain: importing them loads none of the classes.
export const SearchControllerToken = createToken<SearchController>('SearchController');
export const SpareSearchUseCaseToken = createToken<SpareSearchUseCase>('SpareSearchUseCase');
export const SearchUseCaseToken = createToken<SearchUseCase>('SearchUseCase');
export const SearchStoreToken = createToken<SearchStore>('SearchStore');
export const SearchRepositoryToken = createToken<SearchRepository>('SearchRepository');
