/*
 * Checks landing pages end to end on one phone-sized device, from seeded catalogue data to tiles,
 * routes, favourites and viewing history. The tests share that device and run in order: each
 * starts on the screen the one before it left open, so moving, skipping or running one alone
 * changes what the next finds. Helpers act on the visible landing page through locators, while
 * stores, signals and history are read by loading the app's own modules inside the page.
 * Navigation is judged by the list of recorded routes, compared with its length before a tap.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, type Device, type Page } from './harness';
import { openReadyDevice, recordedRoutes, recordRoutes } from './home-helpers';
import { seedLandingData, type Loader } from './landing-seed';
import { appForFile } from './app-per-file';

const app = appForFile();

/** The stored favourites' item ids. */
async function favouriteIds(page: Page): Promise<string[]> {
  // The callback runs inside the browser page, so it can use nothing from this file at run time;
  // `Loader` is only a type, and the app's module has to come through the page's own loader.
  return page.evaluate(async () => {
    const load = (globalThis as unknown as { __importModule: Loader }).__importModule;
    const { appDatabase } = (await load('/src/common/app-database.ts')) as {
      appDatabase(): Promise<{ store(name: string): { find(): Promise<Array<{ value: { itemId: string } }>> } }>;
    };
    // Ids come back in the store's order and duplicates are kept, so comparing with an exact array
    // also proves that a favourite was stored only once.
    return (await (await appDatabase()).store('favorite_item_store').find()).map((entry) => entry.value.itemId);
  });
}

/** From now on, counts the refresh signals on which the home lists reload. */
async function countRefreshes(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const load = (globalThis as unknown as { __importModule: Loader }).__importModule;
    const { ContentUpdateNotifier } = (await load('/src/content/index.ts')) as {
      ContentUpdateNotifier: { instance: { refresh: { listen(listener: (value: boolean) => void): () => void } } };
    };
    // The counter sits on the page's global object because each `evaluate` call has its own scope;
    // a reload of the page would lose it.
    const holder = globalThis as unknown as { __refreshes: number };
    holder.__refreshes = 0;
    // The listener is never taken off again, so call this once per page: a second call would count
    // each signal twice.
    ContentUpdateNotifier.instance.refresh.listen(() => (holder.__refreshes += 1));
  });
}

async function refreshes(page: Page): Promise<number> {
  // Gives undefined, not 0, when `countRefreshes` has not run on this page.
  return page.evaluate(() => (globalThis as unknown as { __refreshes: number }).__refreshes);
}

/** The route names of the viewing history, oldest first. */
async function historyViews(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const load = (globalThis as unknown as { __importModule: Loader }).__importModule;
    const { loadHistoryQueue } = (await load('/src/notes/index.ts')) as { loadHistoryQueue(): Promise<{ entries: Array<{ viewName: string }> }> };
    return (await loadHistoryQueue()).entries.map((entry) => entry.viewName);
  });
}

/**
 * Names stand in the order of recording and repeat for repeated visits. Callers remember the
 * length before a tap and slice from there, which works only as long as the list just grows.
 */
async function routeNames(page: Page): Promise<string[]> {
  return (await recordedRoutes(page)).map((route) => route.name);
}

/** The landing page on top of the tab. */
function landingPage(page: Page) {
  // A landing page can open another one, so the path alone could match several;
  // `aria-hidden="false"` picks the one in view. The locator is resolved anew at each use, so it
  // follows whichever landing page is on top at that moment.
  return page.locator('[data-route="/landingPage"][aria-hidden="false"]').getByTestId('landing-page');
}

// An item id can stand twice on a page (a guideline's own tile and its summary): the first is meant.
function tile(page: Page, itemId: string) {
  return landingPage(page).getByTestId(`landing-tile-${itemId}`).first();
}

/** The kind of the first tile of the page's list, which leads the grid of guidelines, tools, videos and links. */
async function firstListedKind(page: Page): Promise<string | null> {
  // Reads the attribute once, as soon as a tile exists. While one landing page gives way to
  // another, poll this instead of trusting a single read.
  return landingPage(page).locator('[data-section="c"] [data-tile-kind]').first().getAttribute('data-tile-kind');
}

async function tap(page: Page, itemId: string): Promise<void> {
  const cell = tile(page, itemId);
  await cell.scrollIntoViewIfNeeded();
  await cell.click();
}

async function longPress(page: Page, itemId: string): Promise<void> {
  const cell = tile(page, itemId);
  // Needed before measuring: unlike `click`, raw mouse moves don't scroll, and a point outside the
  // viewport would miss the tile.
  await cell.scrollIntoViewIfNeeded();
  const box = await cell.boundingBox();
  if (!box) throw new Error(`The tile ${itemId} is not on screen`);
  // Aims at the middle of the tile: with x 20 and width 100 the pointer goes to 70.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 700 ms so that the press counts as a long one; released too early it
  // would be a plain tap and open the tile.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** Taps the tile and expects the named route on top, then goes back to the landing page. */
async function opensRoute(page: Page, itemId: string, route: string): Promise<void> {
  // Only routes recorded after this point count. With 5 names recorded before the tap, `slice(5)`
  // leaves out earlier visits, which matters for `/landingPage`, a route already visited by then.
  const before = (await routeNames(page)).length;
  await tap(page, itemId);
  await expect.poll(async () => (await routeNames(page)).slice(before)).toContain(route);
  // A recorded name shows that the navigation began; this waits until the page is also the visible
  // one, so that Escape closes it and not the page beneath.
  await page.locator(`[data-route="${route}"][aria-hidden="false"]`).waitFor();
  await page.keyboard.press('Escape');
  await landingPage(page).waitFor();
}

/** Taps the tile and expects the coming-soon popup, which OK closes. */
async function showsComingSoon(page: Page, itemId: string): Promise<void> {
  const before = (await routeNames(page)).length;
  await tap(page, itemId);
  const dialog = page.getByRole('dialog');
  await dialog.getByText('This content is coming soon.').waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  // Read after the popup has gone: the tap must have added no route at all, so the list from the
  // old length on is empty.
  expect((await routeNames(page)).slice(before)).toEqual([]);
}

async function settledAnimations(page: Page): Promise<void> {
  // Passes at once when nothing is animated, and counts finished or paused animations as settled.
  // An endless running animation would hold it until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

describe('landing pages at phone size', () => {
  let phone: Device;

  beforeAll(async () => {
    phone = await openReadyDevice(app, 'phone');
    // The data goes in before a test opens a list or landing page that needs it, and route
    // recording starts before the first tap whose navigation is checked.
    await seedLandingData(phone.page);
    await recordRoutes(phone.page);
  });

  afterAll(async () => {
    // When opening the device failed, `phone` is still undefined; the optional call keeps that
    // first error from being hidden by a second one.
    await phone?.close();
  });

  it('opens a current guideline\'s resources page from its home row: its own tile, its tool and its links', async () => {
    const { page } = phone;
    await page.getByTestId('home-row').filter({ hasText: 'Hypertension in Adults' }).click();
    await landingPage(page).waitFor();
    expect(await landingPage(page).getByTestId('landing-title').innerText()).toBe('Sample: Hypertension in Adults');
    // These six ids are the whole page: the search test expects the count to return to 6 once its
    // query is cleared.
    for (const itemId of ['GL1', 'sample_score', 'ExtraIconCLicks.JOURNAL_ARTICLE', 'ExtraIconCLicks.PDF', 'ExtraIconCLicks.PODCAST', 'ExtraIconCLicks.REPRINTS_PERMISSIONS']) {
      await tile(page, itemId).locator('[data-tile-kind]').waitFor();
    }
    await settledAnimations(page);
    await screenshot(page, 'landing-1-resources-page');
    // The page enters the viewing history 300 ms after its first frame.
    await expect.poll(() => historyViews(page)).toContain('/landingPage');
  });

  it('lists every tool of a guideline on its resources page, also kinds without a search label', async () => {
    const { page } = phone;
    // The previous test left the Hypertension page open, so this one goes back to the home list
    // first.
    await page.keyboard.press('Escape');
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('home-row').filter({ hasText: 'Heart Failure' }).click();
    await landingPage(page).waitFor();
    await tile(page, 'gl6_device_table').locator('[data-tile-kind="tool"]').waitFor();
    expect(await tile(page, 'gl6_device_table').innerText()).toContain('Device table');
    const search = landingPage(page).getByRole('searchbox');
    await search.fill('device');
    await expect.poll(() => landingPage(page).locator('[data-testid^="landing-tile-"]').count()).toBe(1);
    await page.keyboard.press('Escape');
    await page.getByTestId('home-screen').waitFor();
    // Reopens the Hypertension page because the next three tests start from it.
    await page.getByTestId('home-row').filter({ hasText: 'Hypertension in Adults' }).click();
    await landingPage(page).waitFor();
  });

  it('opens the guideline view, the tool and (after asking) an outside link from the resources tiles', async () => {
    const { page } = phone;
    await opensRoute(page, 'GL1', '/singleGuidelineView');
    await opensRoute(page, 'sample_score', '/toolView');
    await tap(page, 'ExtraIconCLicks.PODCAST');
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await screenshot(page, 'landing-2-leave-confirmation');
    // Declining keeps the browser in the app and the resources page on top for the next test.
    await dialog.getByRole('button', { name: 'No' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(phone.errors).toEqual([]);
  });

  it('narrows the tiles by the search text and names a query that finds nothing', async () => {
    const { page } = phone;
    const search = landingPage(page).getByRole('searchbox');
    await search.fill('pod');
    // Polled, since the tiles are filtered some time after the text is filled in; a direct count
    // could still see the full list.
    await expect.poll(() => landingPage(page).locator('[data-testid^="landing-tile-"]').count()).toBe(1);
    await tile(page, 'ExtraIconCLicks.PODCAST').waitFor();
    await screenshot(page, 'landing-3-search');
    await search.fill('nothing like this');
    await expect.poll(() => landingPage(page).getByTestId('landing-no-result').innerText()).toBe('No results found. nothing like this');
    // Emptying the field brings all tiles back, including `sample_score`, which the next test
    // presses and this query would keep hidden.
    await search.fill('');
    await expect.poll(() => landingPage(page).locator('[data-testid^="landing-tile-"]').count()).toBe(6);
  });

  it('adds and removes a favourite by long press, each exactly once, and the home list reloads once when the page closes', async () => {
    const { page } = phone;
    // Counting starts before the first change, so that a refresh sent while the page is still open
    // would show up in the check for 0.
    await countRefreshes(page);
    await longPress(page, 'sample_score');
    const menu = page.getByRole('menu');
    await menu.waitFor();
    await settledAnimations(page);
    await screenshot(page, 'landing-4-favourite-menu');
    await menu.getByRole('menuitem', { name: 'Add to favourites' }).click();
    // The mark is awaited before the store is read, so the read does not race the menu's action.
    await landingPage(page).getByTestId('favourite-mark').waitFor();
    expect(await favouriteIds(page)).toEqual(['sample_score']);
    await screenshot(page, 'landing-5-favourite-marked');
    await longPress(page, 'sample_score');
    await page.getByRole('menuitem', { name: 'Remove from favourites' }).click();
    await landingPage(page).getByTestId('favourite-mark').waitFor({ state: 'detached' });
    expect(await favouriteIds(page)).toEqual([]);
    await longPress(page, 'sample_score');
    await page.getByRole('menuitem', { name: 'Add to favourites' }).click();
    await landingPage(page).getByTestId('favourite-mark').waitFor();
    expect(await favouriteIds(page)).toEqual(['sample_score']);
    // Three changes (add, remove, add) have happened by now and none has raised a refresh while
    // the page is open.
    expect(await refreshes(page)).toBe(0);
    await page.keyboard.press('Escape');
    await page.getByTestId('home-screen').waitFor();
    await expect.poll(() => refreshes(page)).toBe(1);
    // Polling stops at the first signal, so a second one could still follow; after another 300 ms
    // the count must still be 1 for the three changes together.
    await page.waitForTimeout(300);
    expect(await refreshes(page)).toBe(1);
  });

  it('opens the collection\'s landing page from the table-of-contents tab with its PDF, video, summary and link tiles', async () => {
    const { page } = phone;
    await page.getByTestId('tab-1').click();
    const library = page.getByTestId('bottom-navigation-screen');
    await library.waitFor();
    await library.getByTestId('guideline-list').getByRole('button', { name: /Cardiovascular Resources/ }).click();
    await landingPage(page).waitFor();
    expect(await routeNames(page)).toContain('/landingPage');
    // Named after the guideline, whose own tile comes first.
    expect(await landingPage(page).getByTestId('landing-title').innerText()).toBe('Sample: Cardiovascular Resources');
    await tile(page, 'pdf_GL9_overview').locator('[data-tile-kind="pdf"]').waitFor();
    await tile(page, 'video_icon_GL9_intro').locator('[data-tile-kind="video"]').waitFor();
    // Found by its kind, not by `tile`, because the summary shares the id GL9 with the guideline's
    // own tile and `tile` gives the first match.
    await landingPage(page).locator('[data-tile-kind="summary"]').waitFor();
    expect(await firstListedKind(page)).toBe('guideline');
    expect(await tile(page, 'GL9').innerText()).toContain('Full Guideline');
    await tile(page, 'external_GL9_site').locator('[data-tile-kind="extra-icon"]').waitFor();
    await settledAnimations(page);
    await screenshot(page, 'landing-6-collection-page');
  });

  it('opens every target of the collection\'s tiles, or the coming-soon popup where it has none', async () => {
    const { page } = phone;
    await opensRoute(page, 'pdf_GL9_overview', '/pdfReader');
    await opensRoute(page, 'video_icon_GL9_intro', '/video_manager');
    // The summary opens the collection's view, and a guideline without chapters has none to show.
    await showsComingSoon(page, 'GL9');
    await opensRoute(page, 'external_GL9_guideline', '/singleGuidelineView');
    // The target is a landing page too, so here the new route entry, not the path, tells the
    // opened page from the one it was opened from.
    await opensRoute(page, 'external_GL9_materials', '/landingPage');
    await opensRoute(page, 'external_GL9_tool', '/toolView');
    await opensRoute(page, 'external_GL9_subject_area', '/landingPage');
    await showsComingSoon(page, 'external_GL9_all_tools');
    await showsComingSoon(page, 'external_GL9_leaflets');
    await opensRoute(page, 'external_GL9_subject_pdf', '/webPdfView');
    await opensRoute(page, 'external_GL9_chapter', '/contentView');
    await opensRoute(page, 'external_GL9_about', '/extraHtmlPage');
    await opensRoute(page, 'external_GL9_congress', '/congress_session_mngr');
    await opensRoute(page, 'external_GL9_news', '/news');
    await tap(page, 'external_GL9_site');
    await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(phone.errors).toEqual([]);
  });

  it('shows the guidelines of a subject area on their own landing page', async () => {
    const { page } = phone;
    await tap(page, 'external_GL9_subject_area');
    // Polled because the collection's page, also a landing page, can still be on top just after
    // the tap, and its title would be read instead.
    await expect.poll(() => landingPage(page).getByTestId('landing-title').innerText()).toBe('Heart and circulation');
    await tile(page, 'GL1').waitFor();
    await tile(page, 'GL9').waitFor();
    await settledAnimations(page);
    await screenshot(page, 'landing-7-subject-area');
    // A guideline of the subject area opens its own landing page.
    await tap(page, 'GL1');
    await expect.poll(() => landingPage(page).getByTestId('landing-title').innerText()).toBe('Sample: Hypertension in Adults');
    await tile(page, 'pdf_GL1_pocket').locator('[data-tile-kind="pdf"]').waitFor();
    await expect.poll(() => firstListedKind(page)).toBe('guideline');
    await settledAnimations(page);
    await screenshot(page, 'landing-8-guideline-landing');
    // The guideline's own tile opens the guideline.
    await opensRoute(page, 'GL1', '/singleGuidelineView');
    // `opensRoute` has already closed the guideline view. The two presses close the GL1 landing
    // page and then the subject area, leaving the collection's page, which the library tile test
    // needs.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect.poll(() => landingPage(page).getByTestId('landing-title').innerText()).toBe('Sample: Cardiovascular Resources');
  });

  it('renders a PDF\'s first page as a preview image in the browser (72 dpi)', async () => {
    const { page } = phone;
    const size = await page.evaluate(async () => {
      const load = (globalThis as unknown as { __importModule: Loader }).__importModule;
      const { platform } = (await load('/src/platform/index.ts')) as { platform: { files: { readBytes(path: string): Promise<Uint8Array> } } };
      const { pdfPageToPngBytes } = (await load('/src/library/home-controller/pdf-page-renderer.ts')) as {
        pdfPageToPngBytes(bytes: Uint8Array): Promise<Uint8Array>;
      };
      const png = await pdfPageToPngBytes(await platform.files.readBytes('/out/content/GL9/pdf/GL9_overview.pdf'));
      // The byte array may be a window on a larger buffer; without its offset and length the view
      // could start at the wrong byte.
      const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
      // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
      // type, so width stands at byte 16 and height at 20. Both are big-endian, the default of
      // `getUint32`.
      return [view.getUint32(16), view.getUint32(20)];
    });
    // A PDF point is 1/72 inch, so at 72 dpi each point becomes one pixel: a page of 420 by 595
    // points gives this size, while 144 dpi would give 840 by 1190.
    expect(size).toEqual([420, 595]);
  });

  it('switches to the library tab from its tile', async () => {
    const { page } = phone;
    await tap(page, 'external_GL9_library');
    // Success shows in the tab bar and not in a route name: the library tab must become the
    // current one, polled because the switch follows the tap.
    await expect.poll(() => page.getByTestId('tab-3').getAttribute('aria-current')).toBe('page');
    expect(phone.errors).toEqual([]);
  });
});
