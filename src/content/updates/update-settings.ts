import { platformName } from '@/common/app-signals';
import { preferences } from '@/common/preferences';
import { readSetting, settings } from '@/common/settings';
import { APP_VERSION_TEXT } from '@/navigation/first-run-keys';
// The flag's name reads like a React hook; it is a plain app-wide value.
import { useDevContent as devChannelOn } from '../test-mode';

/** The maker's project code in the feed and storage paths. */
export const PROJECT_CODE = 'TOLM5862';
/** The path of the society's content API on either server. */
export const CONTENT_API_PATH = '/api/practiceguideline/content/';

// Stand-in values of the two servers' keys; real builds set CONTENT_API_STAGING_KEY and
// CONTENT_API_PRODUCTION_KEY. Keys are never logged.
const DEFAULT_STAGING_KEY = '5b0c8f0e-3a51-4d4e-9c1b-6f2d7a9e4c10';
const DEFAULT_PRODUCTION_KEY = 'c7e2a4d9-8f16-4b3a-a5e0-1d9b6c3f8e27';

function positiveSetting(name: string, fallback: number): number {
  const value = Number(readSetting(name, String(fallback)));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** The content API address of the chosen server: staging while the developer channel is on, else production. */
export function contentApiUrl(): string {
  const base = devChannelOn()
    ? readSetting('CONTENT_API_STAGING_URL', `${settings.servicesUrl}/society/staging`)
    : readSetting('CONTENT_API_PRODUCTION_URL', `${settings.servicesUrl}/society/production`);
  return `${base}${CONTENT_API_PATH}`;
}

/** The API key of the chosen server (a setting; never log it). */
export function contentApiKey(): string {
  return devChannelOn() ? readSetting('CONTENT_API_STAGING_KEY', DEFAULT_STAGING_KEY) : readSetting('CONTENT_API_PRODUCTION_KEY', DEFAULT_PRODUCTION_KEY);
}

/** The update feed: the maker's content server, "/updates/TOLM5862/<platform>/3.0/" and "prod/guidelines" or "dev/guidelines". */
export function updateFeedUrl(): string {
  const base = readSetting('UPDATE_FEED_URL', settings.servicesUrl);
  return `${base}/updates/${PROJECT_CODE}/${platformName()}/${APP_VERSION_TEXT}/${devChannelOn() ? 'dev' : 'prod'}/guidelines`;
}

/**
 * The address of a content archive: the storage folder (ending in "2024/Frondel"), the project, the
 * version, the platform, "Test" while "DEV_PREFERENCE_SWITCH_KEY" is on (read now) or "Production",
 * and the archive name as one encoded path segment.
 */
export function contentArchiveUrl(archiveName: string): string {
  const base = readSetting('ARCHIVE_STORAGE_URL', `${settings.servicesUrl}/storage/2024/Frondel`);
  const stage = preferences.getBool('DEV_PREFERENCE_SWITCH_KEY') === true ? 'Test' : 'Production';
  return `${base}/${PROJECT_CODE}/${APP_VERSION_TEXT}/${platformName()}/${stage}/${encodeURIComponent(archiveName)}`;
}

/** Time-out of the feed and guideline-list requests (20 s). */
export function updateCheckTimeoutMs(): number {
  return positiveSetting('UPDATE_CHECK_TIMEOUT_MS', 20_000);
}

/** Time-out of one guideline content request (30 s), and the idle time-out of an archive download. */
export function contentDownloadTimeoutMs(): number {
  return positiveSetting('CONTENT_DOWNLOAD_TIMEOUT_MS', 30_000);
}
