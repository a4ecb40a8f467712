import { readEachRecord } from '@/common/readable-records';
import { type HomeItemRecord, homeItemFromJson, homeItemToJson } from './home-item-record';
import { type FavouriteKey, isSameFavourite, storedFavouriteKey } from './favourite-identity';
import type { HomeItemStores } from './home-item-stores';

// Favourites are the user's own data: every write waits until it is on disk.
const USER_DATA = { strict: true } as const;

let lastTime = 0;
let sequence = 0;

/** A new text key of "favorite_item_store" whose text order is the order of the adds. */
export function newFavouriteKey(now: number = Date.now()): string {
  if (now > lastTime) {
    lastTime = now;
    sequence = 0;
  } else {
    sequence += 1;
  }
  const unique = globalThis.crypto.randomUUID().slice(0, 8);
  return `fav_${lastTime.toString().padStart(15, '0')}_${sequence.toString().padStart(6, '0')}_${unique}`;
}

/** Every favourite of "favorite_item_store" in key order (the order of the adds), each read as a home item; unreadable ones are logged and skipped. */
export async function loadFavouriteItems(stores: HomeItemStores): Promise<HomeItemRecord[]> {
  const entries = await (await stores.favouriteItemStore()).find();
  return readEachRecord(entries, homeItemFromJson, 'The favourite');
}

/** Adds the item's stored form under a new key. */
export async function insertFavouriteItem(stores: HomeItemStores, item: HomeItemRecord): Promise<void> {
  await (await stores.favouriteItemStore()).put(newFavouriteKey(), homeItemToJson(item), USER_DATA);
}

/** Deletes every favourite of the key (its item id within its guideline). */
export async function deleteFavouritesOf(stores: HomeItemStores, key: FavouriteKey): Promise<void> {
  const filter = { kind: 'custom', test: (record: Readonly<Record<string, unknown>>) => isSameFavourite(storedFavouriteKey(record), key) } as const;
  await (await stores.favouriteItemStore()).deleteWhere(filter, { strict: true });
}

/** Deletes every favourite whose "itemId" is the id. */
export async function deleteFavouriteById(stores: HomeItemStores, itemId: string): Promise<void> {
  await (await stores.favouriteItemStore()).deleteWhere({ kind: 'equals', field: 'itemId', value: itemId }, USER_DATA);
}
