import type { ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { Controller } from '@/common/controller';
import { InterimPage } from '@/navigation';
import type { SearchStore } from './search-store';

// The search chain as the service locator builds it. Interim until the search issue: the classes
// hold their dependencies; the query and its handlers come with that issue.

export class SearchRepository {
  constructor(readonly store: SearchStore) {}
}

export class SearchUseCase {
  constructor(readonly repository: SearchRepository) {}
}

/** A use case without fields in the search chain's use-case slot; nothing asks for it. */
export class SpareSearchUseCase {}

export class SearchInitial {}

export class SearchController extends Controller<never, SearchInitial> {
  constructor(readonly searchUseCase: SearchUseCase) {
    super(new SearchInitial());
  }
}

/** The search tab's first page. Interim until the search issue. */
export function SearchScreen(): ReactNode {
  return <InterimPage title={appText('bottom_third_btn_title') ?? ''} screenName="search" />;
}
