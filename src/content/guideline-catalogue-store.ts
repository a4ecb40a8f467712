import { platform } from '@/platform';
import type { DocumentStore } from '@/platform/database';
import { deferredWritesSettled, guidelineSearchIndexPath, SearchEntryBatch, searchEntryKey, SearchStore, startDeferredWrite } from '@/search';
import { deleteHistoryOfGuideline, deleteNotesAndBookmarksOfGuideline, NotesAndBookmarksStore, openNotesAndBookmarksStores } from '@/notes';
import { appDatabase } from '@/common/app-database';
import { debugLog } from '@/common/debug-log';
import { DatabaseFailure, failure, GuidelinesNotFoundFailure, type ResultOrFailure, ServerFailure, success } from '@/common/result';
import { fetchCloudGuidelineRecords } from './cloud-catalogue';
import { isSafeContentFolderName } from './guideline-id';
import { GuidelineRecord, guidelineRecordFromJson, guidelineRecordToJson, isRealGuidelineRecord } from './guideline-record';
import { deleteGuidelineFolder, deleteRecentItemsOfGuideline } from './guideline-removal';
import { GuidelineVisitInfo, guidelineVisitMap } from './guideline-visit-map';
import { isJsonMap } from './json-fields';
import type { SubGuidelineNode } from './sub-guideline-node';
import { GUIDELINE_CATALOGUE_STORE } from './store-names';
import { isTestMode } from './test-mode';
import { UpdateRecordStore } from './update-record-store';
import { keepNotesOfWithdrawnGuideline } from './withdrawn-notes';

/** A catalogue record lacks a value that a visit entry is made of. */
export class MissingRecordFieldError extends Error {
  constructor(guidelineId: string | null, field: string) {
    super(`Guideline record ${String(guidelineId)} has no ${field}`);
    this.name = 'MissingRecordFieldError';
  }
}

/** The visit entry of a catalogue record: (visitCount, timestamp, guidelineVersion); all three must be present. */
export function visitInfoOfRecord(record: GuidelineRecord): GuidelineVisitInfo {
  if (record.guidelineId === null) throw new MissingRecordFieldError(null, 'guidelineId');
  if (record.timestamp === null) throw new MissingRecordFieldError(record.guidelineId, 'timestamp');
  if (record.guidelineVersion === null) throw new MissingRecordFieldError(record.guidelineId, 'guidelineVersion');
  return new GuidelineVisitInfo(record.visitCount, record.timestamp, record.guidelineVersion);
}

/** The catalogue record made for one sub-guideline of a parent record. */
export function subGuidelineRecord(parent: GuidelineRecord, node: SubGuidelineNode): GuidelineRecord {
  return new GuidelineRecord({
    guidelineId: node.guidelineId,
    cmsId: node.cmsId,
    children: node.children,
    colorInfo: node.color,
    name: parent.name,
    abbrName: parent.abbrName,
    author: parent.author,
    guidelineVersion: parent.guidelineVersion,
    publishedYear: parent.publishedYear,
    sponsors: parent.sponsors,
    tag: parent.tag,
    timestamp: parent.timestamp,
    serverUpdateText: parent.serverUpdateText,
    splash: parent.splash,
    subGuideline: parent.subGuideline,
    videoList: parent.videoList,
    congressList: parent.congressList,
    isSubGuideline: true,
    positionOnHome: 0,
    positionOnToc: 0,
    firstChapterOnTablet: '',
    toolList: [],
    pdfList: [],
    extraIconsList: [],
    landingPageSequence: [],
    visitCount: 0,
  });
}

/**
 * The access object of "guideline_store" (guidelineId to record JSON). Keeps `guidelineVisitMap` in
 * step; records that read as no real guideline (the reader's fallback) are never stored or listed.
 */
export class GuidelineCatalogueStore {
  /** cmsIds that `loadGuidelineRecords` leaves out. */
  readonly excludedCmsIds: string[] = [];

  private async store(): Promise<DocumentStore> {
    return (await appDatabase()).store(GUIDELINE_CATALOGUE_STORE);
  }

  /** The record under the id (in test mode from the cloud); `GuidelinesNotFoundFailure` when none or empty. */
  async findGuidelineRecord(guidelineId: string): Promise<ResultOrFailure<GuidelineRecord>> {
    const notFound = failure(new GuidelinesNotFoundFailure('Guidelines were not found'));
    if (isTestMode()) {
      try {
        const record = (await fetchCloudGuidelineRecords()).find((candidate) => candidate.guidelineId === guidelineId);
        return record ? success(record) : notFound;
      } catch (error) {
        return failure(new ServerFailure(String(error)));
      }
    }
    try {
      const stored = await (await this.store()).get(guidelineId);
      if (!stored || Object.keys(stored).length === 0) return notFound;
      const record = guidelineRecordFromJson(stored);
      return isRealGuidelineRecord(record) ? success(record) : notFound;
    } catch (error) {
      return failure(new DatabaseFailure(String(error)));
    }
  }

  /**
   * Every record that is not a sub-guideline and whose cmsId is not excluded, by "name"; each read
   * sets its visit entry. Fails when the store is empty or a record lacks a visit entry's values.
   */
  async loadGuidelineRecords(): Promise<ResultOrFailure<GuidelineRecord[]>> {
    if (isTestMode()) {
      try {
        return success(await fetchCloudGuidelineRecords());
      } catch (error) {
        return failure(new ServerFailure(String(error)));
      }
    }
    try {
      const entries = await (await this.store()).find({ sortOrders: [{ field: 'name' }] });
      if (entries.length === 0) return failure(new GuidelinesNotFoundFailure('Guidelines were not found'));
      const answer: GuidelineRecord[] = [];
      for (const entry of entries) {
        const record = guidelineRecordFromJson(entry.value);
        if (!isRealGuidelineRecord(record)) {
          debugLog(`loadGuidelineRecords: the record under ${String(entry.key)} is not readable; left out`);
          continue;
        }
        guidelineVisitMap.set(record.guidelineId as string, visitInfoOfRecord(record));
        if (record.isSubGuideline || this.excludedCmsIds.includes(record.cmsId ?? '')) continue;
        answer.push(record);
      }
      for (const record of answer) debugLog(String(record.name));
      return success(answer);
    } catch (error) {
      return failure(new DatabaseFailure(String(error)));
    }
  }

  /** Stores the record (and its sub-guidelines); re-indexes its prepared search entries when it has pages. */
  async saveGuidelineRecord(record: GuidelineRecord): Promise<void> {
    if (record.guidelineId === '') {
      debugLog('saveGuidelineRecord: a record without guidelineId is not stored');
      return;
    }
    if (record.guidelineId === null || !guidelineVisitMap.has(record.guidelineId)) {
      guidelineVisitMap.set(record.guidelineId as string, visitInfoOfRecord(record));
    }
    const id = record.guidelineId as string;
    await (await this.store()).put(id, guidelineRecordToJson(record));
    if (!record.isSubGuideline) this.saveSubGuidelineRecords(record);
    if (record.children.nodes.length > 0) await this.reindexGuidelineSearch(record);
  }

  /** Rewrites a stored record (nothing when none is stored), re-indexes it and its sub-guidelines. */
  async updateGuidelineRecord(record: GuidelineRecord): Promise<void> {
    if (!isRealGuidelineRecord(record)) {
      debugLog('updateGuidelineRecord: a record without guidelineId is not stored');
      return;
    }
    const id = record.guidelineId as string;
    if (guidelineVisitMap.has(id)) guidelineVisitMap.set(id, visitInfoOfRecord(record));
    await (await this.store()).update(id, guidelineRecordToJson(record));
    await this.reindexGuidelineSearch(record);
    if (!record.isSubGuideline) this.saveSubGuidelineRecords(record);
  }

  /** Starts saving or updating each sub-guideline's record and returns without waiting (see `deferredWritesSettled`). */
  saveSubGuidelineRecords(parent: GuidelineRecord): void {
    for (const node of parent.subGuideline) {
      startDeferredWrite(`Sub-guideline ${String(node.guidelineId)} of ${String(parent.guidelineId)}`, async () => {
        const record = subGuidelineRecord(parent, node);
        if (record.guidelineId !== null && (await this.catalogueRecordExists(record.guidelineId))) await this.updateGuidelineRecord(record);
        else await this.saveGuidelineRecord(record);
      });
    }
  }

  /** True when a stored entry's "guidelineId" is the id. */
  async catalogueRecordExists(guidelineId: string): Promise<boolean> {
    return (await (await this.store()).count({ kind: 'equals', field: 'guidelineId', value: guidelineId })) > 0;
  }

  /**
   * Writes the guideline's prepared search entries ("gts.json" in its folder), each carrying the
   * record's name and id. A missing or unsafe id, a missing file or an unreadable list is logged and
   * ends the re-index; the entries before an unreadable one are written.
   */
  async reindexGuidelineSearch(record: GuidelineRecord): Promise<void> {
    const id = record.guidelineId;
    if (!isSafeContentFolderName(id)) {
      debugLog(`reindexGuidelineSearch: no usable guidelineId (${JSON.stringify(id)}); nothing re-indexed`);
      return;
    }
    const batch = new SearchEntryBatch();
    try {
      const list: unknown = JSON.parse(await platform.files.readText(guidelineSearchIndexPath(id)));
      if (!Array.isArray(list)) throw new Error('gts.json is not a list');
      for (const item of list) {
        if (!isJsonMap(item)) throw new Error('gts.json holds an entry that is not a map');
        const entry = { ...item, guidelineName: record.name, guidelineId: id };
        batch.replace(searchEntryKey(entry), entry);
      }
    } catch (error) {
      debugLog(`reindexGuidelineSearch ${id}:`, error);
    }
    try {
      await batch.commit();
    } catch (error) {
      debugLog(`reindexGuidelineSearch ${id}: the entries were not written:`, error);
    }
  }

  /**
   * Removes a withdrawn guideline from the catalogue, the visit map, the recent items, the notes and
   * bookmarks, the search entries and the history, one step after the other. Favourites and the home
   * categories stay. Pending import writes land first, so none of them brings an entry back. The
   * notes and bookmarks are first copied to the kept file (`keepNotesOfWithdrawnGuideline`); the
   * next install of the guideline puts them back. Its downloaded feed updates are forgotten, so the
   * feed can offer a version the device had again.
   */
  async deleteGuidelineEverywhere(guidelineId: string): Promise<void> {
    await deferredWritesSettled();
    // A copy first, so that a withdrawal the servers take back gives the notes back; no copy, no removal.
    await keepNotesOfWithdrawnGuideline(guidelineId);
    // The same version listed again must be offered again (a withdrawal taken back).
    await new UpdateRecordStore().forgetDownloadedUpdatesOf(guidelineId);
    await (await this.store()).delete(guidelineId);
    guidelineVisitMap.delete(guidelineId);
    await deleteRecentItemsOfGuideline(guidelineId);
    await deleteNotesAndBookmarksOfGuideline(openNotesAndBookmarksStores(new NotesAndBookmarksStore()), guidelineId);
    await new SearchStore().deleteSearchEntriesOfGuideline(guidelineId);
    await deleteHistoryOfGuideline(guidelineId);
  }

  /** Asks the native host to delete the guideline's folder (see `deleteGuidelineFolder`). */
  deleteGuidelineFolder(guidelineId: string): Promise<void> {
    return deleteGuidelineFolder(guidelineId);
  }
}
