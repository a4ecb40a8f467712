import { randomBytes } from 'node:crypto';

/** The stand-in's key; the app's setting LINK_SHORTENER_API_KEY has the same default. */
export const DEFAULT_LINK_SHORTENER_KEY = '3f9c2a7e5b1d4c8a9e6f0b2d7c4a1e58';

/** One short link the stand-in made. */
export interface ShortLink {
  readonly id: string;
  readonly slashtag: string;
  readonly destination: string;
  readonly domain: string;
  readonly shortUrl: string;
  readonly createdAt: string;
}

/** The link-shortening service's data: its key and the links it made. */
export class LinkShortenerState {
  apiKey = DEFAULT_LINK_SHORTENER_KEY;
  readonly links: ShortLink[] = [];
  /** Requests refused for a missing or wrong key (the key itself is not kept). */
  refusedRequests = 0;

  create(destination: string, domain: string): ShortLink {
    const slashtag = randomBytes(6).toString('base64url').replace(/[-_]/g, 'x').slice(0, 7);
    const link: ShortLink = {
      id: randomBytes(16).toString('hex'),
      slashtag,
      destination,
      domain,
      shortUrl: `${domain}/${slashtag}`,
      createdAt: new Date().toISOString(),
    };
    this.links.push(link);
    return link;
  }

  reset(): void {
    this.apiKey = DEFAULT_LINK_SHORTENER_KEY;
    this.links.length = 0;
    this.refusedRequests = 0;
  }
}
