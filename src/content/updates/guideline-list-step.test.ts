/*
 * Exercises the society's list step at three depths: the comparison on hand-made entries, the pull
 * against the kit's local services, and the whole check with the update feed beside it. Each test
 * starts from a new kit. Installed contents are written to the stores and read back through
 * `readInstalledGuidelines`, so the stamps compared are the ones a check would see. Deletions run
 * in the background, so tests that look at the stores after a removal wait for `removalsSettled`
 * first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { guidelineContentFromJson } from '../guideline-content';
import { GuidelineContentStore } from '../guideline-content-store';
import { CONTENT_CHAPTER_STORE, GUIDELINE_CONTENT_STORE, UPDATE_RECORD_STORE } from '../store-names';
import { contentJson } from '../testing/content-fixtures';
import { seedStore, storeContents, storeKeys } from '../testing/content-test-platform';
import { UpdateRecordStore } from '../update-record-store';
import { ContentUpdateService } from './content-update-service';
import { compareGuidelineList, pullGuidelineList } from './guideline-list-step';
import { readInstalledGuidelines } from './installed-guidelines';
import { removalsSettled } from './started-removals';
import { startUpdateTestKit, type UpdateTestKit } from './testing/update-test-kit';
import { ContentUpdateNotifier, PendingDownloadsHolder } from './update-notices';

let kit: UpdateTestKit;

beforeEach(async () => {
  kit = await startUpdateTestKit();
});

afterEach(async () => {
  await kit.dispose();
});

/**
 * Stores the content with its chapters under the given stamp, which the next comparison holds
 * against the listed one.
 */
async function installContent(number: number, stamp: string): Promise<void> {
  await new GuidelineContentStore().putGuidelineContent(
    guidelineContentFromJson(contentJson({ id: number, meta: { lastupdated_at: stamp } }), { storeChapters: true, isNew: true }),
  );
}

function entry(number: number, stamp: string): Record<string, unknown> {
  return { guideline_id: number, guideline_name: `Sample ${number}`, lastupdated_at: stamp };
}

async function compare(entries: unknown[]) {
  return compareGuidelineList(entries, await readInstalledGuidelines());
}

/**
 * Needs an earlier comparison that saved this update: the record is taken from the pending ones,
 * and without a match there is nothing to mark.
 */
async function markDownloaded(updateId: string): Promise<void> {
  const [record] = (await new UpdateRecordStore().loadPendingUpdates()).filter((pending) => pending.updateId === updateId);
  await new UpdateRecordStore().markUpdateDownloaded(record!);
}

describe('compareGuidelineList decisions', () => {
  it.each([
    // installed stamp or none, listed stamp -> offered id
    ['not installed', null, 's1', 'GL12'],
    ['installed with the same stamp', 's1', 's1', null],
    ['installed with another stamp', 's1', 's2', 'GL12#s2'],
  ] as const)('%s', async (_case, installed, listed, offered) => {
    if (installed) await installContent(12, installed);
    const { records } = await compare([entry(12, listed)]);
    expect(records.map((record) => record.updateId)).toEqual(offered ? [offered] : []);
    if (offered) {
      // The record is saved under its update id; the null `updateGuidelineObj` it was built with
      // reads back as an empty object.
      expect((await storeContents(UPDATE_RECORD_STORE))[offered]).toMatchObject({
        updateText: 'Sample 12',
        updateType: '',
        updateDownloadStatus: false,
        updateNotificationKey: false,
        updateGuidelineObj: {},
      });
    }
  });

  // Without an installed content the id carries no stamp and the downloaded mark is not looked up,
  // so GL12 comes back although it was marked.
  it('offers a guideline that is not installed on every check', async () => {
    await compare([entry(12, 's1')]);
    await markDownloaded('GL12');
    expect((await compare([entry(12, 's1')])).records.map((record) => record.updateId)).toEqual(['GL12']);
  });

  // The installed stamp stays s1 here, so the stamps still differ on the second run; only the
  // downloaded mark on GL12#s2 holds the offer back.
  it('offers a changed stamp once: after its download the same stamp yields nothing', async () => {
    await installContent(12, 's1');
    await compare([entry(12, 's2')]);
    await markDownloaded('GL12#s2');
    expect((await compare([entry(12, 's2')])).records).toEqual([]);
  });

  // GL13 is installed but not listed, so its removal is started without being awaited. The file in
  // its folder is written by hand to show that the removal leaves it alone.
  it('deletes an installed content the list no longer has, with its chapters; its folder stays', async () => {
    await installContent(12, 's1');
    await installContent(13, 's1');
    await kit.platform.files.writeText('/out/content/GL13/search/gts.json', '[]');
    await compare([entry(12, 's1')]);
    await removalsSettled();
    expect(await storeKeys(GUIDELINE_CONTENT_STORE)).toEqual(['GL12']);
    expect(await storeKeys(CONTENT_CHAPTER_STORE)).toEqual(['GL12']);
    expect(await kit.platform.files.exists('/out/content/GL13/search/gts.json')).toBe(true);
  });

  // Both cases stop the removal: the first yields no ids, and in the second '13' is a string, not
  // an integer. After one unreadable entry, GL13 missing from the ids no longer proves that it was
  // withdrawn.
  it.each([
    ['an empty list', []],
    ['a list with an entry without a whole-number id', [entry(12, 's1'), { guideline_id: '13', lastupdated_at: 's1' }]],
  ])('removes nothing for %s', async (_case, entries) => {
    await installContent(13, 's1');
    await compare(entries);
    await removalsSettled();
    expect(await storeKeys(GUIDELINE_CONTENT_STORE)).toEqual(['GL13']);
  });

  it('keeps what it found when the content store is empty', async () => {
    expect((await compare([entry(1, 's1'), entry(2, 's1')])).records.map((record) => record.updateId)).toEqual(['GL1', 'GL2']);
  });

  // The reader skips the broken record, so GL14 is missing from the installed map. It is therefore
  // offered like a new guideline, and the removal loop, which walks that same map, does not reach
  // it.
  it('does not count an unreadable stored content as installed, and does not remove it', async () => {
    await seedStore(GUIDELINE_CONTENT_STORE, { GL14: { broken: true } });
    expect((await compare([entry(14, 's1')])).records.map((record) => record.updateId)).toEqual(['GL14']);
    await removalsSettled();
    expect(await storeKeys(GUIDELINE_CONTENT_STORE)).toEqual(['GL14']);
  });
});

describe('pullGuidelineList', () => {
  it('asks the production server with its key and signals the refresh', async () => {
    const seen: boolean[] = [];
    // Listens before the pull, since the signal is sent during it. Nothing is installed, so no
    // removal adds a second signal.
    ContentUpdateNotifier.instance.refresh.listen((value) => seen.push(value));
    kit.publishContent(contentJson({ id: 42, meta: { lastupdated_at: 'new' } }));
    const records = await pullGuidelineList(await readInstalledGuidelines());
    expect(records.map((record) => record.updateId)).toContain('GL42');
    expect(kit.services.state.contentApi.requests).toEqual([{ stage: 'production', action: 'PULL_GUIDELINE_LIST', guidelineId: undefined, keyAccepted: true }]);
    expect(seen).toEqual([true]);
  });

  it.each([
    ['a wrong key', { CONTENT_API_PRODUCTION_KEY: '00000000-0000-0000-0000-000000000000' }, undefined],
    ['a 500', {}, '500'],
    ['a malformed reply', {}, 'malformed'],
    ['a time-out', { UPDATE_CHECK_TIMEOUT_MS: '200' }, 'timeout'],
  ] as const)('answers nothing after %s', async (_case, settings, fault) => {
    // Merges over the kit's settings so that the services' address stays in place; the short limit
    // keeps the time-out case quick.
    globalThis.__GUIDELINES_SETTINGS__ = { ...globalThis.__GUIDELINES_SETTINGS__, ...settings };
    if (fault) kit.fault('/society/', fault);
    expect(await pullGuidelineList(await readInstalledGuidelines())).toEqual([]);
  });

  it('drops a pending update of a guideline that was withdrawn, and one that a newer stamp replaced', async () => {
    await installContent(12, 's1');
    // Leaves GL12#s2 and GL20 pending. The pull then finds GL12 at s3 and no GL20, so neither old
    // id is among those offered and both are dropped.
    await compare([entry(12, 's2'), entry(20, 'x')]);
    kit.publishContent(contentJson({ id: 12, meta: { lastupdated_at: 's3' } }));
    const records = await pullGuidelineList(await readInstalledGuidelines());
    expect(records.map((record) => record.updateId)).toContain('GL12#s3');
    const pending = (await new UpdateRecordStore().loadPendingUpdates()).map((record) => record.updateId);
    expect(pending).toContain('GL12#s3');
    expect(pending).not.toContain('GL12#s2');
    expect(pending).not.toContain('GL20');
    expect(PendingDownloadsHolder.instance.list.map((record) => record.updateId)).not.toContain('GL20');
  });
});

/**
 * Copies what the production list holds into the content store with the same stamps, so that the
 * comparison finds nothing to offer or remove.
 */
async function installServerContents(): Promise<void> {
  for (const content of kit.services.state.contentApi.list('production')) {
    await new GuidelineContentStore().putGuidelineContent(guidelineContentFromJson(content));
  }
}

describe('checkForContentUpdates', () => {
  it('answers the client records first, then the feed guidelines, then the extra updates', async () => {
    kit.setFeed({
      data: [{ ...(await import('../testing/content-fixtures')).recordJson({ id: 'GL7' }) }],
      additionalUpdateInfo: [{ updateId: 'extra_1', updateText: 'Extra', updateType: '300' }],
    });
    kit.publishContent(contentJson({ id: 42 }));
    const { records } = await new ContentUpdateService().checkForContentUpdates();
    const ids = records.map((record) => record.updateId);
    // There may be several client records, so the two feed ids are checked at the end and GL42
    // merely before them.
    expect(ids.slice(-2)).toEqual(['GL7v1.0', 'extra_1']);
    expect(ids.indexOf('GL42')).toBeLessThan(ids.indexOf('GL7v1.0'));
  });

  it('answers the client records alone while the feed is unreachable', async () => {
    kit.fault('/updates/', 'drop');
    kit.publishContent(contentJson({ id: 42 }));
    const answer = await new ContentUpdateService().checkForContentUpdates();
    expect(answer.records.length).toBeGreaterThan(0);
    expect(answer.records.every((record) => record.updateType === '')).toBe(true);
    expect(answer.unreadSources).toEqual(['updateFeed']);
  });

  // With the servers' contents installed the records are empty in each of these cases, so only
  // `unreadSources`, `complete` and `failed` separate a check that could not read from one that
  // found nothing. One unread server is enough, and the feed is named before the list.
  it.each([
    ['both servers answer 500', [['/updates/', '500'], ['/society/', '500']], ['updateFeed', 'guidelineList']],
    ['the feed answers 500', [['/updates/', '500']], ['updateFeed']],
    ['the society\'s list is malformed', [['/society/', 'malformed']], ['guidelineList']],
    ['the feed is unreachable', [['/updates/', 'drop']], ['updateFeed']],
  ] as const)('tells "could not check" from "no updates" when %s', async (_case, faults, unread) => {
    await installServerContents();
    for (const [path, mode] of faults) kit.fault(path, mode);
    const answer = await new ContentUpdateService().checkForContentUpdates();
    expect(answer.records).toEqual([]);
    expect(answer.unreadSources).toEqual(unread);
    expect(answer.complete).toBe(false);
    expect(answer.failed).toBe(true);
  });

  it('finds nothing, having read both servers, when the device holds what the servers list', async () => {
    await installServerContents();
    const answer = await new ContentUpdateService().checkForContentUpdates();
    expect(answer.records).toEqual([]);
    expect(answer.complete).toBe(true);
    expect(answer.failed).toBe(false);
  });
});
