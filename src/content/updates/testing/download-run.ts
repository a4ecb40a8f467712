/*
 * Runs a content download session with a recording host in place of the dialog. The records go
 * into the store first, the session then reports to the host's counters, and the ids still pending
 * are read back from the store at the end, so a caller can compare what was shown with what was
 * kept.
 */
import { UpdateRecord } from '../../update-record';
import { UpdateRecordStore } from '../../update-record-store';
import { ContentDownloadSession, type ContentDownloadHost } from '../content-download-session';

/** A pending update record as the check stores it. */
export function pendingUpdate(updateId: string, updateType = ''): UpdateRecord {
  return new UpdateRecord({ updateId, updateText: `Update ${updateId}`, updateType, updateGuidelineObj: null, updateDownloadStatus: false, updateNotificationKey: updateType === '200' });
}

/** Saves the records as the check does, runs one session over them and answers what the dialog saw. */
export async function download(records: UpdateRecord[], onStart?: (session: ContentDownloadSession) => void) {
  const store = new UpdateRecordStore();
  for (const record of records) await store.saveUpdateRecord(record);
  const seen = { closed: 0, done: 0, offline: 0, finished: 0, failed: [] as (string | null)[], remaining: [] as number[] };
  const host: ContentDownloadHost = {
    closeDialog: () => seen.closed++,
    done: () => seen.done++,
    showOfflineMessage: async () => {
      seen.offline++;
    },
    showFailureMessage: (failed) => seen.failed.push(...failed.map((record) => record.updateId)),
    showFinishedMessage: () => seen.finished++,
  };
  const session = new ContentDownloadSession(records, host);
  // Notes how many records are left, skipping repeats: with three records, index 0, 0, 1 gives 3,
  // 2.
  session.subscribe(() => {
    const left = records.length - session.snapshot.index;
    if (seen.remaining.at(-1) !== left) seen.remaining.push(left);
  });
  // Hands out the session before it starts, so a caller can hook into the run.
  onStart?.(session);
  await session.start();
  const pending = (await store.loadPendingUpdates()).map((record) => record.updateId);
  return { ...seen, pending };
}
