import { createContext, useContext, useState, type ReactNode } from 'react';
import type { DocumentStore } from '@/platform/database';
import { appDatabase } from '@/shell/common/app-database';
import { Controller } from '@/shell/common/controller';
import type { HomeItemStores } from './home-item-stores';

// The home chain as the service locator builds it. Interim until the home issue: the classes hold
// their dependencies; the use cases' operations and the controller's handlers come with that issue.

/** The store of the subject-area PDF versions. */
export const GUIDELINE_PDF_VERSION_STORE_NAME = 'guideline_pdf_version_store';

/** The access object of "guideline_pdf_version_store"; building one touches no file. */
export class GuidelinePdfVersionStore {
  async store(): Promise<DocumentStore> {
    return (await appDatabase()).store(GUIDELINE_PDF_VERSION_STORE_NAME);
  }
}

export class HomeLocalDataSource {
  constructor(readonly stores: HomeItemStores) {}
}

export class HomeRepository {
  constructor(readonly localDataSource: HomeLocalDataSource) {}
}

export class LoadHomeCategoriesUseCase {
  constructor(readonly repository: HomeRepository) {}
}
export class LoadGuidelineContentsUseCase {
  constructor(readonly repository: HomeRepository) {}
}
export class LoadHomeToolsUseCase {
  constructor(readonly repository: HomeRepository) {}
}
export class LoadHomeTagsUseCase {
  constructor(readonly repository: HomeRepository) {}
}
export class LoadRecentItemsUseCase {
  constructor(readonly repository: HomeRepository) {}
}
export class LoadFavouriteItemsUseCase {
  constructor(readonly repository: HomeRepository) {}
}

export class HomeInitialState {}

/** The home controller; starts in `HomeInitialState`. */
export class HomeController extends Controller<never, HomeInitialState> {
  constructor(
    readonly loadHomeCategories: LoadHomeCategoriesUseCase,
    readonly loadRecentItems: LoadRecentItemsUseCase,
    readonly loadGuidelineContents: LoadGuidelineContentsUseCase,
    readonly loadHomeTags: LoadHomeTagsUseCase,
    readonly loadHomeTools: LoadHomeToolsUseCase,
    readonly loadFavouriteItems: LoadFavouriteItemsUseCase,
  ) {
    super(new HomeInitialState());
  }
}

const HomeControllerContext = createContext<(() => HomeController) | null>(null);

/**
 * Provides one home controller to the tree below, obtained when first read and never closed (it
 * lives with the start screen).
 */
export function HomeControllerScope(props: { obtain: () => HomeController; children: ReactNode }): ReactNode {
  const [read] = useState(() => {
    const { obtain } = props;
    let held: HomeController | undefined;
    return () => (held ??= obtain());
  });
  return <HomeControllerContext.Provider value={read}>{props.children}</HomeControllerContext.Provider>;
}

/** The home controller provided by the start screen. */
export function useHomeController(): HomeController {
  const read = useContext(HomeControllerContext);
  if (!read) throw new Error('No HomeController provided');
  return read();
}
