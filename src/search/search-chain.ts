import { Controller } from '@/common/controller';
import { Failure, failure, type ResultOrFailure, success } from '@/common/result';
import type { SearchResult } from './search-result';
import type { SearchStore } from './search-store';

/** The search failed (a store error); the only failure of the search chain. */
export class DataRequestFailure extends Failure {
  readonly kind = 'DataRequestFailure';
}

/** Where the search use case gets its results. */
export abstract class SearchRepository {
  /** The store's answer to the query; errors pass through. */
  abstract search(query: string): Promise<SearchResult>;
}

/** The repository over the search store. */
export class SearchStoreRepository extends SearchRepository {
  constructor(readonly store: SearchStore) {
    super();
  }

  search(query: string): Promise<SearchResult> {
    return this.store.searchIndex(query);
  }
}

/** Runs a search; never throws. */
export class SearchUseCase {
  constructor(readonly repository: SearchRepository) {}

  async runSearch(query: string): Promise<ResultOrFailure<SearchResult>> {
    try {
      return success(await this.repository.search(query));
    } catch {
      return failure(new DataRequestFailure());
    }
  }
}

/** A use case without fields in the search chain's use-case slot; nothing asks for it. */
export class SpareSearchUseCase {}

export abstract class SearchEvent {}
/** Search for the text. */
export class SearchRequested extends SearchEvent {
  constructor(readonly query: string) {
    super();
  }
}
/** The field was cleared: search for the empty text. */
export class SearchCleared extends SearchEvent {}

export abstract class SearchState {}
export class SearchInitial extends SearchState {}
export class SearchLoading extends SearchState {}
export class SearchLoaded extends SearchState {
  constructor(readonly result: SearchResult) {
    super();
  }
}
export class SearchError extends SearchState {}

/**
 * Turns search events into states. Searches run as they are asked for; when they overlap, only
 * the latest one's outcome is shown (an older one that ends later is dropped).
 */
export class SearchController extends Controller<SearchEvent, SearchState> {
  private latest = 0;

  constructor(readonly searchUseCase: SearchUseCase) {
    super(new SearchInitial());
    this.on(SearchRequested, (event) => this.search(event.query));
    this.on(SearchCleared, () => this.search(''));
  }

  private async search(query: string): Promise<void> {
    const ticket = ++this.latest;
    this.emit(new SearchLoading());
    const outcome = await this.searchUseCase.runSearch(query);
    if (ticket !== this.latest) return;
    this.emit(outcome.ok ? new SearchLoaded(outcome.value) : new SearchError());
  }
}
