/*
 * Pins how home category maps are read and written: which absent or odd values get a default,
 * which make the read throw, and that writing gives back the same map. The table cases start from
 * one complete map and change a single key, so a failure points at that key.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '@/common/value-equality';
import { categoryItemToJson, homeCategoryFromJson, homeCategoryToJson } from './home-category-record';

/**
 * A function, so that each item gets an object of its own.
 */
const properties = () => ({ enabled: true, onClick: { target: '0', parameter: 'GL5' }, color: { textColor: '#ffffff', backgroundColor: '#000f6b', themeColor: '#000f6b' } });

/**
 * The extras are spread last and replace whole keys; an undefined extra keeps the key with an
 * undefined value, which stands for a missing one. Passing items in an extra replaces the entire
 * list.
 */
function categoryJson(extra: Record<string, unknown> = {}, subExtra: Record<string, unknown> = {}, itemExtra: Record<string, unknown> = {}) {
  return {
    id: 0,
    sequenceNo: '1',
    categoryName: 'Guidelines',
    showOnlySubCategory: false,
    items: [{ id: 'GL5', tag: ['cardiology'], defaultProperties: properties(), ...itemExtra }],
    subCategory: {
      title: 'Subject areas',
      showSubCategoriesAsSeparateCarousel: true,
      showSubCategoriesAsCollectiveCarousel: false,
      sequenceNo: '2',
      items: [{ id: 'sa1', name: 'Heart', sequenceNo: '1', templateType: 'A', publishedYear: '2024', defaultProperties: properties() }],
      ...subExtra,
    },
    ...extra,
  };
}

describe('homeCategoryFromJson', () => {
  it('reads a category and writes it back with the same keys', () => {
    const category = homeCategoryFromJson(categoryJson());
    expect(category.items[0]?.defaultProperties.parameter).toBe('GL5');
    expect(homeCategoryToJson(category)).toEqual(categoryJson());
    // Reading the written map again must give an equal record, so no compared value is lost on the
    // way.
    expect(valueEquals(homeCategoryFromJson(homeCategoryToJson(category)), category)).toBe(true);
  });

  // The function in each row picks the one field under test from the record.
  it.each([
    ['no "showSubCategoriesAsCollectiveCarousel"', {}, { showSubCategoriesAsCollectiveCarousel: undefined }, {}, (c: ReturnType<typeof homeCategoryFromJson>) => c.subCategory.showSubCategoriesAsCollectiveCarousel, true],
    ['a "tag" text', {}, {}, { tag: 'cardiology' }, (c: ReturnType<typeof homeCategoryFromJson>) => c.items[0]?.tag, []],
    ['an item id number', {}, {}, { id: 12 }, (c: ReturnType<typeof homeCategoryFromJson>) => c.items[0]?.id, '12'],
    ['no item id', {}, {}, { id: undefined }, (c: ReturnType<typeof homeCategoryFromJson>) => c.items[0]?.id, 'null'],
    ['no category id', { id: undefined }, {}, {}, (c: ReturnType<typeof homeCategoryFromJson>) => c.id, null],
  ])('reads %s', (_case, extra, subExtra, itemExtra, pick, expected) => {
    expect(pick(homeCategoryFromJson(categoryJson(extra, subExtra, itemExtra)))).toEqual(expected);
  });

  it('reads a sub-category item without "publishedYear" as ""', () => {
    const json = categoryJson();
    // Here the key is really deleted, since the extras can only replace the sub-category's items
    // list as a whole.
    delete (json.subCategory.items[0] as { publishedYear?: string }).publishedYear;
    expect(homeCategoryFromJson(json).subCategory.items[0]?.publishedYear).toBe('');
  });

  it.each([
    ['no "items"', { items: undefined }, {}],
    ['no "subCategory"', { subCategory: undefined }, {}],
    ['no "showSubCategoriesAsSeparateCarousel"', {}, { showSubCategoriesAsSeparateCarousel: undefined }],
    ['a text id', { id: '0' }, {}],
    ['an item without "defaultProperties"', { items: [{ id: 'x' }] }, {}],
  ])('throws for %s', (_case, extra, subExtra) => {
    expect(() => homeCategoryFromJson(categoryJson(extra, subExtra))).toThrow();
  });

  it('writes a category item with its colour first', () => {
    const item = homeCategoryFromJson(categoryJson()).items[0];
    // The toEqual check of the round trip ignores key order, while Object.keys returns these keys
    // in insertion order and so shows it.
    expect(item && Object.keys(categoryItemToJson(item).defaultProperties as object)).toEqual(['color', 'enabled', 'onClick']);
  });
});
