import { readSetting, settings } from '@/common/settings';

/** The settings of the reader; the key is never logged or shown. */
export const readerSettings = {
  /**
   * The host of the maker's content server: https pages on exactly this host load inside the
   * reader (a host is compared whole, so "content.evil.example" is an outside page).
   */
  get makerContentServerHost(): string {
    return readSetting('MAKER_CONTENT_SERVER_HOST', 'content.frondel.example');
  },
  /** Host of the maker's redirect service in a shared section address. */
  get sectionLinkRedirectBase(): string {
    return readSetting('SECTION_LINK_REDIRECT_BASE', 'redirect.frondel.example');
  },
  /** Host of the maker's content server in a shared section address. */
  get sectionLinkPageBase(): string {
    return readSetting('SECTION_LINK_PAGE_BASE', 'content.frondel.example');
  },
  /** The link-shortening service's link-creation call (path "/v1/links"). */
  get linkShortenerEndpoint(): string {
    return readSetting('LINK_SHORTENER_ENDPOINT', `${settings.servicesUrl}/v1/links`);
  },
  /** The link-shortening service's key (32 hexadecimal characters). */
  get linkShortenerApiKey(): string {
    return readSetting('LINK_SHORTENER_API_KEY', '3f9c2a7e5b1d4c8a9e6f0b2d7c4a1e58');
  },
  /** How long the shortening request may take. */
  get linkShortenerTimeoutMs(): number {
    const value = Number(readSetting('LINK_SHORTENER_TIMEOUT_MS', '15000'));
    return Number.isFinite(value) && value > 0 ? value : 15_000;
  },
  /** The branded short-link domain registered with the service. */
  get shortLinkDomain(): string {
    return readSetting('SHORT_LINK_DOMAIN', 'zelq.link');
  },
};
