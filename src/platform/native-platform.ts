import { HttpAnalytics } from './analytics/web';
import { WebAppLinks } from './app-links/web';
import { FetchAssetBundle } from './assets/web';
import { WebCalendarAccess } from './calendar/web';
import { HttpHostedBackend } from './backend/http-backend';
import { CapacitorConnectivity } from './connectivity/native';
import { createIdbDatabaseOpener } from './database/idb-document-database';
import { CapacitorDeviceInfo } from './device/native';
import { WebDriveSignIn } from './drive-sign-in/web';
import { CapacitorDocumentsFolder } from './files/native';
import { capacitorFetch, CapacitorHttpClient } from './http/native';
import { CapacitorKeyboard } from './keyboard/native';
import { CapacitorOrientationControl } from './orientation/native';
import type { Platform } from './index';
import { CapacitorLocalNotifications } from './local-notifications/native';
import type { NativeChannel } from './native-channel';
import { CapacitorPreferenceBackend } from './preferences/native';
import { CapacitorPrintService } from './print/native';
import { CapacitorPushMessaging } from './push/native';
import { CapacitorSecureStorage } from './secure-storage/native';
import { WebRatingService } from './rating/web';
import { WebStoreVersionLookup } from './store-version/web';
import type { ZipLimits } from './zip';
import { CapacitorShareService } from './share/native';
import { FflateZipExtractor } from './zip/fflate-zip-extractor';

export interface NativePlatformOptions {
  /** Base address of the services the backend and analytics speak to. */
  readonly servicesBaseUrl: string;
  /** The address whose answer proves the device is online. */
  readonly onlineCheckUrl: string;
  /** The build number to use when the shell does not report one. */
  readonly buildNumber: string;
  /** The channel to the native host, given the platform it works on. */
  readonly nativeChannel: NativeChannel;
  /** What an archive may unpack to; the zip layer's defaults without. */
  readonly zipLimits?: ZipLimits;
  /** The cloud drive's sign-in service (the shells carry no account sign-in plugin yet). */
  readonly driveSignInUrl?: string;
}

/**
 * The platform inside Capacitor's Android and iOS shells. The document database stays IndexedDB
 * (the web view's own), the asset bundle is the shell's local server, zip runs in the web view.
 */
export async function createNativePlatform(options: NativePlatformOptions): Promise<Platform> {
  const http = new CapacitorHttpClient();
  const share = new CapacitorShareService();
  const [files, device] = await Promise.all([CapacitorDocumentsFolder.create(), CapacitorDeviceInfo.create(options.buildNumber)]);
  return {
    preferences: new CapacitorPreferenceBackend(),
    openDatabase: createIdbDatabaseOpener(),
    files,
    assets: new FetchAssetBundle(),
    http,
    zip: new FflateZipExtractor(options.zipLimits),
    connectivity: new CapacitorConnectivity({ checkUrl: options.onlineCheckUrl, fetch: capacitorFetch }),
    device,
    backend: new HttpHostedBackend({ baseUrl: options.servicesBaseUrl, http }),
    analytics: new HttpAnalytics(options.servicesBaseUrl, capacitorFetch),
    nativeChannel: options.nativeChannel,
    keyboard: new CapacitorKeyboard(),
    orientation: new CapacitorOrientationControl(),
    secureStorage: new CapacitorSecureStorage(),
    print: new CapacitorPrintService(share),
    share,
    driveSignIn: new WebDriveSignIn({ signInUrl: options.driveSignInUrl ?? `${options.servicesBaseUrl}/drive-sign-in/accounts`, http }),
    // The device's own link delivery comes with the native shells' plug-in.
    appLinks: new WebAppLinks(),
    push: new CapacitorPushMessaging(),
    localNotifications: new CapacitorLocalNotifications(device.platformName),
    // No calendar plugin fits the shells: the browser's form answers "denied".
    calendar: new WebCalendarAccess(),
    // The shells have no review or store-version plug-in yet: the browser forms stand in.
    rating: new WebRatingService(),
    storeVersion: new WebStoreVersionLookup(),
  };
}
