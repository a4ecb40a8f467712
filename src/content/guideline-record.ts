/*
 * Converts between a guideline's catalogue JSON and a GuidelineRecord. Reading runs the nested
 * readers for pages, tools, sub-guidelines and list items, and the search entries found on the way
 * gather in one batch made for that call. The batch goes to a deferred write only after the whole
 * map has been read and the record proves to have an id, so the record is handed back before its
 * entries are stored. Some fields are read strictly and spoil the whole record, others fall back
 * to a default by themselves. Writing turns each nested value back with its own converter and
 * touches neither the batch nor the search store.
 */
import { indexPageTerms, indexTool, SearchEntryBatch, startDeferredWrite } from '@/search';
import { debugLog } from '@/common/debug-log';
import { ColorInfo, colorInfoFromJson, colorInfoToJson } from './color-info';
import {
  CongressItem,
  congressItemFromJson,
  congressItemToJson,
  ExtraIconItem,
  extraIconItemFromJson,
  extraIconItemToJson,
  GuidelineVideoItem,
  guidelineVideoItemFromJson,
  guidelineVideoItemToJson,
  PdfItem,
  pdfItemFromJson,
  pdfItemToJson,
} from './guideline-entry-items';
import {
  boolOrNull,
  guidelineIdOrNull,
  intOrNull,
  isJsonMap,
  type JsonMap,
  RecordFormatError,
  requireList,
  requireMap,
  strictTextList,
  textOrEmpty,
  textOrNull,
} from './json-fields';
import { indexDrugInfoTree, PageTree, pageTreeToJson } from './page-tree';
import { SubGuidelineNode, subGuidelineNodeFromJson, subGuidelineNodeToJson } from './sub-guideline-node';
import { ToolRecord, toolRecordFromJson, toolRecordToJson } from './tool-record';

/**
 * Constructor input. Every field but visitCount must be named, if only with null, so a field added
 * here makes both the reader and the fallback record fail to compile until they supply it.
 */
export interface GuidelineRecordFields {
  name: string | null;
  cmsId: string | null;
  guidelineVersion: string | null;
  abbrName: string | null;
  publishedYear: string | null;
  author: string | null;
  isSubGuideline: boolean;
  sponsors: readonly string[];
  tag: readonly string[];
  positionOnHome: number | null;
  positionOnToc: number | null;
  firstChapterOnTablet: string | null;
  guidelineId: string | null;
  timestamp: string | null;
  serverUpdateText: string;
  children: PageTree;
  colorInfo: ColorInfo;
  toolList: readonly ToolRecord[];
  subGuideline: readonly SubGuidelineNode[];
  pdfList: readonly PdfItem[];
  extraIconsList: readonly ExtraIconItem[];
  videoList: readonly GuidelineVideoItem[];
  congressList: readonly CongressItem[];
  /**
   * Order and null items are kept as they came in the map.
   */
  landingPageSequence: readonly (string | null)[];
  /**
   * Null and the empty map differ: null was sent as null, while {} also stands for a missing or
   * unusable value.
   */
  splash: JsonMap | null;
  /**
   * Left out, it counts as 0.
   */
  visitCount?: number;
}

/** The fields of a catalogue entry. */
export class GuidelineEntity {
  readonly name: string | null;
  readonly cmsId: string | null;
  /** Joined to guidelineId, it makes the update id of a feed guideline. */
  readonly guidelineVersion: string | null;
  readonly abbrName: string | null;
  readonly publishedYear: string | null;
  readonly author: string | null;
  readonly isSubGuideline: boolean;
  readonly sponsors: readonly string[];
  readonly tag: readonly string[];
  readonly positionOnHome: number | null;
  readonly positionOnToc: number | null;
  readonly firstChapterOnTablet: string | null;
  /** Identity and store key: "GL" and the guideline's number. */
  readonly guidelineId: string | null;
  /** The feed's change stamp. */
  readonly timestamp: string | null;
  readonly serverUpdateText: string;
  readonly children: PageTree;
  readonly colorInfo: ColorInfo;
  readonly toolList: readonly ToolRecord[];
  readonly subGuideline: readonly SubGuidelineNode[];
  readonly pdfList: readonly PdfItem[];
  readonly extraIconsList: readonly ExtraIconItem[];
  readonly videoList: readonly GuidelineVideoItem[];
  readonly congressList: readonly CongressItem[];
  readonly landingPageSequence: readonly (string | null)[];
  readonly splash: JsonMap | null;
  /** The one field callers change after reading. */
  visitCount: number;

  /**
   * Lists, maps and nested objects are taken by reference, not copied. Whoever builds a record
   * must not change them afterwards, since readonly guards only the field and, for the lists, the
   * type.
   */
  constructor(fields: GuidelineRecordFields) {
    this.name = fields.name;
    this.cmsId = fields.cmsId;
    this.guidelineVersion = fields.guidelineVersion;
    this.abbrName = fields.abbrName;
    this.publishedYear = fields.publishedYear;
    this.author = fields.author;
    this.isSubGuideline = fields.isSubGuideline;
    this.sponsors = fields.sponsors;
    this.tag = fields.tag;
    this.positionOnHome = fields.positionOnHome;
    this.positionOnToc = fields.positionOnToc;
    this.firstChapterOnTablet = fields.firstChapterOnTablet;
    this.guidelineId = fields.guidelineId;
    this.timestamp = fields.timestamp;
    this.serverUpdateText = fields.serverUpdateText;
    this.children = fields.children;
    this.colorInfo = fields.colorInfo;
    this.toolList = fields.toolList;
    this.subGuideline = fields.subGuideline;
    this.pdfList = fields.pdfList;
    this.extraIconsList = fields.extraIconsList;
    this.videoList = fields.videoList;
    this.congressList = fields.congressList;
    this.landingPageSequence = fields.landingPageSequence;
    this.splash = fields.splash;
    this.visitCount = fields.visitCount ?? 0;
  }
}

/** The catalogue entry of one guideline; equal records may differ in visitCount. */
export class GuidelineRecord extends GuidelineEntity {
  /**
   * Names every field except visitCount, so a record whose count went from 0 to 3 still compares
   * equal by this list. A new field takes part only once its name is added here; the compiler does
   * not ask for it.
   */
  static readonly equalityFields = [
    'guidelineId',
    'name',
    'cmsId',
    'guidelineVersion',
    'publishedYear',
    'isSubGuideline',
    'author',
    'sponsors',
    'tag',
    'abbrName',
    'positionOnHome',
    'positionOnToc',
    'firstChapterOnTablet',
    'timestamp',
    'serverUpdateText',
    'children',
    'colorInfo',
    'toolList',
    'subGuideline',
    'pdfList',
    'extraIconsList',
    'videoList',
    'congressList',
    'landingPageSequence',
    'splash',
  ] as const;
}

/** The record a malformed map reads as; its empty guidelineId marks it as no real guideline. */
export function fallbackGuidelineRecord(): GuidelineRecord {
  // Builds a new object on each call, because visitCount can be changed and a shared fallback
  // would carry one caller's count to the next. Nullable texts are '' and positions 0 here,
  // whereas a record that was really read may hold null in them.
  return new GuidelineRecord({
    name: '',
    cmsId: '',
    guidelineVersion: '',
    abbrName: '',
    publishedYear: '',
    author: '',
    isSubGuideline: false,
    sponsors: [],
    tag: [],
    positionOnHome: 0,
    positionOnToc: 0,
    firstChapterOnTablet: '',
    guidelineId: '',
    timestamp: '',
    serverUpdateText: '',
    children: new PageTree(),
    colorInfo: new ColorInfo({ textColor: 0xffffffff, backgroundColor: 0xff000000, themeColor: 0xff4caf50 }),
    toolList: [],
    subGuideline: [],
    pdfList: [],
    extraIconsList: [],
    videoList: [],
    congressList: [],
    landingPageSequence: [],
    splash: {},
  });
}

/** False for the fallback record and any record without an id: never store, index or list those. */
export function isRealGuidelineRecord(record: GuidelineRecord): boolean {
  // The typeof test turns away null, which the type allows, and the second test turns away the
  // fallback's ''. "GL7" passes; the form of the id is not checked here.
  return typeof record.guidelineId === 'string' && record.guidelineId !== '';
}

// Contents, tools and installed records say "GL7"; a feed that sends 7 or "7" means the same guideline.
function readGuidelineId(map: JsonMap): string | null {
  return guidelineIdOrNull(map, 'guidelineId');
}

/**
 * A missing key gives {}, an explicit null stays null so that it is written back as null, and a
 * map is returned as the same object, not a copy. Anything else is logged and replaced by {}, so a
 * bad splash does not cost the record.
 */
function readSplash(map: JsonMap): JsonMap | null {
  if (!('splash' in map) || map.splash === undefined) return {};
  const value = map.splash;
  if (value === null || isJsonMap(value)) return value;
  debugLog('guidelineRecordFromJson: "splash" is not a map; the empty map is taken');
  return {};
}

/**
 * Lenient like readSplash: a bad count loses the count, not the record. 3 gives 3; 2.5, "3" and
 * null are logged and give 0; a missing key gives 0 without a log line.
 */
function readVisitCount(map: JsonMap): number {
  if (!('visitCount' in map)) return 0;
  // Number.isInteger does not narrow the type, hence the cast. It tests for wholeness only, so a
  // negative number passes unchanged.
  if (Number.isInteger(map.visitCount)) return map.visitCount as number;
  debugLog('guidelineRecordFromJson: "visitCount" is not a whole number; 0 is taken');
  return 0;
}

/**
 * Strict, unlike readSplash and readVisitCount: ["a", null] is accepted, but ["a", 3] throws, and
 * the caller's catch then turns the whole record into the fallback.
 */
function readLandingPageSequence(map: JsonMap): (string | null)[] {
  return requireList(map, 'landingPageSequence').map((item) => {
    if (item !== null && typeof item !== 'string') throw new RecordFormatError('"landingPageSequence" holds an item that is not a text');
    return item;
  });
}

/**
 * Reads all fields or throws. The nested readers add to the batch as they go, so after a throw it
 * may be partly filled; this function never commits it and leaves that choice to
 * guidelineRecordFromJson.
 */
function readRecord(map: JsonMap, indexTools: boolean, batch: SearchEntryBatch): GuidelineRecord {
  // Id, name and cmsId come first because the nested readers below need them to tie their results
  // to this guideline.
  const guidelineId = readGuidelineId(map);
  const name = textOrNull(map, 'name');
  const cmsId = textOrNull(map, 'cmsId');
  const owner = { guidelineId, guidelineName: name, cmsId };
  // Page terms go into the batch whatever indexTools says; that option governs the tools alone.
  const children = indexDrugInfoTree(map.children, guidelineId, name, cmsId, batch);
  const colorInfo = colorInfoFromJson(requireMap(map.colorInfo, '"colorInfo"'));
  const landingPageSequence = readLandingPageSequence(map);
  // Each tool is parsed before its terms are gathered, so when the parse throws, the casts below
  // are not reached for that tool.
  const toolList = requireList(map, 'toolList').map((tool) => {
    const record = toolRecordFromJson(tool);
    if (indexTools) {
      // Indexing works from the raw tool map, not from the parsed record.
      indexPageTerms(batch, tool as JsonMap, owner);
      indexTool(batch, tool as JsonMap, owner);
    }
    return record;
  });
  // Sub-guidelines get the parent's id and name and share its batch, so their entries are kept or
  // dropped together with the parent's.
  const subGuideline = requireList(map, 'subGuideline').map((node) => subGuidelineNodeFromJson(node, guidelineId, name, batch));
  // These four item readers receive the guideline's id but no batch, so they add no search entries
  // to it.
  const pdfList = requireList(map, 'pdfList').map((item) => pdfItemFromJson(item, guidelineId));
  const extraIconsList = requireList(map, 'extraIconsList').map((item) => extraIconItemFromJson(item, guidelineId));
  const videoList = requireList(map, 'videoList').map((item) => guidelineVideoItemFromJson(item, guidelineId));
  const congressList = requireList(map, 'congressList').map((item) => congressItemFromJson(item, guidelineId));
  const splash = readSplash(map);
  const tag = strictTextList(map, 'tag');
  const sponsors = strictTextList(map, 'sponsors');
  const visitCount = readVisitCount(map);
  // The plain fields are read last, yet still inside the caller's try, so a throw from one of them
  // also discards everything gathered above. A null isSubGuideline becomes false, since the
  // record's field cannot be null.
  return new GuidelineRecord({
    name,
    cmsId,
    guidelineVersion: textOrNull(map, 'guidelineVersion'),
    abbrName: textOrNull(map, 'abbrName'),
    publishedYear: textOrNull(map, 'publishedYear'),
    author: textOrNull(map, 'author'),
    isSubGuideline: boolOrNull(map, 'isSubGuideline') ?? false,
    sponsors,
    tag,
    positionOnHome: intOrNull(map, 'positionOnHome'),
    positionOnToc: intOrNull(map, 'positionOnToc'),
    firstChapterOnTablet: textOrNull(map, 'firstChapterOnTablet'),
    guidelineId,
    timestamp: textOrNull(map, 'timestamp'),
    serverUpdateText: textOrEmpty(map, 'serverUpdateText'),
    children,
    colorInfo,
    toolList,
    subGuideline,
    pdfList,
    extraIconsList,
    videoList,
    congressList,
    landingPageSequence,
    splash,
    visitCount,
  });
}

/**
 * Reads a catalogue map; never fails: a malformed map is logged and gives the fallback record.
 * Index terms of its pages (and with `indexTools` its tools) are written once the whole record
 * has been read, and only for a record with an id, so a malformed record indexes nothing.
 */
export function guidelineRecordFromJson(json: unknown, options: { indexTools?: boolean } = {}): GuidelineRecord {
  // One batch per call: to drop the entries of a bad record it is enough not to commit it.
  const batch = new SearchEntryBatch();
  let record: GuidelineRecord;
  try {
    // requireMap stands inside the try so that input which is no map at all ends as the fallback
    // too.
    record = readRecord(requireMap(json, 'A guideline record'), options.indexTools ?? false, batch);
  } catch (error) {
    // Catches every kind of error, not just RecordFormatError, because callers rely on this
    // function never throwing.
    debugLog('guidelineRecordFromJson: malformed record, nothing indexed:', error);
    return fallbackGuidelineRecord();
  }
  // A record without an id is returned with the fields it was read with, not swapped for the
  // fallback. Callers therefore have to test it with isRealGuidelineRecord themselves. The log
  // line appears only if entries were really dropped.
  if (!isRealGuidelineRecord(record)) {
    if (batch.size > 0) debugLog('guidelineRecordFromJson: a record without guidelineId; nothing indexed');
    return record;
  }
  // The commit is started, not awaited, so the entries may not be stored yet when the caller gets
  // the record. An empty batch starts no write.
  if (batch.size > 0) startDeferredWrite(`Search entries of guideline ${record.guidelineId}`, () => batch.commit());
  return record;
}

/** The record's JSON map, keys in the writer's order. */
export function guidelineRecordToJson(record: GuidelineRecord): JsonMap {
  // Text lists are copied, so changing the map's lists leaves the record alone, but splash is the
  // record's own object. visitCount is written although equality ignores it; without it the count
  // would read back as 0.
  return {
    guidelineId: record.guidelineId,
    name: record.name,
    cmsId: record.cmsId,
    guidelineVersion: record.guidelineVersion,
    publishedYear: record.publishedYear,
    author: record.author,
    sponsors: [...record.sponsors],
    abbrName: record.abbrName,
    tag: [...record.tag],
    isSubGuideline: record.isSubGuideline,
    positionOnHome: record.positionOnHome,
    positionOnToc: record.positionOnToc,
    firstChapterOnTablet: record.firstChapterOnTablet,
    timestamp: record.timestamp,
    serverUpdateText: record.serverUpdateText,
    children: pageTreeToJson(record.children),
    colorInfo: colorInfoToJson(record.colorInfo),
    toolList: record.toolList.map(toolRecordToJson),
    subGuideline: record.subGuideline.map(subGuidelineNodeToJson),
    pdfList: record.pdfList.map(pdfItemToJson),
    extraIconsList: record.extraIconsList.map(extraIconItemToJson),
    videoList: record.videoList.map(guidelineVideoItemToJson),
    congressList: record.congressList.map(congressItemToJson),
    landingPageSequence: [...record.landingPageSequence],
    splash: record.splash,
    visitCount: record.visitCount,
  };
}
