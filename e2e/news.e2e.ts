/*
 * Checks the news inbox from the unread badge on the home tab through the list to a single entry,
 * by reading the page and the app's own unread counter and viewing history. The phone tests share
 * one device and run in order, so read flags, row positions and the open page carry over from one
 * to the next. Server behaviour is steered by changing the dashboard's news array or adding
 * faults, followed by a pull to refresh. The tablet test restores that shared state before it
 * checks the two-pane layout.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, type Device, type Page } from './harness';
import { openReadyDevice, pullDown } from './home-helpers';
import { seedLandingData, type Loader } from './landing-seed';
import { detailFrame } from './messages-helpers';
import { appForFile } from './app-per-file';

/**
 * Both describe blocks use this app and its service state, so a news list changed in the phone
 * tests is still changed when the tablet test starts.
 */
const app = appForFile();

/**
 * The title has to appear character for character as text. If it were treated as markup, the
 * image's error handler would set a flag on the window, which the test reads.
 */
const HOSTILE_TITLE = 'Sample <img src=x onerror="window.__hostileRan=true">alert <b>bold</b>';

/** The news page on top of the tab. */
function newsPage(page: Page) {
  // Matches the list or the error message, so callers can wait for the page whichever way loading
  // ended. The aria-hidden filter leaves out pages that stay in the document beneath the top one.
  return page.locator('[aria-hidden="false"] [data-testid="news-list"], [aria-hidden="false"] [data-testid="news-error"]').first();
}

function rows(page: Page) {
  return page.locator('[aria-hidden="false"]').getByTestId('news-row');
}

/**
 * Reads the rows present at this moment in display order, without waiting for any to appear.
 * Callers poll it after an action that reloads the list.
 */
async function rowIds(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((elements) => elements.map((element) => element.getAttribute('data-news-id') ?? ''));
}

async function unreadIds(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((elements) => elements.filter((element) => element.getAttribute('data-unread') === 'true').map((element) => element.getAttribute('data-news-id') ?? ''));
}

/**
 * Asks the app's counter module inside the page instead of counting dots, so a test can compare
 * the number with what the rows show.
 */
async function unreadCount(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const load = (globalThis as unknown as { __importModule: Loader }).__importModule;
    const { newsUnreadCounter } = (await load('/src/messages/index.ts')) as { newsUnreadCounter: { lastCount: number } };
    return newsUnreadCounter.lastCount;
  });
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
 * Reaches the news the way a user does: library tab, collection, landing page, news tile. It waits
 * for the landing page's history entry before tapping, because leaving sooner could lose that
 * entry or change the order.
 */
async function openNewsFromLandingTile(page: Page): Promise<void> {
  await page.getByTestId('tab-1').click();
  const library = page.getByTestId('bottom-navigation-screen');
  await library.waitFor();
  await library.getByTestId('guideline-list').getByRole('button', { name: /Cardiovascular Resources/ }).click();
  // The landing page records its history entry 300 ms after it shows; the news list records after it.
  await expect.poll(() => historyViews(page)).toContain('/landingPage');
  const tile = page.locator('[data-route="/landingPage"][aria-hidden="false"]').getByTestId('landing-tile-external_GL9_news');
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await newsPage(page).waitFor();
}

/**
 * Removes focus before sending Escape, so that a focused element does not receive the key. The app
 * treats it as going back one page.
 */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Escape');
}

describe('news inbox at phone size', () => {
  let phone: Device;

  beforeAll(async () => {
    // The shortened dashboard timeout lets the "timeout" case further down reach its error message
    // well within the 15 seconds that test allows.
    phone = await openReadyDevice(app, 'phone', { settings: { DASHBOARD_TIMEOUT_MS: '2500' } });
    await seedLandingData(phone.page);
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('refreshes the news once at start and shows the badge on the menu button', async () => {
    const { page } = phone;
    // The count is read from an attribute and polled for up to 20 seconds, since the first refresh
    // runs on its own after the start.
    await expect.poll(() => page.getByTestId('news-unread-badge').getAttribute('data-count'), { timeout: 20_000 }).toBe('5');
    await screenshot(page, 'news-1-home-badge');
  });

  it('lists the entries newest first with their dots, from the collection\'s news tile', async () => {
    const { page } = phone;
    await openNewsFromLandingTile(page);
    // The entry without a date sorts last. Later tests pick rows by position, so this order is
    // what their indexes rely on.
    expect(await rowIds(page)).toEqual(['news-2024', 'news-2023', 'news-untitled', 'news-hostile', 'news-undated']);
    expect(await unreadIds(page)).toHaveLength(5);
    expect(await rows(page).first().innerText()).toContain('01-15-2024');
    // An entry without a title shows its text.
    expect(await rows(page).nth(2).getByTestId('news-row-title').innerText()).toBe('Sample notice without a title');
    await page.getByTestId('mark-all-read').waitFor();
    await screenshot(page, 'news-2-list');
    // Polled because history is recorded with a delay. The matcher accepts further entries and any
    // order.
    await expect.poll(() => historyViews(page)).toEqual(expect.arrayContaining(['/landingPage', '/news']));
  });

  it('opens each entry with its own page, clears its dot and lowers the count', async () => {
    const { page } = phone;
    await rows(page).first().click();
    await page.locator('[aria-hidden="false"] [data-testid="news-detail"]').waitFor();
    await detailFrame(page, 'New chapter on devices');
    await screenshot(page, 'news-3-detail');
    await back(page);
    await expect.poll(() => unreadIds(page)).toEqual(['news-2023', 'news-untitled', 'news-hostile', 'news-undated']);
    expect(await unreadCount(page)).toBe(4);
    // Reading an entry does not move it, so index 1 is still news-2023, directly below the entry
    // that was just read.
    await rows(page).nth(1).click();
    const second = await detailFrame(page, 'is online');
    // Each entry has a document of its own; text from the first one here would mean that the old
    // page was reused.
    expect(await second.evaluate(() => document.body.innerText)).not.toContain('New chapter on devices');
    await back(page);
    await expect.poll(() => unreadCount(page)).toBe(3);
    await expect.poll(() => historyViews(page)).toEqual(expect.arrayContaining(['/landingPage', '/news', '/news_detail']));
  });

  it('shows the hostile entry escaped and sanitised, and nothing in it runs', async () => {
    const { page } = phone;
    // Index 3 is the entry with the markup in its title, as listed in the first list test.
    await rows(page).nth(3).click();
    const bar = page.locator('[aria-hidden="false"] [data-testid="news-detail"]').getByTestId('news-app-bar-title');
    await expect.poll(() => bar.innerText()).toBe(HOSTILE_TITLE);
    const frame = await detailFrame(page, 'Hostile sample body');
    // Collects everything in one call inside the frame, so the values describe the same state of
    // the document. The script count leaves out the app's own bridge script, which belongs in the
    // page.
    const inside = await frame.evaluate(() => ({
      title: document.querySelector('b')?.textContent,
      ran: (window as unknown as { __hostileRan?: boolean }).__hostileRan ?? false,
      dangerous: document.querySelectorAll('script:not([data-guidelines-page-bridge]), iframe, form, input, button, [onerror]').length,
      links: [...document.querySelectorAll('a')].map((link) => link.getAttribute('href')),
    }));
    expect(inside.title).toBe(HOSTILE_TITLE);
    expect(inside.ran).toBe(false);
    expect(inside.dangerous).toBe(0);
    // The first two links stay as elements but have lost their address; the ordinary web link
    // keeps its own.
    expect(inside.links).toEqual([null, null, 'https://example.org/safe']);
    await screenshot(page, 'news-4-hostile');
    // An outside link asks before it leaves the app.
    await frame.locator('#outside-link').click();
    // The question appears in the app's page, not in the news frame. Answering "No" keeps the
    // reader inside the app.
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await screenshot(page, 'news-5-outside-link');
    await dialog.getByRole('button', { name: 'No' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Read a second time because the tap on the link came after the first check.
    expect(await frame.evaluate(() => (window as unknown as { __hostileRan?: boolean }).__hostileRan ?? false)).toBe(false);
    await back(page);
    await newsPage(page).waitFor();
  });

  it('marks all read: the button and the badge go', async () => {
    const { page } = phone;
    await page.getByTestId('mark-all-read').click();
    await page.getByTestId('mark-all-read').waitFor({ state: 'detached' });
    await expect.poll(() => unreadIds(page)).toEqual([]);
    expect(await unreadCount(page)).toBe(0);
    await screenshot(page, 'news-6-all-read');
    await page.getByTestId('tab-0').click();
    // The badge element is still read here, with its count at 0. The home tab has to be opened
    // first, and the line after returns to the list for the next test.
    await expect.poll(() => page.getByTestId('news-unread-badge').getAttribute('data-count')).toBe('0');
    await openNewsFromLandingTile(page);
  });

  it('hides an entry the server no longer lists and keeps the read flags', async () => {
    const { page } = phone;
    const news = app.services.state.clientDashboard.news as Array<{ id: string }>;
    // One entry is removed and one added, so the list stays at five. The new entry, dated 1
    // February 2024, has to land above the one from 15 January.
    app.services.state.clientDashboard.news = [...news.filter((entry) => entry.id !== 'news-2023'), { id: 'news-new', title: 'Sample: brand new', date: '20240201080000', text: 'New' }];
    await pullDown(page, 'news-pull');
    await expect.poll(() => rowIds(page), { timeout: 15_000 }).toEqual(['news-new', 'news-2024', 'news-untitled', 'news-hostile', 'news-undated']);
    // Just the new entry is unread: the others were marked read in the previous test, and a
    // refresh must not bring their dots back.
    expect(await unreadIds(page)).toEqual(['news-new']);
    await page.getByTestId('mark-all-read').waitFor();
  });

  it.each(['500', 'timeout'] as const)('ends a failing dashboard (%s) in the message, and a pull after the fault lists the news', async (mode) => {
    const { page } = phone;
    // With a count of 1 the fault is used up by the first pull, so the second pull gets a normal
    // answer and lists the same five entries as before.
    app.services.state.faults.add({ path: '/client_dashboard', mode, count: 1 });
    await pullDown(page, 'news-pull');
    const error = page.locator('[aria-hidden="false"] [data-testid="news-error"]');
    await error.getByText('The news could not be loaded. Pull down to try again.').waitFor({ timeout: 15_000 });
    if (mode === '500') await screenshot(page, 'news-7-failed');
    await pullDown(page, 'news-pull');
    await expect.poll(() => rowIds(page), { timeout: 15_000 }).toHaveLength(5);
  });

  it('offers the scroll-to-top button on a long list, which brings the list back to its top', async () => {
    const { page } = phone;
    // Thirty rows make the list long enough to scroll by the 600 pixels used below.
    app.services.state.clientDashboard.news = Array.from({ length: 30 }, (_, index) => ({ id: `many-${index}`, title: `Sample entry ${index}`, date: `2024010${index % 9}080000`, plainText: 'Sample' }));
    await pullDown(page, 'news-pull');
    await expect.poll(() => rowIds(page), { timeout: 15_000 }).toHaveLength(30);
    // The scrolling element is the last direct child of the pull area. The button reacts to its
    // position, not to that of the window.
    const scroller = page.locator('[aria-hidden="false"]').getByTestId('news-pull').locator(':scope > div').last();
    await scroller.evaluate((element) => element.scrollTo(0, 600));
    const button = page.getByTestId('news-scroll-to-top');
    await button.waitFor();
    await screenshot(page, 'news-7c-scroll-to-top');
    await button.click();
    // The button disappearing signals that the list is back near its top; the exact position is
    // read after that.
    await button.waitFor({ state: 'detached' });
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(0);
  });

  it('says so when the inbox is empty', async () => {
    const { page } = phone;
    // An empty list is a successful answer, so it must give the "No news found" text and not the
    // error message.
    app.services.state.clientDashboard.news = [];
    await pullDown(page, 'news-pull');
    await page.locator('[aria-hidden="false"]').getByTestId('news-empty').waitFor({ timeout: 15_000 });
    expect(await page.locator('[aria-hidden="false"]').getByTestId('news-empty').innerText()).toBe('No news found');
    await screenshot(page, 'news-7b-empty');
  });
});

describe('news inbox on a landscape tablet', () => {
  let tablet: Device;

  beforeAll(async () => {
    tablet = await openReadyDevice(app, 'tablet');
    // A separate device has its own storage, so the landing data has to be seeded again.
    await seedLandingData(tablet.page);
  });

  afterAll(async () => {
    await tablet?.close();
  });

  it('shows the list beside a grey pane that a tap fills', async () => {
    const { page } = tablet;
    // The phone tests left the news empty, so the served dashboard is restored and leftover faults
    // are cleared before the list is opened.
    app.services.state.clientDashboard.reset();
    app.services.state.faults.clear();
    await openNewsFromLandingTile(page);
    const pane = page.getByTestId('news-detail-pane');
    // Checked before any row is tapped, while the pane is still empty and its background shows.
    expect(await pane.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(240, 240, 240)');
    await screenshot(page, 'news-8-tablet-empty-pane');
    await rows(page).first().click();
    await detailFrame(page, 'New chapter on devices');
    await pane.getByTestId('news-detail').waitFor();
    // The pane shows it: no page was pushed.
    expect(await page.locator('[data-route^="news_"]').count()).toBe(0);
    await screenshot(page, 'news-9-tablet-pane');
  });
});
