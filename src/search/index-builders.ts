import type { DbRecord } from '@/platform/database';
import { debugLog } from '@/common/debug-log';
import type { SearchEntryBatch } from './search-entry-batch';
import { SearchIndexEntry } from './search-index-entry';
import { addIndexTermEntry } from './search-store';

/** Who an index entry belongs to. */
export interface IndexOwner {
  readonly guidelineId: string | null;
  readonly guidelineName: string | null;
  readonly cmsId: string | null;
}

function textOf(map: DbRecord, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' ? value : null;
}

/** Adds one index-term entry per text of the map's "index" list, as terms of the given page. */
export function addIndexTerms(batch: SearchEntryBatch, terms: unknown, page: string | null, owner: IndexOwner): void {
  if (!Array.isArray(terms)) return;
  for (const term of terms) {
    if (typeof term !== 'string') {
      debugLog('Search entry left out: an index term that is not a text', owner.guidelineId, page);
      continue;
    }
    addIndexTermEntry(
      batch,
      new SearchIndexEntry({
        text: term,
        page,
        pageKey: owner.cmsId,
        guidelineName: owner.guidelineName,
        guidelineId: owner.guidelineId,
        types: ['index'],
      }),
    );
  }
}

/** Writes the index terms of one tool's page. */
export function indexPageTerms(batch: SearchEntryBatch, tool: DbRecord, owner: IndexOwner): void {
  addIndexTerms(batch, tool.index, textOf(tool, 'pageName'), owner);
}

/** Writes the entry of one tool: its name as text, its page name as page, type ["tool"]. */
export function indexTool(batch: SearchEntryBatch, tool: DbRecord, owner: IndexOwner): void {
  addIndexTermEntry(
    batch,
    new SearchIndexEntry({
      text: textOf(tool, 'name'),
      page: textOf(tool, 'pageName'),
      pageKey: owner.cmsId,
      guidelineName: owner.guidelineName,
      guidelineId: owner.guidelineId,
      types: ['tool'],
    }),
  );
}

/** The content entry of one chapter, in the stored key order. */
export function chapterContentEntry(
  chapterId: string,
  body: string,
  title: string | null,
  filterList: readonly string[],
  owner: IndexOwner,
): DbRecord {
  return {
    page: chapterId,
    text: body,
    chapterName: title,
    type: ['content'],
    filterList: [...filterList],
    guidelineName: owner.guidelineName,
    guidelineId: owner.guidelineId,
  };
}

/** The record of one information page, as the information-material list keeps it. */
export interface InformationPageRecord {
  readonly id: string | null;
  readonly title: string | null;
  readonly path: string | null;
  readonly thumbnail: string | null;
}

const INFORMATION_MATERIAL = 'Informationsmaterial';

/**
 * Adds the entry of one information page (page: title + "#" + path, found by its title) and
 * answers its record. An item without a text title or path is logged and gets no entry.
 */
export function indexInformationPage(batch: SearchEntryBatch, item: DbRecord): InformationPageRecord {
  const record = { id: textOf(item, 'id'), title: textOf(item, 'title'), path: textOf(item, 'path'), thumbnail: textOf(item, 'thumbnail') };
  if (record.title === null || record.path === null) {
    debugLog('Search entry left out: an information page without a text title or path', record.id);
    return record;
  }
  const page = `${record.title}#${record.path}`;
  batch.replace(page, {
    page,
    text: record.title,
    chapterName: record.title,
    type: ['content'],
    guidelineName: INFORMATION_MATERIAL,
    guidelineId: INFORMATION_MATERIAL,
  });
  return record;
}
