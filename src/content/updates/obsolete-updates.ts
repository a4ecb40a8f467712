import { debugLog } from '@/common/debug-log';
import { UpdateRecordStore } from '../update-record-store';
import { archiveNameOf, isSafeArchiveName, type UpdateKind, updateKindOf } from './update-kinds';
import { PendingDownloadsHolder } from './update-notices';

/**
 * After a server step that read its whole reply: every pending update of the step's kinds that the
 * step did not offer again is obsolete (its guideline was withdrawn, a newer stamp or version
 * replaced it, or it is current already). Its archive or content may be gone from the server, so
 * it is dropped from the store and the pending list instead of failing on every download. A
 * pending archive whose id is unsafe (stored by an older build) can never install: it is dropped
 * by any step.
 */
export async function dropObsoleteUpdates(kinds: readonly UpdateKind[], offeredIds: ReadonlySet<string>, store = new UpdateRecordStore()): Promise<void> {
  for (const record of await store.loadPendingUpdates()) {
    const updateId = record.updateId;
    if (updateId === null) continue;
    const kind = updateKindOf(record);
    const unsafe = kind !== 'client' && !isSafeArchiveName(archiveNameOf(updateId));
    if (!unsafe && (offeredIds.has(updateId) || !kinds.includes(kind))) continue;
    if (await store.deletePendingUpdate(updateId)) debugLog(`${updateId} is no longer offered; dropped from the pending updates`);
    PendingDownloadsHolder.instance.dropUpdate(updateId);
  }
}
