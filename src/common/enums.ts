// Where a position is stored or picked by number, the order below is a format: do not reorder.

export enum TabType {
  HOME,
  TOC,
  SEARCH,
  LIBRARY,
  HISTORY,
}

export enum HomeScreenCategories {
  GUIDELINE,
  TOOL,
  CDDS_TOOL,
  PDF,
  EXTRA_ICONS,
  VIDEO,
  SUMMARY,
  SPECIAL_GUIDELINE,
  CONGRESS_SESSION,
  GUIDELINE_PDF_VERSION,
  FACHINFOS,
}

export enum HomeScreenTileClicks {
  GUIDELINE_TOC,
  LANDING_VIEW,
  EXTERNAL_LINK,
  INTERACTIVE_TOOL,
  SUBJECT_AREA,
  COMING_SOON,
  PDF,
  CONTENT_PAGE,
  EXTRA_HTML_PAGE,
  CONGRESS_SESSION,
  NEWS,
  VIDEO_MANAGER,
  FACHINFOS_PAGE,
  LIBRARY,
  GENERAL_NOTIFICATION,
  BLOCKED_WITH_CUSTOM_TEXT,
  SUBJECT_AREA_GUIDELINES_TOC,
}

// The name is spelt with two capitals in a row, as stored formats know it.
export enum ExtraIconCLicks {
  JOURNAL_ARTICLE,
  PDF,
  PODCAST,
  PURCHASE_PLIVET_CARD,
  REPRINTS_PERMISSIONS,
}

export enum InteractiveType {
  unknown,
  calculator,
  algorithms,
  score,
  FFC,
  checkList,
  other,
  document,
  tenpoints,
  cdss,
  table,
  externalLink,
  comingSoonPopup,
}

export enum BackupFrequency {
  NEVER,
  MANUAL,
  DAILY,
  WEEKLY,
  MONTHLY,
}

export enum LANGUAGE {
  EN,
}

/** Menu actions of the tool and content reader, in menu order. */
export enum ReaderMenuActions {
  TAKE_NOTE = 'TAKE_NOTE',
  EDIT_NOTE = 'EDIT_NOTE',
  BOOKMARK = 'BOOKMARK',
  UN_BOOKMARK = 'UN_BOOKMARK',
  SEE_STATIC_VERSION = 'SEE_STATIC_VERSION',
  SHARE_STATIC_VERSION = 'SHARE_STATIC_VERSION',
  SHARE_THIS_SECTION = 'SHARE_THIS_SECTION',
  TWEET_THIS_SECTION = 'TWEET_THIS_SECTION',
  PRINT_TOOL_RESPONSE = 'PRINT_TOOL_RESPONSE',
  SAVE_AND_SHARE = 'SAVE_AND_SHARE',
  GENERATE_TOOL_PDF_RESPONSE = 'GENERATE_TOOL_PDF_RESPONSE',
  ABBREVIATIONS = 'ABBREVIATIONS',
  TOOL_INFORMATION = 'TOOL_INFORMATION',
  TOOL_VIDEO = 'TOOL_VIDEO',
  RESET_TOOL = 'RESET_TOOL',
  FOOTNOTES = 'FOOTNOTES',
}

/** Menu actions of the PDF reader, in menu order. */
export enum PdfMenuActions {
  TAKE_NOTE = 'TAKE_NOTE',
  EDIT_NOTE = 'EDIT_NOTE',
  BOOKMARK = 'BOOKMARK',
  UN_BOOKMARK = 'UN_BOOKMARK',
  SHARE = 'SHARE',
  PRINT = 'PRINT',
  SHARE_LINK = 'SHARE_LINK',
  TWEET = 'TWEET',
}

/** Menu actions of a web HTML page, in menu order. */
export enum WebPageMenuActions {
  TAKE_NOTE = 'TAKE_NOTE',
  EDIT_NOTE = 'EDIT_NOTE',
  BOOKMARK = 'BOOKMARK',
  UN_BOOKMARK = 'UN_BOOKMARK',
}

export enum Modules {
  NEWS = 'NEWS',
  IMPF_CHECK_MODULE = 'IMPF_CHECK_MODULE',
  INFORMATIONS_MATERIAL = 'INFORMATIONS_MATERIAL',
  ERKLAR_FILME_VIDEOS = 'ERKLAR_FILME_VIDEOS',
  FAQ = 'FAQ',
  FACHINFOS = 'FACHINFOS',
  RATGEBER = 'RATGEBER',
}

export enum UpdateState {
  INIT = 'INIT',
  LOADING = 'LOADING',
  UPDATE_AVAILABLE = 'UPDATE_AVAILABLE',
}

export enum BackupPopupState {
  LOADING = 'LOADING',
  DONE = 'DONE',
  ERROR = 'ERROR',
}

export enum SearchType {
  CONTENT = 'CONTENT',
  GUIDELINE_TITLE = 'GUIDELINE_TITLE',
  INDEX = 'INDEX',
  NOTE = 'NOTE',
  TOOL = 'TOOL',
}

export enum WEB_RESOURCE {
  guideline = 'guideline',
  tools = 'tools',
  cdss = 'cdss',
  fachinfos = 'fachinfos',
  handelsname = 'handelsname',
  wirkstoff = 'wirkstoff',
}

export enum CompulsoryField {
  NONE,
  FIRST_NAME,
  LAST_NAME,
  EMAIL,
  PASSWORD,
  CONFIRM_PASSWORD,
  COUNTRY,
  DESIGNATION,
  PROFESSIONAL_ROLE,
  SPECIALITY_PRIMARY,
  WORK_SETTING,
}

/** The text form of a value: the enumeration's name, a point and the value's name ("TabType.HOME"). */
export function enumText(enumerationName: string, valueName: string): string {
  return `${enumerationName}.${valueName}`;
}
