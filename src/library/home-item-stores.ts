import type { DocumentStore } from '@/platform/database';
import { appDatabase } from '@/common/app-database';
import { HomeCategoryRecord, homeCategoryFromJson } from './home-category-record';

/** Integer keys; nothing in the app writes it, the content start-up empties it on a new build. */
export const HOME_CATEGORY_STORE_NAME = 'home_screen_category_store';
/** Text keys; the removal of a guideline deletes its entries. */
export const RECENT_ITEM_STORE_NAME = 'recent_item_store';
/** Text keys; favourites stay when their guideline is withdrawn. */
export const FAVOURITE_ITEM_STORE_NAME = 'favorite_item_store';

/** The holder of the three home item stores. */
export class HomeItemStores {
  categoryStoreName: string | undefined;
  recentItemStoreName: string | undefined;
  favouriteItemStoreName: string | undefined;

  private async open(name: string | undefined): Promise<DocumentStore> {
    if (!name) throw new Error('The home item stores were not opened');
    return (await appDatabase()).store(name);
  }

  /** "home_screen_category_store"; fails before `openHomeItemStores`. */
  categoryStore(): Promise<DocumentStore> {
    return this.open(this.categoryStoreName);
  }

  /** "recent_item_store"; fails before `openHomeItemStores`. */
  recentItemStore(): Promise<DocumentStore> {
    return this.open(this.recentItemStoreName);
  }

  /** "favorite_item_store"; fails before `openHomeItemStores`. */
  favouriteItemStore(): Promise<DocumentStore> {
    return this.open(this.favouriteItemStoreName);
  }
}

/** Sets the three store references at once. */
export function openHomeItemStores(stores: HomeItemStores): HomeItemStores {
  stores.categoryStoreName = HOME_CATEGORY_STORE_NAME;
  stores.recentItemStoreName = RECENT_ITEM_STORE_NAME;
  stores.favouriteItemStoreName = FAVOURITE_ITEM_STORE_NAME;
  return stores;
}

/** Every category by "categoryName" ascending; an empty store gives []; a bad record fails the whole load. */
export async function loadHomeCategories(stores: HomeItemStores): Promise<HomeCategoryRecord[]> {
  const entries = await (await stores.categoryStore()).find({ sortOrders: [{ field: 'categoryName' }] });
  return entries.map((entry) => homeCategoryFromJson(entry.value));
}
