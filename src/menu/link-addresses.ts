import { normalisePath } from '@/platform/files';

/** The parsed address, or undefined when it is none. */
export function parseAddress(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** The host (with a port other than the scheme's default) of an address, lower case; "" when it has none. */
export function hostOf(address: string | URL): string {
  const url = typeof address === 'string' ? parseAddress(address) : address;
  return url?.host.toLowerCase() ?? '';
}

/** True when the address's host is exactly `host` (compared whole, case-insensitively, port included). */
export function hasExactHost(address: string | URL, host: string): boolean {
  const expected = host.toLowerCase();
  return expected !== '' && hostOf(address) === expected;
}

/**
 * The address carried after the first "url=" of a redirect-page address of the client-pages host
 * (up to a second "url=", if any), or undefined when the address is no such page.
 */
export function unwrapRedirectPage(address: string, clientPagesHost: string): string | undefined {
  const url = parseAddress(address);
  if (!url || url.protocol !== 'https:' || !hasExactHost(url, clientPagesHost)) return undefined;
  const start = address.indexOf('url=');
  if (start < 0) return undefined;
  const rest = address.slice(start + 'url='.length);
  const end = rest.indexOf('url=');
  return end < 0 ? rest : rest.slice(0, end);
}

/** Undoes the percent-encoding of ":", "/", "=" and "?" that shared links carry. */
export function decodeLinkSeparators(link: string): string {
  return link.replaceAll('%3A', ':').replaceAll('%2F', '/').replaceAll('%3D', '=').replaceAll('%3F', '?');
}

/** True when a "file://" address names a file below the content root (after normalising its path). */
export function isContentRootFile(address: string, contentRoot: string): boolean {
  if (!address.startsWith(contentRoot)) return false;
  const rest = address.slice(contentRoot.length);
  const cut = rest.search(/[?#]/);
  const path = cut < 0 ? rest : rest.slice(0, cut);
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return false;
  }
  try {
    return normalisePath(decoded) !== '';
  } catch {
    return false;
  }
}
