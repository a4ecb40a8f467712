import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { packUpdateArchives } from '../scripts/pack-content';
import { openPhone, screenshot, startApp, type AppHandle, type Device } from './harness';
import { homeRowNames, openReadyDevice } from './home-helpers';
import { bookmarkJson, noteJson, notesPageTexts, openLibraryTab, seedNotes, tabPage } from './library-helpers';
import { archiveTraffic, catalogueRecord, control, documentExists, inApp, recordArchiveTraffic, shippedContent, storedPendingUpdates, storeKeys } from './update-helpers';

let app: AppHandle;

beforeAll(async () => {
  // The tests publish these archives by name later on, as with `copyOf: 'GL1.zip'`, so they are
  // packed before anything else starts.
  packUpdateArchives();
  app = await startApp();
});

afterAll(async () => {
  // `app` is still unset when packing or starting failed; the cleanup then does nothing, and the
  // first error stays the one to look at.
  await app?.close();
});

afterEach(async () => {
  // Published content, feeds, faults and the download throttle are set on servers that the tests
  // share. Without the reset, the slow downloads of the first test would reach into the next ones.
  await control(app, 'POST', '/__control/reset');
});

const NEW_GUIDELINE = 'Sample: Sepsis in Adults';
const WITHDRAWN = 'Sample: Acute Low Back Pain';
/**
 * Put into the new version and looked for in the opened chapter, so both sides use this one text.
 */
const REVISED_TEXT = 'Revised assessment (sample, version 2025): check the breathing rate first.';

/** GL9, a guideline the device does not have yet. */
function newGuideline(): ReturnType<typeof shippedContent> {
  // Starts from a shipped guideline so that the fields not set here keep a valid form. The copy is
  // fresh on every call, so changing it does not affect other tests.
  const content = shippedContent(4);
  // The number stands in two places, here and in `meta_information`, and both have to say 9.
  content.guideline_id = 9;
  content.meta_information = { ...content.meta_information, guideline_id: 9, guideline_name: NEW_GUIDELINE, lastupdated_at: '1748736000' };
  content.chapters = [{ id: 'c901', chapter_title: 'Recognition', chapter_body: '<p>Sample text on recognising sepsis.</p>', chapters: [], element: 'h2', display_as_tile: false }];
  return content;
}

/** A new version of GL2 whose "Assessment" chapter says something new. */
function revisedPneumonia(): ReturnType<typeof shippedContent> {
  const content = shippedContent(2);
  // The stamp changes together with the text. The other chapters are passed on as they are, so a
  // difference seen in the app comes from c202.
  content.meta_information = { ...content.meta_information, lastupdated_at: '1748736000' };
  content.chapters = content.chapters.map((chapter) => (chapter.id === 'c202' ? { ...chapter, chapter_body: `<p>${REVISED_TEXT}</p>` } : chapter));
  return content;
}

/**
 * Goes from the library tab through the guideline's row to the chapter and returns the text shown
 * in the content frame. `guideline` has to match a single row, since a click accepts no more than
 * one.
 */
async function openChapter(device: Device, guideline: RegExp, chapterId: string): Promise<string> {
  const { page } = device;
  await page.getByTestId('tab-1').click();
  const library = page.getByTestId('bottom-navigation-screen');
  await library.waitFor();
  await library.getByTestId('guideline-list').getByRole('button', { name: guideline }).click();
  const view = page.getByTestId('guideline-view-screen');
  await view.waitFor({ timeout: 10_000 });
  await view.locator(`[data-chapter="${chapterId}"]`).click();
  await page.getByTestId('content-view-screen').waitFor();
  // Kept outside the poll so that the text of the last attempt, the first that is not empty, can
  // be returned.
  let text = '';
  await expect
    .poll(
      async () => {
        const frame = page.frames().find((candidate) => candidate.url().includes('/GL/index.html'));
        // A missing frame, a missing section and a read that times out after a second all become
        // an empty string, which the poll takes as not shown yet.
        text = frame ? ((await frame.locator(`section[data-chapter-id="${chapterId}"]`).first().textContent({ timeout: 1000 }).catch(() => '')) ?? '') : '';
        return text;
      },
      { timeout: 20_000 },
    )
    .not.toBe('');
  return text;
}

describe('content updates published by the society', () => {
  // Held by the group and not by the test, so that the device is closed even when a check fails
  // halfway.
  let phone: Device;

  afterAll(async () => {
    await phone?.close();
  });

  it('a changed stamp shows the banner; Download lists the updates, runs the downloads and the home list shows the new content', async () => {
    phone = await openReadyDevice(app, 'phone');
    const { page } = phone;
    // The guideline has to be on the home list first; otherwise its absence at the end would prove
    // nothing.
    await expect.poll(() => homeRowNames(page)).toContain(WITHDRAWN);

    // The catalogue holds GL4 (as a module import writes it), with its folder in the content root.
    await inApp(
      page,
      `const { appDatabase } = await load('/src/common/app-database.ts');
       await (await appDatabase()).store('guideline_store').put('GL4', ${JSON.stringify(catalogueRecord('GL4', 'v1.0', '1700000000', WITHDRAWN))});
       const { platform } = await load('/src/platform/index.ts');
       await platform.files.writeText('/out/content/GL4/search/gts.json', '[]');`,
    );

    // The society publishes: a new version of GL2, a new guideline GL9, and withdraws GL4; the maker's
    // feed lists GL1 (an archive) and a font update, and no longer GL4.
    await control(app, 'PUT', '/__control/content-api/production/guidelines/2', revisedPneumonia());
    await control(app, 'PUT', '/__control/content-api/production/guidelines/9', newGuideline());
    await control(app, 'DELETE', '/__control/content-api/production/guidelines/4');
    // The two lists reach the app in different forms: `data` holds guideline records,
    // `additionalUpdateInfo` holds updates that belong to no guideline. GL4 is in the device's
    // catalogue but not in `data`.
    await control(app, 'PUT', '/__control/update-feed/ios/prod', {
      data: [catalogueRecord('GL1', 'v1.0', '1748736000', 'Sample: Hypertension in Adults', 'Hypertension: the short version as PDF (sample)')],
      additionalUpdateInfo: [{ updateId: 'Fonts_2025', updateText: 'New fonts for PDF exports (sample)', updateType: '300', updateDownloadStatus: false }],
    });
    // An archive is published under the id and version of its feed record, here GL1 and v1.0,
    // while the font archive carries its update id alone.
    await control(app, 'PUT', '/__control/archives/ios/Production/GL1v1.0.zip', { copyOf: 'GL1.zip' });
    await control(app, 'PUT', '/__control/archives/ios/Production/Fonts_2025.zip', { copyOf: 'Fonts.zip' });
    // Slows the archives down so that the dialog stays up long enough for its count to be seen at
    // 1.
    await control(app, 'PUT', '/__control/archives/throttle', { bytesPerSecond: 400_000 });

    // Sent last: the signal is what makes the app look for updates, and by then the content, the
    // feed and the archives have to be in place.
    await control(app, 'PUT', '/__control/update-signal/ios/production', { time_stamp: '2025-06-01T00:00:00Z' });
    const banner = page.getByTestId('updates-available-banner');
    await banner.waitFor({ timeout: 15_000 });
    await screenshot(page, 'update-1-banner');

    await banner.getByRole('button', { name: 'Download' }).click();
    const confirm = page.getByTestId('download-confirm-dialog');
    await confirm.waitFor({ timeout: 15_000 });
    // The rows are compared in order: the society's two guidelines, then the feed's archive, then
    // the fonts. GL1 appears with its update text and not with its name, and the withdrawal of GL4
    // has no row.
    expect(await confirm.getByTestId('download-confirm-row').allInnerTexts()).toEqual([
      'Sample: Community-Acquired Pneumonia',
      NEW_GUIDELINE,
      'Hypertension: the short version as PDF (sample)',
      'New fonts for PDF exports (sample)',
    ]);
    expect(await banner.count()).toBe(0);
    await screenshot(page, 'update-2-confirm');

    // The archives are downloaded, checked and unpacked in workers: none of their bytes reach the page.
    const workers: string[] = [];
    // A page reports a worker when it starts, so the listener has to be there before the download
    // is confirmed. The addresses are counted near the end of the test.
    page.on('worker', (worker) => workers.push(worker.url()));
    // Notes requests from this moment on, so it too has to come before the click that starts the
    // downloads.
    await recordArchiveTraffic(page);
    await confirm.getByRole('button', { name: 'Download' }).click();
    const dialog = page.getByTestId('content-download-dialog');
    await dialog.waitFor();
    // The count passes through 1 on its way down, and the poll has to catch it there; the throttle
    // set above gives it the time.
    await expect.poll(() => dialog.getByTestId('downloads-remaining').innerText(), { timeout: 15_000 }).toBe('Downloads remaining: 1');
    await screenshot(page, 'update-3-downloading');
    await dialog.waitFor({ state: 'detached', timeout: 30_000 });
    // The end is told, not only seen in the list.
    await expect.poll(() => page.getByRole('status').allInnerTexts()).toContain('The updates are installed.');

    await expect.poll(() => homeRowNames(page), { timeout: 10_000 }).toContain(NEW_GUIDELINE);
    await expect.poll(() => homeRowNames(page)).not.toContain(WITHDRAWN);
    await screenshot(page, 'update-4-home-after');
    // An update counts as pending until its stored status is true, so an empty list means that
    // every update offered has been marked as done.
    await expect.poll(() => storedPendingUpdates(page)).toEqual([]);
    expect(await page.getByTestId('updates-button').count()).toBe(0);

    // The withdrawn guideline is gone with its folder; the archives were unpacked into the content root.
    await expect.poll(() => documentExists(page, '/out/content/GL4')).toBe(false);
    // The record and the folder are checked separately, because a withdrawal has to clear both the
    // database and the documents folder.
    expect(await storeKeys(page, 'guideline_store')).not.toContain('GL4');
    expect(await documentExists(page, '/out/content/GL1/pdf/GL1_short_version.pdf')).toBe(true);
    expect(await documentExists(page, '/out/content/Fonts/Custom-Regular.ttf')).toBe(true);
    // The record covers the page's own requests and store calls. Empty here, with the unpacked
    // files present, it shows that the archives took another way.
    expect(await archiveTraffic(page)).toEqual([]);
    // Two archives were published, GL1 and the fonts, and each had an unpack worker started for
    // it.
    expect(workers.filter((url) => url.includes('archive-unpack-worker'))).toHaveLength(2);

    expect(await openChapter(phone, /Community-Acquired Pneumonia/, 'c202')).toContain(REVISED_TEXT);
    await screenshot(page, 'update-5-revised-chapter');
    expect(phone.errors).toEqual([]);
  });
});

describe('a failing server', () => {
  it('leaves the update pending with a message; it survives a restart and installs once the server answers', async () => {
    // A profile of our own, so that it outlives the first device.
    const profileDir = mkdtempSync(join(tmpdir(), 'guidelines-update-'));
    const first = await openReadyDevice(app, 'phone', { profileDir });
    // Points to the device that is open at the moment, so that the cleanup at the end closes the
    // second one after the restart.
    let device: Device = first;
    try {
      const { page } = first;
      await control(app, 'PUT', '/__control/content-api/production/guidelines/9', newGuideline());
      // The check finds the new guideline; the update button offers it.
      await inApp(page, `const { checkUpdatesFromHome } = await load('/src/content/index.ts'); await checkUpdatesFromHome();`);
      const updates = page.getByTestId('updates-button');
      await updates.waitFor();
      expect(await updates.innerText()).toContain('1');

      // Set after the check has found GL9 and before the download, so that the offer succeeds and
      // only fetching the content fails.
      await control(app, 'POST', '/__control/faults', { path: '/society/', mode: '500' });
      await updates.click();
      await page.getByTestId('download-confirm-dialog').getByRole('button', { name: 'Download' }).click();
      await page.getByText('Something went wrong. Please try again later.').waitFor({ timeout: 15_000 });
      await screenshot(page, 'update-6-server-failed');
      await page.getByRole('button', { name: 'OK' }).click();
      // The failed download must neither drop the update nor mark it as done: GL9 stays pending,
      // and the home list does not show it.
      expect(await storedPendingUpdates(page)).toEqual(['GL9']);
      expect(await homeRowNames(page)).not.toContain(NEW_GUIDELINE);

      // A restart of the app with the same profile keeps the pending update.
      await first.close();
      // The first device is closed before this, as a browser profile can be used by one browser at
      // a time. Opened on the same folder, the second device finds the database the first one
      // left.
      device = await openPhone(app, { platform: 'ios', profileDir });
      const restarted = device.page;
      await restarted.getByTestId('main-shell').waitFor({ timeout: 30_000 });
      const updatesAgain = restarted.getByTestId('updates-button');
      await updatesAgain.waitFor({ timeout: 10_000 });
      // The test has asked for no new check since the restart and the fault is still set, so the
      // offer has to come from what the device stored.
      expect(await updatesAgain.innerText()).toContain('1');

      // From here the server answers again. The same button is used without another check, so it
      // is the stored update that gets installed.
      await control(app, 'DELETE', '/__control/faults');
      await updatesAgain.click();
      await restarted.getByTestId('download-confirm-dialog').getByRole('button', { name: 'Download' }).click();
      await expect.poll(() => homeRowNames(restarted), { timeout: 20_000 }).toContain(NEW_GUIDELINE);
      await expect.poll(() => restarted.getByTestId('updates-button').count()).toBe(0);
      expect(await storedPendingUpdates(restarted)).toEqual([]);
      // The content's reply was taken in by the app's fetch worker, not on the page's main thread.
      expect(restarted.workers().some((worker) => worker.url().includes('fetch-worker'))).toBe(true);
    } finally {
      // The browser has to be closed before its profile folder is removed, since it keeps files
      // open there while it runs.
      await device.close();
      rmSync(profileDir, { recursive: true, force: true });
    }
  });
});

describe('an update that loses a chapter', () => {
  // Written on c202, the chapter that `revisedPneumonia` changes, so the note hangs on the very
  // text that the update replaces.
  const NOTE = { guidelineId: 'GL2', chapterName: 'Assessment', chapterId: 'c202', noteText: 'My own note on the assessment.', guidelineName: 'Sample: Community-Acquired Pneumonia', date: '05-03-2024' };

  // Returns as soon as the download is confirmed, without waiting for the outcome: the first
  // caller expects an error message, the second an empty list of pending updates.
  async function download(device: Device): Promise<void> {
    const { page } = device;
    await inApp(page, `const { checkUpdatesFromHome } = await load('/src/content/index.ts'); await checkUpdatesFromHome();`);
    await page.getByTestId('updates-button').click();
    await page.getByTestId('download-confirm-dialog').getByRole('button', { name: 'Download' }).click();
  }

  // Looks the note up by its chapter id. If the note was removed the result is undefined, which
  // fails the comparison with its text.
  function storedNote(device: Device): Promise<unknown> {
    return inApp(device.page, `const { appDatabase } = await load('/src/common/app-database.ts'); return (await (await appDatabase()).store('library_notes_store').get('c202'))?.noteText;`);
  }

  it('is refused and leaves the old text; the next good one installs; the note on the chapter stays throughout', async () => {
    const profileDir = mkdtempSync(join(tmpdir(), 'guidelines-lost-chapter-'));
    let device = await openReadyDevice(app, 'phone', { profileDir });
    try {
      // Puts the note straight into the store, under the chapter id that `storedNote` reads.
      // `JSON.stringify` turns it into a literal, because the script reaches the page as text.
      await inApp(device.page, `const { appDatabase } = await load('/src/common/app-database.ts'); await (await appDatabase()).store('library_notes_store').put('c202', ${JSON.stringify(NOTE)});`);

      // The reply lost the id of one chapter: installing it would drop that chapter over the whole one.
      const broken = revisedPneumonia();
      // An undefined value is left out when the body is written as JSON, so the first chapter
      // arrives with no `id` field at all. The rest of the reply, with the revised c202, is good,
      // and it still must not be installed in part.
      broken.chapters = broken.chapters.map((chapter, index) => (index === 0 ? { ...chapter, id: undefined } : chapter));
      await control(app, 'PUT', '/__control/content-api/production/guidelines/2', broken);
      await download(device);
      await device.page.getByText('Something went wrong. Please try again later.').waitFor({ timeout: 15_000 });
      await screenshot(device.page, 'update-7-lost-chapter-refused');
      await device.page.getByRole('button', { name: 'OK' }).click();
      // The refused update stays pending, so that a later good reply can still be installed.
      expect(await storedPendingUpdates(device.page)).toHaveLength(1);
      // `openChapter` does not return an empty text, so this shows both that the chapter still
      // opens and, with the next check, that it holds the old words.
      const oldText = await openChapter(device, /Community-Acquired Pneumonia/, 'c202');
      expect(oldText).not.toContain(REVISED_TEXT);
      expect(await storedNote(device)).toBe(NOTE.noteText);

      // A later start, and a good reply: the new text, and the note is still there.
      await device.close();
      // Replaces the broken reply at the same address while no device is open, so the restarted
      // app meets only the good one.
      await control(app, 'PUT', '/__control/content-api/production/guidelines/2', revisedPneumonia());
      device = await openPhone(app, { platform: 'ios', profileDir });
      await device.page.getByTestId('main-shell').waitFor({ timeout: 30_000 });
      // Runs a check once more and takes the same way through the dialogs as the refused attempt,
      // so the difference in outcome comes from the reply.
      await download(device);
      await expect.poll(() => storedPendingUpdates(device.page), { timeout: 20_000 }).toEqual([]);
      expect(await openChapter(device, /Community-Acquired Pneumonia/, 'c202')).toContain(REVISED_TEXT);
      await screenshot(device.page, 'update-8-good-update-installed');
      expect(await storedNote(device)).toBe(NOTE.noteText);
      expect(device.errors).toEqual([]);
    } finally {
      await device.close();
      rmSync(profileDir, { recursive: true, force: true });
    }
  });
});

describe('a withdrawal the feed takes back with the same version', () => {
  const HYPERTENSION = 'Sample: Hypertension in Adults';
  const UPDATE_TEXT = 'Hypertension: the short version as PDF (sample)';
  // Version and stamp are the parts that vary between the stored record and the feed; the rest
  // stays equal. The update text is what the confirm dialog shows as the row.
  const gl1 = (version: string, stamp: string) => catalogueRecord('GL1', version, stamp, HYPERTENSION, UPDATE_TEXT);
  // A second listed guideline, so that a list without GL1 is a withdrawal of GL1.
  const gl9 = () => catalogueRecord('GL9', 'v1.0', '1748736000', 'Sample: Companion material', 'Companion material (sample)');

  // Starts the check directly instead of waiting for a signal, and comes back when it is over, so
  // the stores can be read right after it.
  function check(device: Device): Promise<void> {
    return inApp(device.page, `const { checkUpdatesFromHome } = await load('/src/content/index.ts'); await checkUpdatesFromHome();`);
  }

  // Fails unless the dialog offers exactly these rows. Then waits for the pending list to empty
  // and for the download dialog to go, since an open dialog would be in the way of the next step.
  async function downloadOffered(device: Device, offered: string[]): Promise<void> {
    const { page } = device;
    await page.getByTestId('updates-button').click();
    const confirm = page.getByTestId('download-confirm-dialog');
    await confirm.waitFor({ timeout: 15_000 });
    expect(await confirm.getByTestId('download-confirm-row').allInnerTexts()).toEqual(offered);
    await confirm.getByRole('button', { name: 'Download' }).click();
    await expect.poll(() => storedPendingUpdates(page), { timeout: 20_000 }).toEqual([]);
    await page.getByTestId('content-download-dialog').waitFor({ state: 'detached', timeout: 20_000 });
  }

  // Reads the record in the catalogue, not the installed files. It gives undefined while GL1 is
  // not in the catalogue.
  function catalogueVersion(device: Device): Promise<unknown> {
    return inApp(device.page, `const { appDatabase } = await load('/src/common/app-database.ts'); return (await (await appDatabase()).store('guideline_store').get('GL1'))?.guidelineVersion;`);
  }

  it('offers and installs the version again, and the notes and bookmarks written before come back', async () => {
    const device = await openReadyDevice(app, 'phone');
    try {
      const { page } = device;
      // The catalogue holds GL1 v0.9 and GL9 (as a module import writes them).
      await inApp(
        page,
        `const { appDatabase } = await load('/src/common/app-database.ts');
         const store = (await appDatabase()).store('guideline_store');
         await store.put('GL1', ${JSON.stringify(gl1('v0.9', '1700000000'))});
         await store.put('GL9', ${JSON.stringify(gl9())});`,
      );
      await control(app, 'PUT', '/__control/archives/ios/Production/GL1v1.0.zip', { copyOf: 'GL1.zip' });
      // GL1 goes from v0.9 to v1.0 with a newer stamp, while GL9 is listed just as it was stored.
      // That is why a single row is expected in the dialog.
      await control(app, 'PUT', '/__control/update-feed/ios/prod', { data: [gl1('v1.0', '1748736000'), gl9()], additionalUpdateInfo: [] });

      // GL1 is updated to v1.0; the next check rewrites its catalogue record.
      await check(device);
      await downloadOffered(device, [UPDATE_TEXT]);
      await check(device);
      expect(await catalogueVersion(device)).toBe('v1.0');
      // After the second check the catalogue and the feed agree on v1.0, so nothing is left to
      // offer.
      expect(await page.getByTestId('updates-button').count()).toBe(0);
      // The note and the bookmark sit on different chapters, c102 and c103, so each store can be
      // recognised by its own key when they come back.
      await seedNotes(page, [noteJson('GL1', HYPERTENSION, 'c102', 'Measuring blood pressure', 'Both arms at the first visit.')], [bookmarkJson('GL1', HYPERTENSION, 'c103', 'Diagnosis', '2025-06-02 08:00:00.000')]);

      // Withdrawn by mistake: the notes and bookmarks leave with the guideline.
      await control(app, 'DELETE', '/__control/update-feed/ios/prod/guidelines/GL1');
      // The feed now lists GL9 alone. GL1 is in the catalogue but not in the list, and the check
      // removes it together with its folder, its note and its bookmark.
      await check(device);
      await expect.poll(() => storeKeys(page, 'guideline_store')).toEqual(['GL9']);
      await expect.poll(() => storeKeys(page, 'library_notes_store')).toEqual([]);
      await expect.poll(() => documentExists(page, '/out/content/GL1')).toBe(false);
      expect(await storeKeys(page, 'library_bookmarks_store')).toEqual([]);

      // Listed again as it was: offered, installed, and the notes and the bookmark are back.
      await control(app, 'PUT', '/__control/update-feed/ios/prod/guidelines/GL1', gl1('v1.0', '1748736000'));
      // The record is the same as the one installed before, v1.0 with an equal stamp. Having had
      // that version once must not keep the app from offering it again.
      await check(device);
      await downloadOffered(device, [UPDATE_TEXT]);
      // The folder was gone after the withdrawal, so finding the file shows that the archive was
      // unpacked a second time.
      expect(await documentExists(page, '/out/content/GL1/pdf/GL1_short_version.pdf')).toBe(true);
      // Nothing has been seeded since the withdrawal, so the keys c102 and c103 can only come from
      // what the app had kept.
      await expect.poll(() => storeKeys(page, 'library_notes_store')).toEqual(['c102']);
      expect(await storeKeys(page, 'library_bookmarks_store')).toEqual(['c103']);

      await openLibraryTab(page);
      const library = page.getByTestId('library-screen');
      // The stores are right by now; this checks that the library also shows the entries, with the
      // bookmark's chapter first and its guideline on the line below.
      await expect.poll(() => library.getByTestId('bookmark-row').allInnerTexts()).toEqual([`Diagnosis\n@${HYPERTENSION}`]);
      await tabPage(page, 'Notes');
      await expect.poll(() => notesPageTexts(page)).toEqual([`# ${HYPERTENSION}`, 'Measuring blood pressure']);
      await screenshot(page, 'update-9-relisted-notes-back');
      expect(device.errors).toEqual([]);
    } finally {
      await device.close();
    }
  });
});
