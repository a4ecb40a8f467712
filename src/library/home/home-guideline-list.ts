import type { GuidelineContent } from '@/content';

/** The two orders of the home list, as the sort selector names them. */
export const MOST_RECENT_OPTION = 'Most recent to oldest';
export const ALPHABETICAL_OPTION = 'Alphabetical';

/** The search text the home list keeps: the input without leading and trailing white space. */
export function homeSearchText(input: string): string {
  return input.trim();
}

// Texts compare by UTF-16 code units, as the list has always done: no locale collation.
function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Sorts the list in place (newest "lastupdated_at" first, or by "guideline_name"; texts compared
 * character by character) and answers the guidelines whose name holds the search text, ignoring case.
 */
export function arrangeHomeGuidelines(list: GuidelineContent[], mostRecentFirst: boolean, searchText: string): GuidelineContent[] {
  if (list.length === 0) return list;
  if (mostRecentFirst) list.sort((a, b) => compareTexts(b.lastupdated_at, a.lastupdated_at));
  else list.sort((a, b) => compareTexts(a.guideline_name, b.guideline_name));
  if (searchText === '') return list;
  const needle = searchText.toLowerCase();
  return list.filter((content) => content.guideline_name.toLowerCase().includes(needle));
}

/** The name as a row shows it: every line break a blank. */
export function homeRowName(name: string): string {
  return name.replace(/\r\n|\r|\n/g, ' ');
}

/** Only a guideline whose status is exactly ["Current"] opens its resources page; the others open their web page. */
export function opensResourcesPage(content: GuidelineContent): boolean {
  return content.publication_status.length === 1 && content.publication_status[0] === 'Current';
}
