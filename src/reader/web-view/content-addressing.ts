import { normalisePath } from '@/platform/files';

/** The content root below the documents folder. */
export const CONTENT_ROOT = 'out/content';

/** A file of the content root that a frame may load, with the query and fragment of its address. */
export interface ContentFileLocation {
  /** Documents-folder path, "out/content/GL/index.html". */
  readonly documentsPath: string;
  /** Path below the content root, "GL/index.html". */
  readonly contentPath: string;
  /** "?query#fragment" as it stood in the address ("" when none). */
  readonly suffix: string;
}

/** The "file://" address of the content root: "file://" + the documents folder + "/out/content/". */
export function contentRootAddress(documentsDirectory: string): string {
  return `file://${trimTrailingSlashes(documentsDirectory)}/${CONTENT_ROOT}/`;
}

/** The "file://" address of a path below the content root, with its suffix. */
export function contentFileAddress(documentsDirectory: string, contentPath: string, suffix = ''): string {
  return contentRootAddress(documentsDirectory) + contentPath + suffix;
}

/**
 * The content file a "file://" address names, or undefined when it is not a file below the content
 * root (another folder of the device, a ".." way out, a bare folder).
 */
export function locateContentFile(address: string, documentsDirectory: string): ContentFileLocation | undefined {
  const root = contentRootAddress(documentsDirectory);
  if (!address.startsWith(root)) return undefined;
  const rest = address.slice(root.length);
  const cut = rest.search(/[?#]/);
  const rawPath = cut < 0 ? rest : rest.slice(0, cut);
  const suffix = cut < 0 ? '' : rest.slice(cut);
  let contentPath: string;
  try {
    contentPath = normalisePath(rawPath);
  } catch {
    return undefined;
  }
  if (contentPath === '' || rawPath.endsWith('/')) return undefined;
  return { documentsPath: `${CONTENT_ROOT}/${contentPath}`, contentPath, suffix };
}

/** The content path of a documents-folder path, or undefined when the path lies outside the content root. */
export function contentPathOf(documentsPath: string): string | undefined {
  let path: string;
  try {
    path = normalisePath(documentsPath);
  } catch {
    return undefined;
  }
  const prefix = `${CONTENT_ROOT}/`;
  return path.startsWith(prefix) && path.length > prefix.length ? path.slice(prefix.length) : undefined;
}

/** True when an address has a scheme ("file:", "https:", ...); a bare anchor or path has none. */
export function hasScheme(address: string): boolean {
  return /^[A-Za-z][A-Za-z0-9+.-]*:/.test(address);
}

/** The path segments percent-encoded for a URL, the slashes kept. */
export function encodePathSegments(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}

/** The decoded path of an encoded URL path, or undefined when it cannot be decoded. */
export function decodePathSegments(path: string): string | undefined {
  try {
    return path.split('/').map(decodeURIComponent).join('/');
  } catch {
    return undefined;
  }
}

/**
 * True when both URLs name one scheme and host (port included). Compared by text, not by origin:
 * the iOS shell's "capacitor://" URLs have an opaque origin.
 */
export function isSameServer(url: string, reference: string): boolean {
  const server = (text: string) => {
    try {
      const parsed = new URL(text);
      return parsed.host === '' ? undefined : `${parsed.protocol}//${parsed.host}`;
    } catch {
      return undefined;
    }
  };
  const own = server(reference);
  return own !== undefined && server(url) === own;
}

function trimTrailingSlashes(path: string): string {
  return path.replace(/\/+$/, '');
}
