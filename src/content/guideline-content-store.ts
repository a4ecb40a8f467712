import type { BatchOperation, DbRecord, DocumentStore } from '@/platform/database';
import { commitWithSearchEntries, deferredWritesSettled } from '@/search';
import { appDatabase } from '@/common/app-database';
import { debugLog } from '@/common/debug-log';
import { DatabaseFailure, failure, GuidelinesNotFoundFailure, type ResultOrFailure, ServerFailure, success } from '@/common/result';
import { refreshBookmarksOfGuideline, refreshNotesOfGuideline } from '@/notes';
import { findChapterTitle } from './chapter-list';
import { fetchCloudGuidelineContents } from './cloud-catalogue';
import { chapterWrites, ContentChapterStore } from './content-chapter-store';
import { type ContentRead, GuidelineContent, guidelineContentFromJson, guidelineContentToJson, guidelineToolsFromJson, isRealGuidelineContent } from './guideline-content';
import { guidelineListNotifier } from './guideline-list-notifier';
import { GuidelineVisitInfo, guidelineVisitMap } from './guideline-visit-map';
import { ReadAhead } from './read-ahead';
import { GUIDELINE_CONTENT_STORE } from './store-names';
import { isTestMode } from './test-mode';
import type { ToolRecord } from './tool-record';

/** The visit entry of a content: (visitCount, lastupdated_at, ""). */
export function visitInfoOfContent(content: GuidelineContent): GuidelineVisitInfo {
  return new GuidelineVisitInfo(content.visitCount, content.lastupdated_at, '');
}

function hasToolPage(content: GuidelineContent, pageName: string): boolean {
  return content.toolList.some((tool) => tool.pageName === pageName);
}

function failureOf(error: unknown, kind: 'database' | 'server'): ResultOrFailure<never> {
  const message = error instanceof Error ? error.message : String(error);
  debugLog(`Guideline content lookup failed: ${message}`);
  return failure(kind === 'database' ? new DatabaseFailure(message) : new ServerFailure(message));
}

// Contents have no "name" field, so this order is the key order: the text order of the ids.
const BY_NAME = [{ field: 'name' }];

/**
 * The access object of "guideline_store_zelq" (content id to content JSON). Lookups that answer a
 * `ResultOrFailure` turn store and cloud errors into a `DatabaseFailure` or `ServerFailure`; the
 * others let them reach the caller. Records that read as no real guideline are never answered.
 */
export class GuidelineContentStore {
  /** Ids that `loadGuidelineContents` leaves out. */
  readonly excludedIds: string[] = [];
  private readonly contentsAhead = new ReadAhead([GUIDELINE_CONTENT_STORE], () => this.readAll());
  private readonly toolsAhead = new ReadAhead([GUIDELINE_CONTENT_STORE], () => this.readTools());

  /**
   * Reads the stored contents and their tools now, for the next `loadGuidelineContents` and
   * `listClientTools` of this object (the library's first list, ahead of the tap that shows it).
   * They answer what was read only while no write of the store has begun since.
   */
  readListsAhead(): void {
    if (isTestMode()) return;
    this.contentsAhead.start();
    this.toolsAhead.start();
  }

  private async store(): Promise<DocumentStore> {
    return (await appDatabase()).store(GUIDELINE_CONTENT_STORE);
  }

  // Every stored record in key order, one read each: a read is copied in the task that answers it,
  // and twenty large contents read at once hold up the screen (an install asks while it shows progress).
  private async readEachRecord(): Promise<DbRecord[]> {
    const store = await this.store();
    const records = await Promise.all((await store.keys()).map((key) => store.get(key)));
    return records.filter((record) => record !== undefined);
  }

  private async readAll(): Promise<GuidelineContent[]> {
    const entries = await (await this.store()).find({ sortOrders: BY_NAME });
    return entries.map((entry) => guidelineContentFromJson(entry.value)).filter(isRealGuidelineContent);
  }

  /** Writes the content; adds its visit entry when the id has none. A content without id is not stored. */
  async putGuidelineContent(content: GuidelineContent): Promise<void> {
    if (!isRealGuidelineContent(content)) {
      debugLog('putGuidelineContent: a content without guideline id is not stored');
      return;
    }
    const id = content.guideline_id;
    if (!guidelineVisitMap.has(id)) guidelineVisitMap.set(id, visitInfoOfContent(content));
    await (await this.store()).put(id, guidelineContentToJson(content));
  }

  /** Rewrites a stored content (nothing when none is stored), then lets the notes and bookmarks be repaired. */
  async updateGuidelineContent(content: GuidelineContent): Promise<void> {
    if (!isRealGuidelineContent(content)) {
      debugLog('updateGuidelineContent: a content without guideline id is not stored');
      return;
    }
    const id = content.guideline_id;
    if (guidelineVisitMap.has(id)) guidelineVisitMap.set(id, visitInfoOfContent(content));
    await (await this.store()).update(id, guidelineContentToJson(content));
    await refreshNotesOfGuideline(content);
    await refreshBookmarksOfGuideline(content);
  }

  /**
   * Installs a content read with `readGuidelineContentForInstall`: its record, its chapters and its
   * search entries go into their three stores in one transaction written to disk, so a failed
   * write or a killed app leaves the installed content exactly as it was, never a new stamp over
   * old chapters. An installed content (`exists`) is merged into its stored record and chapter
   * map, and its notes and bookmarks are repaired once the transaction landed. Store failures
   * reach the caller.
   */
  async installContent(read: ContentRead, exists: boolean): Promise<void> {
    const { content, chaptersToStore, searchEntries } = read;
    if (!isRealGuidelineContent(content)) throw new Error('A content without guideline id is not installed');
    const id = content.guideline_id;
    // A deferred write of these stores that landed after this transaction would undo part of it.
    await deferredWritesSettled();
    const record = guidelineContentToJson(content);
    // The reads are independent: side by side, their round trips overlap.
    const [contentValue, chapterOperations, entryOperations] = await Promise.all([
      exists ? merged(GUIDELINE_CONTENT_STORE, id, record) : record,
      // Read also for a new content: segments of a list stored before are deleted with it.
      chaptersToStore ? new ContentChapterStore().storedMap(id).then((stored) => chapterWrites(id, chaptersToStore, stored, exists)) : [],
      searchEntries.resolveWrites(),
    ]);
    const operations: BatchOperation[] = [{ kind: 'put', store: GUIDELINE_CONTENT_STORE, key: id, value: contentValue }, ...chapterOperations, ...entryOperations];
    await commitWithSearchEntries(operations, { strict: true });
    if (!exists) {
      if (!guidelineVisitMap.has(id)) guidelineVisitMap.set(id, visitInfoOfContent(content));
      return;
    }
    if (guidelineVisitMap.has(id)) guidelineVisitMap.set(id, visitInfoOfContent(content));
    await refreshNotesOfGuideline(content);
    await refreshBookmarksOfGuideline(content);
  }

  /** True when a stored record's top-level "guideline_id" is the id. */
  async hasGuidelineContent(guidelineId: string): Promise<boolean> {
    const store = await this.store();
    // Stored under its own id as a rule: one read, where the search reads (and copies) every content.
    if ((await store.get(guidelineId))?.guideline_id === guidelineId) return true;
    return (await this.readEachRecord()).some((record) => record.guideline_id === guidelineId);
  }

  /** Every stored content in key order ("GL10" before "GL2"), refreshing the visit map; in test mode the cloud list. */
  async loadGuidelineContents(): Promise<ResultOrFailure<GuidelineContent[]>> {
    if (isTestMode()) {
      try {
        return success(await fetchCloudGuidelineContents());
      } catch (error) {
        return failureOf(error, 'server');
      }
    }
    let contents: GuidelineContent[];
    try {
      contents = await this.contentsAhead.take();
    } catch (error) {
      return failureOf(error, 'database');
    }
    if (contents.length === 0) return failure(new GuidelinesNotFoundFailure('Guidelines were not found'));
    const answer: GuidelineContent[] = [];
    for (const content of contents) {
      guidelineVisitMap.set(content.guideline_id, visitInfoOfContent(content));
      if (!this.excludedIds.includes(content.guideline_id)) answer.push(content);
    }
    for (const content of answer) debugLog(content.guideline_name);
    return success(answer);
  }

  /** The content that lists a tool with the page name; `GuidelinesNotFoundFailure` when none does. */
  async findGuidelineContentByToolPage(pageName: string): Promise<ResultOrFailure<GuidelineContent>> {
    try {
      // Only the tool lists are read to match (a content's chapters cost most of a full read); of
      // the few that match, the first that reads as a whole guideline is the answer.
      const matches = await (await this.store()).find({
        filter: { kind: 'custom', test: (record: DbRecord) => (guidelineToolsFromJson(record) ?? []).some((tool) => tool.pageName === pageName) },
        sortOrders: BY_NAME,
      });
      const content = matches.map((match) => guidelineContentFromJson(match.value)).find((candidate) => isRealGuidelineContent(candidate) && hasToolPage(candidate, pageName));
      if (!content) return failure(new GuidelinesNotFoundFailure('Guidelines were not found'));
      return success(content);
    } catch (error) {
      return failureOf(error, 'database');
    }
  }

  /** The content stored under the id (in test mode the first cloud content with it); `GuidelinesNotFoundFailure` when none. */
  async findGuidelineContentById(guidelineId: string): Promise<ResultOrFailure<GuidelineContent>> {
    try {
      if (isTestMode()) {
        const content = (await fetchCloudGuidelineContents()).find((candidate) => candidate.guideline_id === guidelineId);
        return content ? success(content) : failure(new GuidelinesNotFoundFailure('Guidelines were not found'));
      }
      const stored = await (await this.store()).get(guidelineId);
      const content = stored && Object.keys(stored).length > 0 ? guidelineContentFromJson(stored) : undefined;
      if (!content || !isRealGuidelineContent(content)) return failure(new GuidelinesNotFoundFailure('Guidelines were not found'));
      return success(content);
    } catch (error) {
      return failureOf(error, isTestMode() ? 'server' : 'database');
    }
  }

  /** The first stored content (key order) listing a tool with the page name; in test mode the last such cloud content. */
  async findGuidelineContentByName(pageName: string): Promise<GuidelineContent | null> {
    if (isTestMode()) {
      const matches = (await fetchCloudGuidelineContents()).filter((content) => hasToolPage(content, pageName));
      return matches.at(-1) ?? null;
    }
    return (await this.readAll()).find((content) => hasToolPage(content, pageName)) ?? null;
  }

  /** The first stored content whose chapter tree has a leaf with the id and a non-empty title. */
  async findGuidelineByChapterId(chapterId: string): Promise<GuidelineContent | null> {
    const entries = await (await this.store()).find({ sortOrders: [{ field: 'chapterId' }] });
    for (const entry of entries) {
      const content = guidelineContentFromJson(entry.value);
      if (!isRealGuidelineContent(content)) continue;
      const title = findChapterTitle(content.chapters, chapterId);
      if (title !== null && title !== '') return content;
    }
    return null;
  }

  /** Every tool of every stored content, guideline by guideline in key order (read without their chapters); in test mode of the cloud list. */
  async listClientTools(): Promise<ToolRecord[]> {
    if (isTestMode()) return (await fetchCloudGuidelineContents()).flatMap((content) => content.toolList);
    return this.toolsAhead.take();
  }

  private async readTools(): Promise<ToolRecord[]> {
    return (await this.readEachRecord()).flatMap((record) => guidelineToolsFromJson(record) ?? []);
  }

  /** The first tool of `listClientTools` with the page name, or null. */
  async findClientToolByPageName(pageName: string): Promise<ToolRecord | null> {
    return (await this.listClientTools()).find((tool) => tool.pageName === pageName) ?? null;
  }

  /** Deletes the content, its chapters in "content_store" and its visit entry. */
  async deleteGuidelineContent(guidelineId: string): Promise<void> {
    await deferredWritesSettled();
    await (await this.store()).delete(guidelineId);
    await new ContentChapterStore().deleteChapters(guidelineId);
    guidelineVisitMap.delete(guidelineId);
  }
}

async function merged(store: string, key: string, fields: DbRecord): Promise<DbRecord> {
  const stored = await (await appDatabase()).store(store).get(key);
  return { ...stored, ...fields };
}

/** Loads the contents with a new access object and publishes the list; a failed load is answered, not published. */
export async function publishGuidelineContents(): Promise<ResultOrFailure<GuidelineContent[]>> {
  const result = await new GuidelineContentStore().loadGuidelineContents();
  if (result.ok) publishGuidelineList(result.value);
  return result;
}

/** Publishes contents just read with `loadGuidelineContents` (a copy of the list, in its order), without reading them again. */
export function publishGuidelineList(contents: readonly GuidelineContent[]): void {
  guidelineListNotifier.lists.add([...contents]);
}
