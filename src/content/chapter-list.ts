import type { JsonMap } from './json-fields';

/** One chapter of a guideline's content page; an "Overview" chapter shares the id it was split from. */
export class ChapterRecord {
  /** HTML allowed. */
  readonly chapter_title: string | null;
  /** The chapter's anchor in the guideline's content page. */
  readonly id: string;
  readonly chapters: readonly ChapterRecord[];

  constructor(fields: { chapter_title: string | null; id: string; chapters: readonly ChapterRecord[] }) {
    this.chapter_title = fields.chapter_title;
    this.id = fields.id;
    this.chapters = fields.chapters;
  }
}

function collectLeaves(chapters: readonly ChapterRecord[], leaves: ChapterRecord[]): ChapterRecord[] {
  for (const chapter of chapters) {
    if (chapter.chapters.length === 0) leaves.push(chapter);
    else collectLeaves(chapter.chapters, leaves);
  }
  return leaves;
}

/** The chapter tree of a content with its leaves, depth first in reading order. */
export class ChapterList {
  readonly chapters: readonly ChapterRecord[];
  readonly leaves: readonly ChapterRecord[];

  constructor(chapters: readonly ChapterRecord[] = []) {
    this.chapters = chapters;
    this.leaves = collectLeaves(chapters, []);
  }
}

function findLeafTitle(chapters: readonly ChapterRecord[], chapterId: string): string | null {
  for (const chapter of chapters) {
    if (chapter.chapters.length > 0) {
      const found = findLeafTitle(chapter.chapters, chapterId);
      if (found !== null) return found;
    } else if (chapter.id === chapterId && chapter.chapter_title !== null) {
      return chapter.chapter_title;
    }
  }
  return null;
}

/** The title of the first leaf with the id; "" for an empty list, null when no leaf has it. */
export function findChapterTitle(chapters: ChapterList, chapterId: string): string | null {
  if (chapters.chapters.length === 0) return '';
  return findLeafTitle(chapters.chapters, chapterId);
}

/** The chapter id a page name names: the text before its first "_", else the whole name. */
export function chapterIdFromPageName(pageName: string): string {
  const cut = pageName.indexOf('_');
  return cut === -1 ? pageName : pageName.slice(0, cut);
}

/** The written chapter map; bodies are not written, so reading it again splits nothing. */
export function chapterToJson(chapter: ChapterRecord): JsonMap {
  return { chapter_title: chapter.chapter_title, id: chapter.id, chapters: chapter.chapters.map(chapterToJson) };
}
