import type { DbEntry, DocumentStore, Filter } from '@/platform/database';
import { appDatabase } from '@/common/app-database';
import { UPDATE_RECORD_STORE } from './store-names';
import { UpdateRecord, updateRecordFromJson, updateRecordToJson } from './update-record';
import { updateRecordObserver } from './update-record-observer';

const BY_UPDATE_ID = [{ field: 'updateId' }];

function readAll(entries: readonly DbEntry[]): UpdateRecord[] {
  return entries.map((entry) => updateRecordFromJson(entry.value));
}

// The tool view clears a guideline's notice by its content id ("GL7"), while the feed stores the
// notice under the guideline id joined with its version ("GL7v1.0"): both name the same notice.
function isNoticeOf(guidelineId: string, entry: Record<string, unknown>): boolean {
  const updateId = entry.updateId;
  if (typeof updateId !== 'string') return false;
  if (updateId === guidelineId) return true;
  if (entry.updateType === '200' && updateId.startsWith(`${guidelineId}v`)) return true;
  const guideline = entry.updateGuidelineObj;
  if (typeof guideline !== 'object' || guideline === null) return false;
  const { guidelineId: ownerId, guidelineVersion } = guideline as Record<string, unknown>;
  return ownerId === guidelineId && typeof guidelineVersion === 'string' && updateId === guidelineId + guidelineVersion;
}

// A feed guideline's update: "<id>v<version>" of type "200", or one whose record names the guideline.
function isFeedUpdateOf(guidelineId: string, entry: Record<string, unknown>): boolean {
  if (entry.updateType !== '200' || typeof entry.updateId !== 'string') return false;
  if (entry.updateId.startsWith(`${guidelineId}v`)) return true;
  const guideline = entry.updateGuidelineObj;
  return typeof guideline === 'object' && guideline !== null && (guideline as Record<string, unknown>).guidelineId === guidelineId;
}

/** The access object of "meta_update_store" (updateId to update JSON). Store failures reach the caller. */
export class UpdateRecordStore {
  private async store(): Promise<DocumentStore> {
    return (await appDatabase()).store(UPDATE_RECORD_STORE);
  }

  /** Puts the record under its updateId, replacing the stored entry, then tells the pending downloads. */
  async saveUpdateRecord(record: UpdateRecord): Promise<void> {
    if (record.updateId === null) throw new Error('An update record without updateId cannot be stored');
    await (await this.store()).put(record.updateId, updateRecordToJson(record));
    updateRecordObserver()?.addAvailableUpdate(record);
  }

  /** The download status of the first entry with the id; false when none is stored. */
  async isUpdateDownloaded(updateId: string): Promise<boolean> {
    const found = await (await this.store()).findFirst({ filter: { kind: 'equals', field: 'updateId', value: updateId }, sortOrders: BY_UPDATE_ID });
    return found ? updateRecordFromJson(found.value).updateDownloadStatus : false;
  }

  /** Every entry not yet downloaded, by updateId in text order. */
  async loadPendingUpdates(): Promise<UpdateRecord[]> {
    const filter: Filter = { kind: 'not', filter: { kind: 'equals', field: 'updateDownloadStatus', value: true } };
    return readAll(await (await this.store()).find({ filter, sortOrders: BY_UPDATE_ID }));
  }

  /** Every entry that carries a notice, by updateId in text order. */
  async loadNotifiedUpdates(): Promise<UpdateRecord[]> {
    const filter: Filter = { kind: 'equals', field: 'updateNotificationKey', value: true };
    return readAll(await (await this.store()).find({ filter, sortOrders: BY_UPDATE_ID }));
  }

  /** Sets "updateDownloadStatus" true in every entry with the record's id, then tells the pending downloads. */
  async markUpdateDownloaded(record: UpdateRecord): Promise<void> {
    const store = await this.store();
    const found = await store.find({ filter: { kind: 'equals', field: 'updateId', value: record.updateId } });
    if (found.length > 0) await store.putAll(found.map((entry) => ({ key: entry.key, value: { ...entry.value, updateDownloadStatus: true } })));
    updateRecordObserver()?.removeDownloadedUpdate(record);
  }

  /**
   * Deletes the entry of an update that is still pending and that the servers no longer offer (a
   * withdrawn guideline, a superseded version). Downloaded entries stay: they are what the check
   * recognises. Answers whether an entry was deleted.
   */
  async deletePendingUpdate(updateId: string): Promise<boolean> {
    return (await (await this.store()).deleteWhere({
      kind: 'and',
      filters: [
        { kind: 'equals', field: 'updateId', value: updateId },
        { kind: 'not', filter: { kind: 'equals', field: 'updateDownloadStatus', value: true } },
      ],
    })) > 0;
  }

  /**
   * Deletes the downloaded feed updates of a withdrawn guideline: the check takes a downloaded
   * version as installed, so the same version listed again would never be offered.
   */
  async forgetDownloadedUpdatesOf(guidelineId: string): Promise<void> {
    await (await this.store()).deleteWhere({
      kind: 'and',
      filters: [
        { kind: 'equals', field: 'updateDownloadStatus', value: true },
        { kind: 'custom', test: (value) => isFeedUpdateOf(guidelineId, value) },
      ],
    });
  }

  /**
   * Sets "updateNotificationKey" false in the entries of the guideline's notice: the entry whose id
   * is the guideline id and the feed entries "<id><version>" (so the notice stays off after a
   * restart), then tells the update notices.
   */
  async clearUpdateNotification(guidelineId: string): Promise<void> {
    const store = await this.store();
    const found = await store.find({
      filter: { kind: 'custom', test: (value) => isNoticeOf(guidelineId, value) },
    });
    if (found.length > 0) await store.putAll(found.map((entry) => ({ key: entry.key, value: { ...entry.value, updateNotificationKey: false } })));
    updateRecordObserver()?.removeUpdatedGuideline(guidelineId);
  }
}
