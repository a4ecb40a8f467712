import { chapterContentEntry, type IndexOwner, type SearchEntryBatch } from '@/search';
import { ChapterList, ChapterRecord } from './chapter-list';
import { isJsonMap, type JsonMap } from './json-fields';

/** What the chapter walk needs besides the chapters. */
export interface ChapterTreeContext {
  readonly owner: IndexOwner;
  /** The guideline's search tags, carried by each content entry. */
  readonly filterList: readonly string[];
  /** Write a content entry for every chapter with text. */
  readonly writeEntries: boolean;
  /** Replace entries (a new guideline); otherwise only entries already stored are updated. */
  readonly replaceEntries: boolean;
  readonly batch: SearchEntryBatch;
  /** Chapters left out because they could not be read, one line each. */
  readonly problems: string[];
}

function isBlankTitle(title: unknown): boolean {
  return title === '&nbsp;' || title === '';
}

function hasText(body: unknown): body is string {
  return typeof body === 'string' && body !== '';
}

function overviewElement(element: string): string {
  if (element === 'h2') return 'h4';
  if (element === 'h4') return 'h5';
  return 'h6';
}

function describe(chapter: JsonMap, where: string): string {
  return typeof chapter.id === 'string' ? `chapter ${chapter.id} (${where})` : `the chapter at ${where}`;
}

/** Reads one chapter map, rewriting it in place; null (and a problem line) when it cannot be read. */
function readChapterNode(chapter: JsonMap, where: string, context: ChapterTreeContext): ChapterRecord | null {
  const id = chapter.id;
  if (typeof id !== 'string') {
    context.problems.push(`${describe(chapter, where)}: no text id`);
    return null;
  }
  const title = chapter.chapter_title;
  if (title !== undefined && title !== null && typeof title !== 'string') {
    context.problems.push(`${describe(chapter, where)}: a title that is not a text`);
    return null;
  }
  let children: unknown[] = [];
  if (Array.isArray(chapter.chapters)) children = chapter.chapters;
  else if (chapter.chapters !== undefined && chapter.chapters !== null) {
    context.problems.push(`${describe(chapter, where)}: sub-chapters that are not a list`);
    return null;
  }
  for (let index = children.length - 1; index >= 0; index--) {
    const child = children[index];
    if (isJsonMap(child) && isBlankTitle(child.chapter_title)) children.splice(index, 1);
  }
  const body = chapter.chapter_body;
  if (hasText(body) && children.length > 0) {
    if (typeof chapter.element !== 'string') {
      context.problems.push(`${describe(chapter, where)}: text and sub-chapters but no text element`);
      return null;
    }
    children.unshift({
      id,
      chapter_title: 'Overview',
      chapter_body: body,
      chapters: [],
      element: overviewElement(chapter.element),
      display_as_tile: false,
    });
    chapter.chapter_body = '';
  }
  const records = readChapterList(children, where, context);
  if (records.length === 0 && context.writeEntries && hasText(chapter.chapter_body)) {
    const entry = chapterContentEntry(id, chapter.chapter_body, (title as string | null | undefined) ?? null, context.filterList, context.owner);
    if (context.replaceEntries) context.batch.replace(id, entry);
    else context.batch.upsert(id, entry);
  }
  return new ChapterRecord({ chapter_title: (title as string | null | undefined) ?? null, id, chapters: records });
}

/** Reads sub-chapters, removing from the list in place every one that cannot be read. */
function readChapterList(list: unknown[], where: string, context: ChapterTreeContext): ChapterRecord[] {
  const records: ChapterRecord[] = [];
  for (let index = 0; index < list.length; ) {
    const child = list[index];
    const position = `${where}/${index + 1}`;
    const record = isJsonMap(child) ? readChapterNode(child, position, context) : null;
    if (!isJsonMap(child)) context.problems.push(`the chapter at ${position}: not a map`);
    if (record === null) {
      list.splice(index, 1);
      continue;
    }
    records.push(record);
    index++;
  }
  return records;
}

/**
 * Reads the chapter JSON into a `ChapterList` and rewrites it in place: sub-chapters titled
 * "&nbsp;" or "" are removed, a chapter with text and sub-chapters gets its text as a first
 * "Overview" sub-chapter. Root chapters so titled stay in the JSON but give no record. A chapter
 * that cannot be read is removed from the JSON and the tree, with its sub-chapters, and listed in
 * `problems`, so the store, the tree and the index hold the same chapters.
 */
export function readChapterTree(list: unknown[] | null, context: ChapterTreeContext): ChapterList {
  if (!list) return new ChapterList();
  const roots: ChapterRecord[] = [];
  for (let index = 0; index < list.length; ) {
    const chapter = list[index];
    const position = String(index + 1);
    if (isJsonMap(chapter) && isBlankTitle(chapter.chapter_title)) {
      index++;
      continue;
    }
    let record: ChapterRecord | null = null;
    if (!isJsonMap(chapter)) context.problems.push(`the chapter at ${position}: not a map`);
    else if (typeof chapter.chapter_title !== 'string') context.problems.push(`${describe(chapter, position)}: a root chapter without a text title`);
    else record = readChapterNode(chapter, position, context);
    if (record === null) {
      list.splice(index, 1);
      continue;
    }
    roots.push(record);
    index++;
  }
  return new ChapterList(roots);
}
