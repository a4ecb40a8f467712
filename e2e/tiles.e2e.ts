/*
 * Measures the drawn tiles of a kit page in three forms, landing, recent and favourites, and
 * checks their sizes, the breaks in their titles and that no title lies under a picture. The tests
 * share one page and so depend on what the test before left open: a form is opened through the
 * page's tileKit object and closed with Escape. Each check first waits for all 13 tiles, and for
 * pictures and animations where these matter.
 */
import { describe, expect, it } from 'vitest';
import { screenshot } from './harness';
import { textsUnderPictures, wordsSplitThoughTheyFit } from './layout-helpers';
import { appForFile, kitPageForFile } from './app-per-file';

const app = appForFile();
const phone = kitPageForFile(app, 'tile-kit');

/** The size of each drawn tile, by kind, on the page shown. */
async function tileSizes(scope: string): Promise<Record<string, [number, number]>> {
  // evaluateAll does not wait for elements, so callers first poll for the full number of tiles.
  // Two tiles of one kind leave a single entry, that of the later one in the document.
  return phone.page.locator(`${scope} [data-tile-kind]`).evaluateAll((tiles) =>
    Object.fromEntries(
      tiles.map((tile) => {
        // 6842/64 is 106.90625 px; times 10 and rounded it is 1069, which gives 106.9.
        const box = tile.getBoundingClientRect();
        // To a tenth: layout keeps sizes in 1/64 px.
        return [tile.getAttribute('data-tile-kind'), [Math.round(box.width * 10) / 10, Math.round(box.height * 10) / 10]];
      }),
    ),
  );
}

async function picturesLoaded(): Promise<void> {
  // complete is also true for a picture that failed to load, so this waits for the loading to end,
  // not for success. The second wait lets transitions finish, as a moving tile would spoil
  // screenshots and measured positions.
  await phone.page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await phone.page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

describe('the tiles at phone size', () => {
  it('draws every kind on a landing page at its own size', async () => {
    const { page } = phone;
    const landing = page.locator('[data-route="landing"]');
    await expect.poll(() => landing.locator('[data-tile-kind]').count()).toBe(13);
    const sizes = await tileSizes('[data-route="landing"]');
    // Kinds with a free side take their column's width (183 on this phone) or their row's height.
    expect(sizes).toMatchObject({
      'special-guideline': [183, 140],
      pdf: [148.5, 140],
      guideline: [106.9, 140],
      tool: [106.9, 100],
      video: [106.9, 140],
      'extra-icon': [106.9, 140],
      'guideline-sub-category': [106.9, 140],
      'cds-tool': [106.9, 46.7],
      summary: [99, 140],
      'congress-session': [106.9, 70],
      'pdf-version': [183, 140],
      'drug-info': [106.9, 140],
    });
    await picturesLoaded();
    await screenshot(page, 'tiles-1-landing-top');
    await landing.locator('[data-tile-kind="drug-info"]').scrollIntoViewIfNeeded();
    await picturesLoaded();
    await screenshot(page, 'tiles-2-landing-bottom');
  });

  it('draws the recent and the favourite forms, a favourite in its 190-wide box with its mark', async () => {
    const { page } = phone;
    await page.evaluate(() => (window as unknown as { tileKit: { showRecent(): void } }).tileKit.showRecent());
    const recent = page.locator('[data-route="recent"]');
    await expect.poll(() => recent.locator('[data-tile-kind]').count()).toBe(13);
    const recentSizes = await tileSizes('[data-route="recent"]');
    expect(recentSizes).toMatchObject({ summary: [65.3, 140], 'extra-icon': [89.1, 140], guideline: [99, 140], 'special-guideline': [106.9, 140] });
    // The width alone is checked here; the height is left open.
    expect(recentSizes.pdf?.[0]).toBe(106.9);
    await picturesLoaded();
    await screenshot(page, 'tiles-3-recent');
    // Closes the recent form, so that the favourites open over the landing page.
    await page.keyboard.press('Escape');

    await page.evaluate(() => (window as unknown as { tileKit: { showFavourites(): void } }).tileKit.showFavourites());
    const favourites = page.locator('[data-route="favourites"]');
    await expect.poll(() => favourites.locator('[data-tile-kind]').count()).toBe(13);
    expect(await favourites.getByTestId('favourite-mark').count()).toBe(13);
    const sizes = await tileSizes('[data-route="favourites"]');
    // The box sets the width, while a tool keeps its height of 100: it was 106.9 wide on the
    // landing page.
    expect(sizes.tool).toEqual([190, 100]);
    expect(sizes['special-guideline']).toEqual([190, 140]);
    await picturesLoaded();
    await screenshot(page, 'tiles-4-favourites');
    await favourites.locator('[data-tile-kind="drug-info"]').scrollIntoViewIfNeeded();
    await screenshot(page, 'tiles-5-favourites-bottom');
    expect(phone.errors).toEqual([]);
  });

  it('breaks a title only inside a word wider than its text box, and never draws it under the tile\'s picture', async () => {
    const { page } = phone;
    // Back from the favourites the test before left open.
    await page.keyboard.press('Escape');
    // The landing page needs no call, as it lies under the other two forms.
    const forms = [
      { route: 'landing', show: undefined },
      { route: 'recent', show: 'showRecent' },
      { route: 'favourites', show: 'showFavourites' },
    ] as const;
    for (const { route, show } of forms) {
      // A name that tileKit lacks is passed over silently; the tile count below then fails for
      // that route.
      if (show) await page.evaluate((name) => (window as unknown as { tileKit: Record<string, () => void> }).tileKit[name]?.(), show);
      const scope = page.locator(`[data-route="${route}"]`);
      await expect.poll(() => scope.locator('[data-tile-kind]').count()).toBe(13);
      await picturesLoaded();
      // The route stands on both sides so that a failure names the form it happened in.
      expect({ route, split: await wordsSplitThoughTheyFit(scope, '[data-tile-text]') }).toEqual({ route, split: [] });
      expect({ route, under: await textsUnderPictures(scope, '[data-tile-kind]') }).toEqual({ route, under: [] });
      // Back to the landing page before the next form opens.
      if (show) await page.keyboard.press('Escape');
    }
  });
});
