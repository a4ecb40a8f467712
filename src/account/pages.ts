// The account pages: the shell loads this module on demand (`import('@/account/pages')`), so that
// they stay out of the start bundle.
export { LoginLandingScreen, PartnerSignInPage, UserAccountScreen } from './interim-screens';
