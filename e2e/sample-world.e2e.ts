/*
 * Walks through the app with its sample data as a user would, by taps and keys alone, from the
 * first offer of the catalogue to the drawer's pages. The tests form one story and depend on their
 * order: the first opens the device and installs the catalogue, and the later ones use that device
 * and content. Small helpers open a tile or drawer entry and leave a screen again, with waits in
 * between so that a tap does not land on a page still closing.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { screenshot, type Device, type Page } from './harness';
import { openReadyDevice } from './home-helpers';
import { appForFile } from './app-per-file';

// The stand-ins as `npm start` runs them: nothing is seeded into the app or the services here.
const app = appForFile({ sampleWorld: true });

function shown(page: Page, route: string) {
  return page.locator(`[data-route="${route}"][aria-hidden="false"]`);
}

/**
 * The route is that of the screen being left, not the one returned to. The wait ends once no
 * visible page of that route remains.
 */
async function back(page: Page, route: string): Promise<void> {
  await page.keyboard.press('Escape');
  await shown(page, route).waitFor({ state: 'detached' });
}

/**
 * One landing page can lead to another, and an item may be listed more than once, so the first
 * match on the visible page is taken. It is scrolled into view before the tap.
 */
async function openLandingTile(page: Page, itemId: string): Promise<void> {
  const cell = shown(page, '/landingPage').getByTestId(`landing-tile-${itemId}`).first();
  await cell.scrollIntoViewIfNeeded();
  await cell.click();
}

/**
 * The menu button is pressed only when the panel is absent, so the helper works whether or not the
 * drawer is already open. The title is matched as part of the entry's text.
 */
async function openDrawerEntry(page: Page, title: string): Promise<void> {
  if ((await page.getByTestId('info-menu-panel').count()) === 0) await page.getByTestId('menu-button').click();
  await page.getByTestId('BurgerMenuItemListTile').filter({ hasText: title }).click();
}

describe('the sample world of npm start', () => {
  // Assigned by the first test and shared by the rest, so a later test cannot run on its own.
  let phone: Device;

  afterAll(async () => {
    // The optional call covers a first test that failed before the device was ready.
    await phone?.close();
  });

  it('offers the sample catalogue on the first home screen and installs it in one download', async () => {
    phone = await openReadyDevice(app, 'phone');
    const { page } = phone;
    const banner = page.getByTestId('updates-available-banner');
    await banner.waitFor({ timeout: 20_000 });
    await banner.getByRole('button', { name: 'Download' }).click();
    const confirm = page.getByTestId('download-confirm-dialog');
    await confirm.waitFor({ timeout: 15_000 });
    // The listed rows must all be present, in any order, and further rows are allowed.
    expect(await confirm.getByTestId('download-confirm-row').allInnerTexts()).toEqual(
      expect.arrayContaining(['Sample: Cardiovascular Resources', 'Cardiovascular Resources: PDFs, a video and links (sample)', 'Hypertension in Adults: PDFs, a video and links (sample)']),
    );
    await screenshot(page, 'sample-world-1-offer');
    await confirm.getByRole('button', { name: 'Download' }).click();
    // The message has to equal the full text of one status element. The long timeout allows for
    // the download and the installation.
    await expect.poll(() => page.getByRole('status').allInnerTexts(), { timeout: 30_000 }).toContain('The updates are installed.');
  });

  it('reaches the landing tiles, the PDFs and a video of the catalogue by taps', async () => {
    const { page } = phone;
    await page.getByTestId('tab-1').click();

    await page.getByTestId('bottom-navigation-screen').getByTestId('guideline-list').getByRole('button', { name: /Cardiovascular Resources/ }).click();
    await shown(page, '/landingPage').getByTestId('landing-tile-external_GL9_site').first().waitFor();
    await screenshot(page, 'sample-world-2-collection');

    await openLandingTile(page, 'pdf_GL9_overview');
    await shown(page, '/pdfReader').locator('[data-page="1"] canvas').waitFor({ timeout: 15_000 });
    await back(page, '/pdfReader');

    await openLandingTile(page, 'video_icon_GL9_intro');
    const video = shown(page, '/video_manager').locator('video');
    // A playback position beyond 0.3 seconds shows that the video is really playing, not just that
    // its element exists.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.3);
    await screenshot(page, 'sample-world-3-video');
    await back(page, '/video_manager');

    // The subject area lists both guidelines of the catalogue; GL1's own page has its PDFs.
    await openLandingTile(page, 'external_GL9_subject_area');
    // Both steps stay on the /landingPage route, so the route cannot tell one page from the next.
    // Polling the title makes sure the new page is in front before its tile is tapped.
    await expect.poll(() => shown(page, '/landingPage').getByTestId('landing-title').innerText()).toBe('Heart and circulation');
    await openLandingTile(page, 'GL1');
    await expect.poll(() => shown(page, '/landingPage').getByTestId('landing-title').innerText()).toBe('Sample: Hypertension in Adults');
    await openLandingTile(page, 'pdf_GL1_pocket');
    await shown(page, '/pdfReader').locator('[data-page="1"] canvas').waitFor({ timeout: 15_000 });
    await screenshot(page, 'sample-world-4-pdf');
    await back(page, '/pdfReader');
  });

  it('reaches search, the library, the history and the drawer\'s pages by taps', async () => {
    const { page } = phone;
    await page.getByTestId('tab-2').click();
    await page.getByTestId('search-screen').getByRole('searchbox').fill('blood');
    await expect.poll(() => page.getByTestId('search-screen').getByTestId('search-result-row').count(), { timeout: 15_000 }).toBeGreaterThan(0);

    await page.getByTestId('tab-3').click();
    await page.getByTestId('tab-4').click();
    // Nothing in this test has opened a page so far, so the cards rest on what the earlier tests
    // visited.
    await expect.poll(() => page.getByTestId('history-screen').getByTestId('history-card').count(), { timeout: 10_000 }).toBeGreaterThan(0);

    await page.getByTestId('tab-0').click();
    // Each page is closed before the next drawer entry is tapped. The slice removes the leading
    // slash for the picture's name, so '/news' gives sample-world-5-news.
    for (const [title, route] of [['News', '/news'], ['My account', '/myAccountView'], ['Agenda', '/calendar'], ['Settings', '/settings']] as const) {
      await openDrawerEntry(page, title);
      await shown(page, route).waitFor({ timeout: 10_000 });
      await screenshot(page, `sample-world-5-${route.slice(1)}`);
      await back(page, route);
    }
    // The device is the one from the first test, so this covers errors collected over the whole
    // story.
    expect(phone.errors).toEqual([]);
  });
});
