/** The attribute that marks messages of an asset page's link bridge. */
export const ASSET_PAGE_MESSAGE = 'guidelinesAssetPageLink';

// Runs inside the sandboxed asset page: every link asks the app first; the app answers whether
// the page may follow it. In-page anchors scroll, other addresses load in the frame.
const BRIDGE_SCRIPT = `(() => {
  const ask = (href) => parent.postMessage({ ${ASSET_PAGE_MESSAGE}: href }, '*');
  document.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    // A srcdoc page resolves "#x" against the app's address: scroll here instead of asking.
    const raw = link.getAttribute('href') || '';
    if (raw.startsWith('#')) {
      const name = decodeURIComponent(raw.slice(1));
      const element = name ? document.getElementById(name) || document.getElementsByName(name)[0] : null;
      if (element) element.scrollIntoView();
      else if (!name || name === 'top') window.scrollTo(0, 0);
      return;
    }
    ask(link.href);
  }, true);
  window.addEventListener('message', (event) => {
    if (event.source !== parent || !event.data || typeof event.data.navigate !== 'string') return;
    location.href = event.data.navigate;
  });
})();`;

// The page may load nothing from anywhere: its own inline style and pictures as data only.
const POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src data:; script-src 'unsafe-inline'; font-src data:";

/** The asset page with the content policy and the link bridge as the first things in its head. */
export function withAssetPageBridge(html: string): string {
  const head = `<meta http-equiv="Content-Security-Policy" content="${POLICY}"><script>${BRIDGE_SCRIPT}</script>`;
  const match = /<head(\s[^>]*)?>/i.exec(html);
  if (match) return html.slice(0, match.index + match[0].length) + head + html.slice(match.index + match[0].length);
  return `<head>${head}</head>${html}`;
}
