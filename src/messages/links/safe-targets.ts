import { debugLog } from '@/common/debug-log';

/**
 * Whether a page name from outside (a push message, a redirect reply) is one plain name that may
 * become part of a file path: not empty, and no "/", "\", ".." or NUL in it.
 */
export function isPlainPageName(name: string): boolean {
  return name !== '' && !/[/\\\0]/.test(name) && !name.includes('..');
}

/**
 * The content-root path of a file named from outside, or undefined (logged) when the name is not a
 * plain name or the joined path would leave the root.
 */
export function contentFileUnderRoot(root: string, folder: string, name: string, suffix = ''): string | undefined {
  if (!isPlainPageName(name)) {
    debugLog('A link target names an unsafe page; treated as missing:', JSON.stringify(name));
    return undefined;
  }
  const path = `${root}${folder}${name}${suffix}`;
  const segments = path.split('/');
  if (!path.startsWith(root) || segments.includes('..') || segments.includes('.')) {
    debugLog('A link target path leaves the content root; treated as missing:', JSON.stringify(name));
    return undefined;
  }
  return path;
}
