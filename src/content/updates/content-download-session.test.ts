/*
 * Runs update records through a download session against simulated servers and checks what the
 * session told its host, what reached the content stores and files, and which updates stay
 * pending. A test prepares the servers through the shared kit by publishing contents, uploading
 * archives or arming faults, then awaits the download and reads the outcome. The first group
 * covers contents fetched by guideline number from the society's API, including time-outs, lost
 * connection and Cancel. The second covers zip archives unpacked under /out/content, where a
 * refused archive must leave the installed files as they were.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { guidelineContentFromJson } from '../guideline-content';
import { GuidelineContentStore } from '../guideline-content-store';
import { CONTENT_CHAPTER_STORE, GUIDELINE_CATALOGUE_STORE, GUIDELINE_CONTENT_STORE } from '../store-names';
import { GuidelineCatalogueStore } from '../guideline-catalogue-store';
import { guidelineRecordFromJson } from '../guideline-record';
import { chapterJson, contentJson, recordJson } from '../testing/content-fixtures';
import { UpdateRecord } from '../update-record';
import { storeContents, storeKeys } from '../testing/content-test-platform';
import { ContentUpdateService } from './content-update-service';
import { removalsSettled } from './started-removals';
import { download, pendingUpdate as update, startUpdateTestKit, type UpdateTestKit } from './testing/update-test-kit';
import { PendingDownloadsHolder } from './update-notices';

let kit: UpdateTestKit;

beforeEach(async () => {
  // The short limit keeps the time-out tests quick: three timed-out tries take about 0.9 s. It
  // must stay well above the 50 ms after which the Cancel test presses Cancel, or the request
  // would time out first.
  kit = await startUpdateTestKit({ settings: { CONTENT_DOWNLOAD_TIMEOUT_MS: '300' } });
});

// Some tests leave armed faults behind, such as the fourth time-out of the retry test, so a kit
// must not outlive its test.
afterEach(async () => {
  await kit.dispose();
});

/**
 * Lists the guideline numbers asked for, in request order. Other actions of the same API, such as
 * the list request of an update check, are left out.
 */
function contentRequests(): unknown[] {
  return kit.services.state.contentApi.requests.filter((request) => request.action === 'PULL_GUIDELINE_CONTENT').map((request) => request.guidelineId);
}

describe('client contents', () => {
  it('fetches GL12#... and GL7 in order, stores both, marks both downloaded and closes', async () => {
    kit.publishContent(contentJson({ id: 12, meta: { lastupdated_at: '2024-01-05' } }));
    kit.publishContent(contentJson({ id: 7 }));
    const result = await download([update('GL12#2024-01-05'), update('GL7')]);
    // The request carries only the number: the date after "#" in GL12#2024-01-05 belongs to the
    // update id, and the content is stored under plain GL12.
    expect(contentRequests()).toEqual([12, 7]);
    expect(result).toMatchObject({ closed: 1, done: 1, finished: 1, failed: [], pending: [], remaining: [2, 1] });
    expect(await storeKeys(GUIDELINE_CONTENT_STORE)).toEqual(['GL12', 'GL7']);
    expect(await storeKeys(CONTENT_CHAPTER_STORE)).toEqual(['GL12', 'GL7']);
    expect(PendingDownloadsHolder.instance.list).toEqual([]);
  });

  it('updates an installed content in place with the new chapter text', async () => {
    // Stored with its chapters, so the download finds GL5 installed and takes the replacing path,
    // which refuses a reply with unreadable chapters.
    await new GuidelineContentStore().putGuidelineContent(guidelineContentFromJson(contentJson({ id: 5 }), { storeChapters: true, isNew: true }));
    kit.publishContent(contentJson({ id: 5, meta: { lastupdated_at: 'new' }, chapters: [chapterJson('5_1', 'Introduction', '<p>Revised text</p>')] }));
    await download([update('GL5#new')]);
    const stored = (await storeContents(GUIDELINE_CONTENT_STORE)).GL5 as { meta_information: Record<string, unknown> };
    expect(stored.meta_information.lastupdated_at).toBe('new');
    expect(JSON.stringify((await storeContents(CONTENT_CHAPTER_STORE)).GL5)).toContain('Revised text');
  });

  it.each([
    ['a 500', '500'],
    ['a malformed reply', 'malformed'],
    ['a reply without the guideline (404)', undefined],
  ] as const)('keeps the update pending after %s, tells the user and goes on', async (_case, fault) => {
    kit.publishContent(contentJson({ id: 7 }));
    // A count of 1 lets the first record's request use up the fault, so the GL7 request that
    // follows gets a sound reply.
    if (fault) kit.fault('/society/', fault, 1);
    // Without a fault the failure has to come from the content itself: GL99 is never published,
    // while GL12 is published and fails only because of the fault.
    const missing = fault ? 'GL12' : 'GL99';
    if (fault) kit.publishContent(contentJson({ id: 12 }));
    const result = await download([update(missing), update('GL7')]);
    // A failed record does not end the session: done and close still happen once, but the failure
    // message replaces the finished one.
    expect(result).toMatchObject({ done: 1, closed: 1, finished: 0, failed: [missing], pending: [missing] });
    expect(await storeKeys(GUIDELINE_CONTENT_STORE)).toEqual(['GL7']);
  });

  it('tries a timed-out request twice more, then keeps the update pending', async () => {
    kit.publishContent(contentJson({ id: 7 }));
    // Four are armed although three tries are allowed, so the one left over proves that the
    // session stopped by itself and did not merely run out of faults.
    kit.fault('/society/', 'timeout', 4);
    const result = await download([update('GL7')]);
    // Three tries took three of the four armed time-outs.
    expect(kit.services.state.faults.list()).toEqual([{ path: '/society/', mode: 'timeout', count: 1 }]);
    expect(result).toMatchObject({ failed: ['GL7'], pending: ['GL7'] });
  });

  it('installs after one time-out', async () => {
    kit.publishContent(contentJson({ id: 7 }));
    // The first try uses up the only fault and the second gets the content, so a time-out that is
    // followed by a success leaves no failure behind.
    kit.fault('/society/', 'timeout', 1);
    const result = await download([update('GL7')]);
    expect(result).toMatchObject({ failed: [], pending: [] });
  });

  it('closes and tells the user when the connection is lost: every record stays pending', async () => {
    kit.fault('/society/', 'drop');
    // A request that fails while offline ends the whole session, whereas a failure while online
    // would count against its own record only. Hence GL2 and GL3 are never tried, and the dialog
    // closes without the done callback.
    kit.platform.connectivity.setOnline(false);
    const result = await download([update('GL1'), update('GL2'), update('GL3')]);
    expect(result).toMatchObject({ closed: 1, done: 0, offline: 1, pending: ['GL1', 'GL2', 'GL3'] });
    expect(contentRequests()).toEqual([]);
  });

  it('starts no further record after Cancel', async () => {
    kit.publishContent(contentJson({ id: 7 }));
    kit.fault('/society/', 'timeout', 2);
    // Cancel arrives while the first request is still waiting. The session then returns without
    // calling done or closing the dialog, so both counts stay 0.
    const result = await download([update('GL7'), update('GL8')], (session) => setTimeout(() => session.cancel(), 50));
    expect(result).toMatchObject({ done: 0, closed: 0, pending: ['GL7', 'GL8'] });
    // Only the first record's request was sent.
    expect(kit.services.state.faults.list()).toEqual([{ path: '/society/', mode: 'timeout', count: 1 }]);
  });
});

describe('content archives', () => {
  it('downloads a feed guideline "GL7v1.0" as the archive GL7v1.0.zip and unpacks it into the content root', async () => {
    kit.uploadArchive('GL7v1.0.zip', { 'GL7/search/gts.json': '[]', 'GL7/pdf/short.pdf': 'pdf' });
    const result = await download([update('GL7v1.0', '200')]);
    expect(result).toMatchObject({ failed: [], pending: [], done: 1 });
    expect(await kit.platform.files.readText('/out/content/GL7/pdf/short.pdf')).toBe('pdf');
    // The archive file itself is gone, and nothing was asked of the content API.
    expect(await kit.platform.files.list('/out')).toEqual(['content']);
    expect(contentRequests()).toEqual([]);
  });

  it.each([
    [false, 'Production'],
    [true, 'Test'],
  ] as const)('with the developer switch %s, takes the archive from the folder %s', async (dev, stage) => {
    const { preferences } = await import('@/common/preferences');
    await preferences.setBool('DEV_PREFERENCE_SWITCH_KEY', dev);
    kit.uploadArchive('modules.zip', { 'Ratgeber/data.js': 'x' }, { stage });
    await download([update('modules', 'extra')]);
    // Comparing the whole list also proves that exactly one archive was requested.
    expect(kit.services.state.archiveStorage.requests).toEqual([`TOLM5862/3.0/android/${stage}/modules.zip`]);
  });

  it('encodes the update id in the address', async () => {
    // The archive is stored under the name with spaces, so it is found only if the address encodes
    // them.
    kit.uploadArchive('May 2025 tools.zip', { 'Interactives/tools.json': '[]' });
    const result = await download([update('May 2025 tools', 'extra')]);
    expect(result.pending).toEqual([]);
  });

  it.each(['../evil', 'a/b', 'a\\b'])('refuses the update id %j as a file name', async (updateId) => {
    const result = await download([update(updateId, 'extra')]);
    expect(result).toMatchObject({ failed: [updateId], pending: [updateId] });
    // The id becomes a file name, so one with a path separator must be refused before any request
    // goes out.
    expect(kit.services.state.archiveStorage.requests).toEqual([]);
  });

  it.each([
    ['an entry outside the content root', { '../../outside.txt': 'x', 'GL7/pdf/a.pdf': 'pdf' }],
    ['a missing archive', undefined],
  ])('keeps the update pending and the installed content intact for %s', async (_case, files) => {
    await kit.platform.files.writeText('/out/content/GL7/pdf/a.pdf', 'installed');
    if (files) kit.uploadArchive('GL7v2.0.zip', files);
    const result = await download([update('GL7v2.0', '200')]);
    expect(result).toMatchObject({ failed: ['GL7v2.0'], pending: ['GL7v2.0'] });
    expect(await kit.platform.files.readText('/out/content/GL7/pdf/a.pdf')).toBe('installed');
    // Seen from /out/content, the entry ../../outside.txt would land here.
    expect(await kit.platform.files.exists('/outside.txt')).toBe(false);
    expect(await kit.platform.files.list('/out')).toEqual(['content']);
  });

  it.each([
    ['an empty archive', 'GL7v2.0', '200', {}],
    ['an archive holding only a README', 'modules', 'extra', { 'README.txt': 'read me' }],
    ['a guideline archive without its folder', 'GL7v2.0', '200', { 'GL8/search/gts.json': '[]' }],
    ['the same file twice', 'GL7v2.0', '200', { 'GL7/pdf/a.pdf': 'one', 'GL7//pdf/a.pdf': 'two' }],
    ['an archive that inflates a thousandfold', 'GL7v2.0', '200', { 'GL7/pdf/a.pdf': '0'.repeat(3 * 1024 * 1024) }],
  ])('refuses %s: nothing written, the update stays pending, the user is told', async (_case, updateId, type, files) => {
    await kit.platform.files.writeText('/out/content/GL7/pdf/a.pdf', 'installed');
    kit.uploadArchive(`${updateId}.zip`, files);
    const result = await download([update(updateId, type)]);
    expect(result).toMatchObject({ failed: [updateId], pending: [updateId] });
    // The full listing shows that no part of the refused archive was written beside the installed
    // file.
    expect(await kit.platform.files.listFiles('/out/content')).toEqual(['GL7/pdf/a.pdf']);
    expect(await kit.platform.files.readText('/out/content/GL7/pdf/a.pdf')).toBe('installed');
  });

  it('refuses a guideline archive that lacks a PDF its record lists', async () => {
    const record = update('GL5v2.0', '200');
    const withRecord = new UpdateRecord({ ...record, updateGuidelineObj: guidelineRecordFromJson(recordJson({ id: 'GL5', extra: { children: [] } })) });
    kit.uploadArchive('GL5v2.0.zip', { 'GL5/pdf/other.pdf': '%PDF' });
    expect((await download([withRecord])).pending).toEqual(['GL5v2.0']);
    // Same record and same archive name as before; only the PDF inside differs, so the listed file
    // decides the outcome.
    kit.uploadArchive('GL5v2.0.zip', { 'GL5/pdf/htn.pdf': '%PDF' });
    expect((await download([withRecord])).pending).toEqual([]);
  });

  it('takes the catalogue record a feed guideline came with when the catalogue lacks it, and leaves a stored one to the feed', async () => {
    const delivered = (id: string, name: string) =>
      new UpdateRecord({ ...update(`${id}v2.0`, '200'), updateGuidelineObj: guidelineRecordFromJson(recordJson({ id, extra: { name, children: [] } })) });
    // GL6 is in the catalogue beforehand and GL5 is not, so one download covers both branches: GL5
    // takes the delivered record, GL6 keeps its stored name.
    await new GuidelineCatalogueStore().saveGuidelineRecord(guidelineRecordFromJson(recordJson({ id: 'GL6', extra: { name: 'Stored name', children: [] } })));
    kit.uploadArchive('GL5v2.0.zip', { 'GL5/pdf/htn.pdf': '%PDF' });
    kit.uploadArchive('GL6v2.0.zip', { 'GL6/pdf/htn.pdf': '%PDF' });
    expect((await download([delivered('GL5', 'New guideline'), delivered('GL6', 'Feed name')])).pending).toEqual([]);
    const catalogue = await storeContents(GUIDELINE_CATALOGUE_STORE);
    expect((catalogue.GL5 as { name: string }).name).toBe('New guideline');
    expect((catalogue.GL6 as { name: string }).name).toBe('Stored name');
  });

  it('keeps the update pending for a truncated archive', async () => {
    kit.uploadArchive('GL7v2.0.zip', { 'GL7/pdf/a.pdf': 'pdf' });
    kit.fault('/storage/', 'malformed', 1);
    expect((await download([update('GL7v2.0', '200')])).pending).toEqual(['GL7v2.0']);
  });

  it('stores the asset guidelines the store lacks and leaves newer contents from the API alone', async () => {
    const assets = JSON.parse(await kit.platform.platform.assets.loadText('lib/assets/guidelines.json')) as Record<string, unknown>[];
    const first = assets[0]!;
    const id = `GL${String((first.meta_information as Record<string, unknown>).guideline_id)}`;
    // The far later date marks this copy, so the last check can tell whether the asset version
    // overwrote it.
    const newer = { ...first, meta_information: { ...(first.meta_information as object), lastupdated_at: '2099-01-01' } };
    await new GuidelineContentStore().putGuidelineContent(guidelineContentFromJson(newer));
    kit.uploadArchive('content.zip', { 'GL/index.html': '<html></html>' });

    await download([update('content.zip', 'extra')]);

    const stored = await storeContents(GUIDELINE_CONTENT_STORE);
    expect(Object.keys(stored).sort()).toEqual(assets.map((item) => `GL${String((item.meta_information as Record<string, unknown>).guideline_id)}`).sort());
    expect(((stored[id] as Record<string, unknown>).meta_information as Record<string, unknown>).lastupdated_at).toBe('2099-01-01');
  });

  it('does not bring back an asset guideline that the society withdrew', async () => {
    for (const content of kit.services.state.contentApi.list('production')) {
      await new GuidelineContentStore().putGuidelineContent(guidelineContentFromJson(content));
    }
    // Guideline 4 must be installed before it is withdrawn, since the update check removes only
    // installed contents that the society's list no longer has.
    kit.services.state.contentApi.withdraw('production', 4);
    await new ContentUpdateService().checkForContentUpdates();
    // The check only starts the removals. Without this wait GL4 could still be stored, and its
    // absence after the archive install would prove nothing.
    await removalsSettled();
    expect(await storeKeys(GUIDELINE_CONTENT_STORE)).not.toContain('GL4');
    kit.uploadArchive('content.zip', { 'GL/index.html': '<html></html>' });

    await download([update('content.zip', 'extra')]);

    expect(await storeKeys(GUIDELINE_CONTENT_STORE)).not.toContain('GL4');
  });
});
