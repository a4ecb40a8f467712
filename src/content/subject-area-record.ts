import { type JsonMap, RecordFormatError, requireBool, requireInt, requireList, requireMap, requireText } from './json-fields';
import { TileProperties, tilePropertiesFromJson, tilePropertiesToJson } from './tile-properties';

/** One guideline of a subject area's PDF with its page status. */
export class HtmlActiveStatusRecord {
  readonly cmsId: string;
  readonly htmlActiveStatus: number;

  constructor(fields: { cmsId: string; htmlActiveStatus: number }) {
    this.cmsId = fields.cmsId;
    this.htmlActiveStatus = fields.htmlActiveStatus;
  }
}

/** The published PDF of a subject area; compares by value, the guideline list item by item. */
export class GuidelinePdfVersionRecord {
  readonly title: string;
  readonly url: string;
  readonly counter: number;
  readonly pdfVersion: number;
  readonly htmlStatusSA: number;
  readonly guidelines: readonly HtmlActiveStatusRecord[];

  constructor(fields: {
    title: string;
    url: string;
    counter: number;
    pdfVersion: number;
    htmlStatusSA: number;
    guidelines: readonly HtmlActiveStatusRecord[];
  }) {
    this.title = fields.title;
    this.url = fields.url;
    this.counter = fields.counter;
    this.pdfVersion = fields.pdfVersion;
    this.htmlStatusSA = fields.htmlStatusSA;
    this.guidelines = fields.guidelines;
  }
}

/** A subject area: its PDF, tile behaviour and whether the PDF version changed. Compares by identity. */
export class SubjectAreaRecord {
  static readonly equalityFields = ['identity'];
  readonly subjectAreaId: string;
  readonly guidelinePdfVersionModel: GuidelinePdfVersionRecord;
  readonly defaultProperties: TileProperties;
  readonly isNew: boolean;
  /** Makes every instance its own value, so two records are equal only when they are the same one. */
  readonly identity: symbol = Symbol('SubjectAreaRecord');

  constructor(fields: {
    subjectAreaId: string;
    guidelinePdfVersionModel: GuidelinePdfVersionRecord;
    defaultProperties: TileProperties;
    isNew: boolean;
  }) {
    this.subjectAreaId = fields.subjectAreaId;
    this.guidelinePdfVersionModel = fields.guidelinePdfVersionModel;
    this.defaultProperties = fields.defaultProperties;
    this.isNew = fields.isNew;
  }
}

export function htmlActiveStatusFromJson(value: unknown): HtmlActiveStatusRecord {
  const map = requireMap(value, 'A guideline of a PDF version');
  return new HtmlActiveStatusRecord({ cmsId: requireText(map, 'cmsId'), htmlActiveStatus: requireInt(map, 'htmlActiveStatus') });
}

export function htmlActiveStatusToJson(record: HtmlActiveStatusRecord): JsonMap {
  return { cmsId: record.cmsId, htmlActiveStatus: record.htmlActiveStatus };
}

export function guidelinePdfVersionFromJson(value: unknown): GuidelinePdfVersionRecord {
  const map = requireMap(value, 'A PDF version');
  const title = requireText(map, 'title');
  const url = requireText(map, 'url');
  const counter = requireInt(map, 'counter');
  const pdfVersion = map.pdfVersion;
  if (typeof pdfVersion !== 'number' || !Number.isFinite(pdfVersion)) throw new RecordFormatError('"pdfVersion" is missing or not a number');
  const htmlStatusSA = requireInt(map, 'htmlStatusSA');
  const guidelines = requireList(map, 'guidelines').map(htmlActiveStatusFromJson);
  return new GuidelinePdfVersionRecord({ title, url, counter, pdfVersion, htmlStatusSA, guidelines });
}

/** The map form; "pdfVersion" is a JSON number (a whole version is the same number as its real form). */
export function guidelinePdfVersionToJson(record: GuidelinePdfVersionRecord): JsonMap {
  return {
    title: record.title,
    url: record.url,
    counter: record.counter,
    pdfVersion: record.pdfVersion,
    htmlStatusSA: record.htmlStatusSA,
    guidelines: record.guidelines.map(htmlActiveStatusToJson),
  };
}

function realNumberText(value: number): string {
  const text = String(value);
  return /^-?[0-9]+$/.test(text) ? `${text}.0` : text;
}

/** One line without spaces, keys in order; pdfVersion keeps a digit after the point (2 is written 2.0). */
export function guidelinePdfVersionToText(record: GuidelinePdfVersionRecord): string {
  const guidelines = record.guidelines
    .map((item) => `{"cmsId":${JSON.stringify(item.cmsId)},"htmlActiveStatus":${String(item.htmlActiveStatus)}}`)
    .join(',');
  return (
    `{"title":${JSON.stringify(record.title)},"url":${JSON.stringify(record.url)},` +
    `"counter":${String(record.counter)},"pdfVersion":${realNumberText(record.pdfVersion)},` +
    `"htmlStatusSA":${String(record.htmlStatusSA)},"guidelines":[${guidelines}]}`
  );
}

/** Decodes the text form (a JSON object) into the record; errors reach the caller. */
export function guidelinePdfVersionFromText(text: string): GuidelinePdfVersionRecord {
  return guidelinePdfVersionFromJson(JSON.parse(text));
}

export function subjectAreaRecordFromJson(value: unknown): SubjectAreaRecord {
  const map = requireMap(value, 'A subject area');
  const subjectAreaId = requireText(map, 'subjectAreaId');
  const isNew = requireBool(map, 'isNew');
  const guidelinePdfVersionModel = guidelinePdfVersionFromJson(requireMap(map.guidelinePdfVersionModel, '"guidelinePdfVersionModel"'));
  return new SubjectAreaRecord({ subjectAreaId, guidelinePdfVersionModel, defaultProperties: tilePropertiesFromJson(map.defaultProperties), isNew });
}

export function subjectAreaRecordToJson(record: SubjectAreaRecord): JsonMap {
  return {
    subjectAreaId: record.subjectAreaId,
    isNew: record.isNew,
    guidelinePdfVersionModel: guidelinePdfVersionToJson(record.guidelinePdfVersionModel),
    defaultProperties: tilePropertiesToJson(record.defaultProperties),
  };
}
