/*
 * Converts the arguments of the reader's routes to plain maps for the viewing history and back.
 * Writing replaces absent optional values with null, so the keys and their order stay the same;
 * reading goes through small type-checking helpers that turn null, a missing key or a wrongly
 * typed value into undefined. A map lacking its main object gives undefined instead of a record,
 * whereas writing a record without that object throws. Extra pages use a stricter pair of
 * functions in which a single bad value rejects the whole map, and the drug-information arguments
 * have no map form.
 */
import {
  guidelineContentFromJson,
  guidelineContentToJson,
  pdfItemFromJson,
  pdfItemToJson,
  toolRecordFromJson,
  toolRecordToJson,
  type GuidelineContent,
  type PdfItem,
  type ToolRecord,
} from '@/content';

/** The JSON-style map in which the viewing history keeps a route's arguments; absent values are null. */
export type RouteArgumentMap = Record<string, unknown>;

/** A record whose required object (guideline, tool or pdf) is missing cannot be written to the history. */
export class MissingRouteObjectError extends Error {
  /**
   * The two names only build the message, for example "PdfViewArguments has no pdf; it cannot be
   * written as a map".
   */
  constructor(recordName: string, field: string) {
    super(`${recordName} has no ${field}; it cannot be written as a map`);
    // A subclass of Error inherits the name "Error"; setting it makes the printed error show which
    // kind it is.
    this.name = 'MissingRouteObjectError';
  }
}

/** Arguments of "/contentView". */
export class ContentViewArguments {
  /**
   * Required by its type, yet toJson tests it again, because types are not enforced at run time.
   */
  readonly guideline: GuidelineContent;
  readonly pageSession: string | undefined;
  readonly parentView: string | undefined;
  readonly shouldOpenNotes: boolean | undefined;
  readonly shouldHighlightSearch: boolean | undefined;
  readonly searchWord: string | undefined;

  /**
   * Writing "| undefined" beside "?" lets fromJson pass the helpers' results straight on, even
   * when the compiler treats an omitted property and an undefined one as different.
   */
  constructor(fields: {
    guideline: GuidelineContent;
    pageSession?: string | undefined;
    parentView?: string | undefined;
    shouldOpenNotes?: boolean | undefined;
    shouldHighlightSearch?: boolean | undefined;
    searchWord?: string | undefined;
  }) {
    this.guideline = fields.guideline;
    this.pageSession = fields.pageSession;
    this.parentView = fields.parentView;
    this.shouldOpenNotes = fields.shouldOpenNotes;
    this.shouldHighlightSearch = fields.shouldHighlightSearch;
    this.searchWord = fields.searchWord;
  }

  /**
   * The order of the literal is the order of the stored keys. Using ?? rather than || matters:
   * false and '' are written as they are, and only undefined (or null) becomes null.
   */
  toJson(): RouteArgumentMap {
    if (!this.guideline) throw new MissingRouteObjectError('ContentViewArguments', 'guideline');
    return {
      guideline: guidelineContentToJson(this.guideline),
      pageSession: this.pageSession ?? null,
      parentView: this.parentView ?? null,
      shouldOpenNotes: this.shouldOpenNotes ?? null,
      shouldHighlightSearch: this.shouldHighlightSearch ?? null,
      searchWord: this.searchWord ?? null,
    };
  }

  /** The record of a stored map, or undefined when the map holds no guideline map. */
  static fromJson(map: RouteArgumentMap): ContentViewArguments | undefined {
    // A text, an array or null under this key counts as missing, so { guideline: 'GL7' } gives no
    // record.
    const guideline = readMap(map, 'guideline');
    if (!guideline) return undefined;
    return new ContentViewArguments({
      guideline: guidelineContentFromJson(guideline),
      pageSession: readText(map, 'pageSession'),
      parentView: readText(map, 'parentView'),
      shouldOpenNotes: readTruth(map, 'shouldOpenNotes'),
      shouldHighlightSearch: readTruth(map, 'shouldHighlightSearch'),
      searchWord: readText(map, 'searchWord'),
    });
  }
}

/** Arguments of "/toolView". */
export class ToolViewArguments {
  readonly tool: ToolRecord;
  readonly history: string | undefined;
  readonly shouldOpenNotes: boolean | undefined;
  readonly parentView: string | undefined;

  constructor(fields: {
    tool: ToolRecord;
    history?: string | undefined;
    shouldOpenNotes?: boolean | undefined;
    parentView?: string | undefined;
  }) {
    this.tool = fields.tool;
    this.history = fields.history;
    this.shouldOpenNotes = fields.shouldOpenNotes;
    this.parentView = fields.parentView;
  }

  toJson(): RouteArgumentMap {
    // Checked before anything is converted, so a record without its tool throws and leaves no
    // half-filled map.
    if (!this.tool) throw new MissingRouteObjectError('ToolViewArguments', 'tool');
    return {
      tool: toolRecordToJson(this.tool),
      history: this.history ?? null,
      shouldOpenNotes: this.shouldOpenNotes ?? null,
      parentView: this.parentView ?? null,
    };
  }

  /** The record of a stored map, or undefined when the map holds no tool map or the tool cannot be read. */
  static fromJson(map: RouteArgumentMap): ToolViewArguments | undefined {
    const tool = readMap(map, 'tool');
    if (!tool) return undefined;
    let record: ToolRecord;
    // The shape check above only proves that the value is some object. The converter can still
    // throw on its contents, as with { name: 'x' }, and such an entry then gives undefined instead
    // of an exception in the caller.
    try {
      record = toolRecordFromJson(tool);
    } catch {
      return undefined;
    }
    // Built outside the try, so that only a failure of the converter is swallowed.
    return new ToolViewArguments({
      tool: record,
      history: readText(map, 'history'),
      shouldOpenNotes: readTruth(map, 'shouldOpenNotes'),
      parentView: readText(map, 'parentView'),
    });
  }
}

/** Arguments of "/pdfReader" (kept in the history under "/pdfView"). */
export class PdfViewArguments {
  readonly path: string | undefined;
  /**
   * Spelled with a small "v", unlike parentView in the other records. The same spelling is the key
   * in the stored map, so toJson and fromJson must change together or the value is lost on
   * reading.
   */
  readonly parentview: string | undefined;
  /**
   * Optional here, while the guideline and tool records require their main object: this record can
   * be built from a path alone, but then it cannot be written as a map.
   */
  readonly pdf: PdfItem | undefined;
  readonly shouldOpenNotes: boolean | undefined;
  readonly appBarIcon: string | undefined;
  readonly viewName: string | undefined;
  readonly analyticsName: string | undefined;

  constructor(fields: {
    path?: string | undefined;
    parentview?: string | undefined;
    pdf?: PdfItem | undefined;
    shouldOpenNotes?: boolean | undefined;
    appBarIcon?: string | undefined;
    viewName?: string | undefined;
    analyticsName?: string | undefined;
  }) {
    this.path = fields.path;
    this.parentview = fields.parentview;
    this.pdf = fields.pdf;
    this.shouldOpenNotes = fields.shouldOpenNotes;
    this.appBarIcon = fields.appBarIcon;
    this.viewName = fields.viewName;
    this.analyticsName = fields.analyticsName;
  }

  toJson(): RouteArgumentMap {
    // After this check the compiler knows that pdf is present, so it can be converted below
    // without a cast.
    if (!this.pdf) throw new MissingRouteObjectError('PdfViewArguments', 'pdf');
    return {
      path: this.path ?? null,
      parentview: this.parentview ?? null,
      pdf: pdfItemToJson(this.pdf),
      shouldOpenNotes: this.shouldOpenNotes ?? null,
      appBarIcon: this.appBarIcon ?? null,
      viewName: this.viewName ?? null,
      analyticsName: this.analyticsName ?? null,
    };
  }

  /**
   * The record of a stored map; the PDF item takes the guideline id of the history entry, not the one
   * stored inside "pdf". Undefined when the map holds no pdf map or the item cannot be read.
   */
  static fromJson(map: RouteArgumentMap, guidelineId: string): PdfViewArguments | undefined {
    const pdf = readMap(map, 'pdf');
    if (!pdf) return undefined;
    let item: PdfItem;
    try {
      // The id passed in wins: a map stored with guidelineId 'GL12' and read with 'GL7' gives an
      // item that belongs to GL7. As with a tool, an item the converter refuses ends as undefined.
      item = pdfItemFromJson(pdf, guidelineId);
    } catch {
      return undefined;
    }
    return new PdfViewArguments({
      path: readText(map, 'path'),
      parentview: readText(map, 'parentview'),
      pdf: item,
      shouldOpenNotes: readTruth(map, 'shouldOpenNotes'),
      appBarIcon: readText(map, 'appBarIcon'),
      viewName: readText(map, 'viewName'),
      analyticsName: readText(map, 'analyticsName'),
    });
  }
}

/** Arguments of "/singleGuidelineView" and "/singleGuidelineTabletView". */
export class SingleGuidelineViewArguments {
  readonly guideline: GuidelineContent;
  readonly tool: ToolRecord | undefined;
  readonly templateType: string | undefined;
  readonly parentView: string | undefined;
  /** Video items of the table of contents; their element type belongs to the guideline view. */
  readonly videoItemsForSingleGuidelineToc: readonly unknown[] | undefined;

  constructor(fields: {
    guideline: GuidelineContent;
    tool?: ToolRecord | undefined;
    templateType?: string | undefined;
    parentView?: string | undefined;
    videoItemsForSingleGuidelineToc?: readonly unknown[] | undefined;
  }) {
    this.guideline = fields.guideline;
    this.tool = fields.tool;
    this.templateType = fields.templateType;
    this.parentView = fields.parentView;
    this.videoItemsForSingleGuidelineToc = fields.videoItemsForSingleGuidelineToc;
  }

  /**
   * Here tool comes after parentView in the map, although it is the second field of the record.
   * The video list is copied one level deep: adding to the map's array leaves the record alone,
   * but the elements themselves are shared.
   */
  toJson(): RouteArgumentMap {
    if (!this.guideline) throw new MissingRouteObjectError('SingleGuidelineViewArguments', 'guideline');
    return {
      guideline: guidelineContentToJson(this.guideline),
      templateType: this.templateType ?? null,
      parentView: this.parentView ?? null,
      tool: this.tool ? toolRecordToJson(this.tool) : null,
      videoItemsForSingleGuidelineToc: this.videoItemsForSingleGuidelineToc ? [...this.videoItemsForSingleGuidelineToc] : null,
    };
  }

  /** The record of a stored map (a stored tool is not converted: the history never stores one). */
  static fromJson(map: RouteArgumentMap): SingleGuidelineViewArguments | undefined {
    const guideline = readMap(map, 'guideline');
    if (!guideline) return undefined;
    // Read directly, because the helpers below cover objects, texts and booleans but not arrays.
    // Only the array itself is checked, not its elements. An empty list stays an empty list, and
    // null or any other value becomes undefined.
    const videos = map['videoItemsForSingleGuidelineToc'];
    return new SingleGuidelineViewArguments({
      guideline: guidelineContentFromJson(guideline),
      templateType: readText(map, 'templateType'),
      parentView: readText(map, 'parentView'),
      videoItemsForSingleGuidelineToc: Array.isArray(videos) ? videos : undefined,
    });
  }
}

/** Arguments of "/extraHtmlPage"; the history keeps the extra page's own map (`extraHtmlPageHistoryMap`). */
export class ExtraHtmlPageArguments {
  readonly appBarText: string | undefined;
  /**
   * The only field that must be given; the others may be left out when the arguments are built
   * directly instead of from a history map.
   */
  readonly pageName: string;
  readonly guidelineUpdateIcon: boolean | undefined;
  readonly guidelineId: string | undefined;
  readonly firebaseEventTitle: string | undefined;

  constructor(fields: {
    appBarText?: string | undefined;
    pageName: string;
    guidelineUpdateIcon?: boolean | undefined;
    guidelineId?: string | undefined;
    firebaseEventTitle?: string | undefined;
  }) {
    this.appBarText = fields.appBarText;
    this.pageName = fields.pageName;
    this.guidelineUpdateIcon = fields.guidelineUpdateIcon;
    this.guidelineId = fields.guidelineId;
    this.firebaseEventTitle = fields.firebaseEventTitle;
  }
}

/** The history map an extra page writes from its screen options, keys in the stored order. */
export function extraHtmlPageHistoryMap(options: {
  pageName: string;
  appBarText: string;
  guidelineUpdateIcon: boolean;
  guidelineId: string;
  firebaseEventTitle: string;
}): RouteArgumentMap {
  // The options are all required, so no null stands in for an absent value. Copying the five names
  // one by one also keeps further properties of a wider object out of the history.
  return {
    pageName: options.pageName,
    appBarText: options.appBarText,
    guidelineUpdateIcon: options.guidelineUpdateIcon,
    guidelineId: options.guidelineId,
    firebaseEventTitle: options.firebaseEventTitle,
  };
}

/** Rebuilds an extra page's arguments from its history map; undefined when one of the five keys is missing or mistyped. */
export function extraHtmlPageArgumentsFromHistoryMap(map: RouteArgumentMap): ExtraHtmlPageArguments | undefined {
  const { appBarText, pageName, guidelineUpdateIcon, guidelineId, firebaseEventTitle } = map;
  // The flag is left out of this list because it is checked as a boolean, not as a text.
  const texts = [appBarText, pageName, guidelineId, firebaseEventTitle];
  // One test covers both presence and type, since a missing key reads as undefined. An empty text
  // passes; null does not, and neither does 'false' given as a text for the flag. This is stricter
  // than the other records, where a bad optional value is merely dropped.
  if (!texts.every((value) => typeof value === 'string') || typeof guidelineUpdateIcon !== 'boolean') return undefined;
  // Testing the array does not narrow the separate variables, hence the casts on the four texts.
  // The flag was narrowed by its own typeof check and needs none.
  return new ExtraHtmlPageArguments({
    appBarText: appBarText as string,
    pageName: pageName as string,
    guidelineUpdateIcon,
    guidelineId: guidelineId as string,
    firebaseEventTitle: firebaseEventTitle as string,
  });
}

/** Arguments of "/webHtmlView" (a drug-information page); never kept in the history. */
export class WebHtmlPageArguments {
  /**
   * This and the other fields may all be absent; whoever reads the record has to handle undefined,
   * the guideline included.
   */
  readonly title: string | undefined;
  readonly url: string | undefined;
  readonly guideline: GuidelineContent | undefined;
  readonly shouldOpenNotes: boolean | undefined;
  readonly shouldHighlightSearch: boolean | undefined;
  readonly searchWord: string | undefined;

  constructor(fields: {
    title?: string | undefined;
    url?: string | undefined;
    guideline?: GuidelineContent | undefined;
    shouldOpenNotes?: boolean | undefined;
    shouldHighlightSearch?: boolean | undefined;
    searchWord?: string | undefined;
  }) {
    this.title = fields.title;
    this.url = fields.url;
    this.guideline = fields.guideline;
    this.shouldOpenNotes = fields.shouldOpenNotes;
    this.shouldHighlightSearch = fields.shouldHighlightSearch;
    this.searchWord = fields.searchWord;
  }
}

function readMap(map: RouteArgumentMap, key: string): Record<string, unknown> | undefined {
  const value = map[key];
  // typeof gives 'object' for null and for arrays as well, so both are ruled out by hand. The cast
  // says only that keys are strings; the values stay unknown and are checked by whoever reads
  // them.
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/**
 * Nothing is converted: a stored number 3 gives undefined, not '3', while '' is returned as it is.
 */
function readText(map: RouteArgumentMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Accepts real booleans only, so 'false', 0 and 1 give undefined. The caller can therefore tell a
 * stored false from an absent value.
 */
function readTruth(map: RouteArgumentMap, key: string): boolean | undefined {
  const value = map[key];
  return typeof value === 'boolean' ? value : undefined;
}
