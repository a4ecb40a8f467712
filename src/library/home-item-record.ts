import { boolOrNull, intOrNull, type JsonMap, requireMap, textOrNull, TileProperties, tilePropertiesFromJson, tilePropertiesToJson } from '@/content';

export interface HomeItemFields {
  categoryId?: number | null;
  itemId?: string | null;
  categoryTitle?: string | null;
  url?: string | null;
  defaultProperties: TileProperties;
  isSubCategory?: boolean | null;
  guidelineId?: string | null;
  tileForLandingPage?: boolean | null;
  isRecentItem?: boolean | null;
  isMarkedAsFavorite?: boolean;
  tileForSubjectAreaLanding?: boolean | null;
  tags?: readonly string[];
  searchString?: string | null;
  showUpdatedNotification?: boolean | null;
  /** "" when not given; an explicit null stays null. */
  templateType?: string | null;
  guidelineUpdateIcon?: boolean;
}

/** A tile or list entry of the home and landing screens. */
export class HomeItemRecord {
  static readonly equalityFields = [
    'categoryId',
    'itemId',
    'guidelineId',
    'tags',
    'tileForLandingPage',
    'tileForSubjectAreaLanding',
    'isRecentItem',
    'isMarkedAsFavorite',
    'categoryTitle',
    'url',
    'defaultProperties',
    'isSubCategory',
    'searchString',
    'showUpdatedNotification',
    'templateType',
  ];

  /** A `HomeScreenCategories` position. */
  readonly categoryId: number | null;
  readonly itemId: string | null;
  /** The title shown on the tile. */
  readonly categoryTitle: string | null;
  readonly url: string | null;
  readonly defaultProperties: TileProperties;
  readonly isSubCategory: boolean | null;
  readonly guidelineId: string | null;
  readonly tileForLandingPage: boolean | null;
  readonly isRecentItem: boolean | null;
  readonly isMarkedAsFavorite: boolean;
  readonly tileForSubjectAreaLanding: boolean | null;
  /** Attached by the tile builders; not stored. */
  readonly tags: readonly string[];
  /** What the landing search matches. */
  readonly searchString: string | null;
  readonly showUpdatedNotification: boolean | null;
  readonly templateType: string | null;
  /** Handed to the dispatcher as the extra page's update-icon option; not stored. */
  readonly guidelineUpdateIcon: boolean;

  constructor(fields: HomeItemFields) {
    this.categoryId = fields.categoryId ?? null;
    this.itemId = fields.itemId ?? null;
    this.categoryTitle = fields.categoryTitle ?? null;
    this.url = fields.url ?? null;
    this.defaultProperties = fields.defaultProperties;
    this.isSubCategory = fields.isSubCategory ?? null;
    this.guidelineId = fields.guidelineId ?? null;
    this.tileForLandingPage = fields.tileForLandingPage ?? null;
    this.isRecentItem = fields.isRecentItem ?? null;
    this.isMarkedAsFavorite = fields.isMarkedAsFavorite ?? false;
    this.tileForSubjectAreaLanding = fields.tileForSubjectAreaLanding ?? null;
    this.tags = fields.tags ?? [];
    this.searchString = fields.searchString ?? null;
    this.showUpdatedNotification = fields.showUpdatedNotification ?? null;
    this.templateType = fields.templateType === undefined ? '' : fields.templateType;
    this.guidelineUpdateIcon = fields.guidelineUpdateIcon ?? false;
  }
}

/** Reads a stored home item (the 14 keys of its stored form); errors reach the caller. */
export function homeItemFromJson(value: unknown): HomeItemRecord {
  const map = requireMap(value, 'A home item');
  return new HomeItemRecord({
    categoryId: intOrNull(map, 'categoryId'),
    itemId: textOrNull(map, 'itemId'),
    categoryTitle: textOrNull(map, 'categoryTitle'),
    url: textOrNull(map, 'url'),
    defaultProperties: tilePropertiesFromJson(map.defaultProperties),
    isSubCategory: boolOrNull(map, 'isSubCategory'),
    guidelineId: textOrNull(map, 'guidelineId'),
    tileForLandingPage: boolOrNull(map, 'tileForLandingPage'),
    isRecentItem: boolOrNull(map, 'isRecentItem'),
    isMarkedAsFavorite: boolOrNull(map, 'isMarkedAsFavorite') ?? false,
    tileForSubjectAreaLanding: boolOrNull(map, 'tileForSubjectAreaLanding'),
    searchString: textOrNull(map, 'searchString'),
    showUpdatedNotification: boolOrNull(map, 'showUpdatedNotification'),
    // An absent type is passed on as none, so the constructor's "" does not apply.
    templateType: textOrNull(map, 'templateType'),
  });
}

/** The stored form: exactly 14 keys. */
export function homeItemToJson(item: HomeItemRecord): JsonMap {
  return {
    itemId: item.itemId,
    categoryTitle: item.categoryTitle,
    url: item.url,
    guidelineId: item.guidelineId,
    categoryId: item.categoryId,
    isSubCategory: item.isSubCategory,
    tileForLandingPage: item.tileForLandingPage,
    tileForSubjectAreaLanding: item.tileForSubjectAreaLanding,
    isRecentItem: item.isRecentItem,
    isMarkedAsFavorite: item.isMarkedAsFavorite,
    showUpdatedNotification: item.showUpdatedNotification,
    searchString: item.searchString,
    templateType: item.templateType,
    defaultProperties: tilePropertiesToJson(item.defaultProperties),
  };
}

/** A copy of the item with showUpdatedNotification set (a tile of an updated guideline). */
export function copyHomeItemForUpdate(item: HomeItemRecord): HomeItemRecord {
  return new HomeItemRecord({ ...item, showUpdatedNotification: true });
}
