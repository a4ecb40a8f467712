// The code behind the search registrations, loaded with import() before their first get.
export { SearchController, SearchStore, SearchStoreRepository, SearchUseCase, SpareSearchUseCase } from '@/search';
