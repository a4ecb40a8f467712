/*
 * Pins the exact text that each account flow shows for a service status, one table per function.
 * The same number can mean different things by flow, such as 503, so the tables are kept apart.
 * Each table also holds a status that its function does not name, to fix the fallback.
 */
import { describe, expect, it } from 'vitest';
import { changePasswordStatusText, deleteStatusText, loginStatusText, registrationStatusText, resetStatusText } from './account-statuses';

describe('status texts', () => {
  // `undefined` is a login without any status and gets a text, while the unnamed 418 gives the
  // empty string.
  it.each([
    [undefined, 'Something went wrong'],
    [503, 'User not registered'],
    [500, 'Something went wrong'],
    [400, 'The account is inactive'],
    [404, 'Record did not match'],
    [600, 'Cannot find internet connection'],
    [418, ''],
  ])('login %s -> %j', (status, text) => expect(loginStatusText(status)).toBe(text));

  // 500 and 501 return the text handed in by the caller, here `unsuccessful`. 302 falls through to
  // the general text.
  it.each([
    [500, 'unsuccessful'],
    [501, 'unsuccessful'],
    [404, 'Invalid user details'],
    [503, 'Error in user account re-register'],
    [301, 'User already exists'],
    [600, 'Internet Connection issue'],
    [302, 'Something went wrong'],
  ])('registration %i -> %j', (status, text) => expect(registrationStatusText(status, 'unsuccessful')).toBe(text));

  // 500 has no case of its own in the function; it reaches the same default as 999.
  it.each([
    [503, 'Invalid user details'],
    [500, 'Something went wrong'],
    [501, 'inactive User'],
    [404, 'User not registered'],
    [400, 'The old password is not correct'],
    [600, 'Cannot find internet connection'],
    [999, 'Something went wrong'],
  ])('password change %i -> %j', (status, text) => expect(changePasswordStatusText(status)).toBe(text));

  // The three texts of a row belong to steps 0, 1 and 2. For 301 only step 0 has its own text, so
  // the others fall back; 999 has no row at all and falls back for each step.
  it.each([
    [404, ['User not registered', 'Invalid OTP', 'User not registered']],
    [301, ['OTP not sent successfully', 'Something went wrong', 'Something went wrong']],
    [503, ['Invalid user details', 'Invalid user registered', 'Failed to update password']],
    [400, ['User Inactive', 'User exist but inactive', 'User is inactive']],
    [500, ['Some thing wrong', 'Some thing wrong', 'Some thing went wrong']],
    [600, ['Cannot find internet connection', 'Cannot find internet connection', 'Cannot find internet connection']],
    [999, ['Something went wrong', 'Something went wrong', 'Something went wrong']],
  ])('reset steps %i -> %j', (status, texts) => {
    expect([0, 1, 2].map((step) => resetStatusText(step as 0 | 1 | 2, status))).toEqual(texts);
  });

  // Only 600 is told apart, so 404 must read the same as 500.
  it.each([
    [600, 'Cannot find internet connection'],
    [500, 'Something went wrong'],
    [404, 'Something went wrong'],
  ])('delete %i -> %j', (status, text) => expect(deleteStatusText(status)).toBe(text));
});
