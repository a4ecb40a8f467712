import { debugLog } from '@/common/debug-log';
import { type FavouriteKey, isSameFavourite } from '../favourite-identity';
import { HomeItemRecord } from '../home-item-record';
import { HomeItemStores, openHomeItemStores } from '../home-item-stores';
import { HomeLocalDataSource } from '../home-local-data-source';

function freshDataSource(): HomeLocalDataSource {
  return new HomeLocalDataSource(openHomeItemStores(new HomeItemStores()));
}

// Favourite writes run one after the other, so a test-then-add never races another add of the item.
let writes: Promise<unknown> = Promise.resolve();

function serialised<T>(write: () => Promise<T>): Promise<T> {
  const run = writes.then(write, write);
  writes = run.catch((error: unknown) => debugLog('A favourite write failed:', error));
  return run;
}

/** True when the item is a favourite: some favourite has its item id within its guideline. */
export async function isFavouriteItem(item: FavouriteKey): Promise<boolean> {
  const items = await freshDataSource().loadFavouriteItems();
  return items.some((favourite) => isSameFavourite(favourite, item));
}

/** Adds the item as a favourite unless it is one already; answers true. */
export function addFavouriteItem(item: HomeItemRecord): Promise<boolean> {
  return serialised(async () => {
    const source = freshDataSource();
    const stored = await source.loadFavouriteItems();
    if (stored.some((favourite) => isSameFavourite(favourite, item))) {
      debugLog(`addFavouriteItem: ${String(item.itemId)} is a favourite already; not added again`);
      return true;
    }
    await source.insertFavouriteItem(item);
    return true;
  });
}

/** Removes every favourite of the item (its item id within its guideline); answers true. */
export function removeFavouriteItem(item: FavouriteKey): Promise<boolean> {
  return serialised(async () => {
    await freshDataSource().deleteFavouritesOf(item);
    return true;
  });
}

/** The favourite copy of a tile's item: marked as favourite, not recent, not a landing tile, no update icon. */
export function favouriteCopyOf(item: HomeItemRecord): HomeItemRecord {
  return new HomeItemRecord({
    categoryId: item.categoryId,
    categoryTitle: item.categoryTitle,
    guidelineId: item.guidelineId,
    defaultProperties: item.defaultProperties,
    isSubCategory: item.isSubCategory,
    itemId: item.itemId,
    searchString: item.searchString,
    tileForSubjectAreaLanding: item.tileForSubjectAreaLanding,
    url: item.url,
    templateType: item.templateType,
    showUpdatedNotification: item.showUpdatedNotification,
    tags: item.tags,
    isMarkedAsFavorite: true,
    isRecentItem: false,
    tileForLandingPage: false,
    guidelineUpdateIcon: false,
  });
}
