/*
 * Checks how the home categories load from their store: the order, the empty store, an unreadable
 * record and stores that were not opened. Records are put straight into the app database and read
 * back through `HomeItemStores`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/test-platform';
import { appDatabase } from '@/common/app-database';
import { disposeContentTestPlatform, installContentTestPlatform } from '../content/testing/content-test-platform';
import { HOME_CATEGORY_STORE_NAME, HomeItemStores, loadHomeCategories, openHomeItemStores } from './home-item-stores';

let testPlatform: TestPlatform | undefined;
beforeEach(async () => {
  testPlatform = await installContentTestPlatform();
});
afterEach(() => disposeContentTestPlatform(testPlatform));

const category = (categoryName: string) => ({
  categoryName,
  items: [],
  subCategory: { showSubCategoriesAsSeparateCarousel: false, items: [] },
});

describe('loadHomeCategories', () => {
  it('gives an empty list for an empty store', async () => {
    expect(await loadHomeCategories(openHomeItemStores(new HomeItemStores()))).toEqual([]);
  });

  it('lists the categories by name, whatever their integer keys', async () => {
    // Key order would give Tools, Guidelines, PDFs. The sort by `categoryName` gives Guidelines,
    // PDFs, Tools, so the two orders cannot be confused.
    await (await appDatabase()).store(HOME_CATEGORY_STORE_NAME).putAll([
      { key: 1, value: category('Tools') },
      { key: 2, value: category('Guidelines') },
      { key: 10, value: category('PDFs') },
    ]);
    const names = (await loadHomeCategories(openHomeItemStores(new HomeItemStores()))).map((item) => item.categoryName);
    expect(names).toEqual(['Guidelines', 'PDFs', 'Tools']);
  });

  it('fails as a whole for one bad category', async () => {
    await (await appDatabase()).store(HOME_CATEGORY_STORE_NAME).putAll([
      { key: 1, value: category('Tools') },
      { key: 2, value: { categoryName: 'Broken' } },
    ]);
    // The readable "Tools" record is lost too, because an error from one record leaves the whole
    // mapping; recent items, in contrast, are skipped one by one.
    await expect(loadHomeCategories(openHomeItemStores(new HomeItemStores()))).rejects.toThrow();
  });

  it('fails before the stores are opened', async () => {
    // The store name is still undefined, so `open` throws before it asks for the database; being
    // async, it gives a rejected promise.
    await expect(loadHomeCategories(new HomeItemStores())).rejects.toThrow();
  });
});
