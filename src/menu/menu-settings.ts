import { Capacitor } from '@capacitor/core';
import { readSetting, settings } from '@/common/settings';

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
    return readSetting('MAKER_LINK_HOST', Capacitor.isNativePlatform() ? 'links.frondel.example' : servicesHost());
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
};
