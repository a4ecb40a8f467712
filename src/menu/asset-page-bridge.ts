/** The attribute that marks messages of an asset page's link bridge. */
export const ASSET_PAGE_MESSAGE = 'guidelinesAssetPageLink';
/** The attribute that marks the answers of an asset page to the app's page-function calls. */
export const ASSET_PAGE_RESULT = 'guidelinesAssetPageResult';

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
  const textResult = (value) => {
    if (value === undefined) return null;
    if (typeof value === 'string') return value;
    const json = JSON.stringify(value);
    return json === undefined ? null : json;
  };
  // A page-function call of the app: the name must be an identifier, the arguments arrive as JSON.
  const answerCall = (call) => {
    const reply = (ok, value, error) => parent.postMessage({ ${ASSET_PAGE_RESULT}: { id: call.id, ok, value, error } }, '*');
    try {
      if (typeof call.name !== 'string' || !/^[A-Za-z_$][A-Za-z0-9_$]*$/.test(call.name)) throw new Error('Not a function name');
      const target = window[call.name];
      if (typeof target !== 'function') throw new Error(call.name + ' is not a function of this page');
      const args = JSON.parse(call.argsJson);
      if (!Array.isArray(args)) throw new Error('Arguments are not a list');
      Promise.resolve(target.apply(window, args)).then(
        (value) => reply(true, textResult(value), null),
        (error) => reply(false, null, String((error && error.message) || error)),
      );
    } catch (error) {
      reply(false, null, String((error && error.message) || error));
    }
  };
  window.addEventListener('message', (event) => {
    if (event.source !== parent || !event.data) return;
    if (typeof event.data.navigate === 'string') location.href = event.data.navigate;
    else if (event.data.call && typeof event.data.call === 'object') answerCall(event.data.call);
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
