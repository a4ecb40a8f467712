// The member accounts' public surface: the profile, the return to the start after a sign-out and
// the agenda's country field. The shell loads the account pages through pages.ts.
export { USER_INFO_KEY, readUserProfile, saveUserProfile, type UserProfile } from './user-profile';
export { returnToStartAfterSignOut } from './sign-out';
export { CountryMultiSelectField, showCountrySelectDialog } from './country/country-multi-select-field';
export { NOTHING_SELECTED } from './country/country-selection';
