/*
 * Runs the notes and bookmarks backup end to end: against a test cloud drive on Android, and
 * against a backup file kept by the browser's host on iOS. Most tests open the app several times
 * on one browser profile, so that what one start stores is what the next start finds. Between
 * starts they seed cloud copies, age the last backup date, clear stores or inject failures, then
 * compare the device's records and preferences with the uploaded copy. The cloud state belongs to
 * the whole file and is reset only where a test asks for it. The tests of the first group build on
 * each other and must run in order.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openPhone, screenshot, type Device } from './harness';
import { passFirstRun } from './home-helpers';
import { putRecords, storeRecords, storedPreference, waitForPreference } from './startup-helpers';
import { appForFile } from './app-per-file';
import { debugLines } from './in-page';

const app = appForFile();

const START_TIMEOUT = 30_000;

/**
 * The chapter name stays the same whatever `chapterId` is, so notes of other chapters override it.
 */
const cloudNote = (chapterId: string, noteText: string) => ({
  guidelineName: 'Sample: Hypertension in Adults',
  guidelineId: 'GL1',
  date: '05-02-2024',
  chapterId,
  noteText,
  chapterName: 'Measuring blood pressure',
});
const LOCAL_NOTE = { ...cloudNote('c103', 'Written on this phone.'), chapterName: 'Treatment' };

/**
 * Adds a further file on each call and replaces none. The copies share one name and are told apart
 * by `modifiedTime` alone.
 */
function seedCloudCopy(notes: unknown[], modifiedTime: string): void {
  const content = Buffer.from(JSON.stringify({ notes, bookmarks: [] }));
  app.services.state.cloudDrive.create({ name: 'data.json', parents: ['appDataFolder'], content, modifiedTime });
}

/**
 * Parses the files in the drive's own order, in which a new upload comes after the seeded copies.
 */
function cloudCopies(): Array<{ notes: Array<Record<string, unknown>> }> {
  return app.services.state.cloudDrive.files.map((file) => JSON.parse(file.content.toString('utf8')) as never);
}

/** Lets CSS transitions end before a screenshot. */
async function settled(page: Page): Promise<void> {
  // Endless animations are left out because their `finished` promise would never resolve and the
  // wait would hang.
  await page.evaluate(() => Promise.all(document.getAnimations().filter((animation) => animation.effect?.getTiming().iterations !== Infinity).map((animation) => animation.finished)));
}

describe('the backup on Android', () => {
  // Created by the first test and reused by the next two, which rely on its sign-in, its restored
  // note and the files left in the drive.
  let profileDir: string;
  afterAll(() => rmSync(profileDir, { recursive: true, force: true }));

  // Each call opens the same profile again, so the earlier device must be closed first.
  async function start(): Promise<Device> {
    return openPhone(app, { platform: 'android', profileDir });
  }

  /** Makes the next start's backup due: the last backup was long ago. */
  async function makeBackupDue(page: Page): Promise<void> {
    // Preferences are kept as JSON under a "guidelines." prefix, so the date is written with its
    // quotes. The running app is not told; the next start reads it.
    await page.evaluate(() => window.localStorage.setItem('guidelines.LAST_MANUAL_BACKUP_DATE', JSON.stringify('01-01-2024')));
  }

  it('invites on a fresh start; "Not now" chooses a frequency, cancel keeps the invitation; sign-in restores the newer copy', async () => {
    // The only reset in this group: the two tests after this one count on the cloud copies made
    // here.
    app.services.state.reset();
    profileDir = mkdtempSync(join(tmpdir(), 'guidelines-backup-android-'));
    const phone = await start();
    const { page } = phone;
    try {
      await page.getByTestId('consent-popup').waitFor({ timeout: START_TIMEOUT });
      await page.getByRole('button', { name: 'Reject' }).click();
      await page.getByTestId('how-to-use-skip').click();
      const invitation = page.getByTestId('sign-in-invitation');
      await invitation.waitFor();
      await settled(page);
      await screenshot(page, 'backup-1-invitation');

      await page.getByRole('button', { name: 'Not now' }).click();
      const preference = page.getByTestId('backup-preference-dialog');
      await preference.waitFor();
      expect(await preference.getByRole('radio').count()).toBe(5);
      expect(await preference.getByRole('radio', { name: 'Daily' }).isChecked()).toBe(true);
      await screenshot(page, 'backup-2-preference');
      await page.getByRole('button', { name: 'Cancel' }).click();
      await preference.waitFor({ state: 'detached' });
      // Cancelling still records that the question was put, while the invitation stays open for
      // the sign-in below.
      await waitForPreference(page, 'SIGN_IN_ALERT_PREFERENCE', true);
      expect(await invitation.isVisible()).toBe(true);

      // A failed restore keeps the invitation, says so, and records no answer.
      app.services.state.faults.add({ path: '/drive/v3/files', mode: '500', count: 1 });
      // The fault has a count of 1, so it is used up by this attempt and the second sign-in below
      // gets through without clearing it.
      await page.getByRole('button', { name: 'Sign in now' }).click();
      await invitation.getByRole('alert').waitFor();
      await screenshot(page, 'backup-2b-restore-failed');
      expect(await storedPreference(page, 'SIGN_IN_PREFERENCE')).toBe(null);

      // The newest copy is seeded between two older ones. A restore that simply took the first or
      // the last file would bring back the wrong text; only comparing the times picks the one from
      // June.
      seedCloudCopy([cloudNote('c102', 'The older copy.')], '2024-03-01T08:00:00Z');
      seedCloudCopy([cloudNote('c102', 'Check the cuff size first.')], '2024-06-01T08:00:00Z');
      seedCloudCopy([cloudNote('c102', 'The oldest copy.')], '2024-01-01T08:00:00Z');
      await page.getByRole('button', { name: 'Sign in now' }).click();
      await page.getByTestId('main-shell').waitFor();
      const notes = await storeRecords(page, 'library_notes_store');
      // One record is expected although three copies exist, because they all hold chapter c102 and
      // just the newest is restored.
      expect(notes.map((record) => record.value['noteText'])).toEqual(['Check the cuff size first.']);
      expect(await storedPreference(page, 'SIGN_IN_PREFERENCE')).toBe('sample.member@zelq.example');
      // My Library shows the restored note.
      await page.getByTestId('tab-3').click();
      const library = page.getByTestId('library-screen');
      await library.getByRole('tab', { name: 'Notes', exact: true }).click();
      const card = library.getByTestId('note-card');
      await card.waitFor();
      expect(await card.innerText()).toContain('Check the cuff size first.');
      // The pages slide to the notes before the picture.
      await page.waitForFunction(() => {
        const pages = document.querySelector('[data-testid="library-screen"] [role="tabpanel"]')?.parentElement;
        // The notes are the second page, so the strip rests when it has scrolled by one page
        // width. With a width of 400, a position of 399.5 passes and 398 keeps waiting. A missing
        // strip also keeps waiting instead of failing.
        return pages !== null && pages !== undefined && Math.abs(pages.scrollLeft - pages.clientWidth) < 1;
      });
      await screenshot(page, 'backup-3-restored-library');
      expect(phone.errors).toEqual([]);
    } finally {
      // Closes the phone even when an expectation fails, because the next test opens the same
      // profile.
      await phone.close();
    }
  });

  it('shows the upload card when a backup is due, then uploads the local and the restored notes', async () => {
    // This start only prepares the profile: it adds a note that no cloud copy holds and ages the
    // last backup. The start after it is the one under test.
    const before = await start();
    await before.page.getByTestId('main-shell').waitFor({ timeout: START_TIMEOUT });
    await putRecords(before.page, [{ store: 'library_notes_store', key: LOCAL_NOTE.chapterId, value: LOCAL_NOTE }]);
    await makeBackupDue(before.page);
    await before.close();

    // The drive answers only once the card was seen: on a busy machine the whole backup could
    // otherwise run between two looks.
    const release = app.services.state.cloudDrive.holdReplies();
    const phone = await start();
    const { page } = phone;
    try {
      const card = page.getByTestId('automatic-backup-card');
      await card.waitFor({ timeout: START_TIMEOUT });
      await screenshot(page, 'backup-4-upload-card');
      // From here the drive answers, and the main shell is expected once the backup is through.
      release();
      await page.getByTestId('main-shell').waitFor();
      const copies = cloudCopies();
      // Three seeded copies plus one upload make four: a backup adds a file and overwrites none.
      // Index 3 is therefore the new one, and it must hold both the restored c102 and the local
      // c103.
      expect(copies).toHaveLength(4);
      expect(copies[3]!.notes.map((note) => [note['chapterId'], note['noteText']])).toEqual([
        ['c102', 'Check the cuff size first.'],
        ['c103', 'Written on this phone.'],
      ]);
      expect(await storedPreference(page, 'LAST_MANUAL_BACKUP_DATE')).not.toBe('01-01-2024');
      expect(phone.errors).toEqual([]);
    } finally {
      // Repeated for the case that the card never showed, so that no reply stays held when the
      // phone closes.
      release();
      await phone.close();
    }
  });

  it('reaches the main shell when the drive fails, and the return to the foreground then does its work', async () => {
    const before = await start();
    await before.page.getByTestId('main-shell').waitFor({ timeout: START_TIMEOUT });
    await makeBackupDue(before.page);
    await before.close();

    // Has no count, so uploads keep failing until the `finally` block clears the faults.
    app.services.state.faults.add({ path: '/upload/drive', mode: '500' });
    const phone = await start();
    const { page } = phone;
    try {
      await page.getByTestId('main-shell').waitFor({ timeout: START_TIMEOUT });
      // The old date must survive a failed upload, or the backup would no longer count as due.
      expect(await storedPreference(page, 'LAST_MANUAL_BACKUP_DATE')).toBe('01-01-2024');
      // Reads the flag from the app's module inside the page, since the screen does not show it. A
      // flag left on after the failure would mean the app still believes a backup is running.
      const running = () =>
        page.evaluate(async () => {
          const load = (globalThis as unknown as { __importModule(path: string): Promise<Record<string, unknown>> }).__importModule;
          const { startScreenValues } = (await load('/src/navigation/index.ts')) as { startScreenValues: { autoBackupRunning: boolean } };
          return startScreenValues.autoBackupRunning;
        });
      expect(await running()).toBe(false);
      // A link that arrived while the app was away opens on the return: the resume handling runs.
      const pendingUpdates = await page.evaluate(async () => {
        const load = (globalThis as unknown as { __importModule(path: string): Promise<Record<string, unknown>> }).__importModule;
        const { PendingDownloadsHolder } = (await load('/src/content/index.ts')) as { PendingDownloadsHolder: { instance: { republish(): void } } };
        let republished = 0;
        const holder = PendingDownloadsHolder.instance;
        // Bound to the holder because it is called below as a plain function and would otherwise
        // lose its `this`.
        const original = holder.republish.bind(holder);
        // Counts the calls and still passes them on, so the app behaves as usual while it is
        // watched.
        holder.republish = () => {
          republished += 1;
          original();
        };
        document.dispatchEvent(new Event('visibilitychange'));
        // The resume handling may go on after the event has returned, so it gets 200 ms before the
        // count is read.
        await new Promise((resolve) => setTimeout(resolve, 200));
        holder.republish = original;
        return republished;
      });
      // Exactly one call: none would mean the resume handling did not run, two that it ran twice
      // for one return.
      expect(pendingUpdates).toBe(1);
      expect(phone.errors).toEqual([]);
    } finally {
      app.services.state.faults.clear();
      await phone.close();
    }
  });
});

describe('a cloud copy this device cannot read', () => {
  it('fails the sign-in restore and keeps the invitation; an older readable copy is then restored', async () => {
    app.services.state.reset();
    // Written by a later version: the lists are there, but none of their elements reads.
    const later = Buffer.from(JSON.stringify({ notes: [{ page: 'c102', text: 'other fields' }], bookmarks: [] }));
    // Dated September so that it is newer than the readable copy seeded later, and is still the
    // newest one at the second attempt.
    app.services.state.cloudDrive.create({ name: 'data.json', parents: ['appDataFolder'], content: later, modifiedTime: '2024-09-01T08:00:00Z' });
    const phone = await openPhone(app, { platform: 'android' });
    const { page } = phone;
    try {
      await page.getByTestId('consent-popup').waitFor({ timeout: START_TIMEOUT });
      await page.getByRole('button', { name: 'Accept' }).click();
      await page.getByTestId('how-to-use-skip').click();
      const invitation = page.getByTestId('sign-in-invitation');
      await invitation.waitFor();
      await page.getByRole('button', { name: 'Sign in now' }).click();
      // A copy whose lists have elements but yield no record has to count as a failure, not as a
      // successful restore of nothing.
      await invitation.getByRole('alert').getByText('Something went wrong. Please try again later.').waitFor();
      await settled(page);
      await screenshot(page, 'backup-unreadable-copy-restore-failed');
      expect(await storedPreference(page, 'SIGN_IN_PREFERENCE')).toBe(null);
      // Unlike in the first group, "Not now" was not pressed here, so this preference has no value
      // either.
      expect(await storedPreference(page, 'SIGN_IN_ALERT_PREFERENCE')).toBe(null);
      expect(await storeRecords(page, 'library_notes_store')).toEqual([]);

      // The unreadable copy stays in the drive. The restore has to pass over the September file
      // and take this one from March.
      seedCloudCopy([cloudNote('c102', 'The older readable copy.')], '2024-03-01T08:00:00Z');
      await page.getByRole('button', { name: 'Sign in now' }).click();
      await page.getByTestId('main-shell').waitFor();
      expect((await storeRecords(page, 'library_notes_store')).map((record) => record.value['noteText'])).toEqual(['The older readable copy.']);
      expect(await storedPreference(page, 'SIGN_IN_PREFERENCE')).toBe('sample.member@zelq.example');
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});

describe('the scheduled backup whose code cannot be loaded', () => {
  it('ends as failed: the main shell opens, nothing is uploaded and the backup is due again at the next start', async () => {
    app.services.state.reset();
    const profileDir = mkdtempSync(join(tmpdir(), 'guidelines-backup-chunk-'));
    try {
      const first = await openPhone(app, { platform: 'android', profileDir });
      await first.page.getByTestId('consent-popup').waitFor({ timeout: START_TIMEOUT });
      await first.page.getByRole('button', { name: 'Accept' }).click();
      await first.page.getByTestId('how-to-use-skip').click();
      await first.page.getByTestId('sign-in-invitation').waitFor();
      await putRecords(first.page, [{ store: 'library_notes_store', key: LOCAL_NOTE.chapterId, value: LOCAL_NOTE }]);
      // Turns the profile into that of a signed-in member whose backup is due, without a real
      // sign-in. The drive therefore stays empty, and any file found later comes from a scheduled
      // backup.
      await first.page.evaluate(() => {
        for (const [key, value] of [
          ['SIGN_IN_ALERT_PREFERENCE', true],
          ['SIGN_IN_PREFERENCE', 'sample.member@zelq.example'],
          ['LAST_MANUAL_BACKUP_DATE', '01-01-2024'],
        ] as const)
          window.localStorage.setItem(`guidelines.${key}`, JSON.stringify(value));
      });
      await first.close();

      // With a null path the app is not loaded yet, which leaves time to block the module first.
      const phone = await openPhone(app, { platform: 'android', profileDir, path: null });
      const { page } = phone;
      try {
        // As a chunk of the web build that fails to load.
        await page.route('**/src/shell/registration/notes-on-demand.ts*', (route) => route.abort());
        // Loaded only after the route is set, because a module fetched earlier could no longer be
        // made to fail. The star at the end of the pattern also covers a query string after the
        // file name.
        await page.goto(`${app.url}/`);
        await page.getByTestId('main-shell').waitFor({ timeout: START_TIMEOUT });
        expect(app.services.state.cloudDrive.files).toEqual([]);
        // Both checks belong together: no file was uploaded, and the unchanged date keeps the
        // backup due for the next start.
        expect(await storedPreference(page, 'LAST_MANUAL_BACKUP_DATE')).toBe('01-01-2024');
        expect(phone.errors).toEqual([]);
      } finally {
        await phone.close();
      }

      // The blocked route went with the closed phone, so this start on the same profile can load
      // the code and make up for the missed backup.
      const again = await openPhone(app, { platform: 'android', profileDir });
      try {
        await again.page.getByTestId('main-shell').waitFor({ timeout: START_TIMEOUT });
        // Polled because the main shell may show before the upload has ended.
        await expect.poll(() => app.services.state.cloudDrive.files.length, { timeout: 10_000 }).toBe(1);
        expect(cloudCopies()[0]!.notes.map((note) => note['chapterId'])).toEqual(['c103']);
      } finally {
        await again.close();
      }
    } finally {
      rmSync(profileDir, { recursive: true, force: true });
    }
  });
});

/** The reader's content frame once its chapters are on the page. */
async function contentFrame(page: Page): Promise<Frame> {
  let frame: Frame | undefined;
  // The callback stores the frame it finds, so `frame` is set once the poll passes. The frames are
  // looked up anew each time since the reader adds its own only after opening.
  await expect
    .poll(() => (frame = page.frames().find((candidate) => candidate.url().includes('/GL/index.html'))), { timeout: 20_000 })
    .toBeTruthy();
  // The frame's address matches before its chapters are drawn, so callers would otherwise look for
  // sections that are not there yet.
  await frame!.locator('section.with-menu').first().waitFor();
  return frame!;
}

/** Opens "Measuring blood pressure" (c102) of the hypertension guideline and picks an entry of its section menu; answers the section's head. */
async function chooseSectionMenuEntry(page: Page, entry: string): Promise<Locator> {
  await page.getByTestId('tab-1').click();
  await page.getByText('Sample: Hypertension in Adults').first().click();
  await page.getByTestId('guideline-view-screen').waitFor({ timeout: 10_000 });
  await page.locator('[data-chapter="c102"]').click();
  const frame = await contentFrame(page);
  // The child selector takes the head of the chapter itself and leaves out the heads of sections
  // nested inside it.
  const head = frame.locator('section[data-chapter-id="c102"] > .chapter-head');
  await head.locator('.menu-button').click();
  await head.locator('.section-menu').getByRole('link', { name: entry }).click();
  return head;
}

describe('the backup on iOS', () => {
  it('hands the payload to the host after a bookmark, and a start with cleared stores restores it', async () => {
    app.services.state.reset();
    const profileDir = mkdtempSync(join(tmpdir(), 'guidelines-backup-ios-'));
    try {
      const phone = await openPhone(app, { platform: 'ios', profileDir });
      try {
        await passFirstRun(phone.page);
        const { page } = phone;
        const head = await chooseSectionMenuEntry(page, 'Bookmark this Section');
        // The whole list is compared, so the section must have a single marker and that one must
        // be bookmarked.
        await expect.poll(() => head.locator('.marker').evaluateAll((icons) => icons.map((icon) => icon.className))).toEqual(['marker bookmarked']);
        await screenshot(page, 'backup-5-ios-bookmarked');
        // Waits for the hand-over before the phone closes, because this copy is all that the later
        // restore has to work from.
        await expect.poll(() => hostCopy(page)).toContain('"chapterId":"c102"');
      } finally {
        await phone.close();
      }

      // Another page of the same app address shares its stores, so they can be cleared here
      // without going through the app's start.
      const cleared = await openPhone(app, { platform: 'ios', profileDir, path: '/e2e/pages/shell-kit.html' });
      await cleared.page.evaluate(async () => {
        const load = (globalThis as unknown as { __importModule(path: string): Promise<Record<string, unknown>> }).__importModule;
        const { appDatabase } = (await load('/src/common/app-database.ts')) as { appDatabase(): Promise<{ store(n: string): { clear(): Promise<void> } }> };
        const database = await appDatabase();
        for (const name of ['library_notes_store', 'library_bookmarks_store']) await database.store(name).clear();
        // Without this the flag would still be true from the first start, and the wait for it
        // below would pass before anything was restored. The host's copy is left in place on
        // purpose of the restore.
        window.localStorage.removeItem('guidelines.is_Data_backup_Restored');
      });
      await cleared.close();

      const again = await openPhone(app, { platform: 'ios', profileDir });
      try {
        await again.page.getByTestId('main-shell').waitFor({ timeout: START_TIMEOUT });
        await waitForPreference(again.page, 'is_Data_backup_Restored', true);
        expect((await storeRecords(again.page, 'library_bookmarks_store')).map((record) => record.key)).toEqual(['c102']);
        expect(again.errors).toEqual([]);
      } finally {
        await again.close();
      }
    } finally {
      rmSync(profileDir, { recursive: true, force: true });
    }
  });
});

describe('the iOS start-up restore that fails once', () => {
  // Overrides the fixed chapter name of `cloudNote`: c102 keeps "Measuring blood pressure", any
  // other id gets "Diagnosis".
  const copyNote = (chapterId: string, noteText: string) => ({ ...cloudNote(chapterId, noteText), chapterName: chapterId === 'c102' ? 'Measuring blood pressure' : 'Diagnosis' });
  // Kept as text because the host's file is compared with it character by character; an upload in
  // between would show even if it held similar records.
  const COPY = JSON.stringify({
    notes: [copyNote('c102', 'From the iCloud copy.'), copyNote('c103', 'Only in the iCloud copy.')],
    bookmarks: [{ guidelineName: 'Sample: Hypertension in Adults', guidelineId: 'GL1', date: '2024-05-02 09:00:00.000', chapterId: 'c103', chapterName: 'Diagnosis' }],
  });

  /** Makes the next write of a note in this profile fail, as a full disk would: its transaction aborts. */
  async function failNextNoteWrite(device: Device): Promise<void> {
    // An init script runs before the scripts of each page loaded afterwards, so this has to be
    // called before the app is opened.
    await device.context.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
        // The real write is made first, so the caller gets a genuine request. Aborting its
        // transaction then undoes it, together with the other writes of that transaction.
        const request = put.call(this, value, key);
        // Keys are arrays that begin with the store's name, so writes to other stores go through
        // untouched.
        if (Array.isArray(key) && key[0] === 'library_notes_store' && window.localStorage.getItem('e2e.failNoteWrite') === '1') {
          // Removing the mark limits the failure to one write. Local storage is not part of the
          // aborted transaction, so the removal stays, and a test can read it as proof that the
          // failure took place.
          window.localStorage.removeItem('e2e.failNoteWrite');
          this.transaction.abort();
        }
        return request;
      };
    });
  }

  it('uploads nothing until the copy is restored; the next start adds what the device lacks and keeps the note written in between', async () => {
    app.services.state.reset();
    const profileDir = mkdtempSync(join(tmpdir(), 'guidelines-backup-ios-retry-'));
    try {
      // The iCloud copy of another install waits on the host; the first write of a note will fail.
      const host = await openPhone(app, { platform: 'ios', profileDir, path: '/e2e/pages/shell-kit.html' });
      // Puts the copy where the browser's host keeps its backup and sets the mark for the failing
      // write. Both outlast this page because they are stored in the profile.
      await host.page.evaluate(async (copy) => {
        const load = (globalThis as unknown as { __importModule(path: string): Promise<Record<string, unknown>> }).__importModule;
        const { platform } = (await load('/src/platform/index.ts')) as { platform: { files: { writeText(p: string, t: string): Promise<void> } } };
        const { HOST_BACKUP_FILE } = (await load('/src/platform/native-channel/web.ts')) as { HOST_BACKUP_FILE: string };
        await platform.files.writeText(HOST_BACKUP_FILE, copy);
        window.localStorage.setItem('e2e.failNoteWrite', '1');
      }, COPY);
      await host.close();

      const first = await openPhone(app, { platform: 'ios', profileDir, path: null });
      try {
        // The order matters: patch the store, then load the app, whose restore makes the write
        // that is to fail.
        await failNextNoteWrite(first);
        const { page } = first;
        await page.goto(`${app.url}/`);
        await passFirstRun(page);
        // The restore's write did fail.
        expect(await page.evaluate(() => window.localStorage.getItem('e2e.failNoteWrite'))).toBe(null);
        expect(await storedPreference(page, 'is_Data_backup_Restored')).toBe(null);
        // The copy holds two notes and neither may remain, so a failed restore leaves no half of
        // it behind.
        expect(await storeRecords(page, 'library_notes_store')).toEqual([]);
        expect(await hostCopy(page)).toBe(COPY);

        // The user writes a note on a page the copy also holds; its save does not replace the copy.
        await chooseSectionMenuEntry(page, 'Take a Note');
        const editor = page.getByTestId('note-editor');
        await editor.locator('textarea').fill('Written after the failed restore.');
        await editor.getByRole('button', { name: 'Save' }).click();
        await editor.waitFor({ state: 'detached' });
        // The save's automatic backup has run its course: it waited rather than uploading.
        const backupOutcome = async () => (await debugLines(page)).filter((line) => line.startsWith('The automatic backup waits') || line.startsWith('return value from iCLoud block'));
        // Waiting for this line comes before the look at the host's copy, which would otherwise
        // pass merely because the backup had not run yet. The filter also lets through the line of
        // an actual upload, so one of those would break the comparison.
        await expect.poll(backupOutcome).toEqual(['The automatic backup waits until the iCloud copy is restored']);
        expect(await hostCopy(page)).toBe(COPY);
        expect(first.errors).toEqual([]);
      } finally {
        await first.close();
      }

      // The failure mark is used up and the restored flag was never set, so this start tries the
      // restore again and can succeed.
      const again = await openPhone(app, { platform: 'ios', profileDir });
      try {
        const { page } = again;
        await page.getByTestId('main-shell').waitFor({ timeout: START_TIMEOUT });
        await waitForPreference(page, 'is_Data_backup_Restored', true);
        const texts = async (store: string, field: string) => (await storeRecords(page, store)).map((record) => [record.key, record.value[field]]);
        // Chapter c102 is in both places and keeps the text written on the device; c103 is only in
        // the copy and is added.
        expect(await texts('library_notes_store', 'noteText')).toEqual([
          ['c102', 'Written after the failed restore.'],
          ['c103', 'Only in the iCloud copy.'],
        ]);
        // The bookmark was not restored by the first start either, and it arrives with the date it
        // has in the copy.
        expect(await texts('library_bookmarks_store', 'date')).toEqual([['c103', '2024-05-02 09:00:00.000']]);
        // Restored, the uploads go on: the copy now holds every record of the device.
        await expect
          .poll(async () => ((JSON.parse((await hostCopy(page)) || '{"notes":[]}') as { notes: Array<Record<string, unknown>> }).notes.map((note) => note['noteText'])))
          .toEqual(['Written after the failed restore.', 'Only in the iCloud copy.']);
        expect(again.errors).toEqual([]);
      } finally {
        await again.close();
      }
    } finally {
      rmSync(profileDir, { recursive: true, force: true });
    }
  });
});

/** The backup text the browser's host keeps, or "". */
async function hostCopy(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const load = (globalThis as unknown as { __importModule(path: string): Promise<Record<string, unknown>> }).__importModule;
    const { platform } = (await load('/src/platform/index.ts')) as { platform: { files: { exists(p: string): Promise<boolean>; readText(p: string): Promise<string> } } };
    const { HOST_BACKUP_FILE } = (await load('/src/platform/native-channel/web.ts')) as { HOST_BACKUP_FILE: string };
    // The empty answer for a missing file lets callers poll from before the first hand-over
    // without a read that fails.
    return (await platform.files.exists(HOST_BACKUP_FILE)) ? platform.files.readText(HOST_BACKUP_FILE) : '';
  });
}

describe('the manual backup dialog', () => {
  it.each(['android', 'ios'] as const)('shows its wait, done and error states on %s', async (platform) => {
    const phone = await openPhone(app, { platform, path: '/e2e/pages/backup-kit.html' });
    const { page } = phone;
    // The action is sent as text and evaluated in the page, so `open()` becomes a call on the kit
    // object there.
    const kit = (action: string) => page.evaluate(`window.backupKit.${action}`) as Promise<unknown>;
    try {
      await page.locator('body[data-ready="true"]').waitFor();
      const dialog = page.getByTestId('manual-backup-dialog');
      // Both rounds run on one page, so the dialog must open afresh after it was closed with a
      // result.
      for (const [state, text, result] of [
        ['DONE', platform === 'ios' ? 'Your backup was saved to iCloud.' : 'Your backup was saved to Google Drive.', true],
        ['ERROR', 'The backup could not be created. Please try again later.', false],
      ] as const) {
        await kit('open()');
        // The backup ends only when the kit is told to finish, so the wait state lasts until it
        // has been seen.
        await dialog.getByText(platform === 'ios' ? 'Please wait...' : 'Backing up your notes and bookmarks...').waitFor();
        if (state === 'DONE') await screenshot(page, `backup-manual-${platform}-loading`);
        await kit(`finish('${state}')`);
        await dialog.getByText(text).waitFor();
        await screenshot(page, `backup-manual-${platform}-${state.toLowerCase()}`);
        await dialog.getByRole('button', { name: 'OK' }).click();
        await dialog.waitFor({ state: 'detached' });
        // The kit collects a result for each closed dialog, so the last one belongs to this round:
        // true after DONE, false after ERROR.
        expect(((await page.evaluate('window.backupKit.results')) as boolean[]).at(-1)).toBe(result);
      }
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
