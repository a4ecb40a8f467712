/*
 * Takes a phone and an upright tablet through the same tour of screens, checks a layout or content
 * rule at the stops and takes screenshots named by size. Both sizes use one app, whose service
 * state is reset before each device opens; within a size the tests share one device. They
 * therefore depend on their order: the first gets through the first-run dialogs that would stand
 * in the way of the others, and the second seeds the landing data. `settled` holds a screenshot
 * back until images and finite animations are done.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { pushRoute } from './account-helpers';
import { openPhone, openTablet, screenshot, startApp, type AppHandle, type Device, type Page } from './harness';
import { waitForReaderSection } from './home-helpers';
import { seedLandingData } from './landing-seed';
import { splitWords } from './layout-helpers';
import { control } from './menu-helpers';

let app: AppHandle;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  // `app` is still unset when `startApp` failed; the optional call keeps a second error from
  // covering the first.
  await app?.close();
});

/**
 * This table is built before `beforeAll` has set `app`. That works because `open` reads the
 * variable when it is called, not when the table is made.
 */
const SIZES = [
  { name: 'phone', open: (options: Parameters<typeof openPhone>[1]) => openPhone(app, options) },
  { name: 'tablet', open: (options: Parameters<typeof openPhone>[1]) => openTablet(app, { ...options, orientation: 'portrait' }) },
] as const;

/**
 * Waits first for the images, then for the animations that are running at that moment. One that
 * starts later is not waited for, so call this after the element of interest has appeared.
 */
async function settled(page: Page): Promise<void> {
  // `complete` is also true for an image that failed to load, so a broken picture does not hold up
  // the wait.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  // An animation with infinite iterations is left out, since its `finished` promise would not
  // resolve and the wait would hang.
  await page.evaluate(() => Promise.all(document.getAnimations().filter((animation) => animation.effect?.getTiming().iterations !== Infinity).map((animation) => animation.finished)));
}

/** The first run on Android up to the backup invitation. */
async function toInvitation(page: Page): Promise<void> {
  await page.getByTestId('consent-popup').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByTestId('how-to-use-skip').click();
  await page.getByTestId('sign-in-invitation').waitFor();
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('menu-button').click();
  // The panel counts as open once its first entry is there, so that callers can read or measure
  // rows straight away.
  await page.getByTestId('info-menu-panel').getByTestId('BurgerMenuItemListTile').first().waitFor();
}

async function closeDrawer(page: Page): Promise<void> {
  await page.getByTestId('info-menu-close').click();
  // Waits for removal, not just for hiding, because `afterEach` takes a panel in the document as
  // the sign of an open drawer.
  await page.getByTestId('info-menu-panel').waitFor({ state: 'detached' });
}

/** Each drawer entry's picture: its address and whether it was drawn. */
async function drawerPictures(page: Page): Promise<Array<{ title: string; source: string; drawn: boolean }>> {
  return page.getByTestId('info-menu-panel').locator('button[data-testid="BurgerMenuItemListTile"]').evaluateAll((rows) =>
    rows.map((row) => {
      // A row without a picture gives an empty source and `drawn: false`, as both reads fall back
      // when `image` is null. `naturalWidth` stays 0 for a picture that failed or has not loaded,
      // so `drawn` is false for those too.
      const image = row.querySelector<HTMLImageElement>('[data-testid="LeadingImageBurgerMenuItemListTileWidget"] img');
      return { title: row.querySelector('[data-testid="TitleBurgerMenuItemListTileWidget"]')?.textContent ?? '', source: image?.currentSrc ?? '', drawn: (image?.naturalWidth ?? 0) > 0 };
    }),
  );
}

describe.each(SIZES)('the finished screens on a $name', ({ name, open }) => {
  let device: Device;

  beforeAll(async () => {
    // The services outlive a device, so without this the tablet would start from what the phone's
    // tests left in them.
    app.services.state.reset();
    device = await open({ platform: 'android' });
  });

  afterAll(async () => {
    await device?.close();
  });

  // The tests share one device: a drawer left open by a failed one would make every later tap wait on inert tabs.
  afterEach(async () => {
    // `device` may be unset if opening it failed. `count()` does not wait, so the usual case of a
    // closed drawer costs no time.
    const panel = device?.page.getByTestId('info-menu-panel');
    if (panel && (await panel.count()) > 0) await closeDrawer(device.page);
  });

  it('asks about the backup over the invitation with the preselected daily choice', async () => {
    const { page } = device;
    await toInvitation(page);
    await settled(page);
    await screenshot(page, `screens-${name}-15-invitation`);
    await page.getByRole('button', { name: 'Not now' }).click();
    const preference = page.getByTestId('backup-preference-dialog');
    await preference.waitFor();
    expect(await preference.getByRole('radio', { name: 'Daily' }).isChecked()).toBe(true);
    // The invitation stays below it.
    expect(await page.getByTestId('sign-in-invitation').count()).toBe(1);
    await settled(page);
    await screenshot(page, `screens-${name}-15-preference`);
    // Saving ends the first run and uncovers the main shell, from which the later tests start. The
    // daily choice saved here, with the sign-in declined, is also the state the settings test
    // looks at.
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByTestId('main-shell').waitFor();
  });

  it('keeps every word of the resources tiles whole', async () => {
    const { page } = device;
    await seedLandingData(page);
    await page.getByTestId('home-row').filter({ hasText: 'Hypertension in Adults' }).click();
    // The `aria-hidden` condition keeps out a landing page that is in the document but not the one
    // on show.
    const landing = page.locator('[data-route="/landingPage"][aria-hidden="false"]').getByTestId('landing-page');
    await landing.getByTestId('landing-tile-ExtraIconCLicks.REPRINTS_PERMISSIONS').locator('[data-tile-kind]').waitFor();
    await settled(page);
    expect(await splitWords(landing, '[data-tile-text]')).toEqual([]);
    await screenshot(page, `screens-${name}-12-resources`);
    await page.keyboard.press('Escape');
    await page.getByTestId('home-screen').waitFor();
  });

  it('draws a picture of its own for every drawer entry and wraps a long title inside the drawer', async () => {
    const { page } = device;
    await openDrawer(page);
    // A remote picture that fails is complete before the row swaps in its own asset: wait for the swap.
    await expect.poll(async () => (await drawerPictures(page)).filter((picture) => !picture.drawn), { timeout: 10_000 }).toEqual([]);
    await settled(page);
    const pictures = await drawerPictures(page);
    // Keeps a picture whose source already occurred further up. With sources a, b, a the third
    // finds its first match at index 0, not 2, and is listed as shared.
    const shared = pictures.filter((picture, index) => pictures.findIndex((other) => other.source === picture.source) !== index);
    expect(shared).toEqual([]);
    await screenshot(page, `screens-${name}-13-drawer`);
    await closeDrawer(page);

    const long = 'Guidance for the members of the society on the continuing medical education programmes';
    // Replaces the menu by a single entry with a title too long for one line. The drawer was
    // closed before this, so the next opening has to show the new entry.
    await control(app, 'remote-config/nodes/production', 'PUT', {
      'app-drawer-widget': {
        burgerMenuItems: [
          {
            showNotificationBadge: false,
            burgerMenuItemTitle: long,
            burgerMenuItemImages: { leadingImageLocalPath: 'assets/images/burgermenu/menu_help.png', leadingImageRemotePath: '', trailingImageLocalPath: 'assets/images/burgermenu/arrow_right.png', trailingImageRemotePath: '' },
            target: '/externalUrl',
            parameters: { url: 'https://guidelines.example.org/' },
          },
        ],
      },
    });
    await openDrawer(page);
    const title = page.getByTestId('TitleBurgerMenuItemListTileWidget').filter({ hasText: long });
    await title.waitFor();
    // The function runs in the page and cannot see the test's variables, so the title is passed
    // in. The two results catch different failures: a title reaching past the panel's right edge,
    // and a list wider than its visible part that scrolls sideways.
    const fits = await page.getByTestId('info-menu-panel').evaluate((panel, text) => {
      const row = [...panel.querySelectorAll('[data-testid="TitleBurgerMenuItemListTileWidget"]')].find((candidate) => candidate.textContent === text)!;
      const list = panel.querySelector('[data-testid="ListViewBuilderForBurgerMenuItems"]')!;
      return { inside: row.getBoundingClientRect().right <= panel.getBoundingClientRect().right, noSideScroll: list.scrollWidth <= list.clientWidth };
    }, long);
    expect(fits).toEqual({ inside: true, noSideScroll: true });
    await screenshot(page, `screens-${name}-18-long-menu-title`);
    await closeDrawer(page);
    // The remaining tests use the same services, so the one-entry menu is not left behind for
    // them.
    app.services.state.reset();
  });

  it('shows the search field\'s focus and the filter glyph of My Library', async () => {
    const { page } = device;
    await page.getByTestId('tab-2').click();
    await page.getByTestId('search-field').getByRole('searchbox').focus();
    await settled(page);
    await screenshot(page, `screens-${name}-18-search-focus`);
    await page.keyboard.press('Escape');
    await page.getByTestId('tab-3').click();
    await page.getByTestId('library-filter').waitFor();
    await screenshot(page, `screens-${name}-18-library-filter`);
  });

  it('pictures a viewed chapter in the history', async () => {
    const { page } = device;
    await page.getByTestId('tab-1').click();
    await page.getByTestId('bottom-navigation-screen').getByTestId('guideline-list').getByRole('button', { name: /Hypertension/ }).click();
    const view = page.getByTestId('guideline-view-screen');
    await view.waitFor({ timeout: 10_000 });
    await view.locator('[data-chapter="c101"]').click();
    await waitForReaderSection(page, 'c101');
    // Stays on the chapter for a while before changing tabs, to leave the app time to note the
    // view.
    await page.waitForTimeout(1500);
    await page.getByTestId('tab-4').click();
    const card = page.getByTestId('history-screen').getByTestId('history-card').last();
    // Polled, because the picture may be added after the card itself is drawn.
    await expect.poll(() => card.locator('img').count(), { timeout: 10_000 }).toBe(1);
    await settled(page);
    await screenshot(page, `screens-${name}-14-history`);
  });

  it('says that no Google account is connected while the automatic backup is on', async () => {
    const { page } = device;
    // Starts from the home tab, so that Escape at the end uncovers the home screen again.
    await page.getByTestId('tab-0').click();
    await pushRoute(page, '/settings');
    await page.getByTestId('settings-screen').waitFor();
    expect(await page.getByTestId('drive-account').innerText()).toBe('No Google account is connected.');
    await screenshot(page, `screens-${name}-17-settings`);
    await page.keyboard.press('Escape');
    await page.getByTestId('home-screen').waitFor();
  });

  it('sizes the login form and the password reset steps by the screen, fields inset from the dialog\'s sides', async () => {
    const { page } = device;
    const viewport = page.viewportSize()!;
    await pushRoute(page, '/myAccountView');
    await page.getByTestId('login-landing').waitFor();
    await page.getByTestId('landing-cross').click();
    await page.getByText('Do you want to register now? Otherwise the app closes.').waitFor();
    await screenshot(page, `screens-${name}-16-exit-alert`);
    // Without `exact` the name would match as a part of longer ones, such as 'Not now'.
    await page.getByRole('button', { name: 'No', exact: true }).click();
    // A barrier still in the document could take the tap on the login button that follows.
    await expect.poll(() => page.getByTestId('dialog-barrier').count()).toBe(0);

    await page.getByTestId('landing-login').click();
    const dialog = page.getByTestId('login-dialog');
    await dialog.waitFor();
    await settled(page);
    const login = await dialog.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const form = element.querySelector('[data-testid="login-form"]')!.getBoundingClientRect();
      const field = element.querySelector('[data-testid="login-email"]')!.getBoundingClientRect();
      // The smaller of the two side gaps counts: 20 px on the left and 12 px on the right give 12,
      // which misses the minimum of 16.
      return { form: form.width, fieldInset: Math.min(field.left - box.left, box.right - field.right) };
    });
    // The form takes a larger share of the width on the tablet. A viewport 400 px wide on the
    // phone asks for 320 px, with less than 1 px of difference allowed for rounding.
    const share = name === 'tablet' ? 0.9 : 0.8;
    expect(Math.abs(login.form - share * viewport.width)).toBeLessThan(1);
    expect(login.fieldInset).toBeGreaterThanOrEqual(16);
    await screenshot(page, `screens-${name}-16-login`);

    await page.getByRole('button', { name: 'Forgot Password' }).click();
    const step = page.getByTestId('reset-step-0');
    await step.waitFor();
    await settled(page);
    const gap = await step.evaluate((element) => {
      const error = element.querySelector('[data-testid="reset-error"]')!.getBoundingClientRect();
      const button = element.querySelector('[data-testid="reset-button"]')!.getBoundingClientRect();
      return button.top - error.bottom;
    });
    // The button sits 12% of the viewport's height below the error line: a height of 800 px asks
    // for 96 px, and 95 would still pass.
    expect(Math.abs(gap - 0.12 * viewport.height)).toBeLessThan(2);
    await screenshot(page, `screens-${name}-16-password-reset`);
    // The error list belongs to the shared device, so checking it in the last test covers the
    // earlier ones as well.
    expect(device.errors).toEqual([]);
  });
});
