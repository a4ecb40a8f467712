import type { GuidelineContent, ToolRecord } from '@/content';

function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A copy of the list with only the current guidelines, greatest "published_date" text first; the caller's list stays as it was. */
export function currentGuidelinesByDate(items: readonly GuidelineContent[]): GuidelineContent[] {
  return items
    .filter((content) => content.publication_status.includes('Current'))
    .sort((a, b) => compareTexts(b.published_date, a.published_date));
}

/** Sorts the tools in place by name, by code units (upper case before lower case); a missing name counts as "". */
export function sortToolsByName(tools: ToolRecord[]): ToolRecord[] {
  return tools.sort((a, b) => compareTexts(a.name ?? '', b.name ?? ''));
}

/** Every tool of the guidelines, guideline by guideline in list order (a tool two guidelines list comes twice). */
export function toolsOfGuidelines(guidelines: readonly GuidelineContent[]): ToolRecord[] {
  return guidelines.flatMap((content) => content.toolList);
}

/** The one guideline the lists never show. */
export const SHELL_GUIDELINE_NAME = 'Shell Guideline';
