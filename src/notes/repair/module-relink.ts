import type { GuidelineRecord, PageTree } from '@/content';
import { BookmarkRecord, NoteRecord } from '../note-records';
import { findLeafPageByName, findTocLeafByExactPage, findTocLeafByPage } from './module-page-search';

/** One item of the information-material module's PDF list. */
export interface ModulePdfItem {
  readonly id: string | null;
  readonly title: string | null;
  readonly path: string | null;
}

/** A web-service module's current records, as its notes conversion needs them. */
export type ModuleNotesSource =
  | { readonly kind: 'RATGEBER'; readonly record: GuidelineRecord }
  | { readonly kind: 'FAQ'; readonly first: GuidelineRecord; readonly second: GuidelineRecord }
  | { readonly kind: 'FACHINFOS'; readonly first: GuidelineRecord; readonly second: GuidelineRecord }
  | { readonly kind: 'INFORMATIONS_MATERIAL'; readonly pdfItems: readonly ModulePdfItem[]; readonly record: GuidelineRecord };

/** Where an old record's page now lives. */
export interface RelinkedPage {
  readonly record: GuidelineRecord;
  readonly chapterId: string;
  readonly chapterName: string;
}

/** The second "_"-separated part of an old chapterId ("GL4_abc_1" gives "abc"); null without one. */
export function oldPageKey(chapterId: string): string | null {
  const part = chapterId.split('_')[1];
  return part ? part : null;
}

function fromLastSlash(page: string | null): string | null {
  if (!page) return null;
  const cut = page.lastIndexOf('/');
  return cut === -1 ? null : page.slice(cut);
}

function named(name: string | null): name is string {
  return name !== null && name !== '';
}

function exactPage(tree: PageTree, key: string): string | null {
  const name = findTocLeafByExactPage(tree, key);
  return named(name) ? name : null;
}

function fachInfoPage(source: { first: GuidelineRecord; second: GuidelineRecord }, key: string, forNote: boolean): RelinkedPage | null {
  const searched = `${key}#`;
  const inFirst = findTocLeafByPage(source.first.children, searched);
  if (named(inFirst)) {
    const chapterId = fromLastSlash(findLeafPageByName(source.first.children, inFirst));
    return chapterId ? { record: source.first, chapterId, chapterName: inFirst } : null;
  }
  const inSecond = findTocLeafByPage(source.second.children, searched);
  if (!named(inSecond)) return null;
  const page = findLeafPageByName(source.second.children, inSecond);
  // Notes of the second tree keep the whole page name, bookmarks its part from the last "/".
  const chapterId = forNote ? page || null : fromLastSlash(page);
  return chapterId ? { record: source.second, chapterId, chapterName: inSecond } : null;
}

/** The module pages an old note or bookmark moves to: none when its page is not found. */
export function relinkedPages(source: ModuleNotesSource, oldChapterId: string, forNote: boolean): RelinkedPage[] {
  const key = oldPageKey(oldChapterId);
  if (key === null) return [];
  switch (source.kind) {
    case 'RATGEBER': {
      const name = exactPage(source.record.children, key);
      return name ? [{ record: source.record, chapterId: key, chapterName: name }] : [];
    }
    case 'FAQ': {
      const first = exactPage(source.first.children, key);
      if (first) return [{ record: source.first, chapterId: key, chapterName: first }];
      const second = exactPage(source.second.children, key);
      return second ? [{ record: source.second, chapterId: key, chapterName: second }] : [];
    }
    case 'FACHINFOS': {
      const page = fachInfoPage(source, key, forNote);
      return page ? [page] : [];
    }
    case 'INFORMATIONS_MATERIAL':
      return source.pdfItems.flatMap((item) => {
        const chapterId = item.id === key ? fromLastSlash(item.path) : null;
        return chapterId ? [{ record: source.record, chapterId, chapterName: item.title ?? '' }] : [];
      });
  }
}

/** The copies of an old note under the module's current records, dated with the text. */
export function relinkNote(note: NoteRecord, source: ModuleNotesSource, date: string): NoteRecord[] {
  return relinkedPages(source, note.chapterId, true).map(
    (page) =>
      new NoteRecord({
        noteText: note.noteText,
        date,
        guidelineId: page.record.guidelineId ?? '',
        chapterId: page.chapterId,
        chapterName: page.chapterName,
        guidelineName: page.record.name,
      }),
  );
}

/** The copies of an old bookmark under the module's current records, dated with the text. */
export function relinkBookmark(bookmark: BookmarkRecord, source: ModuleNotesSource, date: string): BookmarkRecord[] {
  return relinkedPages(source, bookmark.chapterId, false).map(
    (page) =>
      new BookmarkRecord({
        date,
        guidelineId: page.record.guidelineId ?? '',
        chapterId: page.chapterId,
        chapterName: page.chapterName,
        guidelineName: page.record.name,
      }),
  );
}
