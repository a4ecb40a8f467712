import type { AnalyticsService } from './analytics';
import type { AppLinks } from './app-links';
import type { AssetBundle } from './assets';
import type { CalendarAccess } from './calendar';
import type { HostedBackend } from './backend';
import type { Connectivity } from './connectivity';
import type { DocumentDatabaseOpener } from './database';
import type { DeviceInfo } from './device';
import type { DriveSignIn } from './drive-sign-in';
import type { DocumentsFolder } from './files';
import type { HttpClient } from './http';
import type { KeyboardVisibility } from './keyboard';
import type { LocalNotifications } from './local-notifications';
import type { NativeChannel } from './native-channel';
import type { OrientationControl } from './orientation';
import type { PreferenceBackend } from './preferences';
import type { PushMessaging } from './push';
import type { RatingService } from './rating';
import type { SecureStorage } from './secure-storage';
import type { PrintService } from './print';
import type { ShareService } from './share';
import type { StoreVersionLookup } from './store-version';
import type { ZipExtractor } from './zip';

/** Every platform capability the app uses, picked once at start (or by a test). */
export interface Platform {
  /** Where preference values persist; open the shared store over it with `openPreferenceStore`. */
  readonly preferences: PreferenceBackend;
  /** Opens a document database by name ("guidelineDb.db"). */
  readonly openDatabase: DocumentDatabaseOpener;
  /** The app's documents folder, with the addresses the web view loads its files from. */
  readonly files: DocumentsFolder;
  /** The app's own bundled files (`public/`). */
  readonly assets: AssetBundle;
  /** HTTP with time-outs, posts and streamed downloads. */
  readonly http: HttpClient;
  /** Zip extraction into the documents folder. */
  readonly zip: ZipExtractor;
  /** Online checks and connection changes. */
  readonly connectivity: Connectivity;
  /** The device's platform, build and screen. */
  readonly device: DeviceInfo;
  /** The hosted backend: anonymous sign-in and cloud collections. */
  readonly backend: HostedBackend;
  /** Analytics events and screen views. */
  readonly analytics: AnalyticsService;
  /** The app's method channel to its native host. */
  readonly nativeChannel: NativeChannel;
  /** Whether the on-screen keyboard is shown, and its changes. */
  readonly keyboard: KeyboardVisibility;
  /** The screen orientations the app allows. */
  readonly orientation: OrientationControl;
  /** The protected credential store. */
  readonly secureStorage: SecureStorage;
  /** The print dialog. */
  readonly print: PrintService;
  /** The share sheet, for files and texts. */
  readonly share: ShareService;
  /** Sign-in to the cloud drive that keeps the Android notes backup. */
  readonly driveSignIn: DriveSignIn;
  /** The link that started the app and the links that arrive while it runs. */
  readonly appLinks: AppLinks;
  /** The push-messaging service: token, topics, permission and messages. */
  readonly push: PushMessaging;
  /** Notifications the app shows itself. */
  readonly localNotifications: LocalNotifications;
  /** The calendar permission and the app's system settings page. */
  readonly calendar: CalendarAccess;
  /** The system's review prompt and the app's store page. */
  readonly rating: RatingService;
  /** The store's version of an app. */
  readonly storeVersion: StoreVersionLookup;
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
