/*
 * Creates the typed keys by which the parts of the info-menu chain are registered and looked up.
 * The chain's module is named only in an `import type`, which is erased from the running code; an
 * ordinary import could load the classes together with the keys. Each key's text repeats the name
 * of its type.
 */
import type { BurgerMenuController, GetBurgerMenuItemsUseCase, BurgerMenuRepository, RemoteAppConfigService, BurgerMenuLocalDataSource, BurgerMenuRemoteDataSource, NetworkInfo, ConnectivityChecker } from './burger-menu-chain';
import { createToken } from '@/common/service-locator';

// The service locator's keys of the info-menu chain: importing them loads none of the classes.
export const BurgerMenuControllerToken = createToken<BurgerMenuController>('BurgerMenuController');
export const GetBurgerMenuItemsUseCaseToken = createToken<GetBurgerMenuItemsUseCase>('GetBurgerMenuItemsUseCase');
export const BurgerMenuRepositoryToken = createToken<BurgerMenuRepository>('BurgerMenuRepository');
/**
 * The type is taken through the chain's module like the others, not from `remote-app-config`
 * directly.
 */
export const RemoteAppConfigServiceToken = createToken<RemoteAppConfigService>('RemoteAppConfigService');
export const BurgerMenuLocalDataSourceToken = createToken<BurgerMenuLocalDataSource>('BurgerMenuLocalDataSource');
export const BurgerMenuRemoteDataSourceToken = createToken<BurgerMenuRemoteDataSource>('BurgerMenuRemoteDataSource');
export const NetworkInfoToken = createToken<NetworkInfo>('NetworkInfo');
export const ConnectivityCheckerToken = createToken<ConnectivityChecker>('ConnectivityChecker');
