import type { BatchOperation, DbRecord } from '@/platform/database';
import { commitWithSearchEntries, deferredWritesSettled } from '@/search';
import { appDatabase } from '@/common/app-database';
import { refreshBookmarksOfGuideline, refreshNotesOfGuideline } from '@/notes';
import { type ContentRead, guidelineContentToJson, isRealGuidelineContent } from './guideline-content';
import { visitInfoOfContent } from './guideline-content-store';
import { guidelineVisitMap } from './guideline-visit-map';
import { CONTENT_CHAPTER_STORE, GUIDELINE_CONTENT_STORE } from './store-names';

/**
 * Installs a content read with `readGuidelineContentForInstall`: its record, its chapters and its
 * search entries go into their three stores in one transaction, so a failed write or a killed app
 * leaves the installed content exactly as it was, never a new stamp over old chapters. An
 * installed content (`exists`) is merged into its stored record and chapter map, and its notes and
 * bookmarks are repaired once the transaction landed. Store failures reach the caller.
 */
export async function installGuidelineContent(read: ContentRead, exists: boolean): Promise<void> {
  const { content, chaptersToStore, searchEntries } = read;
  if (!isRealGuidelineContent(content)) throw new Error('A content without guideline id is not installed');
  const id = content.guideline_id;
  // A deferred write of these stores that lands after this transaction would undo part of it.
  await deferredWritesSettled();
  const record = guidelineContentToJson(content);
  const operations: BatchOperation[] = [
    { kind: 'put', store: GUIDELINE_CONTENT_STORE, key: id, value: exists ? await merged(GUIDELINE_CONTENT_STORE, id, record) : record },
  ];
  if (chaptersToStore) {
    const chapters = { [id]: chaptersToStore };
    operations.push({ kind: 'put', store: CONTENT_CHAPTER_STORE, key: id, value: exists ? await merged(CONTENT_CHAPTER_STORE, id, chapters) : chapters });
  }
  operations.push(...(await searchEntries.resolveWrites()));
  await commitWithSearchEntries(operations, { strict: true });
  if (exists) {
    if (guidelineVisitMap.has(id)) guidelineVisitMap.set(id, visitInfoOfContent(content));
    await refreshNotesOfGuideline(content);
    await refreshBookmarksOfGuideline(content);
  } else if (!guidelineVisitMap.has(id)) {
    guidelineVisitMap.set(id, visitInfoOfContent(content));
  }
}

async function merged(store: string, key: string, fields: DbRecord): Promise<DbRecord> {
  const stored = await (await appDatabase()).store(store).get(key);
  return { ...stored, ...fields };
}
