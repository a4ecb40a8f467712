// The menu subsystem's public surface: the info menu and its remote configuration, the in-app web
// view's link rules, sharing and feedback, and the app links. The start-up's app-version popup,
// the rating prompt and the survey popup; the settings page loads through pages.ts.
export { AssetPageView, loadAssetPage, type AssetPageDecision } from './asset-page-view';
export { handleStartupLink, resolveAppLink, type StartupLinkReceiver } from './startup-links';
export { setLinkTargetOpener } from './link-target-handoff';
export { setDeviceDetailsSource, type DeviceDetails } from './device-details';
export { runAppVersionPopupCheck, type AppVersionPopupCallbacks } from './app-version/app-version-popup';
export { openAppVersionDeepLink } from './app-version/app-version-deep-link';
export type { RestrictedVersionMessage } from './app-version/popup-selection';
export { RateAppConfig, launchRatingStorePage, menuRateAppConfig } from './rating/rate-app-config';
export { maybeShowRatePrompt } from './rating/rate-dialog';
export { SurveyPopupScreen } from './survey/survey-popup-screen';
export { ImprintPopup, IMPRINT_PAGE_NAME, imprintPageAddress, showImprintPopup } from './imprint-popup';
export {
  BurgerMenuController,
  BurgerMenuInitial,
  BurgerMenuLocalDataSource,
  BurgerMenuRemoteDataSource,
  BurgerMenuRepository,
  ConnectivityChecker,
  GetBurgerMenuItemsUseCase,
  NetworkInfo,
  RemoteAppConfigService,
  refreshAndCacheAppConfig,
} from './burger-menu-chain';
export { setRatingStoreLauncher } from './burger-menu-dispatch';
export { setDeveloperPushTopics, type PushTopics } from './settings/developer-topics';
export { InfoMenuDrawer, type InfoMenuDrawerProps } from './info-menu-drawer';
export { InfoMenuEndDrawer } from './info-menu-end-drawer';
export { decideWebViewNavigation } from './web-view-navigation';
export { composeFeedbackMail } from './feedback-mail';
export {
  createAppLinkAndShare,
  isIPad,
  isTwitterInstalled,
  shareGuideline,
  shareLandingGuideline,
  sharePdfLink,
  shareTheApp,
  shareToolOnTwitter,
  shareTweet,
} from './sharing';
export type { AppLinkTarget } from './share-link-request';
export { BurgerMenuControllerToken, GetBurgerMenuItemsUseCaseToken, BurgerMenuRepositoryToken, RemoteAppConfigServiceToken, BurgerMenuLocalDataSourceToken, BurgerMenuRemoteDataSourceToken, NetworkInfoToken, ConnectivityCheckerToken } from './service-tokens';
