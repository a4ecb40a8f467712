import type { DbRecord } from '@/platform/database';

/** The in-memory form of a search entry. */
export class SearchIndexEntry {
  readonly text: string | null;
  readonly page: string | null;
  /** The guideline's content id when written; never stored. */
  readonly pageKey: string | null;
  readonly guidelineName: string | null;
  readonly guidelineId: string | null;
  readonly types: readonly string[];

  constructor(fields: {
    text: string | null;
    page: string | null;
    pageKey: string | null;
    guidelineName: string | null;
    guidelineId: string | null;
    types: readonly string[];
  }) {
    this.text = fields.text;
    this.page = fields.page;
    this.pageKey = fields.pageKey;
    this.guidelineName = fields.guidelineName;
    this.guidelineId = fields.guidelineId;
    this.types = fields.types;
  }
}

/** The stored map: the label goes under both "text" and "chapterName". */
export function searchIndexEntryToMap(entry: SearchIndexEntry): DbRecord {
  return {
    page: entry.page,
    text: entry.text,
    chapterName: entry.text,
    guidelineName: entry.guidelineName,
    guidelineId: entry.guidelineId,
    type: [...entry.types],
  };
}

/** The key of an index term or tool entry: "index_" + page + "_" + text. */
export function indexTermKey(page: string, text: string): string {
  return `index_${page}_${text}`;
}
