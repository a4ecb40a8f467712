import { runsInNativeShell } from '@/platform/capacitor/native-shell';
import { readSetting, settings } from '@/common/settings';

const SUBJECT_AREA_PATH = '/client_dashboard/subject_area_popup/webservices/kru/SubjectAreaRequestHandler.php';
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** True for a host (with or without a port) of this machine: only those may be spoken to over plain http. */
export function isLoopbackHost(host: string): boolean {
  try {
    return LOOPBACK_HOSTS.has(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

function servicesHost(): string {
  try {
    return new URL(settings.servicesUrl).host;
  } catch {
    return '127.0.0.1:8089';
  }
}

/** The settings of the menu, sharing and app links. */
export const menuSettings = {
  /**
   * The host of the maker's link and redirect service ("links.frondel.example" in production; the
   * stand-ins' host and port in the browser build). Compared whole, after parsing, everywhere.
   */
  get makerLinkHost(): string {
    return readSetting('MAKER_LINK_HOST', runsInNativeShell() ? 'links.frondel.example' : servicesHost());
  },
  /** The host of the web redirect pages of shared links (their "url=" carries the link address). */
  get makerClientPagesHost(): string {
    return readSetting('MAKER_CLIENT_PAGES_HOST', 'clients.frondel.example');
  },
  /** The address of the link service's `createLink`: https, or http for a loopback stand-in. */
  get linkServiceUrl(): string {
    const host = this.makerLinkHost;
    const scheme = isLoopbackHost(host) ? 'http' : 'https';
    return readSetting('LINK_SERVICE_URL', `${scheme}://${host}`) + '/links/app_request_link/appRequestLinkManagerRequestHandler.php';
  },
  /** The XML namespace of the link service's operation element. */
  get linkServiceNamespace(): string {
    return readSetting('LINK_SERVICE_NAMESPACE', 'https://links.frondel.example/app_request_link');
  },
  /** The project the app's share links belong to. */
  get linkProjectId(): string {
    return readSetting('PROJECT_CODE', 'TOLM5862');
  },
  /** How long a share-link request may take. */
  get linkServiceTimeoutMs(): number {
    const value = Number(readSetting('LINK_SERVICE_TIMEOUT_MS', '15000'));
    return Number.isFinite(value) && value > 0 ? value : 15_000;
  },
  /** How long the redirect service may take to name a link's page. */
  get redirectTimeoutMs(): number {
    const value = Number(readSetting('APP_LINK_REDIRECT_TIMEOUT_MS', '5000'));
    return Number.isFinite(value) && value > 0 ? value : 5_000;
  },
  /** Where the remote app configuration's nodes are read: `<this>/<environment>.json`. */
  get remoteConfigUrl(): string {
    return readSetting('REMOTE_CONFIG_URL', `${settings.servicesUrl}/remote-config`);
  },
  /**
   * The testers' code of the hidden test mode. The default keeps the testers' gate in every build;
   * a build replaces it. Never log or show it.
   */
  get testModeAccessCode(): string {
    return readSetting('TEST_MODE_ACCESS_CODE', 'wzp_qa#switchon7');
  },
  /** Host and bucket of the maker's file storage that holds the app-version popup file. */
  get appVersionPopupBaseUrl(): string {
    return readSetting('APP_VERSION_POPUP_BASE_URL', `${settings.servicesUrl}/popup-storage`);
  },
  /** The maker's subject-area handler. */
  get subjectAreaServiceUrl(): string {
    return `${readSetting('SUBJECT_AREA_SERVICE_URL', settings.servicesUrl)}${SUBJECT_AREA_PATH}`;
  },
  /** The XML namespace shared by the maker's SOAP services. */
  get makerSoapNamespace(): string {
    return readSetting('ACCOUNT_SERVICE_NAMESPACE', 'https://accounts.frondel.example/dwex_new1');
  },
  /** The app's numeric id in the App Store. */
  get appStoreId(): string {
    return readSetting('APP_STORE_ID', '6450123987');
  },
};
