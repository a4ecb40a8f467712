/*
 * Walks through the member account and the partner sign-in as a user would: signing in and out,
 * registering, resetting and changing a password, deleting the account, and meeting broken or
 * redirected replies. Each test opens its own phone and then jumps to its starting screen by
 * pushing a route or adding a navigation event. Results are checked on three sides: what the
 * screen shows, what the browser has stored, and what the test services logged. Faults and forced
 * statuses are set on the services' shared state just before the tap they are meant for.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_MEMBER_EMAIL, SAMPLE_MEMBER_PASSWORD, SAMPLE_MEMBER_PROFILE } from '../services/account-service-state';
import { SAMPLE_PARTNER_PASSWORD, SAMPLE_PARTNER_USER } from '../services/partner-service-state';
import { ACCOUNT_HANDLER_PATH } from '../services/account-service';
import { PARTNER_SERVICE_PATH } from '../services/partner-service';
import { accountRequests, addNavigationEvent, everythingStored, mailedCode, pushRoute, storeProfile, storedUserInfo } from './account-helpers';
import { screenshot, type Device } from './harness';
import { openReadyDevice } from './home-helpers';
import { appForFile } from './app-per-file';

/**
 * The tests count on service state of their own: the request logs are compared as complete lists,
 * so requests left by an earlier test would break them.
 */
const app = appForFile({ eachTestAlone: true });
/**
 * Set anew at the start of each test.
 */
let phone: Device | undefined;

describe('signing in and out', () => {
  it('fails a sign-in whose reply is longer than the reply limit as a broken reply, and signs in on the next tap', async () => {
    phone = await openReadyDevice(app, 'phone');
    const { page } = phone;
    await pushRoute(page, '/myAccountView');
    await page.getByTestId('login-landing').waitFor();
    await page.getByTestId('landing-login').click();
    await page.getByTestId('login-dialog').waitFor();
    await page.getByTestId('login-email').fill(SAMPLE_MEMBER_EMAIL);
    await page.getByTestId('login-password').fill(SAMPLE_MEMBER_PASSWORD);
    // With a count of 1 only the first sign-in gets the oversized reply, so the second tap, with
    // the same entries, goes through.
    app.services.state.faults.add({ path: '/test/dwex_new1/', mode: 'oversize', count: 1 });
    await page.getByTestId('login-button').click();
    await expect.poll(() => page.getByTestId('login-error').textContent()).toBe('Something went wrong');
    // Null, not an empty string: the failed sign-in wrote nothing at all.
    expect(await storedUserInfo(page)).toBeNull();
    await page.getByTestId('login-button').click();
    await page.getByTestId('user-account').waitFor();
    expect(await page.getByTestId('account-Username').textContent()).toBe(SAMPLE_MEMBER_EMAIL);
    expect(phone.errors).toEqual([]);
  });

  it('signs in on the account page after a wrong password, shows the profile, clears the data and signs out to the landing', async () => {
    phone = await openReadyDevice(app, 'phone');
    const { page } = phone;
    await pushRoute(page, '/myAccountView');
    await page.getByTestId('login-landing').waitFor();
    await screenshot(page, 'account-1-landing');
    await page.getByTestId('landing-cross').click();
    await page.getByText('Do you want to register now? Otherwise the app closes.').waitFor();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    // The barrier has to be gone before the next tap, as it lies over the landing's buttons.
    await expect.poll(() => page.getByTestId('dialog-barrier').count()).toBe(0);
    // Offline, the login button shows a message in place of the dialog. The page is already
    // loaded, so it goes on working without the network.
    await phone.context.setOffline(true);
    await page.getByTestId('landing-login').click();
    await page.getByText('No internet connection. Please check your connection and try again.').waitFor();
    expect(await page.getByTestId('login-dialog').count()).toBe(0);
    await phone.context.setOffline(false);

    await page.getByTestId('landing-login').click();
    await page.getByTestId('login-dialog').waitFor();
    // A tap with empty fields is stopped by the form itself; it leaves no entry in the request log
    // compared at the end.
    await page.getByTestId('login-button').click();
    await expect.poll(() => page.getByText('Please enter Email Address').isVisible()).toBe(true);
    await page.getByTestId('login-email').fill(SAMPLE_MEMBER_EMAIL);
    await page.getByTestId('login-password').fill('wrong-password');
    await page.getByTestId('login-button').click();
    // The service answers this attempt with 404, the first status in the log below.
    await expect.poll(() => page.getByTestId('login-error').textContent()).toBe('Record did not match');
    await screenshot(page, 'account-2-login-dialog');
    await page.getByTestId('login-password').fill(SAMPLE_MEMBER_PASSWORD);
    // A 200 without a readable profile signs nobody in.
    app.services.state.account.forcedStatuses.set('VerifyLoginDetails', ['200']);
    // The forced status is used up by this tap: the one after it, with nothing changed in the
    // form, gets the real answer and signs in.
    await page.getByTestId('login-button').click();
    await expect.poll(() => page.getByTestId('login-error').textContent()).toBe('Something went wrong');
    // The status alone must not count as a login, so nothing may have been stored by now.
    expect(await storedUserInfo(page)).toBeNull();
    await page.getByTestId('login-button').click();

    await page.getByTestId('user-account').waitFor();
    expect(await page.getByTestId('account-Username').textContent()).toBe(SAMPLE_MEMBER_EMAIL);
    expect(await page.getByTestId('account-Work Setting').textContent()).toBe('Academic Medical Center');
    // The stored text is parsed a second time here, since storedUserInfo returns the profile still
    // as JSON text.
    expect(JSON.parse((await storedUserInfo(page))!)).toMatchObject({ email: SAMPLE_MEMBER_EMAIL, fname: 'Sam' });
    await screenshot(page, 'account-3-account-page');

    await page.getByTestId('account-clear-data').click();
    await page.getByTestId('dialog-barrier').getByRole('button', { name: 'Clear', exact: true }).click();
    // Clearing finishes after the dialog's tap, so the first name is polled; once it is empty, the
    // checks below read the new state.
    await expect.poll(() => page.getByTestId('account-First Name').textContent()).toBe('');
    expect(await page.getByTestId('account-Username').textContent()).toBe(SAMPLE_MEMBER_EMAIL);
    const cleared = JSON.parse((await storedUserInfo(page))!) as Record<string, string>;
    // Keeps just the fields that still hold a value. The one left must be the e-mail address, so
    // any other field that survives the clearing shows up by name.
    expect(Object.entries(cleared).filter(([, value]) => value !== '')).toEqual([['email', SAMPLE_MEMBER_EMAIL]]);

    await page.getByTestId('account-sign-out').click();
    await page.getByTestId('dialog-barrier').getByRole('button', { name: 'Sign out' }).click();
    await page.getByTestId('login-landing').waitFor();
    // Signing out must take the main screens away, not just cover them with the landing.
    await expect.poll(() => page.getByTestId('main-shell').count()).toBe(0);
    // After a sign-out the key stays with an empty text, unlike the null of a phone where nobody
    // has signed in.
    expect(await storedUserInfo(page)).toBe('');
    // Three of the four login taps reached the service: the wrong password (404), the forced 200
    // without a profile, and the real 200. Clearing the data and signing out add no entry.
    expect((await accountRequests(app)).map((request) => request.status)).toEqual(['404', '200', '200']);
    expect(phone.errors).toEqual([]);
  });
});

describe('registration', () => {
  it('focuses the first wrong field, narrows the roles, limits the specialities, keeps the entries on 301 and signs in after OK', async () => {
    phone = await openReadyDevice(app, 'phone');
    const { page } = phone;
    // Brings up the landing directly, without signing anyone in first.
    await addNavigationEvent(page, 'SignedOutEvent');
    await page.getByTestId('landing-register').click();
    const form = page.getByTestId('registration-form');
    await form.waitFor();
    await page.getByTestId('registration-submit').click();
    // All fields are empty, so the first one in the form takes the focus, while the country's
    // message shows that the later fields are marked too.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('registration-first-name');
    expect(await form.getByText('Please choose your country.').isVisible()).toBe(true);
    await screenshot(page, 'account-4a-registration-empty');

    await page.getByTestId('registration-first-name').fill('Ana');
    await page.getByTestId('registration-last-name').fill('Lind');
    // This address already belongs to a member, which the service refuses later on; the form
    // itself can't know that.
    await page.getByTestId('registration-email').fill(SAMPLE_MEMBER_EMAIL);
    await page.getByTestId('registration-password').fill('Long-enough-1');
    await page.getByTestId('registration-confirm-password').fill('Long-enough-1');
    // Opens a dropdown and picks one option. The exact match matters where one option's text is
    // contained in another's.
    const choose = async (field: string, option: string) => {
      await page.getByTestId(field).click();
      await page.getByRole('option', { name: option, exact: true }).click();
    };
    await choose('registration-designation', 'MD');
    await page.getByTestId('registration-submit').click();
    // Names, e-mail, passwords and designation are filled by now, so the country is the first
    // field still wrong.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('registration-country');
    await choose('registration-country', 'Norway');
    await choose('registration-work-setting', 'Biotech');
    await page.getByTestId('registration-professional-role').click();
    // Compares the complete list in its order. The roles depend on the work setting, which is why
    // Biotech is chosen before this list is opened.
    expect(await page.getByRole('option').allTextContents()).toEqual([
      'Commercial',
      'Medical Affairs',
      'Public Affairs/Advocacy',
      'Regulatory Affairs',
      'Research and Development',
      'Student/Scientist-in-Training',
      'Other',
    ]);
    await screenshot(page, 'account-4b-registration-roles');
    await page.getByRole('option', { name: 'Medical Affairs' }).click();
    await choose('registration-primary-speciality', 'Cardiology');

    // Each tap on a name switches it on or off, and earlier choices are kept when the dialog opens
    // again. Calling this with a name already chosen therefore removes it.
    const pickSecondary = async (names: string[]) => {
      await page.getByTestId('registration-secondary').click();
      for (const name of names) await page.getByRole('dialog', { name: 'Speciality-Secondary' }).getByText(name, { exact: true }).click();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
    };
    // Six names are one more than allowed, so the message appears; the dialog itself still accepts
    // them.
    await pickSecondary(['Allergy', 'Biomarkers', 'Dermatology', 'Hematology', 'Neurology', 'Urology']);
    await expect.poll(() => form.getByText('Select only 5').isVisible()).toBe(true);
    // Urology was chosen above, so this tap takes it away: 6 - 1 = 5, and the message goes.
    await pickSecondary(['Urology']);
    await expect.poll(() => form.getByText('Select only 5').count()).toBe(0);
    await form.getByTestId('chip').first().scrollIntoViewIfNeeded();
    await screenshot(page, 'account-4-registration-chips');
    await page.getByRole('button', { name: 'Privacy Notice' }).click();
    // The notice is a page of its own inside a frame, so its text has to be looked up through the
    // frame.
    await page.frameLocator('[data-testid=imprint-popup] iframe').getByText('Privacy notice for registration').waitFor();
    // Waits until no animation is running, so that the screenshot doesn't catch the popup halfway
    // in.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    await screenshot(page, 'account-5-imprint-popup');
    await page.getByTestId('imprint-popup').getByRole('button', { name: 'Close' }).click();

    await page.getByTestId('registration-submit').click();
    // The refusal comes from the service, so it needs a poll; the checks after it show that the
    // form kept its entries.
    await expect.poll(() => page.getByTestId('registration-error').textContent()).toBe('User already exists');
    expect(await page.getByTestId('registration-first-name').inputValue()).toBe('Ana');
    expect(await page.getByTestId('registration-country').textContent()).toContain('Norway');

    // Only the address is changed. The second attempt succeeds with the entries that were kept,
    // the password among them.
    await page.getByTestId('registration-email').fill('ana.lind@zelq.example');
    await page.getByTestId('registration-submit').click();
    await page.getByTestId('registration-confirmation').waitFor();
    // The confirmation waits for this tap, and the main screens follow it.
    await page.getByTestId('registration-ok').click();
    await page.getByTestId('main-shell').waitFor();
    await expect.poll(() => page.getByTestId('registration-dialog').count()).toBe(0);
    // Work setting and role are stored together with the group they belong to, joined by "->". The
    // specialities are one comma-separated text holding the five that were left, without Urology.
    expect(JSON.parse((await storedUserInfo(page))!)).toMatchObject({
      email: 'ana.lind@zelq.example',
      work_setting: 'Biotech->Industry',
      professional_role: 'Medical Affairs->Industry selections',
      speciality_secondary: 'Allergy,Biomarkers,Dermatology,Hematology,Neurology',
    });
    expect(phone.errors).toEqual([]);
  });
});

describe('passwords and the account', () => {
  it('resets the password in three steps with the mailed code, then signs in with it', async () => {
    phone = await openReadyDevice(app, 'phone');
    const { page } = phone;
    await addNavigationEvent(page, 'SignedOutEvent');
    await page.getByTestId('landing-login').click();
    await page.getByRole('button', { name: 'Forgot Password' }).click();
    await page.getByTestId('password-dialog').waitFor();
    // The password dialog replaces the login dialog and doesn't lie on top of it.
    expect(await page.getByTestId('login-dialog').count()).toBe(0);
    // An address without an account gets a 404 and stays on the first step, so the same field can
    // be filled again.
    await page.getByTestId('reset-email').fill('nobody@zelq.example');
    await page.getByTestId('reset-button').click();
    await expect.poll(() => page.getByTestId('reset-error').textContent()).toBe('User not registered');
    await page.getByTestId('reset-email').fill(SAMPLE_MEMBER_EMAIL);
    await page.getByTestId('reset-button').click();
    await page.getByTestId('reset-step-1').waitFor();
    // The message of the failed attempt must not be carried over into the next step.
    expect(await page.getByTestId('reset-error').textContent()).toBe('');
    await screenshot(page, 'account-6-reset-code');
    // The letter is caught by the form, so this tap sends nothing: the log at the end holds a
    // single VerifyOTP.
    await page.getByTestId('reset-code').fill('12a');
    await page.getByTestId('reset-button').click();
    await expect.poll(() => page.getByText('Enter Number only').isVisible()).toBe(true);
    // Read only now, because the code exists once the service has accepted the address.
    await page.getByTestId('reset-code').fill(await mailedCode(app, SAMPLE_MEMBER_EMAIL));
    await page.getByTestId('reset-button').click();
    await page.getByTestId('reset-step-2').waitFor();
    await page.getByTestId('reset-new-password').fill('Brand-new-pass');
    // Differs from the first entry only in the case of its last letter, so a comparison that
    // ignores case would let it through.
    await page.getByTestId('reset-repeat-password').fill('Brand-new-pasS');
    await page.getByTestId('reset-button').click();
    await expect.poll(() => page.getByText('Password does not match').isVisible()).toBe(true);
    await page.getByTestId('reset-repeat-password').fill('Brand-new-pass');
    await screenshot(page, 'account-7-reset-password');
    await page.getByTestId('reset-button').click();
    await page.getByTestId('reset-done').waitFor();
    await screenshot(page, 'account-8-reset-done');
    // Closing the last step leads back to the landing and signs nobody in; the login with the new
    // password follows as a separate step.
    await page.getByTestId('reset-done').getByRole('button').click();

    await page.getByTestId('landing-login').click();
    await page.getByTestId('login-email').fill(SAMPLE_MEMBER_EMAIL);
    await page.getByTestId('login-password').fill('Brand-new-pass');
    await page.getByTestId('login-button').click();
    await page.getByTestId('main-shell').waitFor();
    // The log is compared in full and in order. The code with a letter and the unequal passwords
    // are missing from it because both were stopped in the form.
    expect((await accountRequests(app)).map((request) => `${request.action} ${request.status}`)).toEqual([
      'SendForgotPasswordOTP 404',
      'SendForgotPasswordOTP 200',
      'VerifyOTP 200',
      'SetNewPassword 200',
      'VerifyLoginDetails 200',
    ]);
    expect(phone.errors).toEqual([]);
  });

  it('changes the password back onto the account page; a failing delete keeps the member, a working one shows the landing', async () => {
    phone = await openReadyDevice(app, 'phone');
    const { page } = phone;
    // Puts the member in place without the login screens. It must come before the route is pushed,
    // as the account page shows the stored profile.
    await storeProfile(page, { ...SAMPLE_MEMBER_PROFILE });
    await pushRoute(page, '/myAccountView');
    await page.getByTestId('user-account').waitFor();

    await page.getByTestId('account-change-password').click();
    await page.getByTestId('change-old-password').fill('not-the-old-one');
    await page.getByTestId('change-new-password').fill('Another-pass-1');
    await page.getByTestId('change-repeat-password').fill('Another-pass-1');
    await page.getByTestId('change-password-button').click();
    await expect.poll(() => page.getByTestId('change-password-error').textContent()).toBe('The old password is not correct');
    await screenshot(page, 'account-9-change-password');
    // Only the old password is corrected; both new entries are still in the form after the
    // refusal.
    await page.getByTestId('change-old-password').fill(SAMPLE_MEMBER_PASSWORD);
    await page.getByTestId('change-password-button').click();
    await page.getByText('Your password have successfully changed!').waitFor();
    // The success message opens over the change dialog, so there can be two barriers; the last one
    // is on top.
    await page.getByTestId('dialog-barrier').last().getByRole('button', { name: 'Close', exact: true }).click();
    await expect.poll(() => page.getByTestId('change-password-dialog').count()).toBe(0);
    await page.getByTestId('user-account').waitFor();

    // Added only after the password change, which uses the same service and would otherwise have
    // used up the single fault.
    app.services.state.faults.add({ path: '/test/dwex_new1/', mode: '500', count: 1 });
    // Asks for the deletion and confirms it; used twice, first against the fault and then against
    // the working service.
    const deleteAccount = async () => {
      await page.getByTestId('account-delete').click();
      await page.getByTestId('dialog-barrier').getByRole('button', { name: 'Delete', exact: true }).click();
    };
    await deleteAccount();
    await page.getByText('Something went wrong').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // A failed deletion must leave the member signed in, with the profile still stored.
    expect(JSON.parse((await storedUserInfo(page))!)).toMatchObject({ email: SAMPLE_MEMBER_EMAIL });
    await deleteAccount();
    await page.getByTestId('login-landing').waitFor();
    // Deleting ends like signing out: the key remains, with an empty text.
    expect(await storedUserInfo(page)).toBe('');
    // The check on the service's side: the member is really removed there, and not just forgotten
    // by the phone.
    expect(app.services.state.account.members.has(SAMPLE_MEMBER_EMAIL)).toBe(false);
    expect(phone.errors).toEqual([]);
  });
});

describe('partner sign-in', () => {
  it('signs a partner member in and goes on with the start-up, storing the id and no password', async () => {
    phone = await openReadyDevice(app, 'phone');
    const { page } = phone;
    // The event's text argument is the user name, which the page shows already filled in.
    await addNavigationEvent(page, 'OpenPartnerSignInEvent', SAMPLE_PARTNER_USER);
    await page.getByTestId('partner-sign-in-page').waitFor();
    expect(await page.getByTestId('partner-email').inputValue()).toBe(SAMPLE_PARTNER_USER);
    expect(await page.getByTestId('partner-remember').isChecked()).toBe(true);
    // The name is filled in but the password is not, so the page asks for both before it tries to
    // sign in.
    await page.getByTestId('partner-sign-in-button').click();
    await page.getByText('Please enter your e-mail address and password.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('partner-password').fill('not the password');
    await page.getByTestId('partner-sign-in-button').click();
    await page.getByText('Sign-in failed. Please check your e-mail address and password.').waitFor();
    // The progress sign must go after a failure too, or the page would look busy behind the
    // message.
    expect(await page.getByTestId('partner-progress').count()).toBe(0);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('partner-password').fill(SAMPLE_PARTNER_PASSWORD);
    await screenshot(page, 'account-10-partner-page');
    await page.getByTestId('partner-sign-in-button').click();
    // A successful partner sign-in goes straight on to the main screens.
    await page.getByTestId('main-shell').waitFor();
    // Reads localStorage and all IndexedDB databases together, so the checks below hold wherever
    // the app might have put a value.
    const stored = await everythingStored(page);
    // The form in which the id is expected in storage; the redirect test below looks for the same
    // text to show that nothing was stored.
    expect(stored).toContain('Qm9yZ2VzJmFtcDtPVlQ=');
    expect(stored).not.toContain(SAMPLE_PARTNER_PASSWORD);
    expect(stored).not.toContain('Partner&amp;');
    // Looks for the name of a password entry as well, so that even one stored with a changed or
    // empty value is noticed.
    expect(stored).not.toContain('myOvtLoginPassword');
    expect(phone.errors).toEqual([]);
  });
});

describe('a redirect of the account or the partner service', () => {
  it('fails the sign-in of a member and sends the envelope nowhere else', async () => {
    phone = await openReadyDevice(app, 'phone');
    const { page } = phone;
    // Set without a count, unlike the faults above that are meant for a single request.
    app.services.state.faults.add({ path: ACCOUNT_HANDLER_PATH, mode: 'redirect' });
    await pushRoute(page, '/myAccountView');
    await page.getByTestId('landing-login').click();
    await page.getByTestId('login-dialog').waitFor();
    await page.getByTestId('login-email').fill(SAMPLE_MEMBER_EMAIL);
    await page.getByTestId('login-password').fill(SAMPLE_MEMBER_PASSWORD);
    await page.getByTestId('login-button').click();
    await expect.poll(() => page.getByTestId('login-error').textContent()).toBe('Something went wrong');
    expect(await storedUserInfo(page)).toBeNull();
    // The target of the redirect records what reaches it. An empty list shows that the app did not
    // follow, so the login data went to no second address.
    expect(app.services.state.faults.redirected).toEqual([]);
    // The fault answers before the account service does its work, so no action is logged either.
    expect(await accountRequests(app)).toEqual([]);
    expect(phone.errors).toEqual([]);
  });

  it('fails the partner sign-in and sends the password nowhere else', async () => {
    phone = await openReadyDevice(app, 'phone');
    const { page } = phone;
    // The same fault on the partner's path. This sign-in has its own service and its own error
    // message, so it is tested separately.
    app.services.state.faults.add({ path: PARTNER_SERVICE_PATH, mode: 'redirect' });
    await addNavigationEvent(page, 'OpenPartnerSignInEvent', SAMPLE_PARTNER_USER);
    await page.getByTestId('partner-sign-in-page').waitFor();
    await page.getByTestId('partner-password').fill(SAMPLE_PARTNER_PASSWORD);
    await page.getByTestId('partner-sign-in-button').click();
    await page.getByText('Sign-in failed. Please check your e-mail address and password.').waitFor();
    // The id is stored only after a successful sign-in, so it must be absent here.
    expect(await everythingStored(page)).not.toContain('Qm9yZ2VzJmFtcDtPVlQ=');
    expect(app.services.state.faults.redirected).toEqual([]);
    // The partner service recorded no sign-in: the redirect was the only answer the app got.
    expect(app.services.state.partner.signIns).toEqual([]);
    expect(phone.errors).toEqual([]);
  });
});
