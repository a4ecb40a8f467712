/*
 * Opens a ready device at phone and at upright tablet size, goes from a home row to its landing
 * page and then to the menu panel, and takes a screenshot of both. It makes no assertions beyond
 * the waits, which fail when an element does not appear.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import { screenshot, startApp, type AppHandle } from './harness';
import { openReadyDevice } from './home-helpers';
import { seedLandingData } from './landing-seed';

let app: AppHandle;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.close();
});

describe('walk', () => {
  for (const kind of ['phone', 'tablet-portrait'] as const) {
    it(`walks ${kind}`, async () => {
      const device = await openReadyDevice(app, kind);
      const { page } = device;
      try {
        await seedLandingData(page);
        await page.getByTestId('home-row').filter({ hasText: 'Hypertension in Adults' }).click();
        await page.locator('[data-route="/landingPage"][aria-hidden="false"]').getByTestId('landing-page').waitFor();
        await page.waitForTimeout(1500);
        await screenshot(page, `walk-${kind}-resources`);
        // Escape leaves the landing page, so that the menu button can be tapped next.
        await page.keyboard.press('Escape');
        await page.getByTestId('menu-button').click();
        await page.getByTestId('info-menu-panel').waitFor();
        await page.waitForTimeout(1000);
        await screenshot(page, `walk-${kind}-drawer`);
      } finally {
        await device.close();
      }
    });
  }
});
