import { SearchEntryBatch, startDeferredWrite } from '@/search';
import { debugLog } from '@/common/debug-log';
import { ChapterList, chapterToJson } from './chapter-list';
import { readChapterTree } from './chapter-tree-reader';
import { normalisedGuidelineId } from './guideline-id';
import { ContentChapterStore } from './content-chapter-store';
import {
  type JsonMap,
  listOrNull,
  RecordFormatError,
  requireList,
  requireMap,
  requireText,
  strictTextList,
  textOrEmpty,
} from './json-fields';
import { ToolRecord, toolRecordFromJson, toolRecordToJson } from './tool-record';

export interface GuidelineContentFields {
  guideline_name: string;
  guideline_title: string;
  guideline_abbreviated_name: string;
  guideline_id: string;
  guideline_url: string;
  publication_status: readonly string[];
  lastupdated_at: string;
  last_reviewed_text: string;
  contributors: string;
  publication_journal: string;
  published_date: string;
  pdf_download_url: string;
  search_tag_keywords: readonly string[];
  guideline_summary: string;
  css_links: readonly string[];
  guideline_journal_article_url: string;
  guideline_podcast_title: string;
  guideline_podcast_url: string;
  guideline_purchase_plivet_card_url: string;
  guideline_reprints_permissions_url: string;
  toolList: readonly ToolRecord[];
  chapters: ChapterList;
  visitCount?: number;
}

/** The fields of one guideline's content, named by their JSON keys. */
export class GuidelineContentEntity {
  readonly guideline_name: string;
  readonly guideline_title: string;
  readonly guideline_abbreviated_name: string;
  /** Identity and store key: "GL" and the content API's number. */
  readonly guideline_id: string;
  readonly guideline_url: string;
  /** "Current" marks a current guideline: only those get their chapters stored and indexed. */
  readonly publication_status: readonly string[];
  /** The content API's change stamp. */
  readonly lastupdated_at: string;
  readonly last_reviewed_text: string;
  readonly contributors: string;
  readonly publication_journal: string;
  readonly published_date: string;
  readonly pdf_download_url: string;
  readonly search_tag_keywords: readonly string[];
  readonly guideline_summary: string;
  readonly css_links: readonly string[];
  readonly guideline_journal_article_url: string;
  readonly guideline_podcast_title: string;
  readonly guideline_podcast_url: string;
  readonly guideline_purchase_plivet_card_url: string;
  readonly guideline_reprints_permissions_url: string;
  readonly toolList: readonly ToolRecord[];
  readonly chapters: ChapterList;
  /** The one field changed after reading (in memory, by the tool view). */
  visitCount: number;

  constructor(fields: GuidelineContentFields) {
    this.guideline_name = fields.guideline_name;
    this.guideline_title = fields.guideline_title;
    this.guideline_abbreviated_name = fields.guideline_abbreviated_name;
    this.guideline_id = fields.guideline_id;
    this.guideline_url = fields.guideline_url;
    this.publication_status = fields.publication_status;
    this.lastupdated_at = fields.lastupdated_at;
    this.last_reviewed_text = fields.last_reviewed_text;
    this.contributors = fields.contributors;
    this.publication_journal = fields.publication_journal;
    this.published_date = fields.published_date;
    this.pdf_download_url = fields.pdf_download_url;
    this.search_tag_keywords = fields.search_tag_keywords;
    this.guideline_summary = fields.guideline_summary;
    this.css_links = fields.css_links;
    this.guideline_journal_article_url = fields.guideline_journal_article_url;
    this.guideline_podcast_title = fields.guideline_podcast_title;
    this.guideline_podcast_url = fields.guideline_podcast_url;
    this.guideline_purchase_plivet_card_url = fields.guideline_purchase_plivet_card_url;
    this.guideline_reprints_permissions_url = fields.guideline_reprints_permissions_url;
    this.toolList = fields.toolList;
    this.chapters = fields.chapters;
    this.visitCount = fields.visitCount ?? 0;
  }
}

/** One guideline's content; equal when every field, visitCount included, is equal. */
export class GuidelineContent extends GuidelineContentEntity {}

export interface GuidelineContentReadOptions {
  /** Store the chapters in "content_store" and index them (current guidelines only). */
  readonly storeChapters?: boolean;
  /** Tools to take by guideline id when the JSON has no top-level "toolList". */
  readonly fallbackTools?: readonly ToolRecord[];
  /** The guideline is not stored yet: replace its chapters and search entries instead of updating them. */
  readonly isNew?: boolean;
}

/** The record a malformed map reads as; its empty id marks it as no real guideline. */
export function fallbackGuidelineContent(): GuidelineContent {
  return new GuidelineContent({
    guideline_name: '',
    guideline_title: '',
    guideline_abbreviated_name: '',
    guideline_id: '',
    guideline_url: '',
    publication_status: [''],
    lastupdated_at: '',
    last_reviewed_text: '',
    contributors: '',
    publication_journal: '',
    published_date: '',
    pdf_download_url: '',
    search_tag_keywords: [''],
    guideline_summary: '',
    css_links: [''],
    guideline_journal_article_url: '',
    guideline_podcast_title: '',
    guideline_podcast_url: '',
    guideline_purchase_plivet_card_url: '',
    guideline_reprints_permissions_url: '',
    toolList: [],
    chapters: new ChapterList(),
  });
}

/** False for the fallback record and any content without an id: never store, index or list those. */
export function isRealGuidelineContent(content: GuidelineContent): boolean {
  return content.guideline_id !== '';
}

function readContentId(meta: JsonMap): string {
  const value = meta.guideline_id;
  if (typeof value === 'number') {
    const id = normalisedGuidelineId(value);
    if (id === null) throw new RecordFormatError('"guideline_id" is not a whole number');
    return id;
  }
  return normalisedGuidelineId(requireText(meta, 'guideline_id')) as string;
}

function readMetaVisitCount(meta: JsonMap): number {
  const value = meta.visitCount;
  if (value === undefined || value === null) return 0;
  if (!Number.isInteger(value)) throw new RecordFormatError('"visitCount" is not a whole number');
  return value as number;
}

function authorsChapterId(id: string): string {
  return `${id.startsWith('GL') ? id.replaceAll('GL', '') : id}_authors`;
}

/** A content read for an install: the record, the chapters the walk left out, and the writes it needs (none started). */
export interface ContentRead {
  readonly content: GuidelineContent;
  /** The chapter JSON to store, for a current guideline read with `storeChapters`. */
  readonly chaptersToStore: unknown[] | null;
  readonly searchEntries: SearchEntryBatch;
  readonly problems: readonly string[];
}

// Without `withChapters` the chapter tree is not walked (the content then has none): for readers
// that need only the other fields, where a guideline of 500 chapters costs most of the read.
function readContent(json: unknown, options: GuidelineContentReadOptions, withChapters = true): ContentRead {
  const top = requireMap(json, 'A guideline content');
  const meta = requireMap(top.meta_information, '"meta_information"');
  let list = listOrNull(top, 'chapters');
  if (!withChapters) list = null;
  const id = readContentId(meta);
  const publicationStatus = strictTextList(meta, 'publication_status');
  const current = publicationStatus.includes('Current');
  const storeChapters = options.storeChapters ?? false;

  const toolList: ToolRecord[] = [];
  const fallbackTools = options.fallbackTools ?? [];
  if (!('toolList' in top) && fallbackTools.length > 0) {
    toolList.push(...fallbackTools.filter((tool) => tool.guidelineID === id));
  }
  if ('toolList' in meta) toolList.push(...requireList(meta, 'toolList').map(toolRecordFromJson));

  if (storeChapters && meta.contributors !== undefined && meta.contributors !== null) {
    if (list === null) throw new RecordFormatError('An authors chapter for a content without "chapters"');
    const authors = {
      id: authorsChapterId(id),
      chapter_title: 'Authors',
      chapter_body: meta.contributors,
      chapters: [],
      element: 'h2',
      display_as_tile: false,
    };
    list = [authors, ...list];
  }

  const searchEntries = new SearchEntryBatch();
  const problems: string[] = [];
  const chapters = readChapterTree(list, {
    owner: { guidelineId: id, guidelineName: requireText(meta, 'guideline_name'), cmsId: null },
    filterList: strictTextList(meta, 'search_tag_keywords'),
    writeEntries: storeChapters && current,
    replaceEntries: options.isNew ?? false,
    batch: searchEntries,
    problems,
  });

  const content = new GuidelineContent({
    guideline_name: requireText(meta, 'guideline_name'),
    guideline_title: requireText(meta, 'guideline_title'),
    guideline_abbreviated_name: textOrEmpty(meta, 'guideline_abbreviated_name'),
    guideline_id: id,
    guideline_url: requireText(meta, 'guideline_url'),
    publication_status: publicationStatus,
    lastupdated_at: requireText(meta, 'lastupdated_at'),
    last_reviewed_text: textOrEmpty(meta, 'last_reviewed_text'),
    contributors: textOrEmpty(meta, 'contributors'),
    publication_journal: textOrEmpty(meta, 'publication_journal'),
    published_date: textOrEmpty(meta, 'published_date'),
    pdf_download_url: textOrEmpty(meta, 'pdf_download_url'),
    search_tag_keywords: strictTextList(meta, 'search_tag_keywords'),
    guideline_summary: textOrEmpty(meta, 'guideline_summary'),
    css_links: strictTextList(meta, 'css_links'),
    guideline_journal_article_url: textOrEmpty(meta, 'guideline_journal_article_url'),
    guideline_podcast_title: textOrEmpty(meta, 'guideline_podcast_title'),
    guideline_podcast_url: textOrEmpty(meta, 'guideline_podcast_url'),
    guideline_purchase_plivet_card_url: textOrEmpty(meta, 'guideline_purchase_plivet_card_url'),
    guideline_reprints_permissions_url: textOrEmpty(meta, 'guideline_reprints_permissions_url'),
    toolList,
    chapters,
    visitCount: readMetaVisitCount(meta),
  });
  return { content, chaptersToStore: storeChapters && current ? (list ?? []) : null, searchEntries, problems };
}

/**
 * Reads a content map without writing anything: the install writes the record, its chapters and
 * its search entries in one transaction. Undefined (logged) for a malformed map.
 */
export function readGuidelineContentForInstall(json: unknown, options: GuidelineContentReadOptions = {}): ContentRead | undefined {
  try {
    return readContent(json, options);
  } catch (error) {
    debugLog('readGuidelineContentForInstall: malformed content:', error);
    return undefined;
  }
}

/**
 * The tools of a stored content map, read as `guidelineContentFromJson` reads them, without
 * walking its chapters; undefined (logged) for a map that reads as no real guideline.
 */
export function guidelineToolsFromJson(json: unknown): readonly ToolRecord[] | undefined {
  try {
    const { content } = readContent(json, {}, false);
    return isRealGuidelineContent(content) ? content.toolList : undefined;
  } catch (error) {
    debugLog('guidelineToolsFromJson: malformed content:', error);
    return undefined;
  }
}

/**
 * Reads a content map; never fails: a malformed map is logged and gives the fallback record, and
 * then nothing is stored or indexed. With `storeChapters`, a current guideline's chapter JSON (as
 * the chapter walk leaves it) goes into "content_store" and its chapters into the search store in
 * one batch each, after the reader has returned; `deferredWritesSettled` waits for them.
 * Chapters that cannot be read are left out of the record, the store and the index, and logged.
 */
export function guidelineContentFromJson(json: unknown, options: GuidelineContentReadOptions = {}): GuidelineContent {
  let read: ContentRead;
  try {
    read = readContent(json, options);
  } catch (error) {
    debugLog('guidelineContentFromJson: malformed content, nothing stored or indexed:', error);
    return fallbackGuidelineContent();
  }
  const { content, chaptersToStore, searchEntries, problems } = read;
  const id = content.guideline_id;
  if (problems.length > 0) {
    debugLog(`Guideline ${id}: ${problems.length} chapter(s) left out of the tree, "content_store" and the search index: ${problems.join('; ')}`);
  }
  if (!isRealGuidelineContent(content)) {
    if (chaptersToStore) debugLog('guidelineContentFromJson: a content without guideline id; nothing stored or indexed');
    return content;
  }
  if (chaptersToStore) {
    const isNew = options.isNew ?? false;
    startDeferredWrite(`Chapters of ${id} in "content_store"`, () => {
      const store = new ContentChapterStore();
      return isNew ? store.putChapters(id, chaptersToStore) : store.upsertChapters(id, chaptersToStore);
    });
  }
  if (searchEntries.size > 0) startDeferredWrite(`Search entries of the chapters of ${id}`, () => searchEntries.commit());
  return content;
}

/** {guideline_id, meta_information, chapters}; reading it again with no options gives an equal record. */
export function guidelineContentToJson(content: GuidelineContent): JsonMap {
  return {
    guideline_id: content.guideline_id,
    meta_information: {
      guideline_name: content.guideline_name,
      guideline_title: content.guideline_title,
      guideline_abbreviated_name: content.guideline_abbreviated_name,
      guideline_id: content.guideline_id,
      guideline_url: content.guideline_url,
      publication_status: [...content.publication_status],
      lastupdated_at: content.lastupdated_at,
      last_reviewed_text: content.last_reviewed_text,
      contributors: content.contributors,
      publication_journal: content.publication_journal,
      published_date: content.published_date,
      pdf_download_url: content.pdf_download_url,
      search_tag_keywords: [...content.search_tag_keywords],
      guideline_summary: content.guideline_summary,
      css_links: [...content.css_links],
      guideline_journal_article_url: content.guideline_journal_article_url,
      guideline_podcast_title: content.guideline_podcast_title,
      guideline_podcast_url: content.guideline_podcast_url,
      guideline_purchase_plivet_card_url: content.guideline_purchase_plivet_card_url,
      guideline_reprints_permissions_url: content.guideline_reprints_permissions_url,
      toolList: content.toolList.map(toolRecordToJson),
      visitCount: content.visitCount,
    },
    chapters: content.chapters.chapters.map(chapterToJson),
  };
}
