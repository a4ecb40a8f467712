import type { SearchIndexEntry } from '../search-index-entry';

/** One guideline of a guideline restriction, by name. */
export class GuidelineFilterItem {
  constructor(readonly name: string) {}
}

/** The search screen's guideline restriction; nothing adds guidelines to it yet, so it starts and stays empty. */
export class SearchFilterSelection {
  constructor(readonly guideline: readonly GuidelineFilterItem[] = []) {}
}

/** The entries of the named guidelines, in order; all of them without a selection or with an empty one. */
export function restrictToGuidelineSelection(entries: readonly SearchIndexEntry[], selection: SearchFilterSelection | undefined): readonly SearchIndexEntry[] {
  if (!selection || selection.guideline.length === 0) return entries;
  const names = new Set(selection.guideline.map((item) => item.name));
  return entries.filter((entry) => entry.guidelineName !== null && names.has(entry.guidelineName));
}
