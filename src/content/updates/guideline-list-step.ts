import { debugLog } from '@/common/debug-log';
import { GuidelineContentStore } from '../guideline-content-store';
import { UpdateRecord } from '../update-record';
import { UpdateRecordStore } from '../update-record-store';
import { postContentApiAction, replyGuidelines } from './content-api-request';
import type { InstalledGuidelines } from './installed-guidelines';
import { dropObsoleteUpdates } from './obsolete-updates';
import { afterRemovals, startRemoval } from './started-removals';
import type { UpdateStepAnswer } from './update-check-answer';
import { signalUpdatesChecked } from './update-notices';
import { recordWithdrawnContents } from './withdrawn-guidelines';
import { updateCheckTimeoutMs } from './update-settings';

/** What the comparison of the society's list found. */
export interface ListComparison {
  readonly records: UpdateRecord[];
  /** The ids read ("GL" and the number), in list order. */
  readonly ids: string[];
  readonly allReadable: boolean;
}

function clientUpdate(updateId: string, name: unknown): UpdateRecord {
  return new UpdateRecord({
    updateId,
    updateText: typeof name === 'string' ? name : null,
    updateType: '',
    updateGuidelineObj: null,
    updateDownloadStatus: false,
    updateNotificationKey: false,
  });
}

/**
 * The decisions for the society's guideline list: a guideline that "guideline_store_zelq" lacks
 * is offered on every check ("GL12"); an installed one whose stamp changed once per stamp
 * ("GL12#<stamp>"), until it is downloaded. An entry without a whole-number id is skipped, and then
 * nothing is removed.
 */
export async function compareGuidelineList(entries: readonly unknown[], installed: InstalledGuidelines, store = new UpdateRecordStore()): Promise<ListComparison> {
  const records: UpdateRecord[] = [];
  const ids: string[] = [];
  let allReadable = true;
  for (const entry of entries) {
    const fields = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    if (!Number.isSafeInteger(fields.guideline_id) || (fields.guideline_id as number) < 0) {
      debugLog('An entry of the guideline list has no whole-number guideline_id; it is skipped');
      allReadable = false;
      continue;
    }
    const id = `GL${String(fields.guideline_id)}`;
    ids.push(id);
    const visit = installed.contents.get(id);
    let update: UpdateRecord;
    if (!visit) {
      update = clientUpdate(id, fields.guideline_name);
    } else {
      if (visit.stamp === fields.lastupdated_at) continue;
      const key = `${id}#${String(fields.lastupdated_at)}`;
      if (await store.isUpdateDownloaded(key)) continue;
      update = clientUpdate(key, fields.guideline_name);
    }
    records.push(update);
    await store.saveUpdateRecord(update);
  }
  if (ids.length > 0 && allReadable) removeDeprecatedContents(ids, installed);
  return { records, ids, allReadable };
}

/**
 * Starts deleting every installed content the list no longer has (the content record, its
 * chapters and its visit entry; notes, search entries and folders stay), and remembers them as
 * withdrawn. An empty store is nothing to remove.
 */
export function removeDeprecatedContents(ids: readonly string[], installed: InstalledGuidelines): void {
  const listed = new Set(ids);
  const contents = new GuidelineContentStore();
  const removed: string[] = [];
  for (const id of installed.contents.keys()) {
    if (listed.has(id)) continue;
    debugLog(`${id}is depreciated`);
    startRemoval(`Removing the content ${id}`, () => contents.deleteGuidelineContent(id));
    removed.push(id);
  }
  recordWithdrawnContents(removed, ids);
  // The step's own refresh signal may come before the deletions land: signal again once they have.
  if (removed.length > 0) afterRemovals(signalUpdatesChecked);
}

/**
 * The client-list step: POST PULL_GUIDELINE_LIST to the chosen server; with status 200 and a
 * "guidelines" list, compare it, drop the pending client updates it no longer offers and signal
 * the refresh. Any failure gives an empty result and no signal; records already saved stay saved.
 */
export async function pullGuidelineList(installed: InstalledGuidelines): Promise<UpdateRecord[]> {
  return (await readGuidelineList(installed)).records;
}

/** The client-list step, telling whether the list was read (`read` false after any failure). */
export async function readGuidelineList(installed: InstalledGuidelines): Promise<UpdateStepAnswer> {
  let reply: unknown;
  try {
    const response = await postContentApiAction('PULL_GUIDELINE_LIST', {}, { timeoutMs: updateCheckTimeoutMs() });
    if (response.status !== 200) {
      debugLog(`The guideline list request answered ${response.status}`);
      return { records: [], read: false };
    }
    reply = response.json();
  } catch (error) {
    debugLog('The guideline list request failed:', error);
    return { records: [], read: false };
  }
  try {
    const guidelines = replyGuidelines(reply);
    if (!Array.isArray(guidelines)) throw new Error('The guideline list reply has no "guidelines" list');
    const comparison = await compareGuidelineList(guidelines, installed);
    if (comparison.allReadable && comparison.ids.length > 0) await dropObsoleteUpdates(['client'], new Set(comparison.records.map((record) => record.updateId as string)));
    signalUpdatesChecked();
    return { records: comparison.records, read: true };
  } catch (error) {
    debugLog('The guideline list step ended early:', error);
    return { records: [], read: false };
  }
}
