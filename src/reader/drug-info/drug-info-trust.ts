const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * Whether a drug-information copy came from the maker's file host: fetched over https from under
 * the base (over http only where the base itself is http on the loopback host, as the stand-in's
 * is). Only such a page gets the reader's page calls and channels.
 */
export function isTrustedDrugInfoSource(source: string | undefined, base: string): boolean {
  if (source === undefined) return false;
  const from = parsed(source);
  const root = parsed(base.endsWith('/') ? base : `${base}/`);
  if (!from || !root || from.username !== '' || from.password !== '') return false;
  const secure = from.protocol === 'https:' && root.protocol === 'https:';
  const loopback = from.protocol === 'http:' && root.protocol === 'http:' && LOOPBACK_HOSTS.has(root.hostname);
  if (!secure && !loopback) return false;
  return from.origin === root.origin && from.pathname.startsWith(root.pathname);
}
