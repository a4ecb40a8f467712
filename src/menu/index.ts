// The menu subsystem's public surface: what the start-up, the main shell and the registration use.
// Interims (replaced by later issues): the link handling, the app-version and rating checks, the
// survey popup and the info-menu chain's operations.
export { AssetPageView, loadAssetPage, type AssetPageDecision } from './asset-page-view';
export { handleStartupLink, resolveAppLink, type StartupLinkReceiver } from './startup-links';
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
