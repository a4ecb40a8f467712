/*
 * Turns the stored JSON entries of a guideline's PDFs, videos, extra icons and congresses into
 * items, and items back into JSON maps. Reading goes from an unknown value through `requireMap`
 * and the field readers into a constructor, with the owner's id handed in by the caller; writing
 * copies the fields out under the same keys. Extra icons and congresses have one shared form, so
 * both go through the same pair of private helpers, while PDFs and videos have file fields and so
 * their own code. The nested tile properties go to their own reader and writer in both directions.
 */
import { type JsonMap, requireMap, textOrNull } from './json-fields';
import { TileProperties, tilePropertiesFromJson, tilePropertiesToJson } from './tile-properties';

/** A PDF of a guideline. */
export class PdfItem {
  readonly id: string | null;
  readonly name: string | null;
  readonly guidelineId: string | null;
  readonly pdfName: string | null;
  readonly defaultProperties: TileProperties;
  readonly absolutePath: string | null;

  constructor(fields: {
    id: string | null;
    name: string | null;
    guidelineId: string | null;
    pdfName: string | null;
    defaultProperties: TileProperties;
    absolutePath: string | null;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.guidelineId = fields.guidelineId;
    this.pdfName = fields.pdfName;
    this.defaultProperties = fields.defaultProperties;
    this.absolutePath = fields.absolutePath;
  }
}

/** A video of a guideline. */
export class GuidelineVideoItem {
  readonly id: string | null;
  readonly name: string | null;
  readonly fileName: string | null;
  readonly guidelineId: string | null;
  readonly defaultProperties: TileProperties;

  constructor(fields: {
    id: string | null;
    name: string | null;
    fileName: string | null;
    guidelineId: string | null;
    defaultProperties: TileProperties;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.fileName = fields.fileName;
    this.guidelineId = fields.guidelineId;
    this.defaultProperties = fields.defaultProperties;
  }
}

/**
 * What the extra-icon and congress constructors take and `linkedItemFields` answers, so that one
 * reader can feed both classes.
 */
interface LinkedItemFields {
  id: string | null;
  name: string | null;
  guidelineId: string | null;
  defaultProperties: TileProperties;
}

/** An extra icon (resource link) of a guideline. */
export class ExtraIconItem {
  readonly id: string | null;
  readonly name: string | null;
  readonly guidelineId: string | null;
  readonly defaultProperties: TileProperties;

  constructor(fields: LinkedItemFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.guidelineId = fields.guidelineId;
    this.defaultProperties = fields.defaultProperties;
  }
}

/** A congress entry of a guideline; its map has the extra-icon form. */
export class CongressItem {
  readonly id: string | null;
  readonly name: string | null;
  readonly guidelineId: string | null;
  readonly defaultProperties: TileProperties;

  constructor(fields: LinkedItemFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.guidelineId = fields.guidelineId;
    this.defaultProperties = fields.defaultProperties;
  }
}

// The entry readers ignore a stored "guidelineId": the owning record's id is taken.

export function pdfItemFromJson(value: unknown, ownerId: string | null): PdfItem {
  const map = requireMap(value, 'A PDF entry');
  return new PdfItem({
    id: textOrNull(map, 'id'),
    name: textOrNull(map, 'name'),
    guidelineId: ownerId,
    pdfName: textOrNull(map, 'pdfName'),
    absolutePath: textOrNull(map, 'absolutePath'),
    defaultProperties: tilePropertiesFromJson(map.defaultProperties),
  });
}

/**
 * Fills gaps while writing, so the result can differ from the map that was read: a null
 * `absolutePath` becomes an empty text, and the tile writer gets substitutes for `enabled`,
 * `target` and `parameter`. An entry read without `enabled` and with an empty `onClick` is written
 * with `enabled: true` and an empty target and parameter.
 */
export function pdfItemToJson(item: PdfItem): JsonMap {
  return {
    id: item.id,
    name: item.name,
    guidelineId: item.guidelineId,
    pdfName: item.pdfName,
    absolutePath: item.absolutePath ?? '',
    defaultProperties: tilePropertiesToJson(item.defaultProperties, { enabled: true, target: '', parameter: '' }),
  };
}

export function guidelineVideoItemFromJson(value: unknown, ownerId: string | null): GuidelineVideoItem {
  const map = requireMap(value, 'A video entry');
  return new GuidelineVideoItem({
    id: textOrNull(map, 'id'),
    name: textOrNull(map, 'name'),
    fileName: textOrNull(map, 'fileName'),
    guidelineId: ownerId,
    defaultProperties: tilePropertiesFromJson(map.defaultProperties),
  });
}

/**
 * Hands the tile writer no substitutes, unlike the PDF writer: an `enabled` missing from the entry
 * is written as null, not as true.
 */
export function guidelineVideoItemToJson(item: GuidelineVideoItem): JsonMap {
  return {
    id: item.id,
    name: item.name,
    fileName: item.fileName,
    guidelineId: item.guidelineId,
    defaultProperties: tilePropertiesToJson(item.defaultProperties),
  };
}

/**
 * Answers bare fields instead of an item, so that the caller decides which class wraps them.
 */
function linkedItemFields(value: unknown, ownerId: string | null, what: string): LinkedItemFields {
  const map = requireMap(value, what);
  return {
    id: textOrNull(map, 'id'),
    name: textOrNull(map, 'name'),
    guidelineId: ownerId,
    defaultProperties: tilePropertiesFromJson(map.defaultProperties),
  };
}

/**
 * Takes either class because both declare the same four fields. A field added to just one of them
 * would be left out of the JSON here without a type error.
 */
function linkedItemToJson(item: ExtraIconItem | CongressItem): JsonMap {
  return {
    id: item.id,
    name: item.name,
    guidelineId: item.guidelineId,
    defaultProperties: tilePropertiesToJson(item.defaultProperties),
  };
}

export function extraIconItemFromJson(value: unknown, ownerId: string | null): ExtraIconItem {
  return new ExtraIconItem(linkedItemFields(value, ownerId, 'An extra-icon entry'));
}

export function extraIconItemToJson(item: ExtraIconItem): JsonMap {
  return linkedItemToJson(item);
}

/**
 * Both linked classes have the same shape, so TypeScript accepts one for the other; at run time
 * only the constructor called here tells a congress from an extra icon.
 */
export function congressItemFromJson(value: unknown, ownerId: string | null): CongressItem {
  return new CongressItem(linkedItemFields(value, ownerId, 'A congress entry'));
}

export function congressItemToJson(item: CongressItem): JsonMap {
  return linkedItemToJson(item);
}
