import { type GuidelineContent, GuidelineContentStore, type TagRecord, TagStore, type ToolRecord } from '@/content';
import { listAllTools } from '@/reader';
import { DatabaseFailure, failure, type NoParams, type ResultOrFailure, success } from '@/common/result';
import type { HomeCategoryRecord } from '../home-category-record';
import type { HomeItemRecord } from '../home-item-record';
import type { HomeRepository } from './home-repository';

// Each use case awaits its source; a list is the value, any error of the source a `DatabaseFailure`.
async function fromSource<T>(source: () => Promise<T>): Promise<ResultOrFailure<T>> {
  try {
    return success(await source());
  } catch (error) {
    return failure(new DatabaseFailure(error instanceof Error ? error.message : String(error)));
  }
}

/** The home categories through the repository's data source. */
export class LoadHomeCategoriesUseCase {
  constructor(readonly repository: HomeRepository) {}

  call(_params: NoParams): Promise<ResultOrFailure<HomeCategoryRecord[]>> {
    return fromSource(() => this.repository.localDataSource.loadHomeCategoriesFromSource());
  }
}

/** The stored guideline contents (a missing or empty store is a failure). */
export class LoadGuidelineContentsUseCase {
  constructor(readonly repository: HomeRepository) {}

  call(_params: NoParams): Promise<ResultOrFailure<GuidelineContent[]>> {
    return fromSource(async () => {
      const result = await new GuidelineContentStore().loadGuidelineContents();
      if (!result.ok) throw new Error(result.failure.message);
      return result.value;
    });
  }
}

/** Every tool of every stored content. */
export class LoadHomeToolsUseCase {
  constructor(readonly repository: HomeRepository) {}

  call(_params: NoParams): Promise<ResultOrFailure<ToolRecord[]>> {
    return fromSource(() => listAllTools());
  }
}

/** The tags by name. */
export class LoadHomeTagsUseCase {
  constructor(readonly repository: HomeRepository) {}

  call(_params: NoParams): Promise<ResultOrFailure<TagRecord[]>> {
    return fromSource(() => new TagStore().loadTagsSortedByName());
  }
}

/** The recent items. */
export class LoadRecentItemsUseCase {
  constructor(readonly repository: HomeRepository) {}

  call(_params: NoParams): Promise<ResultOrFailure<HomeItemRecord[]>> {
    return fromSource(() => this.repository.localDataSource.loadRecentItems());
  }
}

/** The favourites. */
export class LoadFavouriteItemsUseCase {
  constructor(readonly repository: HomeRepository) {}

  call(_params: NoParams): Promise<ResultOrFailure<HomeItemRecord[]>> {
    return fromSource(() => this.repository.localDataSource.loadFavouriteItems());
  }
}
