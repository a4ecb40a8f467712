// Small JSON fixtures of the forms the servers and the asset list use, built fresh for each test.

export interface ChapterJson {
  /**
   * The fields are optional and of unknown type, so a test can leave one out or give it a wrong
   * type without a cast.
   */
  id?: unknown;
  chapter_title?: unknown;
  chapter_body?: unknown;
  chapters?: unknown;
  element?: unknown;
  display_as_tile?: unknown;
}

/**
 * The default body applies only when the argument is undefined; an explicit null stays null and
 * gives a chapter without a body, as "Treatment" has in `contentJson`.
 */
export function chapterJson(id: string, title: string, body: string | null = `<p>${title}</p>`, chapters: ChapterJson[] = [], element = 'h2'): ChapterJson {
  return { id, chapter_title: title, chapter_body: body, chapters, element, display_as_tile: false };
}

/** A content as the content API gives it: a current guideline with two chapters and one tool. */
export function contentJson(options: { id?: unknown; name?: string; meta?: Record<string, unknown>; chapters?: unknown; top?: Record<string, unknown> } = {}): Record<string, unknown> {
  // The id goes in as a bare value and the tool's owner gets a "GL" prefix: id 7 gives
  // `guideline_id` 7, owner "GL7" and page "interactive_7_calc". The default chapter ids keep
  // their "5_" start whatever the id is.
  const id = options.id ?? 5;
  // `meta` and `top` are spread after the defaults and replace whole fields, without merging
  // nested ones; a `meta` inside `top` would not reach `meta_information`. Since `chapters` falls
  // back on null as well as undefined, a null chapter list has to be passed through `top`.
  return {
    guideline_id: id,
    meta_information: {
      guideline_name: options.name ?? 'Sample Hypertension',
      guideline_title: 'Sample guideline on hypertension (not medical advice)',
      guideline_abbreviated_name: 'HTN',
      guideline_id: id,
      guideline_url: 'https://example.org/guidelines/htn',
      publication_status: ['Current'],
      lastupdated_at: '2024-03-01 10:00:00',
      search_tag_keywords: ['cardiology'],
      toolList: [toolJson(`GL${String(id)}`, `interactive_${String(id)}_calc`, 'Risk calculator')],
      ...options.meta,
    },
    chapters: options.chapters ?? [
      chapterJson('5_1', 'Introduction'),
      chapterJson('5_2', 'Treatment', null, [chapterJson('5_2_1', 'Drugs'), chapterJson('5_2_2', 'Lifestyle')]),
    ],
    ...options.top,
  };
}

export function toolJson(owner: string, pageName: string, name: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `extra` comes last, so it can override the arguments as well as the fixed fields.
  return {
    name,
    pageName,
    guidelineID: owner,
    hasPdf: false,
    isBlocked: false,
    isDeleted: null,
    iconName: 'calc',
    positionInToc: 1,
    positionInHome: null,
    type: 1,
    ...extra,
  };
}

/**
 * One object shared by the fixtures; they spread it into a copy, so a test that changes a colour
 * in its own record does not affect the others.
 */
export const colorsJson = { textColor: '#FFFFFF', backgroundColor: '#000F6B', themeColor: '#33542B' };

/**
 * Null is kept for either argument, because defaults replace only undefined; `tileJson(null,
 * null)` thus gives a tile whose target and parameter are both null.
 */
export function tileJson(target: string | null = '0', parameter: string | null = 'GL5'): Record<string, unknown> {
  return { enabled: true, onClick: { target, parameter }, color: { ...colorsJson } };
}

/** A catalogue record as the update feed gives it. */
export function recordJson(options: { id?: unknown; name?: string; extra?: Record<string, unknown> } = {}): Record<string, unknown> {
  // Here the id is already the prefixed text, unlike the bare number in `contentJson`. A null id
  // falls back to "GL5", so a record with a null id needs `extra: { guidelineId: null }`.
  const id = options.id ?? 'GL5';
  // Only the id and the first tool's owner follow `options.id`; page names and tile parameters
  // keep "GL5". Lists given in `extra` replace the default lists entirely. The null in
  // `landingPageSequence` gives readers an empty entry to cope with.
  return {
    guidelineId: id,
    name: options.name ?? 'Sample Hypertension',
    cmsId: 'cms-5',
    guidelineVersion: 'v1.0',
    publishedYear: '2024',
    author: 'Sample Society',
    sponsors: ['Sample sponsor'],
    abbrName: 'HTN',
    tag: ['cardiology'],
    isSubGuideline: false,
    positionOnHome: 1,
    positionOnToc: 2,
    firstChapterOnTablet: '5_1',
    timestamp: '2024-03-01T10:00:00Z',
    serverUpdateText: 'New chapter on drugs',
    children: [{ name: 'Introduction', pageName: 'GL5_intro', children: [] }],
    colorInfo: { ...colorsJson },
    toolList: [toolJson(String(id), 'interactive_5_calc', 'Risk calculator')],
    subGuideline: [],
    pdfList: [{ id: 'p1', name: 'Full text', pdfName: 'htn.pdf', absolutePath: '/pdf/htn.pdf', defaultProperties: tileJson('6', 'GL5#Full text#htn.pdf') }],
    extraIconsList: [{ id: 'e1', name: 'Journal', defaultProperties: tileJson('2', 'https://example.org/j') }],
    videoList: [{ id: 'v1', name: 'Intro video', fileName: 'intro.mp4', defaultProperties: tileJson('11', '{}') }],
    congressList: [{ id: 'c1', name: 'Congress 2024', defaultProperties: tileJson('9', '{}') }],
    landingPageSequence: ['pdf_p1', 'GL5', null],
    splash: { image: 'splash.png' },
    visitCount: 3,
    ...options.extra,
  };
}

export function subGuidelineJson(id: string, pageName: string): Record<string, unknown> {
  // The reader takes the parent from the owning record, so a "parentId" of "ignored" in a result
  // would show that the map's value was used. The page name is an argument so that several
  // sub-guidelines can have distinct pages.
  return {
    name: `Sub ${id}`,
    cmsId: `cms-${id}`,
    guidelineId: id,
    parentId: 'ignored',
    children: [{ name: 'Page', pageName, children: [], index: ['sub term'] }],
    color: { ...colorsJson },
  };
}
