import type { ChapterRecord } from '@/content';

/**
 * The chapter the view marks after the embedded reader reported a section in view: a report of
 * the neighbouring leaf moves the mark, "" on either side replaces it, anything else leaves it.
 */
export function nextSelectedChapterId(selected: string, reported: string, leaves: readonly ChapterRecord[]): string {
  if (reported === selected) return selected;
  if (selected === '' || reported === '') return reported;
  const index = leaves.findIndex((leaf) => leaf.id === reported);
  if (index < 0) return selected;
  const before = leaves[index - 1];
  const after = leaves[index + 1];
  return before?.id === selected || after?.id === selected ? reported : selected;
}
