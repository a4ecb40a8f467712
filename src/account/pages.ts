// The account pages: the shell loads this module on demand (`import('@/account/pages')`), so that
// they stay out of the start bundle.
export { LoginLandingScreen } from './login/login-landing-screen';
export { UserAccountScreen } from './user-account/user-account-screen';
export { PartnerSignInPage } from './partner/partner-sign-in-page';
