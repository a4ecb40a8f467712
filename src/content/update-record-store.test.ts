/*
 * Checks how update records are turned into JSON and back, and how the store saves, lists and
 * changes them on a test platform's database. Each test gets a newly installed platform and an
 * observer that writes every call into `told`, so both the stored entries and the order of
 * notifications can be compared. Most store tests save records through the store itself; one seeds
 * a raw entry to cover a map that lacks fields.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/test-platform';
import { guidelineRecordFromJson, isRealGuidelineRecord } from './guideline-record';
import { UPDATE_RECORD_STORE } from './store-names';
import { UpdateRecord, updateRecordFromJson, updateRecordToJson } from './update-record';
import { observeUpdateRecords } from './update-record-observer';
import { UpdateRecordStore } from './update-record-store';
import { recordJson } from './testing/content-fixtures';
import { disposeContentTestPlatform, installContentTestPlatform, seedStore, storeContents } from './testing/content-test-platform';

let testPlatform: TestPlatform | undefined;
let told: string[];
beforeEach(async () => {
  testPlatform = await installContentTestPlatform();
  told = [];
  observeUpdateRecords({
    addAvailableUpdate: (record) => told.push(`available ${String(record.updateId)}`),
    removeDownloadedUpdate: (record) => told.push(`downloaded ${String(record.updateId)}`),
    removeUpdatedGuideline: (id) => told.push(`cleared ${id}`),
  });
});
afterEach(() => disposeContentTestPlatform(testPlatform));

/**
 * `fields` is spread last, so a test names just what differs from a pending feed update (type
 * "200") without a notice.
 */
function update(updateId: string, fields: Partial<ConstructorParameters<typeof UpdateRecord>[0]> = {}): UpdateRecord {
  return new UpdateRecord({
    updateId,
    updateText: `Update ${updateId}`,
    updateType: '200',
    updateGuidelineObj: null,
    updateDownloadStatus: false,
    updateNotificationKey: false,
    ...fields,
  });
}

const ids = (records: readonly UpdateRecord[]) => records.map((record) => record.updateId);

describe('update record JSON', () => {
  it('writes the six keys in order, an empty map for no guideline, which reads back as no real guideline', () => {
    const json = updateRecordToJson(update('GL12'));
    expect(Object.keys(json)).toEqual(['updateId', 'updateText', 'updateType', 'updateDownloadStatus', 'updateNotificationKey', 'updateGuidelineObj']);
    expect(json.updateGuidelineObj).toEqual({});
    // The empty map is neither null nor undefined, so the reader builds a fallback guideline
    // record from it. Had it given null, the `&&` below would yield null and fail against false.
    const read = updateRecordFromJson(json);
    expect(read.updateGuidelineObj && isRealGuidelineRecord(read.updateGuidelineObj)).toBe(false);
  });

  it.each([
    ['no flags', {}, false, false],
    ['null flags', { updateDownloadStatus: null, updateNotificationKey: null }, false, false],
    ['true flags', { updateDownloadStatus: true, updateNotificationKey: true }, true, true],
  ])('reads %s', (_case, flags, downloaded, notified) => {
    const read = updateRecordFromJson({ updateId: 'GL1', ...flags });
    expect([read.updateDownloadStatus, read.updateNotificationKey, read.updateGuidelineObj]).toEqual([downloaded, notified, null]);
  });
});

describe('UpdateRecordStore', () => {
  it('saving under a stored id replaces the entry, a downloaded one becomes pending again', async () => {
    const store = new UpdateRecordStore();
    await store.saveUpdateRecord(update('GL7v1.0', { updateDownloadStatus: true }));
    expect(await store.isUpdateDownloaded('GL7v1.0')).toBe(true);
    // Saving writes the whole record, so the false status of the new one overwrites the stored
    // true. The observer is told on each save, whatever the status, hence two "available" lines.
    await store.saveUpdateRecord(update('GL7v1.0'));
    expect(await store.isUpdateDownloaded('GL7v1.0')).toBe(false);
    expect(ids(await store.loadPendingUpdates())).toEqual(['GL7v1.0']);
    expect(told).toEqual(['available GL7v1.0', 'available GL7v1.0']);
  });

  it('isUpdateDownloaded of an id never stored is false', async () => {
    expect(await new UpdateRecordStore().isUpdateDownloaded('GL1')).toBe(false);
  });

  // Ids compare character by character: "GL12" precedes "GL3" because "1" sorts before "3". GL20
  // is downloaded yet still notified, as the two flags are filtered independently.
  it('lists pending and notified updates in text order ("GL12" before "GL3")', async () => {
    const store = new UpdateRecordStore();
    for (const record of [update('GL3', { updateNotificationKey: true }), update('GL12'), update('GL20', { updateDownloadStatus: true, updateNotificationKey: true })]) {
      await store.saveUpdateRecord(record);
    }
    // This entry has no download status at all. The pending filter asks for "not equal to true"
    // instead of "equal to false", so a missing flag counts as pending.
    await seedStore(UPDATE_RECORD_STORE, { GL1: { updateId: 'GL1' } });
    expect(ids(await store.loadPendingUpdates())).toEqual(['GL1', 'GL12', 'GL3']);
    expect(ids(await store.loadNotifiedUpdates())).toEqual(['GL20', 'GL3']);
  });

  it('markUpdateDownloaded keeps the other fields and tells the holder also for an id not stored', async () => {
    const store = new UpdateRecordStore();
    await store.saveUpdateRecord(update('GL7v1.0', { updateNotificationKey: true }));
    // The record passed in has its notice flag off, but it serves only for its id: the store
    // spreads the stored entry and changes the status alone, so the saved notice flag stays true.
    await store.markUpdateDownloaded(update('GL7v1.0'));
    // No entry matches GL9, so nothing is written and no entry is created, but the observer still
    // hears of it.
    await store.markUpdateDownloaded(update('GL9'));
    const stored = (await storeContents(UPDATE_RECORD_STORE))['GL7v1.0'] as Record<string, unknown>;
    expect(stored).toMatchObject({ updateDownloadStatus: true, updateNotificationKey: true, updateText: 'Update GL7v1.0' });
    expect(Object.keys(await storeContents(UPDATE_RECORD_STORE))).toEqual(['GL7v1.0']);
    // The first line, "available GL7v1.0", comes from the save above and is skipped.
    expect(told.slice(1)).toEqual(['downloaded GL7v1.0', 'downloaded GL9']);
  });

  it('clearUpdateNotification with a content id also clears the feed entries of that guideline', async () => {
    const store = new UpdateRecordStore();
    const feedRecord = guidelineRecordFromJson(recordJson({ id: 'GL7', extra: { guidelineVersion: '2.0' } }));
    await store.saveUpdateRecord(update('GL7v1.0', { updateNotificationKey: true }));
    // "GL72.0" is "GL7" joined with "2.0" and lacks the "GL7v" prefix, so it is matched through
    // the guideline id and version inside its record.
    await store.saveUpdateRecord(update('GL72.0', { updateNotificationKey: true, updateGuidelineObj: feedRecord }));
    // Guards against a loose prefix match: "GL70v1.0" starts with "GL7" but not with "GL7v", and
    // it carries no guideline record, so its notice must survive.
    await store.saveUpdateRecord(update('GL70v1.0', { updateNotificationKey: true }));
    // An id equal to the content id matches whatever the update type is.
    await store.saveUpdateRecord(update('GL7', { updateNotificationKey: true, updateType: '' }));
    await store.clearUpdateNotification('GL7');
    expect(ids(await store.loadNotifiedUpdates())).toEqual(['GL70v1.0']);
    expect(told.at(-1)).toBe('cleared GL7');
  });
});
