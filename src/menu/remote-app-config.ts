import { debugLog } from '@/common/debug-log';
import { isOnline } from '@/common/network-status-service';
import { useDevContent as developerContentOn } from '@/content';
import { platform } from '@/platform';
import { normalisePath } from '@/platform/files';
import { menuSettings } from './menu-settings';
import { settings } from '@/common/settings';

/** The cache file of the configuration, directly in the documents folder. */
export const APP_CONFIG_CACHE_FILE = 'sponsor_info.json';
/** Where promotion images and the sponsor page are kept, below the documents folder. */
export const SPONSOR_FOLDER = 'out/content/Images/Sponsors';
export const SPONSOR_PAGE = `${SPONSOR_FOLDER}/sponsor.html`;

type ConfigurationNode = Record<string, unknown>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The file name of a promotion image: the last path segment of its address without the query,
 * percent-decoded; undefined when that is no safe single file name.
 */
export function sponsorImageName(imageUrl: string): string | undefined {
  const path = imageUrl.split(/[?#]/)[0] ?? '';
  let name: string;
  try {
    name = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  } catch {
    return undefined;
  }
  try {
    return name !== '' && !name.includes('/') && normalisePath(name) === name ? name : undefined;
  } catch {
    return undefined;
  }
}

/** The documents-folder path of a promotion image, or undefined for an address without a safe name. */
export function sponsorImagePath(imageUrl: string): string | undefined {
  const name = sponsorImageName(imageUrl);
  return name === undefined ? undefined : `${SPONSOR_FOLDER}/${name}`;
}

/** The remote app configuration of the run (menu items, promotions), its cache file and the promotion images. */
export class RemoteAppConfigService {
  private static shared: RemoteAppConfigService | undefined;

  /** The service's own app-wide instance, created on first use. */
  static get instance(): RemoteAppConfigService {
    RemoteAppConfigService.shared ??= new RemoteAppConfigService();
    return RemoteAppConfigService.shared;
  }

  /** Forgets the app-wide instance (a new run in tests). */
  static resetInstance(): void {
    RemoteAppConfigService.shared = undefined;
  }

  /** "development" when the developer content was on at creation, else "production"; fixed for the run. */
  readonly environment: 'development' | 'production';
  sponsorSyncBusy = false;
  configuration: ConfigurationNode | undefined;

  constructor(developerContent: boolean = developerContentOn()) {
    this.environment = developerContent ? 'development' : 'production';
  }

  /** Reads the cache file once, while no configuration is held. */
  async loadCachedAppConfig(): Promise<void> {
    if (this.configuration !== undefined) return;
    try {
      if (!(await platform.files.exists(APP_CONFIG_CACHE_FILE))) return;
      const cached: unknown = JSON.parse(await platform.files.readText(APP_CONFIG_CACHE_FILE));
      if (cached === null) return;
      if (!isObject(cached)) throw new Error('The cached configuration is no object');
      this.configuration = cached;
    } catch (error) {
      debugLog('The cached app configuration could not be read:', error);
    }
  }

  /** Replaces the configuration with the environment's node (none when it is empty); failures reach the caller. */
  async refreshAppConfigFromDatabase(): Promise<void> {
    // Fresh each time: a held read must not hold back the next one (browsers queue reads of one address).
    const response = await platform.http.get(`${menuSettings.remoteConfigUrl}/${this.environment}.json`, {
      bypassCache: true,
      maxBodyBytes: settings.serviceReplyMaxBytes,
    });
    const node = response.json();
    if (node !== null && !isObject(node)) throw new Error('The configuration node is no object');
    this.configuration = node ?? undefined;
  }

  /** The cache, then (online) the node, the image sync (not awaited) and the cache rewrite. */
  async refreshAndCacheAppConfig(): Promise<void> {
    await this.loadCachedAppConfig();
    if (!(await isOnline())) return;
    await this.refreshAppConfigFromDatabase();
    this.syncSponsorImages().catch((error: unknown) => debugLog('The promotion images were not synchronised:', error));
    await platform.files.writeText(APP_CONFIG_CACHE_FILE, JSON.stringify(this.configuration ?? null));
  }

  /** The addresses of the images of the entries active now whose file does not exist yet, in list order. */
  async collectActivePromotionImages(entries: readonly unknown[]): Promise<string[]> {
    // The promotions' reader loads with the first image check, not with the start.
    const { isPromotionActiveNow, promotionFromJson } = await import('./promotion-config');
    const urls: string[] = [];
    for (const json of entries) {
      const entry = promotionFromJson(json);
      if (!isPromotionActiveNow(entry, platform.device.platformName) || entry.imageUrl === undefined) continue;
      const path = sponsorImagePath(entry.imageUrl);
      if (path === undefined) {
        debugLog('Ierror: no safe file name in ', entry.imageUrl);
        continue;
      }
      if (!(await platform.files.exists(path))) urls.push(entry.imageUrl);
    }
    return urls;
  }

  /** Writes the sponsor page and downloads the missing images of active promotions, one after another. */
  async syncSponsorImages(): Promise<void> {
    if (this.sponsorSyncBusy) return;
    this.sponsorSyncBusy = true;
    try {
      await this.syncOnce();
    } catch (error) {
      debugLog('The promotion image sync stopped:', error);
    } finally {
      this.sponsorSyncBusy = false;
    }
  }

  private async syncOnce(): Promise<void> {
    const configuration = this.configuration;
    if (!configuration) return;
    const list = (key: string): unknown[] => {
      const node = configuration[key];
      const guidelines = isObject(node) ? node['guidelines'] : undefined;
      return Array.isArray(guidelines) ? guidelines : [];
    };
    const sponsor = configuration['burger-menu-sponsor'];
    if (!isObject(sponsor)) throw new Error('"burger-menu-sponsor" is missing or no object');
    if (Object.keys(sponsor).length > 0) {
      const html = sponsor['html-content'];
      if (typeof html !== 'string') throw new Error('"html-content" is no text');
      await platform.files.writeText(SPONSOR_PAGE, html);
    }
    const urls = [
      ...(await this.collectActivePromotionImages(list('landing'))),
      ...(await this.collectActivePromotionImages(list('toc'))),
      ...(await this.collectActivePromotionImages([sponsor])),
    ];
    for (const url of new Set(urls)) {
      try {
        await downloadPromotionImage(url);
      } catch (error) {
        debugLog('Ierror: ', error instanceof Error ? error.message : String(error));
      }
    }
  }
}

// Only a 2xx body becomes the image, written beside it first so that a broken write leaves no half file.
async function downloadPromotionImage(url: string): Promise<void> {
  const path = sponsorImagePath(url);
  if (path === undefined) return;
  const response = await platform.http.request({ method: 'GET', url, followRedirects: false });
  if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status}: ${url}`);
  if (response.body.length === 0) return;
  const temporary = `${path}.download`;
  await platform.files.writeBytes(temporary, response.body);
  await platform.files.move(temporary, path);
}

/** The home screen's configuration refresh; its failures only reach the debug log. */
export async function refreshAndCacheAppConfig(service: RemoteAppConfigService): Promise<void> {
  try {
    await service.refreshAndCacheAppConfig();
  } catch (error) {
    debugLog('The app configuration was not refreshed:', error);
  }
}
