import bridgeSource from './page-bridge.js?raw';

/** The attribute that marks the injected bridge, so that a page is never injected twice. */
export const PAGE_BRIDGE_MARKER = 'data-guidelines-page-bridge';

const bridgeElement = `<script ${PAGE_BRIDGE_MARKER}>${bridgeSource}</script>`;

/**
 * The page with the bridge script as the first script it runs. It goes after a `<meta charset>` (so
 * that the charset stays within the first bytes) or right after `<head>`, never before the doctype.
 */
export function injectPageBridge(html: string): string {
  if (html.includes(PAGE_BRIDGE_MARKER)) return html;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  const headEnd = head ? head.index + head[0].length : -1;
  if (head) {
    const headClose = html.search(/<\/head\s*>/i);
    const charset = /<meta\s[^>]*charset[^>]*>/i.exec(html.slice(headEnd, headClose < 0 ? undefined : headClose));
    const at = charset ? headEnd + charset.index + charset[0].length : headEnd;
    return html.slice(0, at) + bridgeElement + html.slice(at);
  }
  const root = /<html(\s[^>]*)?>/i.exec(html) ?? /<!doctype[^>]*>/i.exec(html);
  const at = root ? root.index + root[0].length : 0;
  return html.slice(0, at) + bridgeElement + html.slice(at);
}

/** True for the files that get the bridge: HTML pages. */
export function isHtmlPath(path: string): boolean {
  return /\.html?$/i.test(path);
}
