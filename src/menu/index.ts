// The menu subsystem's public surface: the info menu and its remote configuration, the in-app web
// view's link rules, sharing and feedback, and the app links. Interims (replaced by later issues):
// the app-version and rating checks and the survey popup.
export { AssetPageView, loadAssetPage, type AssetPageDecision } from './asset-page-view';
export { handleStartupLink, resolveAppLink, type StartupLinkReceiver } from './startup-links';
export { setLinkTargetOpener } from './link-target-handoff';
export { setDeviceDetailsSource, type DeviceDetails } from './device-details';
export { RateAppConfig, maybeShowRateDialog, runAppVersionPopupCheck, type RestrictedVersionMessage } from './app-version-popup';
export { SurveyPopupScreen } from './survey-popup-screen';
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
export { InfoMenuDrawer, type InfoMenuDrawerProps } from './info-menu-drawer';
export { decideWebViewNavigation } from './web-view-navigation';
export { composeFeedbackMail } from './feedback-mail';
export {
  createAppLinkAndShare,
  isIPad,
  isTwitterInstalled,
  shareGuideline,
  shareLandingGuideline,
  shareTheApp,
  shareTweet,
} from './sharing';
export type { AppLinkTarget } from './share-link-request';
