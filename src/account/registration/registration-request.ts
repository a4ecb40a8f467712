import type { RegistrationRequest } from '../requests/account-actions';

/** What the registration form holds when it is sent. */
export interface RegistrationEntries {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
  readonly designation: string;
  readonly country: string;
  readonly workSetting: string;
  readonly professionalRole: string;
  readonly primarySpeciality: string;
  readonly secondarySpecialities: readonly string[];
  readonly title: string;
}

/** The "RegisterUserAccount" map: texts as typed, the work setting under both keys, trimmed. */
export function registrationRequestOf(entries: RegistrationEntries): RegistrationRequest {
  const workSetting = entries.workSetting.trim();
  return {
    fname: entries.firstName,
    lname: entries.lastName,
    email: entries.email,
    password: entries.password,
    designation: entries.designation,
    country: entries.country,
    work_setting_parent: workSetting,
    work_setting: workSetting,
    professional_role: entries.professionalRole.trim(),
    speciality_primary: entries.primarySpeciality,
    speciality_secondary: entries.secondarySpecialities.join(','),
    title: entries.title,
    active_status: 1,
  };
}

/** The required fields, in the order the form marks them. */
export enum CompulsoryField {
  NONE = 'NONE',
  FIRST_NAME = 'FIRST_NAME',
  LAST_NAME = 'LAST_NAME',
  PASSWORD = 'PASSWORD',
  CONFIRM_PASSWORD = 'CONFIRM_PASSWORD',
  EMAIL = 'EMAIL',
  DESIGNATION = 'DESIGNATION',
  COUNTRY = 'COUNTRY',
  WORK_SETTING = 'WORK_SETTING',
  PROFESSIONAL_ROLE = 'PROFESSIONAL_ROLE',
  SPECIALITY_PRIMARY = 'SPECIALITY_PRIMARY',
}

/** More secondary specialities than the service takes. */
export const MAX_SECONDARY_SPECIALITIES = 5;
