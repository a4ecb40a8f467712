/*
 * Drives the app's home tab in a browser and compares what the rows, dialogs and stores show with
 * fixed expectations. The first block shares one phone across its tests, so they depend on their
 * order: a test hands the next one the home screen with an empty search and the newest-first sort,
 * and the test that enlarges the store comes last. The later blocks each open a device of their
 * own and close it in a `finally`, because they change storage, hold requests or reload. Locator
 * reads such as counts and row texts answer at once, so they are polled wherever the app may still
 * be drawing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, screenshot, type Device } from './harness';
import { putRecords, storedPreference } from './startup-helpers';
import { recordStoreReads } from './in-page';
import { homeRowNames, openReadyDevice, passFirstRun, pullDown, recordedRoutes, recordRoutes, seedGuidelines, updateCheckRequests } from './home-helpers';
import { appForFile } from './app-per-file';

/**
 * One app handle serves the devices of this file. `updateCheckRequests` also takes it, to reach
 * the request logs of the services behind the app.
 */
const app = appForFile();

/**
 * The eight names in the default order. Several tests return to this exact list to prove that a
 * search, a sort or a refresh has been fully undone.
 */
const NEWEST_FIRST = [
  'Sample: Heart Failure in Primary Care',
  'Sample: Hypertension in Adults',
  'Sample: Asthma in Children',
  'Sample: Community-Acquired Pneumonia',
  'Sample: Acute Low Back Pain',
  'sample: atrial fibrillation (lower-case name)',
  'SAMPLE: COPD Exacerbations',
  'Sample: Type 2 Diabetes (archived)',
];

// By character codes: upper case before lower case ("SAMPLE" < "Sample" < "sample").
const ALPHABETICAL = [
  'SAMPLE: COPD Exacerbations',
  'Sample: Acute Low Back Pain',
  'Sample: Asthma in Children',
  'Sample: Community-Acquired Pneumonia',
  'Sample: Heart Failure in Primary Care',
  'Sample: Hypertension in Adults',
  'Sample: Type 2 Diabetes (archived)',
  'sample: atrial fibrillation (lower-case name)',
];

// The tests here build on one another through the shared phone: its page is not reloaded between
// them, so an open page or a leftover search text would carry over into the next test.
describe('the home tab at phone size', () => {
  let phone: Device;

  beforeAll(async () => {
    phone = await openReadyDevice(app, 'phone');
  });

  // The `?.` covers a failed `beforeAll`: `phone` is then still unset, and `openReadyDevice` has
  // already closed a device that did not get past the first run.
  afterAll(async () => {
    await phone?.close();
  });

  it('lists every sample guideline, newest first, with the icon of what each row opens', async () => {
    const { page } = phone;
    // The main shell can be there before the rows are, and `homeRowNames` does not wait, so the
    // names are polled. Once they match, the attributes below can be read a single time.
    await expect.poll(() => homeRowNames(page)).toEqual(NEWEST_FIRST);
    // The values follow the row order of NEWEST_FIRST, so the two 'web' entries, sixth and eighth,
    // belong to the atrial fibrillation row and the archived diabetes row.
    const opens = await page.getByTestId('home-row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-opens')));
    // Only a status of exactly ["Current"] opens the resources page; the archived and the one under review open their web page.
    expect(opens).toEqual(['resources', 'resources', 'resources', 'resources', 'resources', 'web', 'resources', 'web']);
    await screenshot(page, 'home-1-list');
  });

  it('narrows by the trimmed search text, ignoring case, anywhere in the name, and clears', async () => {
    const { page } = phone;
    const search = page.getByRole('searchbox', { name: 'Search' });
    // Trimmed and compared without case, this is "heart", which occurs in just one of the eight
    // names.
    await search.fill('  HEART ');
    await expect.poll(() => homeRowNames(page)).toEqual(['Sample: Heart Failure in Primary Care']);
    await search.fill('copd');
    await expect.poll(() => homeRowNames(page)).toEqual(['SAMPLE: COPD Exacerbations']);
    // The leading blank goes but the inner one counts: "in adults" matches the end of the
    // hypertension name, while "Asthma in Children" shares only the "in" and drops out.
    await search.fill(' IN adults');
    await expect.poll(() => homeRowNames(page)).toEqual(['Sample: Hypertension in Adults']);
    await screenshot(page, 'home-2-search');
    // The stored name holds a line break: a blank in its place matches nothing.
    await search.fill('failure in primary');
    await page.getByText('No results found').waitFor();
    await screenshot(page, 'home-3-no-results');
    // Three blanks trim to nothing, which has to act as no search at all: the eight rows return
    // instead of the no-results text.
    await search.fill('   ');
    await expect.poll(() => homeRowNames(page)).toEqual(NEWEST_FIRST);
    await search.fill('asthma');
    await expect.poll(() => homeRowNames(page)).toEqual(['Sample: Asthma in Children']);
    // Cancel has two effects to check: the full list comes back, and the field itself is emptied,
    // which the rows alone would not show.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => homeRowNames(page)).toEqual(NEWEST_FIRST);
    expect(await search.inputValue()).toBe('');
  });

  it('sorts alphabetically by character codes and back to most recent first', async () => {
    const { page } = phone;
    // The option is chosen by its visible label. In the expected order "SAMPLE" leads because "A"
    // (65) sorts before "a" (97), and "sample" ends the list because "s" (115) sorts after "S"
    // (83).
    await page.getByRole('combobox', { name: 'Sort by' }).selectOption('Alphabetical');
    await expect.poll(() => homeRowNames(page)).toEqual(ALPHABETICAL);
    expect(await page.getByTestId('sort-option').innerText()).toBe('Alphabetical');
    await screenshot(page, 'home-4-alphabetical');
    // Going back to the default order is part of the check and also a duty to the later tests,
    // which expect NEWEST_FIRST on this same phone.
    await page.getByRole('combobox', { name: 'Sort by' }).selectOption('Most recent to oldest');
    await expect.poll(() => homeRowNames(page)).toEqual(NEWEST_FIRST);
  });

  it('runs the update check when the list is pulled down', async () => {
    const { page } = phone;
    // The logs can already hold requests from the app's start and from other devices, so the test
    // compares with a count taken just before the pull, not with a fixed number.
    const before = await updateCheckRequests(app);
    // With the default distance the finger lands 20 pixels below the top edge of the element and
    // travels 180 pixels down in ten moves of 18.
    await pullDown(page, 'home-refresh');
    // Seeing the indicator first gives the later wait for 'detached' its meaning: that wait would
    // pass at once if the indicator had not appeared yet.
    await page.getByTestId('refresh-indicator').waitFor();
    await screenshot(page, 'home-5-refreshing');
    await expect.poll(() => updateCheckRequests(app), { timeout: 15_000 }).toBeGreaterThan(before);
    await page.getByTestId('refresh-indicator').waitFor({ state: 'detached', timeout: 15_000 });
    // The check must leave the list as it was: same rows, same order.
    await expect.poll(() => homeRowNames(page)).toEqual(NEWEST_FIRST);
  });

  it('opens the library on its "Tools" tab from the header row', async () => {
    const { page } = phone;
    await page.getByTestId('home-header').click();
    const library = page.getByTestId('bottom-navigation-screen');
    await library.waitFor();
    expect(await library.getByTestId('app-header-bar').innerText()).toBe('Table of Contents');
    // The selected tab is polled because the library can be on screen before its tab settles on
    // "Tools". The row count below is polled for the same reason, and passes from seven rows up.
    await expect.poll(() => library.getByRole('tab', { selected: true }).innerText()).toBe('Tools');
    await expect.poll(() => library.getByTestId('tool-list-row').count()).toBeGreaterThan(6);
    await screenshot(page, 'home-6-library-tools');
    // A tool whose page is not installed shows the coming-soon popup.
    await library.getByRole('button', { name: 'Dosing table (page not installed)' }).click();
    await page.getByText('This content is coming soon.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // Escape closes the library. The next test clicks a home row on this phone, so the home screen
    // has to be back before this one ends.
    await page.keyboard.press('Escape');
    await page.getByTestId('home-screen').waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('opens a current guideline\'s resources page, and asks before leaving for the web page of another', async () => {
    const { page } = phone;
    // This swaps the app's route generator for one that notes the request and passes it on, so it
    // has to run before the click. Pages opened by earlier tests are not in the record.
    await recordRoutes(page);
    await page.getByTestId('home-row').filter({ hasText: 'Asthma in Children' }).click();
    // The record is polled because the route is generated some time after the click.
    await expect.poll(async () => (await recordedRoutes(page)).map((route) => route.name)).toContain('/landingPage');
    await screenshot(page, 'home-7-resources-page');
    await page.keyboard.press('Escape');
    await page.getByTestId('home-screen').waitFor();
    // This row is one of the two marked 'web' in the first test, so a tap must bring up the
    // question instead of a page of the app.
    await page.getByTestId('home-row').filter({ hasText: 'atrial fibrillation' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await screenshot(page, 'home-8-leave-confirmation');
    await dialog.getByRole('button', { name: 'No' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The list is compared whole: one entry from the asthma row and nothing added by the second
    // tap, so neither the question nor the answer "No" went through a named route.
    expect((await recordedRoutes(page)).map((route) => route.name)).toEqual(['/landingPage']);
  });

  it('stays smooth with a hundred guidelines: every row is laid out and the list scrolls to its end', async () => {
    const { page } = phone;
    // Adds the ids GL1000 to GL1099 to the store. They stay there for the life of this phone and
    // would break each comparison with NEWEST_FIRST, which is why this test stands last in the
    // block.
    await seedGuidelines(page, 100);
    await page.getByRole('searchbox', { name: 'Search' }).fill('generated');
    // The word "generated" is in the seeded names and in none of the eight samples, so exactly the
    // hundred new rows match.
    await expect.poll(() => page.getByTestId('home-row').count()).toBe(100);
    await page.getByRole('searchbox', { name: 'Search' }).fill('');
    // 8 samples and 100 generated guidelines. Reaching the full count shows that rows outside the
    // visible part are in the document too, not created on scrolling.
    await expect.poll(() => page.getByTestId('home-row').count()).toBe(108);
    await page.getByTestId('home-row').last().scrollIntoViewIfNeeded();
    await screenshot(page, 'home-9-hundred-end');
    expect(await page.getByTestId('home-row').last().isVisible()).toBe(true);
  });
});

describe('a page whose code is still loading', () => {
  it('closes on Back as the page would, and the app stays', async () => {
    // The device is opened without a page, so that the request handler below is in place before
    // `goto` loads any of the app's code.
    const phone = await openPhone(app, { platform: 'ios', path: null });
    const { page } = phone;
    const held: Array<() => Promise<void>> = [];
    try {
      // The handler keeps a function that lets the request go on and answers nothing, so the
      // module stays pending for as long as the test needs. `void` drops the number that `push`
      // returns.
      await page.route('**/src/menu/pages.ts', (route) => void held.push(() => route.continue()));
      await page.goto(app.url);
      await passFirstRun(page);
      await page.getByTestId('menu-button').click();
      await page.getByTestId('BurgerMenuItemListTile').filter({ hasText: 'Settings' }).click();
      // The placeholder proves that the settings route is open while its code is still held, the
      // state in which Back is tested.
      await page.locator('[data-route="/settings"]').getByTestId('page-placeholder').waitFor();
      await page.keyboard.press('Escape');
      await page.locator('[data-route="/settings"]').waitFor({ state: 'detached' });
      // The drawer was open below the page. Finding it still there shows that one Escape took away
      // one layer only.
      expect(await page.getByTestId('info-menu-panel').isVisible()).toBe(true);
    } finally {
      // Held requests are let go before the device closes. A release that fails is ignored, so the
      // remaining ones and the close still run.
      for (const release of held) await release().catch(() => undefined);
      await phone.close();
    }
  });
});

describe('the home tab on an empty store', () => {
  it('shows a clear message instead of a spinner for ever', async () => {
    // This test empties the store, so it takes a device of its own and not the phone of the first
    // block.
    const phone = await openReadyDevice(app, 'phone');
    const { page } = phone;
    try {
      await page.evaluate(async () => {
        const load = (globalThis as unknown as { __importModule(path: string): Promise<Record<string, unknown>> }).__importModule;
        const { appDatabase } = (await load('/src/common/app-database.ts')) as {
          appDatabase(): Promise<{ store(n: string): { clear(): Promise<void> } }>;
        };
        // Clearing the store is awaited inside the page, so the reload that follows starts the app
        // on a store that is already empty.
        await (await appDatabase()).store('guideline_store_zelq').clear();
      });
      await page.reload();
      // Only the shell is awaited here, not `passFirstRun`: the consent and the tutorial were
      // dealt with on this device before the reload.
      await page.getByTestId('main-shell').waitFor({ timeout: 30_000 });
      await page.getByTestId('home-message').waitFor();
      expect(await page.getByTestId('home-message').innerText()).toBe('No guidelines are installed yet. Pull down to check for updates.');
      // Read after the message has appeared, so a count of zero means that the message took the
      // spinner's place, not that the spinner was still to come.
      expect(await page.getByTestId('home-spinner').count()).toBe(0);
      await screenshot(page, 'home-10-empty-store');
    } finally {
      await phone.close();
    }
  });
});

describe('the home tab in test mode', () => {
  it('shows the red app bar with "Exit Test Mode", which leaves the test mode and restarts the app', async () => {
    const phone = await openReadyDevice(app, 'phone');
    const { page } = phone;
    try {
      // The flag is written straight into the browser's storage, and the reload then starts the
      // app with it set.
      await page.evaluate(() => window.localStorage.setItem('guidelines.testMode', 'true'));
      await page.reload();
      const exit = page.getByTestId('exit-test-mode');
      await exit.waitFor({ timeout: 30_000 });
      expect(await exit.innerText()).toContain('Exit Test Mode');
      // The computed style comes back in `rgb()` form however the style sheet writes the colour,
      // so the check compares against that form.
      const barColour = await page.getByTestId('home-screen').locator('header').evaluate((bar) => getComputedStyle(bar).backgroundColor);
      expect(barColour).toBe('rgb(244, 67, 54)');
      await screenshot(page, 'home-11-test-mode');
      // The wait for the load event starts together with the click. If it started afterwards, a
      // quick restart could finish unheard and the wait would time out.
      await Promise.all([page.waitForEvent('load'), exit.click()]);
      await page.getByTestId('main-shell').waitFor({ timeout: 30_000 });
      // The mode must be off in storage as well as on the screen, or the next start would bring it
      // back. The name is given here without the "guidelines." prefix used above.
      expect(await storedPreference(page, 'testMode')).toBe(false);
      expect(await page.getByTestId('exit-test-mode').count()).toBe(0);
      expect(await page.getByRole('button', { name: 'ZELQ' }).count()).toBe(1);
    } finally {
      await phone.close();
    }
  });
});

describe('the home tab with updates waiting, and on a tablet', () => {
  it('shows the updates button with the number of pending updates, and the menu drawer', async () => {
    const tablet = await openReadyDevice(app, 'tablet-portrait');
    const { page } = tablet;
    try {
      // Builds one pending update. The same id serves as record key and as `updateId`, so two
      // different ids make two records and the button has to say 2.
      const pending = (id: string) => ({
        store: 'meta_update_store',
        key: id,
        value: { updateId: id, updateText: `Sample update ${id}`, updateType: 'client', updateDownloadStatus: false, updateNotificationKey: false, updateGuidelineObj: {} },
      });
      await putRecords(page, [pending('GL1#1800000000'), pending('GL2#1800000000')]);
      await page.reload();
      const updates = page.getByTestId('updates-button');
      await updates.waitFor({ timeout: 30_000 });
      expect(await updates.innerText()).toContain('2');
      expect(await updates.getAttribute('aria-label')).toBe('Updates: 2');
      await screenshot(page, 'home-12-tablet-updates');
      await page.getByTestId('menu-button').click();
      await page.getByTestId('info-menu-panel').waitFor();
      await screenshot(page, 'home-13-tablet-drawer');
      // The click goes to a point near the left edge of the barrier, since the default, its
      // centre, could lie under the panel.
      await page.getByTestId('drawer-barrier').click({ position: { x: 20, y: 400 } });
      expect(await page.getByTestId('info-menu-panel').count()).toBe(0);

      // An open drawer takes Back first, like a dialog: Escape and the browser's Back close it, the app stays.
      const menu = page.getByTestId('menu-button');
      await menu.click();
      await page.getByTestId('info-menu-panel').waitFor();
      // With the drawer open the header sits inside an `inert` part of the page, so it takes
      // neither taps nor focus.
      expect(await page.getByTestId('home-screen').locator('header').evaluate((header) => header.closest('[inert]') !== null)).toBe(true);
      await page.keyboard.press('Escape');
      await page.getByTestId('info-menu-panel').waitFor({ state: 'detached' });
      // Closing must hand the focus back to the button that opened the drawer. It is polled
      // because the focus may move just after the panel is gone.
      await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('menu-button');
      await menu.click();
      await page.getByTestId('info-menu-panel').waitFor();
      // The browser's own Back is the second way to close. The home screen still showing
      // afterwards means that the history step was spent on the drawer and did not leave the app.
      await page.goBack();
      await page.getByTestId('info-menu-panel').waitFor({ state: 'detached' });
      expect(await page.getByTestId('home-screen').isVisible()).toBe(true);
      expect(tablet.errors).toEqual([]);
    } finally {
      await tablet.close();
    }
  });
});

describe('the bottom tabs right after the first screen', () => {
  it('have their pages loaded without a tap, so the first tap on Contents and Search shows no blank placeholder, and Contents its lists without reading them then', async () => {
    const phone = await openReadyDevice(app, 'phone');
    const { page } = phone;
    try {
      // A warm start, watched from its first request.
      const requested = new Set<string>();
      // Only the path is kept, without host or query, so the lookups below can use plain source
      // paths. The listener is added before the reload so that it hears the first request.
      page.on('request', (request) => requested.add(new URL(request.url()).pathname));
      await page.reload();
      await page.getByTestId('home-row-name').first().waitFor({ timeout: 30_000 });
      // Installed after the reload, which would have wiped it. The flag is set once and not
      // cleared again, so even a placeholder that shows for a moment is remembered.
      await page.evaluate(() => {
        const watch = { placeholderShown: false };
        (globalThis as unknown as { __placeholderWatch: typeof watch }).__placeholderWatch = watch;
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="page-placeholder"]')) watch.placeholderShown = true;
        }).observe(document.body, { subtree: true, childList: true });
      });
      // The services' code is the last of the loads that follow the tabs' pages; nothing else asks for the menu's.
      await expect.poll(() => requested.has('/src/shell/registration/chains/menu-chain.ts'), { timeout: 15_000 }).toBe(true);
      // No polling is needed: the menu's request, the last of the chain, has been seen, so the
      // search page's must already be in the set.
      expect(requested.has('/src/search/pages.ts')).toBe(true);
      // The contents store's reads until the library shows: none, its lists were read ahead.
      await recordStoreReads(page, 'guideline_store_zelq');
      // Freezes the number of noted reads at the moment the library enters the document.
      // Disconnecting at once keeps later changes from overwriting it with reads made after that.
      await page.evaluate(() => {
        const seen = globalThis as unknown as { storeReads: unknown[]; readsBeforeLibrary?: number };
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="bottom-navigation-screen"]')) return;
          seen.readsBeforeLibrary = seen.storeReads.length;
          observer.disconnect();
        });
        observer.observe(document.body, { subtree: true, childList: true });
      });
      // Contents comes first, so the noted reads up to its appearance cannot include any caused by
      // opening Search.
      for (const [tab, shown] of [
        ['tab-1', 'bottom-navigation-screen'],
        ['tab-2', 'search-screen'],
      ] as const) {
        await page.getByTestId(tab).click();
        await page.getByTestId(shown).waitFor();
      }
      expect(await page.evaluate(() => (globalThis as unknown as { __placeholderWatch: { placeholderShown: boolean } }).__placeholderWatch.placeholderShown)).toBe(false);
      // A plain 0 is required. If the observer had not fired, the value would be undefined and the
      // check would fail as well.
      expect(await page.evaluate(() => (globalThis as unknown as { readsBeforeLibrary?: number }).readsBeforeLibrary)).toBe(0);
    } finally {
      await phone.close();
    }
  });
});
