import { platform } from '@/platform';
import { debugLog } from '@/common/debug-log';
import { GuidelineCatalogueStore } from '../guideline-catalogue-store';
import { feedGuidelineId, isSafeContentFolderName, isSafeGuidelineId } from '../guideline-id';
import { type GuidelineRecord, guidelineRecordFromJson, isRealGuidelineRecord } from '../guideline-record';
import { UpdateRecord, updateRecordFromJson } from '../update-record';
import { UpdateRecordStore } from '../update-record-store';
import type { InstalledGuidelines } from './installed-guidelines';
import { dropObsoleteUpdates } from './obsolete-updates';
import { afterRemovals, startRemoval } from './started-removals';
import { archiveNameOf, isSafeArchiveName } from './update-kinds';
import type { UpdateStepAnswer } from './update-check-answer';
import { signalUpdatesChecked } from './update-notices';
import { updateCheckTimeoutMs, updateFeedUrl } from './update-settings';

/** A feed entry lacks what its update record is made of. */
export class FeedRecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FeedRecordError';
  }
}

/** The update record of a feed guideline: id + version, its update text (or name), type "200", with a notice. */
export function updateRecordForGuideline(record: GuidelineRecord): UpdateRecord {
  if (record.guidelineId === null || record.guidelineId === '') throw new FeedRecordError('A feed guideline without guidelineId');
  if (record.guidelineVersion === null) throw new FeedRecordError(`The feed guideline ${record.guidelineId} has no guidelineVersion`);
  // Its id becomes an archive name and a folder: an unsafe one is never offered (it could never install).
  if (!isSafeContentFolderName(record.guidelineId) || !isSafeArchiveName(archiveNameOf(record.guidelineId + record.guidelineVersion))) {
    throw new FeedRecordError(`The feed guideline ${JSON.stringify(record.guidelineId + record.guidelineVersion)} has an unsafe id`);
  }
  return new UpdateRecord({
    updateId: record.guidelineId + record.guidelineVersion,
    updateText: record.serverUpdateText !== '' ? record.serverUpdateText : record.name,
    updateType: '200',
    updateGuidelineObj: record,
    updateDownloadStatus: false,
    updateNotificationKey: true,
  });
}

function hasFeedGuidelineId(entry: unknown): boolean {
  return typeof entry === 'object' && entry !== null && feedGuidelineId((entry as Record<string, unknown>).guidelineId) !== null;
}

/** What the comparison of "data" found, and whether every entry could be read. */
export interface FeedComparison {
  readonly records: UpdateRecord[];
  readonly read: GuidelineRecord[];
  readonly allReadable: boolean;
}

/**
 * The decisions for the feed's "data". A guideline counts as installed when "guideline_store"
 * holds it; an update already downloaded is never offered (or reset) again. An entry that cannot
 * be read (its id included, `feedGuidelineId`) or whose decision fails is logged and skipped, the others are still compared, and then
 * nothing is removed: the feed's list is not known for sure. `records` holds exactly the updates
 * that were saved as pending.
 */
export async function compareUpdateFeed(entries: readonly unknown[], installed: InstalledGuidelines, store = new UpdateRecordStore()): Promise<FeedComparison> {
  const catalogue = new GuidelineCatalogueStore();
  const records: UpdateRecord[] = [];
  const read: GuidelineRecord[] = [];
  let allReadable = true;
  for (const [index, entry] of entries.entries()) {
    // An id that is not read right would withdraw the installed guideline and offer a bogus one.
    const record = hasFeedGuidelineId(entry) ? guidelineRecordFromJson(entry, { indexTools: true }) : undefined;
    if (!record || !isRealGuidelineRecord(record)) {
      debugLog(`Entry ${index} of the update feed cannot be read; it is skipped`);
      allReadable = false;
      continue;
    }
    try {
      const saved = await decideFeedEntry(record, installed, catalogue, store);
      if (saved) records.push(saved);
      read.push(record);
    } catch (error) {
      debugLog(`The feed guideline ${String(record.guidelineId)} (entry ${index}) cannot be compared; it is skipped:`, error);
      allReadable = false;
    }
  }
  if (read.length > 0 && allReadable) removeDeprecatedCatalogue(read, installed);
  return { records, read, allReadable };
}

/** One feed guideline: the update saved as pending for it, or undefined (current, rewritten in place, or downloaded). */
async function decideFeedEntry(record: GuidelineRecord, installed: InstalledGuidelines, catalogue: GuidelineCatalogueStore, store: UpdateRecordStore): Promise<UpdateRecord | undefined> {
  const visit = installed.catalogue.get(record.guidelineId as string);
  if (visit) {
    record.visitCount = visit.visitCount;
    if (visit.stamp === record.timestamp) return undefined;
    if (visit.version === record.guidelineVersion) {
      await catalogue.updateGuidelineRecord(record);
      return undefined;
    }
  }
  const update = updateRecordForGuideline(record);
  if (await store.isUpdateDownloaded(update.updateId as string)) {
    if (visit) await catalogue.updateGuidelineRecord(record);
    return undefined;
  }
  await store.saveUpdateRecord(update);
  return update;
}

/** The feed's "additionalUpdateInfo": each entry not yet downloaded is saved as given and offered. */
export async function readAdditionalUpdates(entries: readonly unknown[], store = new UpdateRecordStore()): Promise<UpdateRecord[]> {
  const records: UpdateRecord[] = [];
  for (const entry of entries) {
    const record = updateRecordFromJson(entry);
    if (record.updateId === null || record.updateId === '') {
      debugLog('An extra update of the feed has no updateId; it is skipped');
      continue;
    }
    if (!isSafeArchiveName(archiveNameOf(record.updateId))) {
      debugLog(`The extra update ${JSON.stringify(record.updateId)} has an unsafe id; it is skipped`);
      continue;
    }
    if (await store.isUpdateDownloaded(record.updateId)) continue;
    await store.saveUpdateRecord(record);
    records.push(record);
  }
  return records;
}

/**
 * Starts removing every installed feed guideline the feed no longer lists, with its
 * sub-guidelines, from every store and its folder; the check does not wait for the deletions.
 * Only records of the feed's own kind ("GL" and digits) are candidates: the web-service modules
 * keep their records (and the notes moved onto them) in the same store, and the feed never lists
 * them.
 */
export function removeDeprecatedCatalogue(feedRecords: readonly GuidelineRecord[], installed: InstalledGuidelines): void {
  const listed = new Set(feedRecords.map((record) => record.guidelineId));
  const catalogue = new GuidelineCatalogueStore();
  let started = false;
  for (const id of installed.catalogue.keys()) {
    if (listed.has(id) || !isSafeGuidelineId(id)) continue;
    started = true;
    debugLog(`${id}is depreciated`);
    for (const guidelineId of [id, ...(installed.subGuidelineIds.get(id) ?? [])]) {
      startRemoval(`Removing ${guidelineId} everywhere`, () => catalogue.deleteGuidelineEverywhere(guidelineId));
      startRemoval(`Removing the folder of ${guidelineId}`, () => catalogue.deleteGuidelineFolder(guidelineId));
    }
  }
  // The step's own refresh signal may come before the deletions land: signal again once they have.
  if (started) afterRemovals(signalUpdatesChecked);
}

function isList(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/**
 * The feed step: GET the feed; with status 200 and both lists, compare "data", read
 * "additionalUpdateInfo", drop pending feed updates it no longer offers and signal the refresh.
 * Any failure ends the step with what it has collected; records already saved stay saved.
 */
export async function fetchUpdateFeed(installed: InstalledGuidelines): Promise<UpdateRecord[]> {
  return (await readUpdateFeed(installed)).records;
}

/** The feed step, telling whether the feed was read to its end (`read` false after any failure). */
export async function readUpdateFeed(installed: InstalledGuidelines): Promise<UpdateStepAnswer> {
  let reply: unknown;
  try {
    const response = await platform.http.request({ method: 'GET', url: updateFeedUrl(), timeoutMs: updateCheckTimeoutMs() });
    if (response.status !== 200) {
      debugLog(`The update feed answered ${response.status}`);
      return { records: [], read: false };
    }
    reply = response.json();
  } catch (error) {
    debugLog('The update feed request failed:', error);
    return { records: [], read: false };
  }
  const collected: UpdateRecord[] = [];
  try {
    if (typeof reply !== 'object' || reply === null || !isList((reply as Record<string, unknown>).data)) throw new FeedRecordError('The feed reply has no "data" list');
    const { data, additionalUpdateInfo } = reply as Record<string, unknown>;
    const comparison = await compareUpdateFeed(data as unknown[], installed);
    collected.push(...comparison.records);
    if (!isList(additionalUpdateInfo)) throw new FeedRecordError('The feed reply has no "additionalUpdateInfo" list');
    collected.push(...(await readAdditionalUpdates(additionalUpdateInfo)));
    // An empty list proves nothing (as for the removals): only a listing drops what it no longer offers.
    const kinds = [...(comparison.allReadable && comparison.read.length > 0 ? (['feedGuideline'] as const) : []), ...(additionalUpdateInfo.length > 0 ? (['extra'] as const) : [])];
    await dropObsoleteUpdates(kinds, new Set(collected.map((record) => record.updateId as string)));
    signalUpdatesChecked();
  } catch (error) {
    debugLog('The update feed step ended early:', error);
    return { records: collected, read: false };
  }
  return { records: collected, read: true };
}
