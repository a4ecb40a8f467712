import type { AnalyticsService } from './analytics';
import type { AssetBundle } from './assets';
import type { HostedBackend } from './backend';
import type { Connectivity } from './connectivity';
import type { DocumentDatabaseOpener } from './database';
import type { DeviceInfo } from './device';
import type { DocumentsFolder } from './files';
import type { HttpClient } from './http';
import type { NativeChannel } from './native-channel';
import type { PreferenceBackend } from './preferences';
import type { ZipExtractor } from './zip';

/** Every platform capability the app uses, picked once at start (or by a test). */
export interface Platform {
  readonly preferences: PreferenceBackend;
  readonly openDatabase: DocumentDatabaseOpener;
  readonly files: DocumentsFolder;
  readonly assets: AssetBundle;
  readonly http: HttpClient;
  readonly zip: ZipExtractor;
  readonly connectivity: Connectivity;
  readonly device: DeviceInfo;
  readonly backend: HostedBackend;
  readonly analytics: AnalyticsService;
  readonly nativeChannel: NativeChannel;
}

let installed: Platform | undefined;

/** Installs the implementations the app runs on; the app's entry or a test calls it first. */
export function installPlatform(implementations: Platform): void {
  installed = implementations;
}

/** The installed platform; fails when nothing was installed. */
export function getPlatform(): Platform {
  if (!installed) throw new Error('No platform installed');
  return installed;
}

/** The installed platform, read member by member so that a later install is seen everywhere. */
export const platform: Platform = new Proxy({} as Platform, {
  get: (_target, member) => getPlatform()[member as keyof Platform],
});
