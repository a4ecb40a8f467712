import { HttpAnalytics } from './analytics/web';
import { WebAppLinks } from './app-links/web';
import { FetchAssetBundle } from './assets/web';
import { WebCalendarAccess } from './calendar/web';
import { HttpHostedBackend } from './backend/http-backend';
import { WebConnectivity } from './connectivity/web';
import { createIdbDatabaseOpener } from './database/idb-document-database';
import type { DeviceDetails, PlatformName } from './device';
import { WebDeviceInfo } from './device/web';
import { WebDriveSignIn } from './drive-sign-in/web';
import { IndexedDbDocumentsFolder } from './files/web';
import { FetchHttpClient } from './http/fetch-http-client';
import { offThreadFetch } from './http/fetch-off-thread';
import type { Platform } from './index';
import { WebKeyboard } from './keyboard/web';
import { WebOrientationControl } from './orientation/web';
import { WebLocalNotifications } from './local-notifications/web';
import type { NativeChannel } from './native-channel';
import { LocalStoragePreferenceBackend } from './preferences/web';
import type { PushPermission } from './push';
import { WebPushMessaging } from './push/web';
import { WebSecureStorage } from './secure-storage/web';
import { WebRatingService } from './rating/web';
import { WebStoreVersionLookup } from './store-version/web';
import type { ZipLimits } from './zip';
import { PrintServiceOnDemand } from './print/print-service-on-demand';
import type { PdfPageImageRenderer } from './print/web';
import { BrowserShareService, type ShareFallback } from './share/web';
import { ZipExtractorOnDemand } from './zip/zip-extractor-on-demand';

export interface WebPlatformOptions {
  /** Base address of the services the backend and analytics speak to. */
  readonly servicesBaseUrl: string;
  /** The address whose answer proves the device is online. */
  readonly onlineCheckUrl: string;
  readonly platformName: PlatformName;
  readonly buildNumber: string;
  /** The app's own implementation of the native methods. */
  readonly nativeChannel: NativeChannel;
  /** What an archive may unpack to; the zip layer's defaults without. */
  readonly zipLimits?: ZipLimits;
  /** Renders a PDF's pages as images for the print dialog (the app's pdf.js loader); without it `printPdf` fails. */
  readonly pdfPageImages?: PdfPageImageRenderer;
  /** The cloud drive's sign-in service; the services' own by default. */
  readonly driveSignInUrl?: string;
  /** Shows a text to copy where the browser has no share sheet. */
  readonly shareFallback?: ShareFallback;
  /** The device details a browser cannot read (model, SDK level, ...). */
  readonly deviceDetails?: DeviceDetails;
  /** What the push stand-in answers a permission request. */
  readonly pushPermissionAnswer?: PushPermission;
}

// A page that prints nothing (a test page) need not load pdf.js.
function noPdfPageImages(): AsyncIterable<Blob> {
  throw new Error('This platform was given no PDF page renderer');
}

/**
 * The platform of the browser build. It registers nothing: the app's entry also awaits
 * `registerDocumentsWorker()` before it shows stored content in a frame.
 */
export function createWebPlatform(options: WebPlatformOptions): Platform {
  const http = new FetchHttpClient({ offThreadFetch });
  return {
    preferences: new LocalStoragePreferenceBackend(),
    openDatabase: createIdbDatabaseOpener(),
    files: new IndexedDbDocumentsFolder(),
    assets: new FetchAssetBundle(),
    http,
    zip: new ZipExtractorOnDemand(options.zipLimits),
    connectivity: new WebConnectivity({ checkUrl: options.onlineCheckUrl }),
    device: new WebDeviceInfo(options.platformName, options.buildNumber, globalThis.window, options.deviceDetails),
    backend: new HttpHostedBackend({ baseUrl: options.servicesBaseUrl, http }),
    analytics: new HttpAnalytics(options.servicesBaseUrl),
    nativeChannel: options.nativeChannel,
    keyboard: new WebKeyboard(),
    orientation: new WebOrientationControl(),
    secureStorage: new WebSecureStorage(),
    print: new PrintServiceOnDemand(options.pdfPageImages ?? noPdfPageImages),
    share: new BrowserShareService(options.shareFallback),
    driveSignIn: new WebDriveSignIn({ signInUrl: options.driveSignInUrl ?? `${options.servicesBaseUrl}/drive-sign-in/accounts`, http }),
    appLinks: new WebAppLinks(),
    push: new WebPushMessaging(options.pushPermissionAnswer),
    localNotifications: new WebLocalNotifications(),
    calendar: new WebCalendarAccess(),
    rating: new WebRatingService(),
    storeVersion: new WebStoreVersionLookup(),
  };
}
