/*
 * Turns stored home category maps into read-only records and back. homeCategoryFromJson descends
 * into the items and the sub-category block, and a throw at any depth fails the whole category, as
 * nothing here catches it. Required keys go through the require helpers, while optional ones
 * become null or a default. homeCategoryToJson walks the same structure the other way, so a
 * written map reads back to the same values even where defaults were filled in.
 */
import {
  boolOrNull,
  colorInfoToJson,
  intOrNull,
  type JsonMap,
  requireBool,
  requireList,
  requireMap,
  requireText,
  textOrNull,
  TileProperties,
  tilePropertiesFromJson,
} from '@/content';

/** One item of a home category: its id (a guideline id, a tool's page name, ...), tags and tile behaviour. */
export class CategoryItemRecord {
  /**
   * Never null after a read, because textForm turns an absent id into the text "null".
   */
  readonly id: string;
  readonly tag: readonly string[];
  readonly defaultProperties: TileProperties;

  constructor(fields: { id: string; tag: readonly string[]; defaultProperties: TileProperties }) {
    this.id = fields.id;
    this.tag = fields.tag;
    this.defaultProperties = fields.defaultProperties;
  }
}

/** One item of a category's sub-category block (a subject area for the guideline category). */
export class SubCategoryItemRecord {
  /**
   * Unlike a category item's id, an absent one stays null.
   */
  readonly id: string | null;
  readonly name: string | null;
  readonly sequenceNo: string | null;
  readonly templateType: string;
  readonly defaultProperties: TileProperties;
  readonly publishedYear: string;

  constructor(fields: {
    id: string | null;
    name: string | null;
    sequenceNo: string | null;
    templateType: string;
    defaultProperties: TileProperties;
    publishedYear: string;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.sequenceNo = fields.sequenceNo;
    this.templateType = fields.templateType;
    this.defaultProperties = fields.defaultProperties;
    this.publishedYear = fields.publishedYear;
  }
}

/** The sub-category block of a home category. */
export class SubCategoryRecord {
  readonly title: string | null;
  readonly showSubCategoriesAsSeparateCarousel: boolean;
  readonly showSubCategoriesAsCollectiveCarousel: boolean;
  readonly sequenceNo: string | null;
  readonly items: readonly SubCategoryItemRecord[];

  constructor(fields: {
    title: string | null;
    showSubCategoriesAsSeparateCarousel: boolean;
    showSubCategoriesAsCollectiveCarousel: boolean;
    sequenceNo: string | null;
    items: readonly SubCategoryItemRecord[];
  }) {
    this.title = fields.title;
    this.showSubCategoriesAsSeparateCarousel = fields.showSubCategoriesAsSeparateCarousel;
    this.showSubCategoriesAsCollectiveCarousel = fields.showSubCategoriesAsCollectiveCarousel;
    this.sequenceNo = fields.sequenceNo;
    this.items = fields.items;
  }
}

/** One home category: the tile behaviour of one kind of tile (its id is a `HomeScreenCategories` position). */
export class HomeCategoryRecord {
  /**
   * Names all six instance fields; a field added to the class needs its name here too to take part
   * in the comparison.
   */
  static readonly equalityFields = ['categoryName', 'id', 'sequenceNo', 'items', 'subCategory', 'showOnlySubCategory'];
  readonly categoryName: string | null;
  readonly id: number | null;
  readonly sequenceNo: string | null;
  /**
   * Null marks an absent key, which is kept apart from false and written back as null.
   */
  readonly showOnlySubCategory: boolean | null;
  readonly items: readonly CategoryItemRecord[];
  readonly subCategory: SubCategoryRecord;

  constructor(fields: {
    categoryName: string | null;
    id: number | null;
    sequenceNo: string | null;
    showOnlySubCategory: boolean | null;
    items: readonly CategoryItemRecord[];
    subCategory: SubCategoryRecord;
  }) {
    this.categoryName = fields.categoryName;
    this.id = fields.id;
    this.sequenceNo = fields.sequenceNo;
    this.showOnlySubCategory = fields.showOnlySubCategory;
    this.items = fields.items;
    this.subCategory = fields.subCategory;
  }
}

/** Any value in its text form; an absent or null one gives "null". */
function textForm(value: unknown): string {
  // The number 12 gives "12", true gives "true", and a map or list gives its JSON text.
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * Takes the list only if its entries are all texts: ["a", 1] gives an empty list, not ["a"], and
 * so does a bare text. The result is a copy, so later changes to the stored array don't reach the
 * record.
 */
function lenientTextList(value: unknown): string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? [...(value as string[])] : [];
}

/**
 * Id and tags accept odd values, but the item itself must be a map with readable
 * defaultProperties, or the read throws.
 */
export function categoryItemFromJson(value: unknown): CategoryItemRecord {
  const map = requireMap(value, 'A category item');
  return new CategoryItemRecord({
    id: textForm(map.id),
    tag: lenientTextList(map.tag),
    defaultProperties: tilePropertiesFromJson(map.defaultProperties),
  });
}

/**
 * Only templateType and defaultProperties must be present; a missing year becomes an empty text.
 */
export function subCategoryItemFromJson(value: unknown): SubCategoryItemRecord {
  const map = requireMap(value, 'A sub-category item');
  return new SubCategoryItemRecord({
    id: textOrNull(map, 'id'),
    name: textOrNull(map, 'name'),
    sequenceNo: textOrNull(map, 'sequenceNo'),
    templateType: requireText(map, 'templateType'),
    defaultProperties: tilePropertiesFromJson(map.defaultProperties),
    publishedYear: textOrNull(map, 'publishedYear') ?? '',
  });
}

/**
 * The two carousel flags differ: the separate one is required, while the collective one defaults
 * to true. The default replaces only null, so a stored false stays false.
 */
function subCategoryFromJson(value: unknown): SubCategoryRecord {
  const map = requireMap(value, '"subCategory"');
  return new SubCategoryRecord({
    title: textOrNull(map, 'title'),
    showSubCategoriesAsSeparateCarousel: requireBool(map, 'showSubCategoriesAsSeparateCarousel'),
    showSubCategoriesAsCollectiveCarousel: boolOrNull(map, 'showSubCategoriesAsCollectiveCarousel') ?? true,
    sequenceNo: textOrNull(map, 'sequenceNo'),
    items: requireList(map, 'items').map(subCategoryItemFromJson),
  });
}

/** Reads a stored category map; throws when a required key is missing or a value has the wrong type. */
export function homeCategoryFromJson(value: unknown): HomeCategoryRecord {
  // An absent id is read as null, but one of the wrong type, such as the text "0", throws.
  const map = requireMap(value, 'A home category');
  return new HomeCategoryRecord({
    categoryName: textOrNull(map, 'categoryName'),
    id: intOrNull(map, 'id'),
    sequenceNo: textOrNull(map, 'sequenceNo'),
    showOnlySubCategory: boolOrNull(map, 'showOnlySubCategory'),
    items: requireList(map, 'items').map(categoryItemFromJson),
    subCategory: subCategoryFromJson(map.subCategory),
  });
}

/**
 * Target and parameter sit flat on the record's properties and go back under onClick, where the
 * stored map has them. The colour is written first; that order shows in serialized text but makes
 * no difference to the reader.
 */
export function categoryItemToJson(item: CategoryItemRecord): JsonMap {
  const properties = item.defaultProperties;
  return {
    id: item.id,
    tag: [...item.tag],
    defaultProperties: {
      color: colorInfoToJson(properties.color),
      enabled: properties.enabled,
      onClick: { target: properties.target, parameter: properties.parameter },
    },
  };
}

/**
 * Nests the properties as a category item does, but with enabled before color. Null fields are
 * written as null rather than left out.
 */
function subCategoryItemToJson(item: SubCategoryItemRecord): JsonMap {
  const properties = item.defaultProperties;
  return {
    id: item.id,
    name: item.name,
    sequenceNo: item.sequenceNo,
    templateType: item.templateType,
    publishedYear: item.publishedYear,
    defaultProperties: {
      enabled: properties.enabled,
      color: colorInfoToJson(properties.color),
      onClick: { target: properties.target, parameter: properties.parameter },
    },
  };
}

/** The written form of a category, with the keys its reader reads. */
export function homeCategoryToJson(category: HomeCategoryRecord): JsonMap {
  // Defaults are written out: a block stored without showSubCategoriesAsCollectiveCarousel comes
  // back with it set to true, so the written map can hold more keys than the one read.
  const sub = category.subCategory;
  return {
    id: category.id,
    categoryName: category.categoryName,
    sequenceNo: category.sequenceNo,
    showOnlySubCategory: category.showOnlySubCategory,
    items: category.items.map(categoryItemToJson),
    subCategory: {
      title: sub.title,
      showSubCategoriesAsSeparateCarousel: sub.showSubCategoriesAsSeparateCarousel,
      showSubCategoriesAsCollectiveCarousel: sub.showSubCategoriesAsCollectiveCarousel,
      sequenceNo: sub.sequenceNo,
      items: sub.items.map(subCategoryItemToJson),
    },
  };
}
