import { Controller } from '@/common/controller';
import { debugLog } from '@/common/debug-log';
import { isOnline } from '@/common/network-status-service';
import { success, type NoParams, type ResultOrFailure } from '@/common/result';
import { platform } from '@/platform';
import type { BurgerMenuItem } from './burger-menu-item';
import { RemoteAppConfigService } from './remote-app-config';

// The menu items' reader loads with the first menu read, not with the start.
async function itemsFromJsonText(text: string): Promise<BurgerMenuItem[]> {
  return (await import('./burger-menu-item')).burgerMenuItemsFromJsonText(text);
}

export { RemoteAppConfigService, refreshAndCacheAppConfig } from './remote-app-config';

/** The bundled menu list, used until a configuration was ever received. */
export const BUNDLED_MENU_ASSET = 'burgerMenuListItems.json';

/** Loads an asset of "lib/assets/" as a JSON object. */
export async function readBundledJsonAsset(name: string): Promise<Record<string, unknown>> {
  const value: unknown = JSON.parse(await platform.assets.loadText(`lib/assets/${name}`));
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error(`lib/assets/${name} is no JSON object`);
  return value as Record<string, unknown>;
}

function menuItemsOf(configuration: Record<string, unknown> | undefined): unknown {
  const widget = configuration?.['app-drawer-widget'];
  if (typeof widget !== 'object' || widget === null) throw new Error('The configuration has no "app-drawer-widget"');
  return (widget as Record<string, unknown>)['burgerMenuItems'];
}

/** The menu items of the held (or cached) configuration as JSON text, else the bundled list's; a held configuration always wins. */
export async function readLocalBurgerMenuJson(service: RemoteAppConfigService): Promise<string> {
  await service.loadCachedAppConfig();
  if (service.configuration !== undefined) return JSON.stringify(menuItemsOf(service.configuration));
  return JSON.stringify((await readBundledJsonAsset(BUNDLED_MENU_ASSET))['burgerMenuItems']);
}

/** The menu items of a fresh read of the configuration node as JSON text; the cache file is not written. */
export async function readRemoteBurgerMenuJson(service: RemoteAppConfigService): Promise<string> {
  await service.refreshAppConfigFromDatabase();
  return JSON.stringify(menuItemsOf(service.configuration));
}

/** The local list, read as menu items (the drawer's first, immediate list). */
export async function loadBurgerMenuItems(service: RemoteAppConfigService = RemoteAppConfigService.instance): Promise<BurgerMenuItem[]> {
  return itemsFromJsonText(await readLocalBurgerMenuJson(service));
}

/** An object without fields; the online test does not use it. */
export class ConnectivityChecker {}

/** The repositories' online test. */
export class NetworkInfo {
  constructor(readonly connectivityChecker: ConnectivityChecker) {}

  /** A fresh online check; never fails. */
  async isConnected(): Promise<boolean> {
    const connected = await isOnline();
    debugLog('NetworkInfo connected:', connected);
    return connected;
  }
}

export class BurgerMenuLocalDataSource {
  constructor(readonly config: RemoteAppConfigService) {}

  /** The cached or bundled items. */
  async items(): Promise<BurgerMenuItem[]> {
    return itemsFromJsonText(await readLocalBurgerMenuJson(this.config));
  }
}

export class BurgerMenuRemoteDataSource {
  constructor(readonly config: RemoteAppConfigService) {}

  /** The items of the configuration node; errors reach the caller. */
  async items(): Promise<BurgerMenuItem[]> {
    return itemsFromJsonText(await readRemoteBurgerMenuJson(this.config));
  }
}

/** Online the remote items, else the local ones; a data source's error reaches the caller (no `Failure`). */
export class BurgerMenuRepository {
  constructor(
    readonly localDataSource: BurgerMenuLocalDataSource,
    readonly networkInfo: NetworkInfo,
    readonly remoteDataSource: BurgerMenuRemoteDataSource,
  ) {}

  async getBurgerMenuItems(): Promise<ResultOrFailure<BurgerMenuItem[]>> {
    const connected = await this.networkInfo.isConnected();
    return success(connected ? await this.remoteDataSource.items() : await this.localDataSource.items());
  }
}

export class GetBurgerMenuItemsUseCase {
  constructor(readonly repository: BurgerMenuRepository) {}

  execute(_params?: NoParams): Promise<ResultOrFailure<BurgerMenuItem[]>> {
    return this.repository.getBurgerMenuItems();
  }
}

/** The info menu's initial state. */
export class BurgerMenuInitial {}

export class BurgerMenuController extends Controller<never, BurgerMenuInitial> {
  constructor(readonly getBurgerMenuItems: GetBurgerMenuItemsUseCase) {
    super(new BurgerMenuInitial());
  }
}
