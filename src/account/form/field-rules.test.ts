/*
 * Pins the form rules with tables of inputs and expected results: e-mail, password, role groups,
 * choice texts and names. The rules are called directly, without rendering a form, and the role
 * cases run against the real option list, so editing that list can change the expected counts.
 */
import { describe, expect, it } from 'vitest';
import { describeOther, isValidName, matchesEmailPattern, professionalSettingsForWorkSetting, shownText, validatePassword } from './field-rules';
import { PROFESSIONAL_ROLES } from './option-lists';

describe('the e-mail pattern', () => {
  it.each([
    ['a@b.c', true],
    ['name@host', false],
    ['name@host.org; more', true],
    ['first+last/x@host.de', true],
    ['@host.de', false],
  ])('%s -> %s', (address, valid) => expect(matchesEmailPattern(address)).toBe(valid));
});

describe('validatePassword', () => {
  const rule = { emptyMessage: 'empty', tooShortMessage: 'short' };
  // Seven and eight characters sit on both sides of the minimum length. An undefined match text
  // skips the comparison, and the last row gets the default message because rule sets no
  // mismatchMessage.
  it.each([
    ['', undefined, 'empty'],
    ['1234567', undefined, 'short'],
    ['12345678', undefined, undefined],
    ['12345678', '12345678', undefined],
    ['12345678', '12345679', 'Password does not match'],
  ])('%j against %j gives %j', (text, matchText, message) => {
    expect(validatePassword(text, { ...rule, matchText })).toBe(message);
  });

  it('runs onInvalid once per rejection and never for a valid text', () => {
    let calls = 0;
    const counted = { ...rule, onInvalid: () => calls++ };
    validatePassword('', counted);
    validatePassword('short', counted);
    validatePassword('long enough', counted);
    expect(calls).toBe(2);
  });
});

describe('professionalSettingsForWorkSetting', () => {
  // The 36 for an empty work setting counts the whole list with its headers. The groups hold 10 +
  // 10 + 7 + 5 = 32 choices, and the other four entries are headers.
  it.each([
    ['', 36, '--Clinical Care', 'Other->Other selections'],
    ['Community Hospital->Clinical Care', 10, 'Clinician/Practicing Physician->Clinical Care', 'Other->Clinical Care'],
    ['Regulatory Agency->Government', 10, 'Clinician/Practicing Physician->Government selections', 'Other->Government selections'],
    ['Biotech->Industry', 7, 'Commercial->Industry selections', 'Other->Industry selections'],
    ['Non-Profit->Other', 5, 'Investor->Other selections', 'Other->Other selections'],
    ['Other->my own words', 5, 'Investor->Other selections', 'Other->Other selections'],
  ])('%j gives %i roles from %j to %j', (workSetting, count, first, last) => {
    const roles = professionalSettingsForWorkSetting(workSetting, PROFESSIONAL_ROLES);
    expect([roles.length, roles[0], roles.at(-1)]).toEqual([count, first, last]);
  });
});

describe('the choice texts', () => {
  it('shows a choice up to its first arrow and stores a description behind the choice, the same when run twice', () => {
    expect(shownText('Nurse->Clinical Care')).toBe('Nurse');
    expect(shownText('Cardiology')).toBe('Cardiology');
    const once = describeOther('Other->Clinical Care', 'Ward lead');
    expect(once).toBe('Other->Ward lead');
    // The second run cuts the text back to 'Other' before appending, so descriptions do not pile
    // up.
    expect(describeOther(once, 'Ward lead')).toBe('Other->Ward lead');
    expect(describeOther('Other', 'Dr. h.c.')).toBe('Other->Dr. h.c.');
    expect(describeOther('Other', '')).toBe('Other->');
  });

  // ' Ana' passes because a blank is not a digit; the empty text fails because the pattern needs
  // at least one character.
  it.each([
    ['Ana', true],
    [' Ana', true],
    ['1Ana', false],
    ['', false],
  ])('name %j valid: %s', (name, valid) => expect(isValidName(name)).toBe(valid));
});
