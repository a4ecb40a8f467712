// The member accounts' public surface. Built: the return to the start after a sign-out. Interims
// until the accounts issue: the login landing, the partner sign-in and the account page.
export { USER_INFO_KEY, returnToStartAfterSignOut } from './sign-out';
export { LoginLandingScreen, PartnerSignInPage, UserAccountScreen } from './interim-screens';
