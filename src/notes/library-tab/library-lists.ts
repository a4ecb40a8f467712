import type { GuidelineContent } from '@/content';
import type { BookmarkRecord, NoteRecord } from '../note-records';

/** One guideline of the filter; the key is spelled "seletedValue" in its JSON form. */
export class GuidelineFilterOption {
  constructor(
    readonly label: string,
    readonly keyValue: string,
    readonly seletedValue: boolean,
  ) {}
}

/** The filter's guidelines, in the order shown. */
export class GuidelineFilterOptions {
  constructor(readonly guideline: readonly GuidelineFilterOption[]) {}
}

export function guidelineFilterOptionsToJson(options: GuidelineFilterOptions): { guideline: Array<Record<string, unknown>> } {
  return { guideline: options.guideline.map((option) => ({ label: option.label, keyValue: option.keyValue, seletedValue: option.seletedValue })) };
}

export function guidelineFilterOptionsFromJson(map: { guideline: Array<Record<string, unknown>> }): GuidelineFilterOptions {
  return new GuidelineFilterOptions(
    map.guideline.map((option) => new GuidelineFilterOption(String(option['label'] ?? ''), String(option['keyValue'] ?? ''), option['seletedValue'] === true)),
  );
}

/** A deep copy, made through the JSON form, for the filter page to edit. */
export function copyFilterOptions(options: GuidelineFilterOptions): GuidelineFilterOptions {
  return guidelineFilterOptionsFromJson(JSON.parse(JSON.stringify(guidelineFilterOptionsToJson(options))));
}

/** One unselected option per guideline that has chapters, sorted by name (plain text order). */
export function buildFilterOptions(contents: readonly GuidelineContent[]): GuidelineFilterOptions {
  const names = contents
    .filter((content) => content.chapters.chapters.length > 0)
    .map((content) => content.guideline_name)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return new GuidelineFilterOptions(names.map((name) => new GuidelineFilterOption(name, name, false)));
}

/** How many options are selected: the badge's count. */
export function selectedCount(options: GuidelineFilterOptions | undefined): number {
  return options?.guideline.filter((option) => option.seletedValue).length ?? 0;
}

/** The records of the selected guidelines, in their order; all of them while nothing is selected. */
export function filterByGuideline<T extends { readonly guidelineName: string | null }>(records: readonly T[], options: GuidelineFilterOptions | undefined): T[] {
  const chosen = new Set(options?.guideline.filter((option) => option.seletedValue).map((option) => option.keyValue));
  if (chosen.size === 0) return [...records];
  return records.filter((record) => record.guidelineName !== null && chosen.has(record.guidelineName));
}

export type NotesListItem = { readonly kind: 'heading'; readonly name: string } | { readonly kind: 'note'; readonly note: NoteRecord };

/** A heading before each run of notes with the same guideline name, then the notes; a note without one counts as "". */
export function groupNotes(notes: readonly NoteRecord[]): NotesListItem[] {
  const items: NotesListItem[] = [];
  let current = '';
  for (const note of notes) {
    const name = note.guidelineName ?? '';
    if (name !== current) {
      items.push({ kind: 'heading', name });
      current = name;
    }
    items.push({ kind: 'note', note });
  }
  return items;
}

const SHELL_GUIDELINE = 'Shell Guideline';

/** The page's shown name: "&nbsp;" as blanks, "Name was not found" without a name. */
export function pageTitle(record: NoteRecord | BookmarkRecord): string {
  return record.chapterName ? record.chapterName.replaceAll('&nbsp;', ' ') : 'Name was not found';
}

/** A bookmark's guideline line, "@" and the name; none for the shell guideline. */
export function guidelineLine(bookmark: BookmarkRecord): string | undefined {
  return bookmark.guidelineName === SHELL_GUIDELINE ? undefined : `@${bookmark.guidelineName ?? ''}`;
}

/** A heading's text: empty for the shell guideline. */
export function headingText(name: string): string {
  return name === SHELL_GUIDELINE ? '' : name;
}

/** The reader a note or bookmark opens in, by its chapterId (drug pages are told by their guideline later). */
export type EntryKind = 'tool' | 'pdf' | 'page';

/** Notes accept ".pdf" anywhere in the chapterId, bookmarks only at its end. */
export function entryKind(chapterId: string, of: 'note' | 'bookmark'): EntryKind {
  if (chapterId.startsWith('interactive_')) return 'tool';
  if (of === 'note' ? chapterId.includes('.pdf') : chapterId.endsWith('.pdf')) return 'pdf';
  return 'page';
}
