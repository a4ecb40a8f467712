import { readEachRecord } from '@/common/readable-records';
import type { FavouriteKey } from './favourite-identity';
import { deleteFavouriteById, deleteFavouritesOf, insertFavouriteItem, loadFavouriteItems } from './favourite-item-store';
import type { HomeCategoryRecord } from './home-category-record';
import { HomeItemRecord, homeItemFromJson } from './home-item-record';
import { type HomeItemStores, loadHomeCategories } from './home-item-stores';

/** Every recent item of "recent_item_store" (no filter, no sort order), each read as a home item; unreadable ones are logged and skipped. */
export async function loadRecentItems(stores: HomeItemStores): Promise<HomeItemRecord[]> {
  const entries = await (await stores.recentItemStore()).find();
  return readEachRecord(entries, homeItemFromJson, 'The recent item');
}

/** The home data source over the three home item stores. */
export class HomeLocalDataSource {
  constructor(readonly stores: HomeItemStores) {}

  /** The home categories by "categoryName"; a record that cannot be read fails the whole load. */
  loadHomeCategoriesFromSource(): Promise<HomeCategoryRecord[]> {
    return loadHomeCategories(this.stores);
  }

  /** The recent items in the store's order. */
  loadRecentItems(): Promise<HomeItemRecord[]> {
    return loadRecentItems(this.stores);
  }

  /** The favourites in the order of their adds. */
  loadFavouriteItems(): Promise<HomeItemRecord[]> {
    return loadFavouriteItems(this.stores);
  }

  /** Adds a favourite under a new key. */
  insertFavouriteItem(item: HomeItemRecord): Promise<void> {
    return insertFavouriteItem(this.stores, item);
  }

  /** Deletes every favourite of the key (item id within its guideline). */
  deleteFavouritesOf(key: FavouriteKey): Promise<void> {
    return deleteFavouritesOf(this.stores, key);
  }

  /** Deletes every favourite of the item id. */
  deleteFavouriteById(itemId: string): Promise<void> {
    return deleteFavouriteById(this.stores, itemId);
  }
}
