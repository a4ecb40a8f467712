// The code behind the info menu's registrations, loaded with import() before their first get.
export {
  BurgerMenuController,
  BurgerMenuLocalDataSource,
  BurgerMenuRemoteDataSource,
  BurgerMenuRepository,
  ConnectivityChecker,
  GetBurgerMenuItemsUseCase,
  NetworkInfo,
  RemoteAppConfigService,
} from '@/menu';
