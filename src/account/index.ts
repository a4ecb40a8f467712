// The member accounts' public surface: the profile, the return to the start after a sign-out, and
// the pages the shell shows (loaded through pages.ts).
export { USER_INFO_KEY, readUserProfile, saveUserProfile, type UserProfile } from './user-profile';
export { returnToStartAfterSignOut } from './sign-out';
export { LoginLandingScreen } from './login/login-landing-screen';
export { UserAccountScreen } from './user-account/user-account-screen';
export { PartnerSignInPage } from './partner/partner-sign-in-page';
export { CountryMultiSelectField, showCountrySelectDialog } from './country/country-multi-select-field';
export { NOTHING_SELECTED } from './country/country-selection';
