import { UpdateRecordStore } from '../update-record-store';
import { ContentUpdateNotifier, firstVersionNoticeGuideline, installUpdateNoticeHolders, PendingDownloadsHolder } from './update-notices';

/**
 * The main shell's start action: every pending stored record into the pending list, and an update
 * notice for each notified first-version feed guideline. Asks no server; repeating it adds nothing.
 */
export async function loadStoredUpdateNotices(store = new UpdateRecordStore()): Promise<void> {
  installUpdateNoticeHolders();
  for (const record of await store.loadPendingUpdates()) PendingDownloadsHolder.instance.addAvailableUpdate(record);
  for (const record of await store.loadNotifiedUpdates()) {
    const guidelineId = firstVersionNoticeGuideline(record.updateId);
    if (guidelineId !== undefined) ContentUpdateNotifier.instance.addUpdatedGuideline(guidelineId);
  }
}
