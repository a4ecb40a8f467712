import type { DocumentDatabase, DbRecord } from '@/platform/database';
import { debugLog } from '@/common/debug-log';
import { chaptersFromSegments } from './chapter-segments';
import { isJsonMap } from './json-fields';
import { CONTENT_CHAPTER_STORE, CONTENT_SEGMENT_STORE } from './store-names';

// Plain reads of the stored chapter lists over a database handle, with nothing else of the app:
// the reader's chapters worker opens the database itself and runs them there.

/** The key of a guideline's chapter segment in "content_segment_store". */
export function chapterSegmentKey(guidelineId: string, index: number): string {
  return `${guidelineId}/${index}`;
}

/** How many segments the stored map's chapters are kept in; 0 when they are kept in the map itself. */
export function segmentCount(stored: DbRecord | undefined, guidelineId: string): number {
  const chapters = stored?.[guidelineId];
  if (!isJsonMap(chapters)) return 0;
  const count = chapters.segments;
  return Number.isInteger(count) && (count as number) > 0 ? (count as number) : 0;
}

export function segmentKeys(guidelineId: string, count: number, from = 0): string[] {
  return Array.from({ length: Math.max(0, count - from) }, (_, index) => chapterSegmentKey(guidelineId, from + index));
}

/**
 * The guideline's stored chapter list as it is now: the list kept in its map, or put together from
 * its segments; null when none is stored or its segments do not make up a list. Callers that may
 * run while an import writes wait for `contentWritesSettled` first.
 */
export async function readStoredChapterList(database: Pick<DocumentDatabase, 'store'>, guidelineId: string): Promise<unknown[] | null> {
  const stored = await database.store(CONTENT_CHAPTER_STORE).get(guidelineId);
  const chapters = stored?.[guidelineId];
  if (Array.isArray(chapters)) return chapters;
  const count = segmentCount(stored, guidelineId);
  if (count === 0) return null;
  const segments = await database.store(CONTENT_SEGMENT_STORE).getMany(segmentKeys(guidelineId, count));
  const list = segments.includes(undefined) ? null : chaptersFromSegments(segments);
  if (!list) debugLog(`The stored chapters of ${guidelineId} cannot be read: their ${count} segments do not make up a list`);
  return list;
}
