import { Controller } from '@/common/controller';
import { isOnline } from '@/common/network-status-service';

// The info-menu chain as the service locator builds it. The classes hold their dependencies; their
// operations come with the info-menu issue (interim: the controller only has its initial state).

/** The one holder of the remote app configuration (menu items, promotions) and its cache file. */
export class RemoteAppConfigService {
  private static shared: RemoteAppConfigService | undefined;

  /** The service's own app-wide instance, created on first use. */
  static get instance(): RemoteAppConfigService {
    RemoteAppConfigService.shared ??= new RemoteAppConfigService();
    return RemoteAppConfigService.shared;
  }
}

/** Loads the cached configuration and refreshes it when online; interim: nothing to refresh yet. */
export async function refreshAndCacheAppConfig(_service: RemoteAppConfigService): Promise<void> {}

/** An object without fields; the online test does not use it. */
export class ConnectivityChecker {}

/** The repositories' online test. */
export class NetworkInfo {
  constructor(readonly connectivityChecker: ConnectivityChecker) {}

  /** A fresh online check; never fails. */
  isConnected(): Promise<boolean> {
    return isOnline();
  }
}

export class BurgerMenuLocalDataSource {
  constructor(readonly config: RemoteAppConfigService) {}
}

export class BurgerMenuRemoteDataSource {
  constructor(readonly config: RemoteAppConfigService) {}
}

export class BurgerMenuRepository {
  constructor(
    readonly localDataSource: BurgerMenuLocalDataSource,
    readonly networkInfo: NetworkInfo,
    readonly remoteDataSource: BurgerMenuRemoteDataSource,
  ) {}
}

export class GetBurgerMenuItemsUseCase {
  constructor(readonly repository: BurgerMenuRepository) {}
}

/** The info menu's initial state. */
export class BurgerMenuInitial {}

export class BurgerMenuController extends Controller<never, BurgerMenuInitial> {
  constructor(readonly getBurgerMenuItems: GetBurgerMenuItemsUseCase) {
    super(new BurgerMenuInitial());
  }
}
