/*
 * Walks the settings page through two long scenarios, one on Android and one on iOS, and checks
 * both what the page shows and what it leaves behind. Each test opens its own device, brings the
 * store to a known state through the helpers or the first-run dialogs, and then acts like a user.
 * Results outside the page are read from the preference store, the analytics collector and a push
 * hook on the window. Steps within a test build on one another, so moving one can change what
 * later checks see. Values the app writes some time after a click are mostly polled, not read
 * once.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pushRoute } from './account-helpers';
import { openPhone, screenshot, type Device, type Page } from './harness';
import { openReadyDevice } from './home-helpers';
import { longPress, recordedEvents, writePreferences } from './settings-helpers';
import { storedPreference } from './startup-helpers';
import { appForFile } from './app-per-file';

/**
 * Event counts below are exact and recordedEvents returns whatever the collector holds, so events
 * left by another test would break them.
 */
const app = appForFile({ eachTestAlone: true });
/**
 * Each test assigns this first and reads its errors last, so a test must not rely on the device of
 * the one before.
 */
let phone: Device | undefined;

/**
 * The name comes from the app's own asset, so the test follows a change of the guideline list. It
 * is read while the module loads: an empty list throws here, before a test starts.
 */
const FIRST_NAME = (JSON.parse(readFileSync(new URL('../public/lib/assets/guidelines.json', import.meta.url), 'utf8')) as Array<{
  meta_information: { guideline_name: string };
}>)[0]!.meta_information.guideline_name;
/**
 * Typed below with spaces around it and compared after a trim, so the constant itself must have no
 * outer spaces.
 */
const CODE = 'wzp_qa#switchon7';
const OFFLINE = 'No internet connection. Please check your connection and try again.';

/**
 * Goes straight to the route instead of through the menu. The wait matters to callers that go on
 * with count(), which reads once and would see zero on a page not drawn yet.
 */
async function openSettings(page: Page): Promise<void> {
  await pushRoute(page, '/settings');
  await page.getByTestId('settings-screen').waitFor();
}

/**
 * Gives an empty list both when there are no topics and when the hook is absent, so a check should
 * name the topic it expects.
 */
function pushTopics(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __guidelinesPush?: { topics(): string[] } }).__guidelinesPush?.topics() ?? []);
}

/**
 * The test id sits on a wrapper and the state on the switch inside it. The result is the
 * attribute's text, so compare it with 'true' or 'false', not with a boolean; null means the
 * attribute is missing.
 */
function switchState(page: Page, testId: string): Promise<string | null> {
  return page.getByTestId(testId).getByRole('switch').getAttribute('aria-checked');
}

/**
 * Answers the first-run dialogs in the order in which the app shows them; each click waits for its
 * own button, so a changed order stops here with a timeout. The run leaves consent and a weekly
 * backup frequency in the store.
 */
async function androidPhone(): Promise<Device> {
  const device = await openPhone(app, { platform: 'android' });
  const { page } = device;
  await page.getByTestId('consent-popup').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByTestId('how-to-use-skip').click();
  await page.getByRole('button', { name: 'Not now' }).click();
  await page.getByTestId('backup-preference-dialog').getByRole('radio', { name: 'Weekly' }).check();
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByTestId('main-shell').waitFor();
  return device;
}

describe('the settings page', () => {
  it('on Android: defaults on an empty store, the font size in a chapter, the frequency lock and an offline update', async () => {
    phone = await androidPhone();
    const { page } = phone;
    // The first run stored consent and a frequency: the page is checked on a store without them.
    await writePreferences(page, { ANALYTICS_SWITCH_KEY: null, BACKUP_PREFERENCE_KEY: null, AUTO_DATA_BACKUP_SWITCH_KEY: null });
    // From the info menu: the page takes the item's title.
    await page.getByTestId('menu-button').click();
    // The menu items share one test id, so the text picks the right one.
    await page.getByTestId('BurgerMenuItemListTile').filter({ hasText: 'Settings' }).click();
    await page.getByTestId('settings-screen').waitFor();
    expect(await page.getByTestId('settings-title').innerText()).toBe('Settings');
    // The menu stays open below the page, as on the platform, but no longer holds the tabs.
    expect(await page.getByTestId('tab-1').evaluate((tab) => tab.closest('[inert]') === null)).toBe(true);
    // The states come back in the order of the ids: both automatic switches on, cellular off.
    expect(await Promise.all(['auto-backup-switch', 'auto-update-switch', 'cellular-switch'].map((id) => switchState(page, id)))).toEqual(['true', 'true', 'false']);
    expect(await page.getByTestId('font-size-slider').inputValue()).toBe('2');
    expect([await page.getByTestId('last-backup').innerText(), await page.getByTestId('last-update').innerText()]).toEqual(['Never', 'Never']);
    // The list's value is its label, while the store holds a number: 'Never' is stored as 0
    // further down.
    expect(await page.getByTestId('backup-frequency').inputValue()).toBe('Daily');
    expect(await page.getByTestId('analytics-on').getAttribute('aria-pressed')).toBe('true');
    // The key was removed above, so a stored true proves that the app wrote the default back and
    // did not merely draw it.
    await expect.poll(() => storedPreference(page, 'ANALYTICS_SWITCH_KEY')).toBe(true);
    await screenshot(page, 'settings-1-android');

    // The slider stores the size with an event; a label stores it without.
    await page.getByTestId('font-size-slider').fill('4');
    await expect.poll(() => storedPreference(page, 'DEFAULT_FONT_SIZE_PREFERENCE_KEY')).toBe(4);
    // The parameter may carry outer spaces, hence the trim. The list must hold exactly one entry,
    // which the count after the label click relies on.
    await expect.poll(async () => (await recordedEvents(app)).filter((event) => event.name === 'FONTS_CHANGE_USE').map((event) => event.parameters['font_type']?.trim())).toEqual(['Medium font']);

    // Picking "Never" switches automatic backup off at once and, on the next visit, locks the choice.
    await page.getByTestId('backup-frequency').selectOption('Never');
    await expect.poll(() => switchState(page, 'auto-backup-switch')).toBe('false');
    // Read once, without polling: the frequency has to be stored by the time the switch shows off.
    expect(await storedPreference(page, 'BACKUP_PREFERENCE_KEY')).toBe(0);
    expect(await page.getByTestId('manual-backup').isDisabled()).toBe(true);

    // A switch takes effect at once: the cellular key is what the content store reads.
    await page.getByTestId('cellular-switch').click();
    await expect.poll(() => storedPreference(page, 'CELLULAR_PREFERENCE_SWITCH_KEY')).toBe(true);

    // Offline (the online check fails, the collector still listens), the manual update says so,
    // keeps the date and still logs its event.
    app.services.state.faults.add({ path: '/ping', mode: 'drop' });
    await page.getByRole('button', { name: 'Update now' }).click();
    await page.getByText(OFFLINE).waitFor();
    expect(await page.getByTestId('last-update').innerText()).toBe('Never');
    // Counts over the whole test, so it has to come before the second press of the button.
    await expect.poll(async () => (await recordedEvents(app)).filter((event) => event.name === 'CONTENT_UPDATES_USE')).toHaveLength(1);
    // Without this the next press would still fail the online check and show the offline text
    // instead of the server error.
    app.services.state.faults.clear();

    // Online with both update servers failing, it asks to try again later and keeps the date.
    const acknowledged = await storedPreference(page, 'SERVER_UPDATE_PREFERENCE_KEY');
    // Only the update paths fail; '/ping' answers again, so the app takes itself to be online.
    app.services.state.faults.add({ path: '/updates/', mode: '500' });
    app.services.state.faults.add({ path: '/society/', mode: '500' });
    await page.getByRole('button', { name: 'Update now' }).click();
    await page.getByRole('status').filter({ hasText: 'Something went wrong. Please try again later.' }).waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('last-update').innerText()).toBe('Never');
    // Compared with the value read just before the press, whatever it was, so the check holds for
    // an empty key too.
    expect(await storedPreference(page, 'SERVER_UPDATE_PREFERENCE_KEY')).toBe(acknowledged);
    app.services.state.faults.clear();

    // A chapter shows at 16 pt with the slider at 4.0.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The menu was still open under the settings page and has to go before the tab can be used.
    await page.getByTestId('info-menu-close').click();
    await page.getByTestId('tab-1').click();
    await page.getByText(FIRST_NAME).first().click();
    await page.getByTestId('guideline-view-screen').waitFor({ timeout: 10_000 });
    await page.locator('[data-chapter="c102"]').click();
    await page.getByTestId('content-view-screen').waitFor();
    await expect
      .poll(async () => {
        // The chapter is drawn in a frame of its own, which may not exist yet when the poll
        // starts, so each round searches the frames afresh.
        for (const frame of page.frames()) {
          if (!frame.url().includes('GL/index.html')) continue;
          // The call rejects if the frame navigates or goes away meanwhile; the empty string then
          // counts as "not yet" and the poll goes on.
          const size = await frame.evaluate(() => document.documentElement.style.fontSize).catch(() => '');
          if (size) return size;
        }
        // Never equal to '16px', so the poll tries again until its 20 seconds are over.
        return '';
      }, { timeout: 20_000 })
      .toBe('16px');

    await page.getByTestId('tab-0').click();
    await openSettings(page);
    // This is the second visit after 'Never' was picked: the list is now locked and reads
    // 'Manually', though the stored choice was 0.
    expect(await page.getByTestId('backup-frequency').isDisabled()).toBe(true);
    expect(await page.getByTestId('backup-frequency').inputValue()).toBe('Manually');
    await page.getByText('Large', { exact: true }).click();
    await expect.poll(() => storedPreference(page, 'DEFAULT_FONT_SIZE_PREFERENCE_KEY')).toBe(6);
    // Still the one event from the slider. The poll above has already seen the label's 6 stored,
    // so the label did its work without logging.
    expect((await recordedEvents(app)).filter((event) => event.name === 'FONTS_CHANGE_USE')).toHaveLength(1);
    expect(phone.errors).toEqual([]);
  });

  it('on iOS: the test mode behind a long press on the title, and the history reopens the page', async () => {
    phone = await openReadyDevice(app, 'phone');
    const { page } = phone;
    await openSettings(page);
    // There is no drive row here, while the manual backup is present.
    expect(await page.getByTestId('drive-row').count()).toBe(0);
    expect(await page.getByTestId('manual-backup').count()).toBe(1);
    await screenshot(page, 'settings-2-ios');

    await longPress(page, 'settings-title', 'test-mode-dialog');
    // The outer spaces check that the app accepts the code regardless of them.
    await page.getByTestId('test-mode-password').fill(`  ${CODE} `);
    await screenshot(page, 'settings-3-test-mode-dialog');
    await page.getByTestId('test-mode-submit').click();
    await expect.poll(() => page.getByTestId('test-mode-dialog').count()).toBe(0);
    // More than one page can have a bar in the document, so the first is taken. The colour is
    // polled because it follows the stored mode a little later.
    await expect.poll(() => page.getByTestId('app-header-bar').first().evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe('rgb(244, 67, 54)');
    expect(await storedPreference(page, 'testMode')).toBe(true);
    await screenshot(page, 'settings-4-test-mode-red-app-bar');

    // The dialog keeps the typed text for the visit; a second Submit says the mode is on.
    await longPress(page, 'settings-title', 'test-mode-dialog');
    // The field may still hold the spaces typed earlier, so only the trimmed text is compared.
    expect((await page.getByTestId('test-mode-password').inputValue()).trim()).toBe(CODE);
    await page.getByTestId('test-mode-submit').click();
    await page.getByText('App is already on test mode').waitFor();

    // The notification switch moves the device from "general" (subscribed at start) to "general_dev".
    await expect.poll(() => pushTopics(page)).toContain('general');
    await longPress(page, 'settings-title', 'test-mode-dialog');
    await page.getByTestId('developer-notification-switch').getByRole('switch').click();
    await expect.poll(() => switchState(page, 'developer-notification-switch')).toBe('true');
    // An exact list: 'general' must be gone, not just joined by 'general_dev'.
    expect([await pushTopics(page), await storedPreference(page, 'DEV_NOTIFICATION_PREFERENCE_SWITCH_KEY')]).toEqual([['general_dev'], true]);
    await page.getByTestId('developer-notification-switch').getByRole('switch').click();
    await expect.poll(() => pushTopics(page)).toEqual(['general']);
    // A click near the page's corner, outside the dialog, closes it.
    await page.mouse.click(10, 10);
    await expect.poll(() => page.getByTestId('test-mode-dialog').count()).toBe(0);

    // The menu button opens the info menu over the page; its items open their pages on the page's navigator.
    await page.getByTestId('settings-menu-button').click();
    // The shell's own info menu uses the same test ids, so the lookups stay inside this drawer.
    const drawer = page.getByTestId('settings-drawer');
    await drawer.getByTestId('info-menu-panel').waitFor();
    await expect.poll(() => drawer.getByTestId('TitleBurgerMenuItemListTileWidget').count()).toBeGreaterThan(0);
    await screenshot(page, 'settings-5-info-menu');
    await drawer.getByTestId('BurgerMenuItemListTile').filter({ hasText: 'My account' }).click();
    // A page lower in the stack stays in the document as hidden; this waits until the account page
    // is the one on show.
    await page.locator('[data-route="/myAccountView"][aria-hidden="false"]').waitFor();
    // Escape acts as Back and closes only the account page; the drawer is still open over the
    // settings and is closed next.
    await page.keyboard.press('Escape');
    await page.getByTestId('settings-screen').waitFor();
    await drawer.getByTestId('info-menu-close').click();
    // The drawer must be gone before Back is pressed, or it could take the click.
    await drawer.waitFor({ state: 'detached' });

    // The history has the page; its card opens it again.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('tab-4').click();
    await page.getByTestId('history-card').first().click();
    await page.getByTestId('settings-screen').waitFor();
    expect(phone.errors).toEqual([]);
  });
});
