/*
 * Starts the app in a browser page with prepared service answers and checks what comes up over or
 * before the main shell: the version popup, the rating prompt and the survey page. The usual path
 * is to set the service state, open a ready device, act on the page and then read dialogs, stored
 * preferences or what the services recorded. A later start is a page reload, so what the earlier
 * start stored is still there. Request counts and recorded answers are totals within a test, so
 * the order of starts decides the numbers it expects.
 */
import { describe, expect, it } from 'vitest';
import { addNavigationEvent } from './account-helpers';
import { screenshot, type Device, type Page } from './harness';
import { openReadyDevice, waitForReaderSection } from './home-helpers';
import { servePopupVariant, writePreferences } from './settings-helpers';
import { storedPreference } from './startup-helpers';
import { appForFile } from './app-per-file';

/**
 * The tests count from zero: two popup requests mean the second start, one survey answer the first
 * one sent. State carried over from another test would break these numbers.
 */
const app = appForFile({ eachTestAlone: true });
let phone: Device | undefined;

const DAY_MS = 86_400_000;
// After the file was answered a popup shows at once; this long without one means none comes.
const SETTLE_MS = 500;

/** A later start of the installed app: the page again, straight to the main shell. */
async function restart(page: Page): Promise<void> {
  // The reload keeps the browser's storage, so the consent and the popup marks of the earlier
  // start still hold.
  await page.reload();
  await page.getByTestId('main-shell').waitFor({ timeout: 30_000 });
}

/**
 * The number is a total for the test, not a count since the last restart: the opening and one
 * restart make 2. Reaching it is enough, so an extra request does no harm.
 */
async function popupFileAnswered(times: number): Promise<void> {
  await expect.poll(() => app.services.state.appVersionPopup.requests, { timeout: 15_000 }).toBeGreaterThanOrEqual(times);
}

/** The popup's whole dialog: its title stands above the content that carries the test id. */
function popup(page: Page) {
  // The locator is looked up anew at each use, so it also serves after a reload. A count of 0 says
  // that this popup is gone, whatever other dialog is open.
  return page.getByRole('dialog').filter({ has: page.getByTestId('app-version-popup') });
}

describe('the app-version popup at start', () => {
  it('shows a show_once popup once, closes a popup without buttons, follows only the maker\'s deep links and blocks a restricted version', async () => {
    // The file must be in place before the device opens, as that first start already asks for it.
    await servePopupVariant(app, 'general-once');
    phone = await openReadyDevice(app, 'phone');
    const { page } = phone;
    await popup(page).getByText('New in 3.0').waitFor();
    await screenshot(page, 'popups-1-alert');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => popup(page).count()).toBe(0);
    await restart(page);
    // Waiting for the second request gives the absence a meaning: before it, a count of 0 would
    // just say that the popup had no chance to come yet.
    await popupFileAnswered(2);
    await page.waitForTimeout(SETTLE_MS);
    // Read once after the wait, not polled: a poll would pass on the first 0 it saw and miss a
    // late popup.
    expect(await popup(page).count()).toBe(0);

    // A popup without buttons gets a close button of its own.
    await servePopupVariant(app, 'no-actions');
    await restart(page);
    await popup(page).getByText('Maintenance').waitFor();
    await screenshot(page, 'popups-2-no-actions');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => popup(page).count()).toBe(0);

    // A deep link of another host does nothing, and the app goes on.
    await servePopupVariant(app, 'buttons');
    app.services.state.makerLinks.links.set('popup-target', { viewId: 9, guidelineCMSId: 'GL1', subjectAreaId: null, tab: 'content', htmlPageName: 'c102' });
    await restart(page);
    await popup(page).waitFor();
    await page.getByRole('button', { name: 'Elsewhere' }).click();
    await expect.poll(() => popup(page).count()).toBe(0);
    await page.getByTestId('tab-2').click();
    await page.getByTestId('search-screen').waitFor();

    // The maker's deep link goes to the redirect service (the popup has no show_once: it shows at every start).
    await restart(page);
    await popup(page).waitFor();
    await page.getByRole('button', { name: 'In the app' }).click();
    // The exact list also covers the earlier tap on Elsewhere: had that link asked the service,
    // its entry would stand before this one.
    await expect.poll(() => app.services.state.makerLinks.redirectRequests.map((request) => request.code)).toEqual(['popup-target']);
    // The resolved target opens on the home tab, as any app link's does: here a chapter.
    await page.getByTestId('content-view-screen').waitFor({ timeout: 20_000 });
    await waitForReaderSection(page, 'c102');
    // getAttribute gives null for a missing attribute, so any value at all counts as current here.
    expect(await page.getByTestId('tab-0').getAttribute('aria-current')).not.toBe(null);
    await screenshot(page, 'popups-3-deep-link');

    // A restricted version sees only the blocking page.
    await servePopupVariant(app, 'restricted');
    await restart(page);
    await page.getByText('This version can no longer be used').waitFor();
    // restart() has already seen the main shell, so the blocking page takes its place a moment
    // later; hence the poll.
    await expect.poll(() => page.getByTestId('main-shell').count()).toBe(0);
    expect(await popup(page).count()).toBe(0);
    await screenshot(page, 'popups-4-restricted');
    expect(phone.errors).toEqual([]);
  });
});

describe('a popup taller than the screen', () => {
  it('keeps its title and buttons on screen and scrolls its message: a 15,000-character popup closes by its button', async () => {
    // 25 characters 600 times make 15,000, and the closing sentence adds 22. That sentence occurs
    // once, so the scroll below can aim at the very end.
    const message = `${'Long maintenance notice. '.repeat(600)}The end of the notice.`;
    // The same entry goes in for both systems, so the result does not depend on the device's
    // platform.
    const entry = { identifier: 'org.marlowen.guidelines', restricted_versions: [], restricted_popup_text: {}, new_version_auto_check: false, new_version_manual_check: false, new_version: '', general_popup: true,
      popup_text: { all: { popup_id: 'long_notice', title: 'Maintenance', message, actions: [{ title: 'Later', default: false }, { title: 'OK', default: true }] } } };
    const response = await fetch(`${app.services.url}/__control/app-version-popup/file`, { method: 'PUT', body: JSON.stringify({ results: [{ android: entry, ios: entry }] }) });
    // A refused file fails here, and not later as a popup that is missing without a visible
    // reason.
    expect(response.ok).toBe(true);
    phone = await openReadyDevice(app, 'phone');
    const { page } = phone;
    await popup(page).waitFor();
    const viewport = page.viewportSize()!;
    // Checks the full height of the text's box: in a viewport 844 high, a box at 800 that is 40
    // high passes and one at 810 does not. The match is exact because a loose one ignores case and
    // would also find the message, which repeats the word maintenance.
    const onScreen = async (name: string) => {
      const box = (await popup(page).getByText(name, { exact: true }).boundingBox())!;
      return box.y >= 0 && box.y + box.height <= viewport.height;
    };
    expect(await onScreen('Maintenance')).toBe(true);
    expect(await onScreen('OK')).toBe(true);
    await screenshot(page, 'popups-5-long-message');
    // The message scrolls within the dialog to its end.
    await page.getByText('The end of the notice.', { exact: false }).scrollIntoViewIfNeeded();
    // Asked again after the scroll, which could have moved the button if the dialog scrolled as
    // one piece.
    expect(await onScreen('OK')).toBe(true);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => popup(page).count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});

describe('the show_once marks of the app-version popup', () => {
  // The id goes into the title, by which a test can tell whose popup is open.
  const popupFile = (popupId: string) => {
    const entry = { identifier: 'org.marlowen.guidelines', general_popup: true, popup_text: { all: { popup_id: popupId, show_once: true, title: `About ${popupId}`, message: 'Read this once' } } };
    return { results: [{ android: entry, ios: entry }] };
  };

  it("keep apart from the app's own preferences, and an earlier build's bare mark moves under their prefix", async () => {
    // A popup whose id is the analytics consent's key: the consent stays as the user gave it.
    app.services.state.appVersionPopup.customFile = popupFile('ANALYTICS_SWITCH_KEY');
    phone = await openReadyDevice(app, 'phone');
    const { page } = phone;
    await popup(page).getByText('About ANALYTICS_SWITCH_KEY').waitFor();
    const consent = await storedPreference(page, 'ANALYTICS_SWITCH_KEY');
    // A mark reads as a number, so a boolean here shows that the popup did not overwrite the
    // consent by being shown. The value is kept to compare after closing and after a restart.
    expect(typeof consent).toBe('boolean');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => popup(page).count()).toBe(0);
    expect(await storedPreference(page, 'ANALYTICS_SWITCH_KEY')).toBe(consent);
    // Number() takes the mark as a number or as digits in a string. A missing mark is null, which
    // gives 0 and fails.
    expect(Number(await storedPreference(page, 'appVersionPopupShown_ANALYTICS_SWITCH_KEY'))).toBeGreaterThan(0);
    await restart(page);
    await popupFileAnswered(2);
    await page.waitForTimeout(SETTLE_MS);
    expect(await popup(page).count()).toBe(0);
    expect(await storedPreference(page, 'ANALYTICS_SWITCH_KEY')).toBe(consent);

    // A mark an earlier build stored under the bare id still counts, and moves.
    await writePreferences(page, { 'spring-news': '1700000000000' });
    app.services.state.appVersionPopup.customFile = popupFile('spring-news');
    await restart(page);
    await popupFileAnswered(3);
    // The same digits under the new key prove a move; a popup shown anew would have left a fresh
    // mark.
    await expect.poll(() => storedPreference(page, 'appVersionPopupShown_spring-news')).toBe('1700000000000');
    expect(await storedPreference(page, 'spring-news')).toBe(null);
    await page.waitForTimeout(SETTLE_MS);
    expect(await popup(page).count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});

describe('the rating prompt', () => {
  it('asks 3 s after a start 31 days after the first, and stops after two prompts', async () => {
    phone = await openReadyDevice(app, 'phone');
    const { page } = phone;
    // 31 times 86,400,000 ms puts the first launch 2,678,400,000 ms before now. It is written
    // again before each restart, so the age is the same in all three cases.
    const daysBack = () => writePreferences(page, { rateMyApp_baseLaunchDate: Date.now() - 31 * DAY_MS });
    await expect.poll(() => storedPreference(page, 'rateMyApp_launches'), { timeout: 15_000 }).toBe(1);
    expect(await page.getByTestId('rate-dialog').count()).toBe(0);

    await daysBack();
    await restart(page);
    await page.getByTestId('rate-dialog').waitFor();
    await screenshot(page, 'popups-5-rating');
    await page.getByRole('button', { name: 'Later' }).click();
    await expect.poll(() => page.getByTestId('rate-dialog').count()).toBe(0);
    expect(await storedPreference(page, 'updateRateCounter')).toBe(1);

    await daysBack();
    await restart(page);
    await page.getByTestId('rate-dialog').waitFor();
    // A tap outside puts it off as well.
    await page.mouse.click(10, 10);
    await expect.poll(() => page.getByTestId('rate-dialog').count()).toBe(0);
    expect(await storedPreference(page, 'updateRateCounter')).toBe(2);

    // The age condition holds again, which leaves the counter at 2 as the difference from the two
    // starts before.
    await daysBack();
    await restart(page);
    // Three restarts after the opening the launch count reads 1, so it is no running total of the
    // starts.
    await expect.poll(() => storedPreference(page, 'rateMyApp_launches'), { timeout: 15_000 }).toBe(1);
    await page.waitForTimeout(SETTLE_MS);
    expect(await page.getByTestId('rate-dialog').count()).toBe(0);
    expect(await storedPreference(page, 'updateRateCounter')).toBe(2);
  });
});

describe('the survey page', () => {
  it('asks for both answers, stays on a refusal and goes on once the answer is accepted', async () => {
    phone = await openReadyDevice(app, 'phone');
    const { page } = phone;
    await addNavigationEvent(page, 'ShowSubjectAreaPopupEvent');
    await page.getByTestId('survey-popup').waitFor();
    // The two fields sit in the embedded page, while the submit button and the error text belong
    // to the app around it.
    const survey = page.frameLocator('[data-testid="asset-page"]');
    await survey.locator('#classification').waitFor();
    await survey.locator('#classification').selectOption('Physician');
    await page.getByTestId('survey-submit').click();
    // The speciality is still missing, so the tap ends in this message. The single recorded answer
    // expected further down shows that nothing was sent here.
    await expect.poll(() => page.getByTestId('survey-error').textContent()).toBe('Please choose a classification and a speciality.');
    await screenshot(page, 'popups-6-survey');

    await survey.locator('#speciality').selectOption('Internal medicine');
    app.services.state.subjectArea.mode = 'refuse';
    await page.getByTestId('survey-submit').click();
    await expect.poll(() => app.services.state.subjectArea.answers.length).toBe(1);
    // A survey that stays open gives no event to wait for, so it gets time to close wrongly before
    // the check.
    await page.waitForTimeout(SETTLE_MS);
    expect(await page.getByTestId('survey-popup').count()).toBe(1);
    expect(await storedPreference(page, 'isSurveyPopupShown')).toBeNull();

    app.services.state.subjectArea.mode = 'ok';
    await page.getByTestId('survey-submit').click();
    await page.getByTestId('main-shell').waitFor();
    // Refused answers are recorded too, so both tries stand here in order, 300 for the refusal and
    // 200 for the success. The same choices come twice because the form kept them: nothing is
    // selected again in between.
    expect(app.services.state.subjectArea.answers.map((answer) => [answer.classification, answer.speciality, answer.os, answer.status])).toEqual([
      ['Physician', 'Internal medicine', 'iOS', '300'],
      ['Physician', 'Internal medicine', 'iOS', '200'],
    ]);
    expect(await storedPreference(page, 'isSurveyPopupShown')).toBe(true);
    expect(phone.errors).toEqual([]);
  });
});
