/*
 * Double-taps controls of the running app and checks that no more follows than from a single tap:
 * one request, one dialog or one opened page. Each row of the case table says how its phone
 * starts, how to bring the control on screen and how to recognise the outcome, and one
 * parameterised test takes the rows through the same sequence. The app is shared by the tests,
 * while the phone is opened per test and closed after it, when the service state is reset too; the
 * exact counts rely on that reset. Two more suites cover the change password form after a success,
 * and Back with pages open in two tabs.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { packUpdateArchives } from '../scripts/pack-content';
import { SAMPLE_MEMBER_EMAIL, SAMPLE_MEMBER_PASSWORD, SAMPLE_MEMBER_PROFILE } from '../services/account-service-state';
import { SAMPLE_PARTNER_PASSWORD, SAMPLE_PARTNER_USER } from '../services/partner-service-state';
import { addNavigationEvent, mailedCode, pushRoute, storeProfile } from './account-helpers';
import { openPhone, screenshot, startApp, type AppHandle, type Device } from './harness';
import { openReadyDevice } from './home-helpers';
import { seedLandingData } from './landing-seed';
import { openSearchTab, titlesFor, typeQuery } from './search-helpers';
import { putRecords } from './startup-helpers';
import { catalogueRecord, control } from './update-helpers';

let app: AppHandle;
/**
 * Undefined between tests, so that a test whose phone never opened does not close the previous one
 * again.
 */
let phone: Device | undefined;

beforeAll(async () => {
  packUpdateArchives();
  app = await startApp();
});
afterAll(async () => {
  // When `startApp` fails, `app` is never assigned; the optional call keeps the teardown from
  // adding a second error to the first.
  await app?.close();
});
afterEach(async () => {
  // The phone is closed before the state is reset, so that its page is not left running to add
  // requests to the next test's counts.
  await phone?.close();
  phone = undefined;
  app.services.state.reset();
});

/** Every page of every navigator on screen, covered ones included, in document order. */
function openRoutes(page: Page): Promise<string[]> {
  // Does not wait: it reads the pages present at this moment, and an empty list is a valid answer.
  // Callers settle the screen first.
  return page.locator('[data-route]').evaluateAll((pages) => pages.map((element) => element.getAttribute('data-route') ?? ''));
}

/** The route of the page the user sees on top. */
function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    // More than one page can be marked as shown; the last in document order counts as the top one.
    // Answers null when none is shown.
    const shown = [...document.querySelectorAll('[data-route][aria-hidden="false"]')];
    return shown.at(-1)?.getAttribute('data-route') ?? null;
  });
}

/**
 * Lets whatever a repeated tap could still start arrive: the app's pending timers and requests of a
 * tap settle within a few frames once the first outcome shows.
 */
async function quiet(page: Page): Promise<void> {
  // The timer runs inside the page, and `evaluate` returns only when its promise resolves, so the
  // test is held for at least 600 ms.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 600)));
}

/**
 * Counts the requests of one action since the last reset, those made while preparing a case
 * included. A case should therefore count only an action that its own preparation does not send.
 */
function accountActions(action: string): number {
  return app.services.state.account.requests.filter((request) => request.action === action).length;
}

async function back(page: Page): Promise<void> {
  // Focus leaves the field first, so that Escape reaches the page and not a text input that could
  // handle the key itself.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Escape');
}

/**
 * Answers the first start's questions in the order they appear: consent, tutorial, the sign-in
 * invitation (declined) and the backup preference. Returns once the main shell is there, so a case
 * can push routes at once.
 */
async function openAndroidPhone(): Promise<Device> {
  const device = await openPhone(app, { platform: 'android' });
  const { page } = device;
  // This wait spans the whole start of the app, hence a limit of its own.
  await page.getByTestId('consent-popup').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByTestId('how-to-use-skip').click();
  await page.getByRole('button', { name: 'Not now' }).click();
  await page.getByTestId('backup-preference-dialog').getByRole('radio', { name: 'Weekly' }).check();
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByTestId('main-shell').waitFor();
  return device;
}

/** An Android phone at its first start, past the consent and the tutorial. */
async function openAndroidFirstRun(): Promise<Device> {
  const device = await openPhone(app, { platform: 'android' });
  await device.page.getByTestId('consent-popup').waitFor({ timeout: 30_000 });
  await device.page.getByRole('button', { name: 'Accept' }).click();
  await device.page.getByTestId('how-to-use-skip').click();
  // The invitation is left unanswered, unlike in `openAndroidPhone`; the case that uses this phone
  // taps it.
  return device;
}

/**
 * Fills in a complete form with matching passwords but does not submit it, as the submit button is
 * the control under test.
 */
async function fillRegistration(page: Page, email: string): Promise<void> {
  await page.getByTestId('registration-first-name').fill('Ana');
  await page.getByTestId('registration-last-name').fill('Lind');
  await page.getByTestId('registration-email').fill(email);
  await page.getByTestId('registration-password').fill('Long-enough-1');
  await page.getByTestId('registration-confirm-password').fill('Long-enough-1');
  // Opens a field's list and picks from it. The option is looked up on the whole page, and `exact`
  // keeps a short name such as "MD" from matching a longer option that contains it.
  const choose = async (field: string, option: string) => {
    await page.getByTestId(field).click();
    await page.getByRole('option', { name: option, exact: true }).click();
  };
  await choose('registration-designation', 'MD');
  await choose('registration-country', 'Norway');
  await choose('registration-work-setting', 'Biotech');
  await choose('registration-professional-role', 'Medical Affairs');
  await choose('registration-primary-speciality', 'Cardiology');
}

async function openGuidelineLanding(page: Page): Promise<void> {
  // The landing data is seeded before the guideline is opened, so that the landing page finds it
  // when it loads.
  await seedLandingData(page);
  await page.getByTestId('tab-1').click();
  const library = page.getByTestId('bottom-navigation-screen');
  await library.waitFor();
  await library.getByTestId('guideline-list').getByRole('button', { name: /Cardiovascular Resources/ }).click();
  // Waits for the page to be the shown one, not merely present in the document, since callers look
  // for tiles inside the shown page.
  await page.locator('[data-route="/landingPage"][aria-hidden="false"]').waitFor();
}

async function openLoginDialog(page: Page): Promise<void> {
  // The event brings up the login landing, whose Login button opens the dialog.
  await addNavigationEvent(page, 'SignedOutEvent');
  await page.getByTestId('landing-login').click();
  await page.getByTestId('login-dialog').waitFor();
}

/** The password reset dialog at the step, the steps before it passed. */
async function openResetStep(page: Page, step: 0 | 1 | 2): Promise<void> {
  // Stops with the step's fields filled in and its button not yet pressed: step 0 has the email,
  // step 1 the mailed code, step 2 both new passwords. The caller's double tap is thus the first
  // press of that step.
  await openLoginDialog(page);
  await page.getByRole('button', { name: 'Forgot Password' }).click();
  await page.getByTestId('reset-email').fill(SAMPLE_MEMBER_EMAIL);
  if (step === 0) return;
  await page.getByTestId('reset-button').click();
  await page.getByTestId('reset-step-1').waitFor();
  // The code is mailed in answer to the button pressed above, so it is read only after the next
  // step shows.
  await page.getByTestId('reset-code').fill(await mailedCode(app, SAMPLE_MEMBER_EMAIL));
  if (step === 1) return;
  await page.getByTestId('reset-button').click();
  await page.getByTestId('reset-step-2').waitFor();
  await page.getByTestId('reset-new-password').fill('Brand-new-pass');
  await page.getByTestId('reset-repeat-password').fill('Brand-new-pass');
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('home-screen').getByTestId('menu-button').click();
  await page.getByTestId('info-menu-panel').waitFor();
}

/**
 * Matches the end of the storage key, so the folders before the file name do not matter:
 * "GL1v1.0.zip" counts under any path, while "GL1.zip" does not.
 */
function archiveRequests(name: string): number {
  return app.services.state.archiveStorage.requests.filter((key) => key.endsWith(name)).length;
}

/**
 * One row of the table. `prepare` runs before the open pages are recorded, so pages it opens are
 * not taken for pages of the tap. `requests` and `pushes` switch on the shared checks; a row with
 * neither has to count its dialogs in `outcome`.
 */
interface DoubleTapCase {
  readonly name: string;
  /** How the phone starts: ready on the home tab (the default), or on Android at home or at the first start's invitation. */
  readonly start?: 'android' | 'android-invitation';
  /** Brings the control on screen; answers it. */
  readonly prepare: (page: Page) => Promise<Locator>;
  /** Waits for the outcome of one tap. */
  readonly outcome: (page: Page) => Promise<void>;
  /** What the stand-in received; one tap's worth. */
  readonly requests?: () => number;
  /** The control opens one page. */
  readonly pushes?: boolean;
}

/**
 * The request counts are compared with 1 as they stand, not with a count taken before the tap, so
 * a row's preparation must leave its own counter at zero.
 */
const CASES: DoubleTapCase[] = [
  {
    name: 'login: Login',
    prepare: async (page) => {
      await openLoginDialog(page);
      await page.getByTestId('login-email').fill(SAMPLE_MEMBER_EMAIL);
      await page.getByTestId('login-password').fill(SAMPLE_MEMBER_PASSWORD);
      return page.getByTestId('login-button');
    },
    outcome: (page) => page.getByTestId('login-dialog').waitFor({ state: 'detached' }),
    requests: () => accountActions('VerifyLoginDetails'),
  },
  {
    name: 'login landing: Login opens one dialog',
    prepare: async (page) => {
      await addNavigationEvent(page, 'SignedOutEvent');
      return page.getByTestId('landing-login');
    },
    outcome: async (page) => {
      // `first()` lets the wait pass even if two dialogs opened. A locator matching two elements
      // would fail here on strictness, before the count below could tell how many there are.
      await page.getByTestId('login-dialog').first().waitFor();
      // A second dialog may come later than the first; counting at once could read 1 too early.
      await quiet(page);
      expect(await page.getByTestId('login-dialog').count()).toBe(1);
    },
  },
  {
    name: 'login landing: Sign up opens one dialog',
    prepare: async (page) => {
      await addNavigationEvent(page, 'SignedOutEvent');
      return page.getByTestId('landing-register');
    },
    outcome: async (page) => {
      await page.getByTestId('registration-dialog').first().waitFor();
      await quiet(page);
      expect(await page.getByTestId('registration-dialog').count()).toBe(1);
    },
  },
  {
    name: 'password reset: Verify Email',
    prepare: async (page) => {
      await openResetStep(page, 0);
      return page.getByTestId('reset-button');
    },
    outcome: (page) => page.getByTestId('reset-step-1').waitFor(),
    requests: () => accountActions('SendForgotPasswordOTP'),
  },
  {
    name: 'password reset: Authorize code',
    prepare: async (page) => {
      await openResetStep(page, 1);
      return page.getByTestId('reset-button');
    },
    outcome: (page) => page.getByTestId('reset-step-2').waitFor(),
    // The preparation has already sent one SendForgotPasswordOTP; only this step's own action is
    // counted.
    requests: () => accountActions('VerifyOTP'),
  },
  {
    name: 'password reset: Reset password',
    prepare: async (page) => {
      await openResetStep(page, 2);
      return page.getByTestId('reset-button');
    },
    outcome: (page) => page.getByTestId('reset-done').waitFor(),
    requests: () => accountActions('SetNewPassword'),
  },
  {
    name: 'account: Delete',
    prepare: async (page) => {
      // The profile is stored before the route is pushed, so that the account page opens with it
      // in place.
      await storeProfile(page, { ...SAMPLE_MEMBER_PROFILE });
      await pushRoute(page, '/myAccountView');
      await page.getByTestId('account-delete').click();
      // The first press only opens the confirmation. Looking inside the barrier picks the dialog's
      // Delete and not the page's own control behind it.
      return page.getByTestId('dialog-barrier').getByRole('button', { name: 'Delete', exact: true });
    },
    outcome: (page) => page.getByTestId('login-landing').waitFor(),
    requests: () => accountActions('DeleteUserAccount'),
  },
  {
    name: 'registration: Sign up',
    prepare: async (page) => {
      await addNavigationEvent(page, 'SignedOutEvent');
      await page.getByTestId('landing-register').click();
      await page.getByTestId('registration-form').waitFor();
      await fillRegistration(page, 'ana.lind@zelq.example');
      return page.getByTestId('registration-submit');
    },
    outcome: async (page) => {
      await page.getByTestId('registration-confirmation').waitFor();
      // The answer to a repeated request would arrive after the first confirmation, so the text is
      // read only after a pause.
      await quiet(page);
      // The confirmation of a success carries no message of a repeated request.
      expect(await page.getByTestId('registration-confirmation').innerText()).not.toContain('User already exists');
    },
    requests: () => accountActions('RegisterUserAccount'),
  },
  {
    name: 'partner sign-in: Sign in',
    prepare: async (page) => {
      // The event carries the partner user, which leaves only the password to fill in.
      await addNavigationEvent(page, 'OpenPartnerSignInEvent', SAMPLE_PARTNER_USER);
      await page.getByTestId('partner-sign-in-page').waitFor();
      await page.getByTestId('partner-password').fill(SAMPLE_PARTNER_PASSWORD);
      return page.getByTestId('partner-sign-in-button');
    },
    outcome: (page) => page.getByTestId('main-shell').waitFor(),
    requests: () => app.services.state.partner.signIns.length,
  },
  {
    name: 'change password: Set new password',
    prepare: async (page) => {
      await storeProfile(page, { ...SAMPLE_MEMBER_PROFILE });
      await pushRoute(page, '/myAccountView');
      await page.getByTestId('account-change-password').click();
      await page.getByTestId('change-old-password').fill(SAMPLE_MEMBER_PASSWORD);
      await page.getByTestId('change-new-password').fill('Another-pass-1');
      await page.getByTestId('change-repeat-password').fill('Another-pass-1');
      return page.getByTestId('change-password-button');
    },
    outcome: (page) => page.getByText('Your password have successfully changed!').waitFor(),
    requests: () => accountActions('ChangePassword'),
  },
  {
    name: 'settings: Back up now',
    start: 'android',
    prepare: async (page) => {
      const note = { guidelineName: 'Sample: Hypertension in Adults', guidelineId: 'GL1', date: '05-02-2024', chapterId: 'c103', noteText: 'Written on this phone.', chapterName: 'Treatment' };
      // Written straight to the store, keyed by its chapter, before the settings open, so that the
      // backup has a note to save.
      await putRecords(page, [{ store: 'library_notes_store', key: note.chapterId, value: note }]);
      await pushRoute(page, '/settings');
      await page.getByTestId('settings-screen').waitFor();
      return page.getByTestId('manual-backup');
    },
    outcome: async (page) => {
      await page.getByTestId('manual-backup-dialog').getByText('Your backup was saved to Google Drive.').first().waitFor();
      await quiet(page);
      expect(await page.getByTestId('manual-backup-dialog').count()).toBe(1);
    },
    // Counts the files in the drive. It starts at zero because the preparation writes the note on
    // the phone only; one backup leaves one file.
    requests: () => app.services.state.cloudDrive.files.length,
  },
  {
    name: 'news: a row',
    prepare: async (page) => {
      await openGuidelineLanding(page);
      // The tile opens the news list, and the row in that list is the control under test. Both
      // pages are therefore open before the routes are recorded, and the tap must add just the
      // detail page.
      const tile = page.locator('[data-route="/landingPage"][aria-hidden="false"]').getByTestId('landing-tile-external_GL9_news');
      await tile.scrollIntoViewIfNeeded();
      await tile.click();
      const row = page.locator('[aria-hidden="false"]').getByTestId('news-row').first();
      await row.waitFor();
      return row;
    },
    // Satisfied by one detail page or several; the route comparison that `pushes` switches on
    // decides whether there was only one.
    outcome: (page) => page.locator('[aria-hidden="false"] [data-testid="news-detail"]').first().waitFor(),
    pushes: true,
  },
  {
    name: 'search: a result',
    prepare: async (page) => {
      await openSearchTab(page);
      await typeQuery(page, 'heart');
      // The titles are not used. The call is awaited so that the row is looked up once the search
      // has answered.
      await titlesFor(page, 'heart');
      return page.getByTestId('search-result-row').filter({ hasText: 'Echocardiography' });
    },
    outcome: (page) => page.getByTestId('content-view-screen').first().waitFor(),
    pushes: true,
  },
  {
    name: 'restore: Sign in now',
    start: 'android-invitation',
    prepare: async (page) => {
      // A fresh start that stops at the invitation.
      await page.getByTestId('sign-in-invitation').waitFor();
      const content = Buffer.from(JSON.stringify({ notes: [], bookmarks: [] }));
      // The file is in the drive before the sign-in, so that the sign-in meets an existing backup,
      // here one with empty lists.
      app.services.state.cloudDrive.create({ name: 'data.json', parents: ['appDataFolder'], content, modifiedTime: '2024-06-01T08:00:00Z' });
      return page.getByRole('button', { name: 'Sign in now' });
    },
    outcome: (page) => page.getByTestId('main-shell').waitFor(),
    // Counts sign-ins and not files, because the preparation has already put a file in the drive.
    requests: () => app.services.state.cloudDrive.signIns.length,
  },
  {
    name: 'home: a guideline row',
    prepare: async (page) => {
      const row = page.getByTestId('home-row').first();
      await row.waitFor();
      return row;
    },
    // Any shown page other than home will do, so the case does not depend on what the first row
    // opens.
    outcome: (page) => page.locator('[data-route]:not([data-route="home"])[aria-hidden="false"]').first().waitFor(),
    pushes: true,
  },
  {
    name: 'landing: a tile',
    prepare: async (page) => {
      await openGuidelineLanding(page);
      const tile = page.locator('[data-route="/landingPage"][aria-hidden="false"]').getByTestId('landing-tile-external_GL9_news');
      await tile.scrollIntoViewIfNeeded();
      return tile;
    },
    // The list and the error view both show that the page has opened. The case is about how many
    // pages a tap opens, not about what the news answer holds.
    outcome: (page) => page.locator('[aria-hidden="false"] [data-testid="news-list"], [aria-hidden="false"] [data-testid="news-error"]').first().waitFor(),
    pushes: true,
  },
  {
    name: 'contents: a chapter row',
    prepare: async (page) => {
      await page.getByTestId('tab-1').click();
      const library = page.getByTestId('bottom-navigation-screen');
      await library.waitFor();
      await library.getByTestId('guideline-list').getByRole('button', { name: /Heart Failure/ }).click();
      const view = page.getByTestId('guideline-view-screen');
      await view.waitFor({ timeout: 10_000 });
      // The sections are opened from the outside in, as the chapter row sits three levels down:
      // Diagnosis, Tests, Blood tests.
      await view.getByRole('button', { name: 'Diagnosis' }).click();
      await view.getByRole('button', { name: 'Tests' }).click();
      await view.getByRole('button', { name: 'Blood tests' }).click();
      return view.locator('[data-chapter="c602-2-1-1"]');
    },
    outcome: (page) => page.getByTestId('content-view-screen').first().waitFor(),
    pushes: true,
  },
  {
    name: 'menu: a drawer entry',
    prepare: async (page) => {
      await openDrawer(page);
      // The drawer's entries share one test id, so the text picks the entry.
      return page.getByTestId('BurgerMenuItemListTile').filter({ hasText: 'Settings' });
    },
    outcome: (page) => page.getByTestId('settings-screen').first().waitFor(),
    pushes: true,
  },
  {
    name: 'menu: Recommend the app (share)',
    prepare: async (page) => {
      await openDrawer(page);
      return page.getByTestId('BurgerMenuItemListTile').filter({ hasText: 'Recommend the app' });
    },
    outcome: async (page) => {
      await page.getByTestId('share-sheet').first().waitFor();
      await quiet(page);
      expect(await page.getByTestId('share-sheet').count()).toBe(1);
    },
  },
  {
    name: 'updates: Download in the confirmation',
    prepare: async (page) => {
      await control(app, 'PUT', '/__control/update-feed/ios/prod', {
        data: [catalogueRecord('GL1', 'v1.0', '1748736000', 'Sample: Hypertension in Adults', 'Hypertension: the short version (sample)')],
        additionalUpdateInfo: [],
      });
      await control(app, 'PUT', '/__control/archives/ios/Production/GL1v1.0.zip', { copyOf: 'GL1.zip' });
      // The signal is set last: when the app reacts to it, the feed entry and the archive it leads
      // to must already be there.
      await control(app, 'PUT', '/__control/update-signal/ios/production', { time_stamp: '2025-06-01T00:00:00Z' });
      const banner = page.getByTestId('updates-available-banner');
      await banner.waitFor({ timeout: 15_000 });
      // This press only leads to the confirmation; the double tap goes to the dialog's own
      // Download button.
      await banner.getByRole('button', { name: 'Download' }).click();
      const confirm = page.getByTestId('download-confirm-dialog');
      await confirm.waitFor({ timeout: 15_000 });
      return confirm.getByRole('button', { name: 'Download' });
    },
    outcome: async (page) => {
      await expect.poll(() => archiveRequests('GL1v1.0.zip'), { timeout: 15_000 }).toBeGreaterThan(0);
      await quiet(page);
      // A quick download may already have closed its dialog, so none is as good as one; two would
      // mean a second download was started.
      expect(await page.getByTestId('content-download-dialog').count()).toBeLessThanOrEqual(1);
    },
    requests: () => archiveRequests('GL1v1.0.zip'),
  },
];

describe('a double tap does one thing', () => {
  it.each(CASES)('$name', async (row) => {
    // Assigned to the outer variable, so that `afterEach` closes the phone even when an
    // expectation below fails.
    phone = await (row.start === 'android' ? openAndroidPhone() : row.start === 'android-invitation' ? openAndroidFirstRun() : openReadyDevice(app, 'phone'));
    const { page } = phone;
    // Inside this callback the name stands for the tapped element and hides the imported `control`
    // helper.
    const control = await row.prepare(page);
    const before = await openRoutes(page);
    // Both clicks are sent without a new check of the control between them. Two `click()` calls
    // would each wait for it to be ready, and could miss the moment in which a second tap does
    // harm.
    await control.dblclick();
    await row.outcome(page);
    // Needed before the counts: they must also catch what the second tap starts after the first
    // outcome shows.
    await quiet(page);
    if (row.requests) expect(row.requests()).toBe(1);
    const after = await openRoutes(page);
    if (row.pushes) {
      expect(after).toHaveLength(before.length + 1);
      // The earlier pages must be unchanged and in the same order, with the new one last. With
      // ["home"] before, ["home", "/settings"] passes, while a second copy of the page fails on
      // the length above.
      expect(after.slice(0, -1)).toEqual(before);
    }
    expect(phone.errors).toEqual([]);
  });
});

describe('change password', () => {
  it('leaves its busy state and clears its message on success, whatever is tapped next', async () => {
    phone = await openReadyDevice(app, 'phone');
    const { page } = phone;
    await storeProfile(page, { ...SAMPLE_MEMBER_PROFILE });
    await pushRoute(page, '/myAccountView');
    await page.getByTestId('account-change-password').click();
    await page.getByTestId('change-old-password').fill(SAMPLE_MEMBER_PASSWORD);
    await page.getByTestId('change-new-password').fill('Another-pass-1');
    // Differs from the new password on purpose, to bring up the message that the later success has
    // to clear.
    await page.getByTestId('change-repeat-password').fill('Another-pass-2');
    await page.getByTestId('change-password-button').click();
    await expect.poll(() => page.getByTestId('change-password-error').textContent()).toBe('Passwords are not matching');
    await page.getByTestId('change-repeat-password').fill('Another-pass-1');
    await page.getByTestId('change-password-button').click();
    await page.getByText('Your password have successfully changed!').waitFor();
    // A tap beside the success dialog closes only it.
    await page.getByTestId('dialog-barrier').last().click({ position: { x: 5, y: 5 } });
    await expect.poll(() => page.getByText('Your password have successfully changed!').count()).toBe(0);
    const button = page.getByTestId('change-password-button');
    // The form is still open under the closed dialog, so its button must show its normal label
    // again and not a busy one.
    expect(await button.innerText()).toBe('Set new password');
    expect(await button.getAttribute('aria-busy')).toBe('false');
    expect(await page.getByTestId('change-password-error').textContent()).toBe('');
    await screenshot(page, 'one-tap-change-password-after-success');
    // One request for two presses: the mismatched attempt must be stopped on the phone.
    expect(accountActions('ChangePassword')).toBe(1);
    expect(phone.errors).toEqual([]);
  });
});

describe('Back across tabs', () => {
  it('closes the page of the current tab, then moves nothing of the tab left behind', async () => {
    phone = await openReadyDevice(app, 'phone');
    const { page } = phone;
    // Tab A (home): a page over the list.
    await pushRoute(page, '/settings');
    await page.getByTestId('settings-screen').waitFor();
    // Tab B (search): a reader over the results.
    await openSearchTab(page);
    await typeQuery(page, 'heart');
    await titlesFor(page, 'heart');
    await page.getByTestId('search-result-row').filter({ hasText: 'Echocardiography' }).click();
    await page.getByTestId('content-view-screen').waitFor();
    // Holds the pages of both tabs, the covered settings page of the home tab among them.
    const withReader = await openRoutes(page);

    await back(page);
    await expect.poll(() => topRoute(page)).toBe('search');
    const searchOnly = await openRoutes(page);
    // Only the reader may be gone. Had Back acted on the home tab instead, "/settings" would be
    // missing here.
    expect(searchOnly).toEqual(withReader.filter((name) => name !== '/contentView'));
    await back(page);
    // This Back should change nothing, so there is no outcome to wait for; the pause gives a wrong
    // move time to show.
    await quiet(page);
    expect(await openRoutes(page)).toEqual(searchOnly);
    expect(await topRoute(page)).toBe('search');
    // The search tab stays selected, so Back did not switch to the home tab either.
    expect(await page.getByTestId('main-shell').getAttribute('data-tab')).toBe('2');
    expect(phone.errors).toEqual([]);
  });
});
