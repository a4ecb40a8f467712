import type { BatchOperation, DbRecord } from '@/platform/database';
import { deferredWritesSettled } from '@/search';
import { appDatabase } from '@/common/app-database';
import { chapterSegments } from './chapter-segments';
import { chapterSegmentKey, readStoredChapterList, segmentCount, segmentKeys } from './stored-chapter-list';
import { CONTENT_CHAPTER_STORE, CONTENT_SEGMENT_STORE } from './store-names';

/**
 * The writes that store a chapter list under the id, over what is stored there (`stored`, as
 * `storedMap` read it): the map {id: list}, with `keepOthers` merged into the stored map. A large
 * list goes into "content_segment_store" in segments and the map holds {id: {segments: n}}; segments of the
 * stored list that the new one does not overwrite are deleted in the same batch.
 */
export function chapterWrites(guidelineId: string, chapters: unknown[], stored: DbRecord | undefined, keepOthers: boolean): BatchOperation[] {
  const segments = chapterSegments(chapters);
  const map = { ...(keepOthers ? stored : undefined), [guidelineId]: segments ? { segments: segments.length } : chapters };
  const operations: BatchOperation[] = [{ kind: 'put', store: CONTENT_CHAPTER_STORE, key: guidelineId, value: map }];
  segments?.forEach((segment, index) => {
    operations.push({ kind: 'put', store: CONTENT_SEGMENT_STORE, key: chapterSegmentKey(guidelineId, index), value: { entries: segment.entries } });
  });
  for (const key of segmentKeys(guidelineId, segmentCount(stored, guidelineId), segments?.length ?? 0)) {
    operations.push({ kind: 'delete', store: CONTENT_SEGMENT_STORE, key });
  }
  return operations;
}

/**
 * The access object of "content_store": per guideline id the map {id: chapter list in API form}.
 * A large list is kept in segments in "content_segment_store" (see `chapterWrites`); maps written
 * before that, with the list itself, read as they are.
 */
export class ContentChapterStore {
  private async store(name = CONTENT_CHAPTER_STORE) {
    return (await appDatabase()).store(name);
  }

  /** The stored map under the id, as `chapterWrites` wants it. */
  async storedMap(guidelineId: string): Promise<DbRecord | undefined> {
    return (await this.store()).get(guidelineId);
  }

  /** Replaces whatever is stored under the id with {id: chapters}. */
  async putChapters(guidelineId: string, chapters: unknown[]): Promise<void> {
    await this.write(chapterWrites(guidelineId, chapters, await this.storedMap(guidelineId), false));
  }

  /** Sets the id's key of the stored map, storing {id: chapters} when nothing is stored. */
  async upsertChapters(guidelineId: string, chapters: unknown[]): Promise<void> {
    await this.write(chapterWrites(guidelineId, chapters, await this.storedMap(guidelineId), true));
  }

  /** The stored chapter list of the guideline, once pending imports have landed; null when none. */
  async loadStoredChapters(guidelineId: string): Promise<unknown[] | null> {
    await deferredWritesSettled();
    return readStoredChapterList(await appDatabase(), guidelineId);
  }

  /** Deletes the guideline's chapters, once pending imports have landed. */
  async deleteChapters(guidelineId: string): Promise<void> {
    await deferredWritesSettled();
    const count = segmentCount(await this.storedMap(guidelineId), guidelineId);
    await this.write([
      { kind: 'delete', store: CONTENT_CHAPTER_STORE, key: guidelineId },
      ...segmentKeys(guidelineId, count).map((key): BatchOperation => ({ kind: 'delete', store: CONTENT_SEGMENT_STORE, key })),
    ]);
  }

  private async write(operations: readonly BatchOperation[]): Promise<void> {
    await (await appDatabase()).batch(operations);
  }
}
