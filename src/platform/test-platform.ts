import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { IDBFactory } from 'fake-indexeddb';
import { RecordingAnalytics } from './analytics/memory';
import { MemoryAppLinks } from './app-links/memory';
import { FolderAssetBundle } from './assets/node';
import { MemoryCalendarAccess } from './calendar/memory';
import { MemoryHostedBackend } from './backend/memory';
import type { ConnectionType } from './connectivity';
import { MemoryConnectivity } from './connectivity/memory';
import { createIdbDatabaseOpener } from './database/idb-document-database';
import type { PlatformName } from './device';
import { MemoryDeviceInfo } from './device/memory';
import { ScriptedDriveSignIn } from './drive-sign-in/memory';
import { NodeDocumentsFolder } from './files/node';
import { FetchHttpClient } from './http/fetch-http-client';
import type { Platform } from './index';
import { MemoryKeyboard } from './keyboard/memory';
import { MemoryOrientationControl } from './orientation/memory';
import { MemoryLocalNotifications } from './local-notifications/memory';
import { ScriptedNativeChannel, type NativeMethodHandler } from './native-channel/memory';
import type { PreferenceValue } from './preferences';
import { MemoryPreferenceBackend } from './preferences/memory';
import { MemoryPushMessaging } from './push/memory';
import { RecordingRatingService } from './rating/memory';
import { MemorySecureStorage } from './secure-storage/memory';
import { RecordingPrintService } from './print/memory';
import { RecordingShareService } from './share/memory';
import { MemoryStoreVersionLookup } from './store-version/memory';
import { makeTestDocumentsFolder, removeTestDocumentsFolder } from './test-documents-folders';
import { FflateZipExtractor } from './zip/fflate-zip-extractor';

export interface TestPlatformOptions {
  readonly platformName?: PlatformName;
  readonly buildNumber?: string;
  /** Screen size; a 390×844 phone by default. */
  readonly screen?: { readonly width: number; readonly height: number };
  /** Preference values stored before the app starts. */
  readonly preferences?: Readonly<Record<string, PreferenceValue>>;
  readonly online?: boolean;
  readonly connectionType?: ConnectionType;
  /** Handlers of the native methods, by name. */
  readonly nativeHandlers?: Readonly<Record<string, NativeMethodHandler>>;
  /** The folder the asset bundle reads; the repository's `public/` by default. */
  readonly assetsFolder?: string;
}

/** A full platform for Node tests, with handles to the members that tests control. */
export interface TestPlatform {
  readonly platform: Platform;
  readonly preferences: MemoryPreferenceBackend;
  readonly files: NodeDocumentsFolder;
  /** The fresh temporary folder behind `files`. */
  readonly documentsRoot: string;
  /** The IndexedDB of this platform alone. */
  readonly indexedDb: IDBFactory;
  readonly connectivity: MemoryConnectivity;
  readonly device: MemoryDeviceInfo;
  readonly backend: MemoryHostedBackend;
  readonly analytics: RecordingAnalytics;
  readonly nativeChannel: ScriptedNativeChannel;
  readonly keyboard: MemoryKeyboard;
  readonly orientation: MemoryOrientationControl;
  readonly secureStorage: MemorySecureStorage;
  readonly print: RecordingPrintService;
  readonly share: RecordingShareService;
  /** Cancels every sign-in until a test scripts other outcomes. */
  readonly driveSignIn: ScriptedDriveSignIn;
  readonly appLinks: MemoryAppLinks;
  readonly push: MemoryPushMessaging;
  readonly localNotifications: MemoryLocalNotifications;
  readonly calendar: MemoryCalendarAccess;
  readonly rating: RecordingRatingService;
  readonly storeVersion: MemoryStoreVersionLookup;
  /** Removes the temporary documents folder. */
  dispose(): void;
}

// From the module's own path: a DOM test environment replaces the global URL class with its own.
const PUBLIC_FOLDER = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../public');

/** Builds an isolated platform (own IndexedDB, own documents folder); install it with `installPlatform`. */
export function createTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const documentsRoot = makeTestDocumentsFolder();
  const indexedDb = new IDBFactory();
  // The doubles a test reads and scripts, each also the platform's part of the same name.
  const doubles = {
    preferences: new MemoryPreferenceBackend(options.preferences),
    files: new NodeDocumentsFolder(documentsRoot),
    connectivity: new MemoryConnectivity(options.online ?? true, options.connectionType ?? 'wifi'),
    device: new MemoryDeviceInfo({
      platformName: options.platformName,
      buildNumber: options.buildNumber,
      width: options.screen?.width,
      height: options.screen?.height,
    }),
    backend: new MemoryHostedBackend(),
    analytics: new RecordingAnalytics(),
    nativeChannel: new ScriptedNativeChannel(options.nativeHandlers),
    keyboard: new MemoryKeyboard(),
    orientation: new MemoryOrientationControl(),
    secureStorage: new MemorySecureStorage(),
    print: new RecordingPrintService(),
    share: new RecordingShareService(),
    driveSignIn: new ScriptedDriveSignIn(),
    appLinks: new MemoryAppLinks(),
    push: new MemoryPushMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    calendar: new MemoryCalendarAccess(),
    rating: new RecordingRatingService(),
    storeVersion: new MemoryStoreVersionLookup(),
  };
  const platform: Platform = {
    ...doubles,
    openDatabase: createIdbDatabaseOpener(indexedDb),
    assets: new FolderAssetBundle(options.assetsFolder ?? PUBLIC_FOLDER),
    http: new FetchHttpClient(),
    zip: new FflateZipExtractor(),
  };
  return {
    platform,
    ...doubles,
    documentsRoot,
    indexedDb,
    dispose: () => removeTestDocumentsFolder(documentsRoot),
  };
}
