/*
 * Checks how the registration entries become the request map: the key order, which texts are
 * trimmed, and how the list of secondary specialities is joined.
 */
import { describe, expect, it } from 'vitest';
import { registrationRequestOf, type RegistrationEntries } from './registration-request';

/**
 * The blanks around the first name and the work setting tell two treatments apart: the first keeps
 * them, the second loses them.
 */
const entries: RegistrationEntries = {
  firstName: ' Ana ',
  lastName: 'Lind',
  email: 'ana@zelq.example',
  password: 'Long-enough-1',
  designation: 'Other->Dr. h.c.',
  country: 'Norway',
  workSetting: ' Academic Medical Center->Clinical Care ',
  professionalRole: 'Nurse->Clinical Care',
  primarySpeciality: 'Allergy',
  secondarySpecialities: [],
  title: '',
};

describe('registrationRequestOf', () => {
  it('sends the keys in the service order, texts as typed, the work setting trimmed under both keys', () => {
    const request = registrationRequestOf(entries);
    // Comparing the key list as an array makes the order count, which comparing the objects would
    // not.
    expect(Object.keys(request)).toEqual([
      'fname',
      'lname',
      'email',
      'password',
      'designation',
      'country',
      'work_setting_parent',
      'work_setting',
      'professional_role',
      'speciality_primary',
      'speciality_secondary',
      'title',
      'active_status',
    ]);
    // The empty speciality list joins to an empty string.
    expect(request).toMatchObject({ fname: ' Ana ', work_setting_parent: 'Academic Medical Center->Clinical Care', work_setting: 'Academic Medical Center->Clinical Care', speciality_secondary: '', active_status: 1 });
  });

  it('joins the secondary specialities with one comma and no blank', () => {
    expect(registrationRequestOf({ ...entries, secondarySpecialities: ['Allergy', 'Cardiology'] }).speciality_secondary).toBe('Allergy,Cardiology');
  });
});
