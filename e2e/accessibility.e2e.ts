/*
 * Drives the app in one emulated iOS phone and scans each screen it reaches for accessibility
 * findings, which are gathered under the screen's name and compared in one go at the end of a
 * test. The app and the phone are opened once and shared, so the tests run in order: the first one
 * answers the consent popup, and the later ones start from the tabs that this leaves open. Between
 * scans the tests work with the keyboard and check where the focus lands.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { scan as scanAll, type Finding } from './axe-scan';
import { openPhone, startApp, type AppHandle, type Device } from './harness';
import { passFirstRun } from './home-helpers';

/** Rules whose findings the scan leaves to others, each with its reason. */
const ALLOWED: Record<string, string> = {};

/**
 * ALLOWED is empty, so no rule is excused at present; an entry added there applies to each scan in
 * this file.
 */
function scan(page: Page): Promise<Finding[]> {
  return scanAll(page, ALLOWED);
}

let app: AppHandle;
let phone: Device;

// Runs once, not before each test: the consent popup scanned by the first test appears on the
// phone's first start.
beforeAll(async () => {
  app = await startApp();
  phone = await openPhone(app, { platform: 'ios' });
});

// The optional calls cover a start that failed: if startApp throws, both variables are still
// undefined and the first error stays the one reported.
afterAll(async () => {
  await phone?.close();
  await app?.close();
});

describe('the main screens for screen readers and keyboards', () => {
  it('have no serious or critical findings: consent, home, contents, a guideline, search, library, history', async () => {
    const { page } = phone;
    const findings: Record<string, Finding[]> = {};
    await page.getByTestId('consent-popup').waitFor({ timeout: 30_000 });
    // Must come before passFirstRun, because the popup is gone after that.
    findings.consent = await scan(page);
    await passFirstRun(page);
    await page.getByTestId('home-screen').waitFor();
    findings.home = await scan(page);
    await page.getByTestId('tab-1').click();
    await page.getByTestId('bottom-navigation-screen').waitFor();
    findings.contents = await scan(page);
    await page.getByTestId('guideline-list').getByRole('button').first().click();
    await page.getByTestId('guideline-view-screen').waitFor({ timeout: 10_000 });
    findings.guideline = await scan(page);
    // The number is the tab's position in the bottom bar, counted from 0: home is 0 and contents
    // 1, both scanned above.
    for (const [name, tab] of [['search', 2], ['library', 3], ['history', 4]] as const) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.getByTestId(`tab-${tab}`).getAttribute('aria-selected');
      findings[name] = await scan(page);
    }
    // Comparing the whole record makes a failure show the findings of all seven screens at once,
    // instead of stopping at the first bad one.
    expect(findings).toEqual({ consent: [], home: [], contents: [], guideline: [], search: [], library: [], history: [] });
  });

  it('have none on a landing page, its favourite menu and its leave-app dialog, all reached by keyboard', async () => {
    const { page } = phone;
    const findings: Record<string, Finding[]> = {};
    await page.getByTestId('tab-0').click();
    await page.getByTestId('home-row').filter({ hasText: 'Hypertension in Adults' }).click();
    const landing = page.getByTestId('landing-page');
    const podcast = landing.getByTestId('landing-tile-ExtraIconCLicks.PODCAST');
    await podcast.locator('[data-tile-kind]').waitFor();
    // The tile must be a keyboard stop before the scan and before the focus call below, so this
    // polls until its tabindex is 0.
    await expect.poll(() => podcast.getAttribute('tabindex')).toBe('0');
    findings.landing = await scan(page);

    // The favourite menu opens with the context-menu key and takes the focus; Escape gives it back.
    await podcast.focus();
    await page.keyboard.press('ContextMenu');
    const menu = page.getByRole('menu');
    await menu.waitFor();
    // The focus moves a moment after the menu appears, so it is polled; a menu that opened without
    // taking the focus fails here.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('menu');
    findings.menu = await scan(page);
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    // Also a precondition of the next step: Enter goes to whatever holds the focus, so the tile
    // must have it back first.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('landing-tile-ExtraIconCLicks.PODCAST');

    // Enter opens the tile's outside link, which asks first.
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    findings.dialog = await scan(page);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(findings).toEqual({ landing: [], menu: [], dialog: [] });
    expect(phone.errors).toEqual([]);
  });

  it('mark the focused search field, name the search filter page, hold list items only in the drawer, and show My Library\'s filter as a funnel', async () => {
    const { page } = phone;
    const findings: Record<string, Finding[]> = {};
    await page.getByTestId('tab-2').click();
    const field = page.getByTestId('search-field');
    const box = field.locator('label');
    // Joins border colour and shadow into one text, so a change in either counts as a visible
    // focus mark and no exact colour is fixed here.
    const mark = () => box.evaluate((element) => `${getComputedStyle(element).borderColor} ${getComputedStyle(element).boxShadow}`);
    const unfocused = await mark();
    // Reached by keyboard: the field's input takes the focus, and its box shows it.
    await field.getByRole('searchbox').focus();
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('type'))).toBe('search');
    expect(await mark()).not.toBe(unfocused);
    await page.keyboard.press('Escape');

    await page.getByTestId('search-filter-button').click();
    const filter = page.getByTestId('search-filter-dialog');
    await filter.waitFor();
    // Finds the page by its accessible name, which is what a screen reader announces; the test id
    // alone would pass without a name.
    expect(await page.getByRole('dialog', { name: 'Filter' }).count()).toBe(1);
    findings.filter = await scan(page);
    await page.keyboard.press('Escape');
    await filter.waitFor({ state: 'detached' });

    await page.getByTestId('tab-0').click();
    await page.getByTestId('menu-button').click();
    // Waits for a first entry, since a scan of a drawer still empty would say nothing about its
    // list items.
    await page.getByTestId('info-menu-panel').getByTestId('BurgerMenuItemListTile').first().waitFor();
    findings.drawer = await scan(page);
    await page.getByTestId('info-menu-close').click();
    await page.getByTestId('info-menu-panel').waitFor({ state: 'detached' });

    await page.getByTestId('tab-3').click();
    const glyph = await page.getByTestId('library-filter').locator('.material-icons').innerText();
    // The icon is a single character of the icon font, so its code point is compared as hex text.
    // With no character the result is undefined, and the check fails.
    expect(glyph.codePointAt(0)?.toString(16)).toBe('ef4f');
    expect(findings).toEqual({ filter: [], drawer: [] });
  });
});
