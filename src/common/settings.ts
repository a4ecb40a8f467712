import type { DeviceDetails, PlatformName } from '@/platform/device';
import type { PushPermission } from '@/platform/push';
import { DEFAULT_ZIP_LIMITS, type ZipLimits } from '@/platform/zip';

type SettingsOverrides = Readonly<Record<string, string | undefined>>;

declare global {
  // Set by a host page or the test harness before the app starts.
  var __GUIDELINES_SETTINGS__: SettingsOverrides | undefined;
}

function buildTimeSettings(): SettingsOverrides {
  try {
    return (import.meta.env ?? {}) as SettingsOverrides;
  } catch {
    return {};
  }
}

/**
 * A setting by name: the run-time override, then the build setting `VITE_<NAME>`, then the default.
 * Keys and passphrases are settings too; never log what this returns for them.
 */
export function readSetting(name: string, fallback: string): string {
  const override = globalThis.__GUIDELINES_SETTINGS__?.[name];
  if (override !== undefined) return override;
  const built = buildTimeSettings()[`VITE_${name}`];
  return built !== undefined && built !== '' ? built : fallback;
}

/** One megabyte: far above any reply of those services, far below one that would stall the app. */
export const DEFAULT_SERVICE_REPLY_MAX_BYTES = 1024 * 1024;

/** The app's core settings; each subsystem reads its own with `readSetting`. */
export const settings = {
  /** Base address of the stand-in services in development; real builds give each server its own setting. */
  get servicesUrl(): string {
    return readSetting('SERVICES_URL', 'http://127.0.0.1:8089');
  },
  /** The address whose answer proves the device is online. */
  get onlineCheckUrl(): string {
    return readSetting('ONLINE_CHECK_URL', `${this.servicesUrl}/ping`);
  },
  /** Where the maker's file host keeps the drug-information pages (ends with "/"). */
  get drugInfoDocumentBase(): string {
    return readSetting('DRUG_INFO_DOCUMENT_BASE', `${this.servicesUrl}/files/fachInfos/`);
  },
  /** The cloud drive's sign-in service. */
  get driveSignInUrl(): string {
    return readSetting('DRIVE_SIGN_IN_URL', `${this.servicesUrl}/drive-sign-in/accounts`);
  },
  /** The cloud drive's address (Drive v3 lives below it, "/drive/v3/..." and "/upload/drive/v3/..."). */
  get driveUrl(): string {
    return readSetting('DRIVE_URL', this.servicesUrl);
  },
  get platformName(): PlatformName {
    return readSetting('PLATFORM', 'android') === 'ios' ? 'ios' : 'android';
  },
  get buildNumber(): string {
    return readSetting('BUILD_NUMBER', '1');
  },
  /** What a content archive may unpack to (the free space the device reports bounds it too). */
  get archiveLimits(): ZipLimits {
    const positive = (name: string, fallback: number) => {
      const value = Number(readSetting(name, String(fallback)));
      return Number.isFinite(value) && value > 0 ? value : fallback;
    };
    return {
      maxEntries: positive('ARCHIVE_MAX_ENTRIES', DEFAULT_ZIP_LIMITS.maxEntries),
      maxTotalBytes: positive('ARCHIVE_MAX_TOTAL_BYTES', DEFAULT_ZIP_LIMITS.maxTotalBytes),
      maxRatio: positive('ARCHIVE_MAX_RATIO', DEFAULT_ZIP_LIMITS.maxRatio),
      ratioFloorBytes: positive('ARCHIVE_RATIO_FLOOR_BYTES', DEFAULT_ZIP_LIMITS.ratioFloorBytes),
    };
  },
  /**
   * The longest reply taken from the services whose replies are small by their nature (account,
   * partner, notification and link services, the remote configuration, the app-version popup file).
   */
  get serviceReplyMaxBytes(): number {
    const value = Number(readSetting('SERVICE_REPLY_MAX_BYTES', String(DEFAULT_SERVICE_REPLY_MAX_BYTES)));
    return Number.isInteger(value) && value > 0 ? value : DEFAULT_SERVICE_REPLY_MAX_BYTES;
  },
  /** What the browser build reports as the device (a device reports its own). */
  get deviceDetails(): DeviceDetails {
    const sdk = Number.parseInt(readSetting('DEVICE_SDK_LEVEL', '34'), 10);
    return {
      model: readSetting('DEVICE_MODEL', 'Browser'),
      name: readSetting('DEVICE_NAME', 'Browser'),
      manufacturer: readSetting('DEVICE_MANUFACTURER', 'Browser'),
      systemVersion: readSetting('DEVICE_SYSTEM_VERSION', this.platformName === 'ios' ? '17.0' : '14'),
      sdkLevel: Number.isFinite(sdk) ? sdk : 34,
    };
  },
  /** The browser's push stand-in: the answer to the notification permission request. */
  get pushPermissionAnswer(): PushPermission {
    const answer = readSetting('PUSH_PERMISSION_ANSWER', 'granted');
    return answer === 'denied' || answer === 'provisional' ? answer : 'granted';
  },
};
