/*
 * Exercises the app-wide lists of pending downloads and updated guidelines, first by direct calls,
 * then filled from stored records as after a restart, then driven by UpdateRecordStore through the
 * observer. Both lists live in single instances that outlast a test, so each test starts by
 * forgetting them and connecting the observer. Results are read from the holders' current values
 * or from the lists their signals published.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/test-platform';
import { UPDATE_RECORD_STORE } from '../store-names';
import { disposeContentTestPlatform, installContentTestPlatform, seedStore } from '../testing/content-test-platform';
import { UpdateRecord, updateRecordToJson } from '../update-record';
import { UpdateRecordStore } from '../update-record-store';
import { loadStoredUpdateNotices } from './stored-update-notices';
import { ContentUpdateNotifier, firstVersionNoticeGuideline, installUpdateNoticeHolders, PendingDownloadsHolder } from './update-notices';

let testPlatform: TestPlatform;

beforeEach(async () => {
  testPlatform = await installContentTestPlatform();
  PendingDownloadsHolder.resetForTests();
  ContentUpdateNotifier.resetForTests();
  installUpdateNoticeHolders();
});

afterEach(async () => {
  await disposeContentTestPlatform(testPlatform);
});

/**
 * The defaults give a "200" record that is neither downloaded nor notified. Each call builds a new
 * object, which matters because removal compares by identity as well as by updateId.
 */
function record(updateId: string, fields: { downloaded?: boolean; notice?: boolean; type?: string } = {}): UpdateRecord {
  return new UpdateRecord({
    updateId,
    updateText: updateId,
    updateType: fields.type ?? '200',
    updateGuidelineObj: null,
    updateDownloadStatus: fields.downloaded ?? false,
    updateNotificationKey: fields.notice ?? false,
  });
}

/**
 * Collects what the signal emits from now on; the length checks rely on the value already held not
 * being delivered.
 */
function published<T>(signal: { listen(listener: (value: T) => void): () => void }): T[] {
  const values: T[] = [];
  signal.listen((value) => values.push(value));
  return values;
}

const pendingIds = () => PendingDownloadsHolder.instance.list.map((listed) => listed.updateId);

describe('PendingDownloadsHolder', () => {
  it('adds a record once per updateId; a repeated id changes and publishes nothing', () => {
    const holder = PendingDownloadsHolder.instance;
    const lists = published(holder.pending);
    holder.addAvailableUpdate(record('GL1'));
    holder.addAvailableUpdate(record('GL1'));
    expect(lists).toHaveLength(1);
    expect(pendingIds()).toEqual(['GL1']);
  });

  // The record passed first is a second object with the id GL1. Identity does not match it, so the
  // listed one goes only when the downloaded flag turns on the comparison by updateId.
  it.each([
    ['a downloaded record removes every listed record with its id', true, []],
    ['a pending record removes only that very record', false, ['GL1']],
  ])('%s', (_case, downloaded, remaining) => {
    const holder = PendingDownloadsHolder.instance;
    const listed = record('GL1');
    holder.addAvailableUpdate(listed);
    holder.removeDownloadedUpdate(downloaded ? record('GL1', { downloaded: true }) : record('GL1'));
    expect(pendingIds()).toEqual(remaining);
    holder.removeDownloadedUpdate(listed);
    expect(pendingIds()).toEqual([]);
  });

  it('publishes copies: a listener never sees its list change under it', () => {
    const holder = PendingDownloadsHolder.instance;
    const lists = published(holder.pending);
    holder.addAvailableUpdate(record('GL1'));
    holder.addAvailableUpdate(record('GL2'));
    // Had the holder pushed into one shared array, both entries would be the same list and read
    // [2, 2].
    expect(lists.map((list) => list.length)).toEqual([1, 2]);
  });
});

describe('loadStoredUpdateNotices after a restart', () => {
  it('lists every pending record in updateId order and marks only notified first versions as updated', async () => {
    const stored = [
      record('GL3v1.0', { notice: true }),
      record('GL12v1.0', { notice: true, downloaded: true }),
      record('GL5v2.0', { notice: true }),
      record('GL6v1.0'),
      record('GL8#2024', { type: '' }),
      record('GL9', { type: '', downloaded: true }),
    ];
    await seedStore(UPDATE_RECORD_STORE, Object.fromEntries(stored.map((entry) => [entry.updateId, updateRecordToJson(entry)])));

    await loadStoredUpdateNotices();
    // The second load must add nothing: both holders skip an id they already list.
    await loadStoredUpdateNotices();

    expect(pendingIds()).toEqual(['GL3v1.0', 'GL5v2.0', 'GL6v1.0', 'GL8#2024']);
    // GL12v1.0 is downloaded and so not pending, yet its notice still marks GL12; GL5v2.0 is
    // notified but is no first version. The ids stand in text order, which puts GL12 before GL3.
    expect(ContentUpdateNotifier.instance.updatedGuidelines.value).toEqual(['GL12', 'GL3']);
  });

  // The id is split at "v": GL7v1.0 gives GL7 and 1.0, v1.0 gives an empty guideline id, and GL7
  // or null gives no version field.
  it.each([
    ['GL7v1.0', 'GL7'],
    ['GL7v2.0', undefined],
    ['GL7', undefined],
    ['v1.0', undefined],
    [null, undefined],
  ])('reads the notice of %j as guideline %j', (updateId, guidelineId) => {
    expect(firstVersionNoticeGuideline(updateId)).toBe(guidelineId);
  });
});

describe('the store tells the holders', () => {
  it('a saved record becomes pending, a downloaded one leaves, a cleared notice leaves the updated list', async () => {
    const store = new UpdateRecordStore();
    ContentUpdateNotifier.instance.addUpdatedGuideline('GL7');
    await store.saveUpdateRecord(record('GL7v1.0', { notice: true }));
    expect(pendingIds()).toEqual(['GL7v1.0']);
    await store.markUpdateDownloaded(record('GL7v1.0', { downloaded: true }));
    expect(pendingIds()).toEqual([]);
    // Clearing goes by the guideline id GL7, not by the record's updateId GL7v1.0.
    await store.clearUpdateNotification('GL7');
    expect(ContentUpdateNotifier.instance.updatedGuidelines.value).toEqual([]);
  });
});
