/*
 * Takes the app through whole starts and checks both the screen and what ends up in its
 * preferences, stores and documents folder. For each platform three tests form a chain over one
 * browser profile: the first run fills it, the second start adds a note and a bookmark, and a
 * start with a higher build number must keep them. These three depend on their order. The
 * remaining tests open phones without that profile and break one thing at a time, the backend, the
 * texts or a code module, then check that the app still shows or can be started again.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openPhone, screenshot, type Device, type Page } from './harness';
import { documentExists, putRecords, recordedScreenViews, storeRecords, storedPreference, waitForPreference } from './startup-helpers';
import { appForFile } from './app-per-file';

const app = appForFile();

const START_TIMEOUT = 30_000;

// The sample guidelines of the asset list, as the start-up stores them (text order of their ids).
const ASSET_GUIDELINES = (JSON.parse(readFileSync(new URL('../public/lib/assets/guidelines.json', import.meta.url), 'utf8')) as Array<{
  meta_information: { guideline_id: number; guideline_name: string; publication_status: string[] };
}>).map((entry) => ({ id: `GL${entry.meta_information.guideline_id}`, name: entry.meta_information.guideline_name }));
/**
 * sort() compares as text, so GL10 comes before GL2. The store's keys are expected in the same
 * order, so the two lists can be compared directly.
 */
const STORED_IDS = ASSET_GUIDELINES.map((guideline) => guideline.id).sort();
/**
 * Taken in file order, not sorted. With an empty asset list this line throws while the tests load.
 */
const FIRST_NAME = ASSET_GUIDELINES[0]!.name;

/**
 * Written on the second start under its chapter id and compared whole after the new build, so a
 * lost or changed field fails. The chapter id also gives the key of its search entry, note_c102.
 */
const NOTE = {
  guidelineId: 'GL1',
  chapterName: 'Measuring blood pressure',
  chapterId: 'c102',
  noteText: 'Check the cuff size first.',
  guidelineName: 'Sample: Hypertension in Adults',
  date: '05-02-2024',
};
const BOOKMARK = {
  guidelineId: 'GL2',
  chapterName: 'Assessment',
  chapterId: 'c202',
  guidelineName: 'Sample: Community-Acquired Pneumonia',
  date: '05-03-2024',
};

describe.each(['android', 'ios'] as const)('the start-up on %s', (platform) => {
  // Shared by the three tests of one platform; the other platform has its own. The first test sets
  // it and the later ones open the same folder.
  let profileDir: string | undefined;

  afterAll(() => {
    // Still unset if the first test failed before it made the folder.
    if (profileDir) rmSync(profileDir, { recursive: true, force: true });
  });

  // Passes no path: null, so openPhone itself opens the app. It keeps the folder the device
  // reports, so the clean-up also finds one that was made there.
  async function start(buildNumber: string): Promise<Device> {
    const device = await openPhone(app, { platform, profileDir, settings: { BUILD_NUMBER: buildNumber } });
    profileDir = device.profileDir;
    return device;
  }

  it('walks the first run: splash (Android), consent, tutorial, backup prompt (Android), main shell', async () => {
    // A profile of our own that outlives this device, for the later starts.
    profileDir = mkdtempSync(join(tmpdir(), `guidelines-startup-${platform}-`));
    // path: null leaves the page unopened until goto, so the init script below is in place before
    // the app's first request.
    const phone = await openPhone(app, { platform, profileDir, settings: { BUILD_NUMBER: '1' }, path: null });
    const { page } = phone;
    try {
      // Every load of the start is timed (the dev server serves many more modules than the 250 kept by default).
      await phone.context.addInitScript({ content: 'performance.setResourceTimingBufferSize(10000);' });
      await page.goto(app.url);
      if (platform === 'android') {
        await page.getByTestId('splash-screen').waitFor();
        await screenshot(page, `startup-${platform}-1-splash`);
      } else {
        expect(await page.getByTestId('splash-screen').count()).toBe(0);
      }

      const consent = page.getByTestId('consent-popup');
      await consent.waitFor({ timeout: START_TIMEOUT });
      expect(await page.getByTestId('splash-screen').count()).toBe(0);
      // The archive is unpacked and the asset guideline list stored before the consent page comes.
      expect(await storedPreference(page, 'data-key')).toBe(true);
      expect(await storedPreference(page, 'build_version')).toBe('1');
      expect((await storeRecords(page, 'guideline_store_zelq')).map((record) => record.key)).toEqual(STORED_IDS);
      expect(await documentExists(page, '/out/content/GL/index.html')).toBe(true);
      // The archive itself must be gone once its content is in the folder.
      expect(await documentExists(page, '/app.zip')).toBe(false);
      // The main shell's code loads only after the unpacking, whose work it would slow down.
      const loadedAt = (part: string) =>
        page.evaluate(
          (name) => performance.getEntriesByType('resource').find((entry) => entry.name.includes(name)) as PerformanceResourceTiming | undefined,
          part,
        );
      // The browser lists the module once its load has ended; until then the optional chaining
      // gives undefined and the poll goes on.
      await expect.poll(async () => (await loadedAt('/main-shell/main-shell-pages'))?.startTime).toBeDefined();
      const guidelineList = await loadedAt('/lib/assets/guidelines.json');
      // Both times run from the same page load, so they compare directly: a list that ends at 900
      // ms allows a shell start at 950 but not at 880.
      expect((await loadedAt('/main-shell/main-shell-pages'))!.startTime).toBeGreaterThan(guidelineList!.responseEnd);
      const policy = page.frameLocator('[data-testid="asset-page"]');
      await policy.getByRole('heading', { name: 'Your privacy in Guidelines' }).waitFor();
      await screenshot(page, `startup-${platform}-2-consent`);

      // An https link asks before it leaves the app; "No" keeps the page. The dialog holds the
      // focus (the page behind is inert), so Escape closes it even after a tap in the frame.
      await policy.getByRole('link', { name: 'privacy policy' }).click();
      const leaveDialog = page.getByTestId('dialog-barrier');
      await leaveDialog.waitFor();
      // closest() looks at the element and its ancestors, so inert may sit on a container around
      // the page.
      expect(await page.getByTestId('consent-popup').evaluate((element) => element.closest('[inert]') !== null)).toBe(true);
      expect(await page.getByRole('dialog').getAttribute('aria-labelledby')).toBeTruthy();
      await page.keyboard.press('Escape');
      // The barrier must be gone before the next tap, or it would catch the tap meant for the
      // link.
      await leaveDialog.waitFor({ state: 'detached' });
      await policy.getByRole('link', { name: 'privacy policy' }).click();
      await leaveDialog.waitFor();
      await page.getByRole('button', { name: 'No' }).click();
      await leaveDialog.waitFor({ state: 'detached' });

      // An in-page anchor scrolls within the page and keeps it (on a short screen, where it can scroll).
      await page.setViewportSize({ width: 390, height: 480 });
      const details = policy.getByRole('heading', { name: 'What is collected' });
      // Measured against the frame's visible area, so scrolling down makes it smaller: from 400
      // before the tap it must fall below 300.
      const detailsTop = () => details.evaluate((element) => element.getBoundingClientRect().top);
      const topBefore = await detailsTop();
      await policy.getByRole('link', { name: 'Read the details' }).click();
      await expect.poll(detailsTop).toBeLessThan(topBefore - 100);
      // The heading from the top is still in the document, so the link moved the page and did not
      // replace it.
      expect(await policy.getByRole('heading', { name: 'Your privacy in Guidelines' }).count()).toBe(1);
      // Tall again for the pages and screenshots that follow.
      await page.setViewportSize({ width: 390, height: 844 });

      // Android rejects, iOS accepts: both answers go on.
      const accept = platform === 'ios';
      await page.getByRole('button', { name: accept ? 'Accept' : 'Reject' }).click();
      const tutorial = page.getByTestId('how-to-use-popup');
      await tutorial.waitFor();
      expect(await storedPreference(page, 'ANALYTICS_SWITCH_KEY')).toBe(accept);
      // This mark takes the answer too and is false after Reject. That does not bring the consent
      // back: the second start expects no consent page on either platform.
      expect(await storedPreference(page, 'is_first_loaded')).toBe(accept);
      expect(await storedPreference(page, 'gdprShownToVersion')).toBe('3.0');

      const pictures = page.getByTestId('how-to-use-page');
      await expect.poll(() => pictures.count()).toBe(5);
      const firstPicture = pictures.first().locator('img');
      // naturalWidth is 0 until the picture's data is there, and stays 0 for a broken file, so
      // this shows that the picture really loaded.
      await expect.poll(() => firstPicture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
      await screenshot(page, `startup-${platform}-3-how-to-use`);
      await page.getByTestId('how-to-use-skip').click();

      if (platform === 'android') {
        const invitation = page.getByTestId('sign-in-invitation');
        await invitation.waitFor();
        await screenshot(page, `startup-${platform}-4-backup-prompt`);
        await page.getByRole('button', { name: 'Not now' }).click();
        // "Not now" asks for a frequency; saving it goes on.
        const preference = page.getByTestId('backup-preference-dialog');
        await preference.waitFor();
        await preference.getByRole('radio', { name: 'Weekly' }).check();
        await page.getByRole('button', { name: 'Save' }).click();
        // Weekly is stored as 3. The value is awaited because saving may still be running when the
        // tap returns.
        await waitForPreference(page, 'BACKUP_PREFERENCE_KEY', 3);
        // Saving a frequency turns the automatic backup on, although the invitation was answered
        // with "Not now".
        expect(await storedPreference(page, 'AUTO_DATA_BACKUP_SWITCH_KEY')).toBe(true);
      }

      const shell = page.getByTestId('main-shell');
      await shell.waitFor();
      expect(await storedPreference(page, 'ifuShownToVersion')).toBe('3.0');
      // The name may stand in more than one place, and waitFor throws when a locator has several
      // matches; hence first().
      await page.getByText(FIRST_NAME).first().waitFor();
      const tabs = page.getByTestId('bottom-bar').getByRole('button');
      expect(await tabs.allInnerTexts()).toEqual(['Home', 'Contents', 'Search', 'My Library', 'History']);
      await screenshot(page, `startup-${platform}-5-main-shell`);

      // The table-of-contents tab opens a guideline, and a chapter opens in the reader.
      await page.getByTestId('tab-1').click();
      await page.getByText(FIRST_NAME).first().click();
      await page.getByTestId('guideline-toc-route-host').waitFor();
      await page.getByTestId('guideline-view-screen').waitFor({ timeout: 10_000 });
      await screenshot(page, `startup-${platform}-6-guideline-view`);
      await page.locator('[data-chapter="c102"]').click();
      await page.getByTestId('content-view-screen').waitFor();
      await screenshot(page, `startup-${platform}-7-content-view`);

      // Screen views reach the collector only after consent.
      await page.getByTestId('tab-2').click();
      await page.getByTestId('search-screen').waitFor();
      if (accept) await expect.poll(() => recordedScreenViews(app)).toContain('Search');
      else {
        // A view that is not sent leaves nothing to wait for, so half a second passes before the
        // list is read. The accepting case can poll for its entry.
        await page.waitForTimeout(500);
        expect(await recordedScreenViews(app)).not.toContain('Search');
      }
      expect(phone.errors).toEqual([]);
    } finally {
      // Closes after a failure too, because the next test opens the same profile folder.
      await phone.close();
    }
  });

  it('goes straight to the main shell on a second start', async () => {
    // The build number is unchanged, so this start meets a profile that is already set up.
    const phone = await openPhone(app, { platform, profileDir, settings: { BUILD_NUMBER: '1' }, path: null });
    const { page } = phone;
    try {
      // Every delete in the documents folder, by the key or the lower end of the range it names.
      await phone.context.addInitScript({
        content: `globalThis.__documentDeletes = [];
          const remove = IDBObjectStore.prototype.delete;
          IDBObjectStore.prototype.delete = function (key) {
            if (this.transaction.db.name === 'guidelines-documents') globalThis.__documentDeletes.push(String(key instanceof IDBKeyRange ? key.lower : key));
            return remove.call(this, key);
          };`,
      });
      // The wrapper above has to be in place before the app's first script runs, so the page opens
      // after it was added. It hands each call on to the real delete, so the app's own deletes
      // still happen. A range from modular/a to modular/z would be noted as modular/a.
      await page.goto(app.url);
      if (platform === 'android') await page.getByTestId('splash-screen').waitFor();
      await page.getByTestId('main-shell').waitFor({ timeout: START_TIMEOUT });
      expect(await page.getByTestId('consent-popup').count()).toBe(0);
      // The list must be on screen before the recorded deletes are read; a look taken too early
      // would pass on an empty record.
      await page.getByText(FIRST_NAME).first().waitFor();
      // No older build's folder is there, so none is deleted.
      expect(((await page.evaluate('globalThis.__documentDeletes')) as string[]).filter((key) => key.startsWith('modular'))).toEqual([]);
      await screenshot(page, `startup-${platform}-8-second-start`);
      // Notes and a bookmark of the user, for the next build.
      await putRecords(page, [
        { store: 'library_notes_store', key: NOTE.chapterId, value: NOTE },
        { store: 'library_bookmarks_store', key: BOOKMARK.chapterId, value: BOOKMARK },
      ]);
    } finally {
      await phone.close();
    }
  });

  it('keeps the notes and bookmarks when a new build starts, and unpacks its content again', async () => {
    // Build 2 on the profile that build 1 filled: the changed number is what makes this start an
    // update.
    const phone = await start('2');
    const { page } = phone;
    try {
      await page.getByTestId('main-shell').waitFor({ timeout: START_TIMEOUT });
      // The stores are read after the new number is stored, so the checks see what the new build
      // leaves behind.
      await waitForPreference(page, 'build_version', '2');
      expect((await storeRecords(page, 'library_notes_store')).map((record) => record.value)).toEqual([NOTE]);
      expect((await storeRecords(page, 'library_bookmarks_store')).map((record) => record.value)).toEqual([BOOKMARK]);
      // The second start put the note in its own store and nothing in the search store, so this
      // entry must have been made by the app from the note.
      const noteEntry = (await storeRecords(page, 'search_store')).find((record) => record.key === 'note_c102');
      expect(noteEntry?.value['text']).toBe(NOTE.noteText);
      expect(await documentExists(page, '/out/content/GL/index.html')).toBe(true);
      // No restore file may be left over once the notes are back in their store.
      expect(await documentExists(page, '/pending_notes_restore.json')).toBe(false);
      await screenshot(page, `startup-${platform}-9-new-build`);
    } finally {
      await phone.close();
    }
  });
});

describe('the start-up without the hosted backend', () => {
  // The faults live in the services, which the tests after this block use as well.
  afterAll(async () => {
    await fetch(`${app.services.url}/__control/faults`, { method: 'DELETE' });
  });

  // The first value completes the test's title, the second is the mode sent to the services.
  it.each([
    ['answers 500', '500'],
    ['does not answer', 'timeout'],
  ])('shows the app when the backend %s', async (_case, mode) => {
    // Clears the fault of the case before, so that one mode is in force: a leftover 500 could
    // answer where the timeout is meant.
    await fetch(`${app.services.url}/__control/faults`, { method: 'DELETE' });
    await fetch(`${app.services.url}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/backend', mode }),
    });
    // A short sign-in wait, so that the hanging backend shows the app quickly.
    const phone = await openPhone(app, { platform: 'ios', settings: { SIGN_IN_WAIT_MS: '1500' } });
    try {
      // No profile is passed, so consent is the page to expect. The sign-in wait of 1.5 s ends
      // well within the 30 s allowed here.
      await phone.page.getByTestId('consent-popup').waitFor({ timeout: START_TIMEOUT });
      await screenshot(phone.page, `startup-without-backend-${mode}`);
    } finally {
      await phone.close();
    }
  });
});

describe('texts that cannot be loaded', () => {
  it('show a message with a retry instead of a blank page, and the app starts once they load', async () => {
    const phone = await openPhone(app, { platform: 'ios', path: null });
    const { page } = phone;
    try {
      // Set before the page opens, so that the first request for the texts already fails as on a
      // broken connection.
      await page.route('**/lang/en.json', (route) => route.abort());
      await page.goto(`${app.url}/`);
      const message = page.getByTestId('texts-failed');
      await message.waitFor({ timeout: START_TIMEOUT });
      await screenshot(page, 'startup-texts-failed');
      // Lifted before the tap, or the retry would fail in the same way.
      await page.unroute('**/lang/en.json');
      await message.getByRole('button', { name: 'Try again' }).click();
      await page.getByTestId('consent-popup').waitFor({ timeout: START_TIMEOUT });
      expect(await message.count()).toBe(0);
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});

describe('a start whose code cannot be loaded', () => {
  // On iOS no backup prompt follows the tutorial, so the main shell is due after the skip and its
  // missing code shows.
  const passConsentAndTutorial = async (page: Page) => {
    await page.getByTestId('consent-popup').waitFor({ timeout: START_TIMEOUT });
    await page.getByRole('button', { name: 'Accept' }).click();
    await page.getByTestId('how-to-use-popup').waitFor();
    await page.getByTestId('how-to-use-skip').click();
  };
  it.each([
    // [what does not load, its address, what the start gets to first, what the next start shows]
    ['the app module', '**/src/shell/main.tsx*', async () => undefined, 'consent-popup'],
    ["the start screen's controllers", '**/src/shell/registration/chains/navigation-chain.ts*', async () => undefined, 'consent-popup'],
    ['the main shell', '**/src/shell/main-shell/main-shell-pages.ts*', passConsentAndTutorial, 'main-shell'],
  ] as const)('offers to start again instead of a blank or dead-end page when %s cannot be loaded, and starts on that tap', async (what, address, reach, next) => {
    const phone = await openPhone(app, { platform: 'ios', path: null });
    try {
      const { page } = phone;
      // The star at the end of each address also matches a query string after the file name. The
      // block must stand before the page opens.
      await page.route(address, (route) => route.abort());
      await page.goto(app.url);
      // Does nothing in the first two cases, where the failure comes before the consent page; the
      // third has to go through consent and tutorial first.
      await reach(page);
      const failure = page.getByTestId('start-failure');
      await failure.waitFor({ timeout: START_TIMEOUT });
      expect(await failure.getByText('Something went wrong. Please try again later.').isVisible()).toBe(true);
      expect(await page.getByTestId('error-page').count()).toBe(0);
      // Each run of other characters becomes one hyphen, so "the start screen's controllers" gives
      // the-start-screen-s-controllers.
      await screenshot(page, `startup-code-missing-${what.replace(/\W+/g, '-')}`);
      await page.unroute(address);
      await failure.getByRole('button', { name: 'Try again' }).click();
      // In the main shell case consent and tutorial were finished before the failure, so this
      // start skips them; the other two begin with the consent page.
      await page.getByTestId(next).waitFor({ timeout: START_TIMEOUT });
      expect(await page.getByTestId('start-failure').count()).toBe(0);
    } finally {
      await phone.close();
    }
  });
});
