/*
 * Imitates two linked services: one turns a SOAP request into a share link, the other resolves
 * that link's code to a page. A creation envelope is matched, its text unescaped and checked, and
 * the page it describes stored under a fresh code; a later lookup of that code returns the stored
 * page. Both sides share one state object, which also logs what was asked and holds the modes that
 * make replies fail on purpose. The control routes write that state, so a mode set there shapes
 * the requests that come after it.
 */
import { HttpError, readBody, readJsonObject, sendEmpty, sendJson, sendText } from './http-helpers';
import type { LinkServiceMode, RedirectMode, StoredLinkTarget } from './maker-links-state';
import type { ServiceModule } from './router';

export const LINK_SERVICE_PATH = '/links/app_request_link/appRequestLinkManagerRequestHandler.php';
/** The operation namespace the stand-in expects; the app's setting LINK_SERVICE_NAMESPACE has the same default. */
export const LINK_SERVICE_NAMESPACE = 'https://links.frondel.example/app_request_link';

/**
 * Matches the whole text from start to end, so attribute order and spacing must be exact and
 * nothing may follow the envelope. Group 1 is the operation namespace, compared later, and group 2
 * the data, which cannot hold a "<" and so no nested element.
 */
const ENVELOPE = new RegExp(
  '^<\\?xml version="1\\.0" encoding="UTF-8"\\?>' +
    '<SOAP-ENV:Envelope SOAP-ENV:encodingStyle="http://schemas\\.xmlsoap\\.org/soap/encoding/"' +
    ' xmlns:SOAP-ENV="http://schemas\\.xmlsoap\\.org/soap/envelope/"' +
    ' xmlns:xsd="http://www\\.w3\\.org/2001/XMLSchema"' +
    ' xmlns:xsi="http://www\\.w3\\.org/2001/XMLSchema-instance"' +
    ' xmlns:SOAP-ENC="http://schemas\\.xmlsoap\\.org/soap/encoding/">' +
    '<SOAP-ENV:Body><ns5635:createLink xmlns:ns5635="([^"]*)"><Data xsi:type="xsd:string">([^<]*)</Data></ns5635:createLink></SOAP-ENV:Body></SOAP-ENV:Envelope>$',
);
const TARGETS = ['content_page', 'interactive_page', 'abstract_page', 'pdf_page', 'video'];
const PLATFORMS = ['Android_frondel', 'IOS_frondel'];

function unescapeXml(text: string): string {
  // The ampersand is replaced last: "&amp;lt;" becomes "&lt;" here, whereas an earlier turn would
  // make it "<".
  return text.replaceAll('&lt;', '<').replaceAll('&gt;', '>').replaceAll('&quot;', '"').replaceAll('&apos;', "'").replaceAll('&amp;', '&');
}

/** Checks the `Data` text: the keys in order, ": " and ", " as the only blanks, "projectId" except for content and tool pages. */
export function checkCreateLinkBody(body: string): StoredLinkTarget {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    throw new HttpError(400, 'Data is no JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new HttpError(400, 'Data is no JSON object');
  const map = parsed as Record<string, unknown>;
  const target = map['target'];
  if (typeof target !== 'string' || !TARGETS.includes(target)) throw new HttpError(400, 'Unknown target');
  const keys = ['target', 'guidelineCMSID', 'htmlPage', 'subjectAreaId'];
  if (target !== 'content_page' && target !== 'interactive_page') keys.push('projectId');
  // Object.keys keeps the order in which the text names these keys, so comparing the two lists as
  // JSON checks names, count and order at once. For "video" the list has five entries, for
  // "content_page" four.
  if (JSON.stringify(Object.keys(map)) !== JSON.stringify(keys)) throw new HttpError(400, `The keys must be ${keys.join(', ')}, in this order`);
  if (keys.some((key) => typeof map[key] !== 'string')) throw new HttpError(400, 'Every value must be a text');
  // Writes the parsed pairs back in the one accepted form and compares that with the text. This
  // catches what parsing hides: {"target":"video", ...} lacks the blank after the colon, and a key
  // given twice appears once in the rebuilt text.
  const canonical = `{${keys.map((key) => `${JSON.stringify(key)}: ${JSON.stringify(map[key])}`).join(', ')}}`;
  if (body !== canonical) throw new HttpError(400, 'The pairs must be separated by ", " with ": " after each key, and nothing else');
  const htmlPage = map['htmlPage'] as string;
  const cmsId = map['guidelineCMSID'] as string;
  const subjectAreaId = map['subjectAreaId'] as string;
  // The project id is required above for some targets but does not go into the stored page.
  // "abstract_page" and "pdf_page" fall through to the same result as "content_page", with view 9
  // and the "content" tab.
  if (target === 'interactive_page') return { viewId: null, guidelineCMSId: cmsId, subjectAreaId, tab: null, htmlPageName: htmlPage };
  if (target === 'video') return { viewId: 30, guidelineCMSId: cmsId, subjectAreaId, tab: null, htmlPageName: htmlPage };
  return { viewId: 9, guidelineCMSId: cmsId, subjectAreaId, tab: 'content', htmlPageName: htmlPage };
}

/**
 * Expects inner to be escaped by the caller. With closed false the text stops right after inner,
 * so the return element and the elements around it stay open.
 */
function soapReturn(inner: string, closed: boolean): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?><SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/">' +
    `<SOAP-ENV:Body><ns1:createLinkResponse xmlns:ns1="${LINK_SERVICE_NAMESPACE}"><return>${inner}${closed ? '</return>' : ''}` +
    (closed ? '</ns1:createLinkResponse></SOAP-ENV:Body></SOAP-ENV:Envelope>' : '')
  );
}

/**
 * The maker's link service (`createLink` in a SOAP envelope, answering the share link) and its
 * redirect service (GET /l/<code> with "vantor-platform", answering the page as a link-target reply).
 */
export const makerLinksService: ServiceModule = {
  name: 'maker-links',
  register(router, state) {
    const links = state.makerLinks;
    const base = (host: string | undefined) => `http://${host ?? '127.0.0.1'}`;

    router.post(
      LINK_SERVICE_PATH,
      async (request, response) => {
        if (!String(request.raw.headers['content-type'] ?? '').startsWith('text/xml')) throw new HttpError(415, 'The request must be text/xml');
        const envelope = (await readBody(request.raw)).toString('utf8');
        const match = ENVELOPE.exec(envelope);
        if (!match || match[1] !== LINK_SERVICE_NAMESPACE) {
          links.refused.push('envelope');
          throw new HttpError(400, 'Not a createLink envelope of the link service');
        }
        const body = unescapeXml(match[2]!);
        let target: StoredLinkTarget;
        try {
          target = checkCreateLinkBody(body);
        } catch (error) {
          links.refused.push(error instanceof Error ? error.message : String(error));
          throw error;
        }
        // Logged before the mode is read, so a request answered with an empty body is listed too,
        // though no link is stored for it.
        links.createLinkBodies.push(body);
        const mode = links.linkServiceMode;
        if (mode === 'empty') {
          sendText(response, 200, 'text/xml; charset=utf-8', '');
          return;
        }
        // A link is stored in "300" mode as well, and when a fixed result replaces the address,
        // even though the reply then leaves the new code out.
        const code = links.store(target);
        const reply = JSON.stringify({
          QueryCode: mode === '300' ? '300' : '200',
          QueryMessage: mode === '300' ? 'Link could not be created' : 'Link created',
          Result: mode === '300' ? '' : (links.linkServiceResult ?? `${base(request.raw.headers.host)}/l/${code}`),
        }).replaceAll('"', '&quot;');
        sendText(response, 200, 'text/xml; charset=utf-8', soapReturn(reply, mode !== 'unclosed'));
      },
      { malformedReply: (response) => sendText(response, 200, 'text/xml; charset=utf-8', '<return>{&quot;QueryCode&quot;:</return>') },
    );

    router.get('/l/:code', (request, response) => {
      const code = request.params['code'] ?? '';
      const platform = String(request.raw.headers['vantor-platform'] ?? '');
      // Logged ahead of mode and lookup, so held and unresolved requests are listed as well. A
      // missing or empty platform header gives an empty headers object.
      links.redirectRequests.push({ code, headers: platform === '' ? {} : { 'vantor-platform': platform } });
      const mode = links.redirectMode;
      if (mode === 'hold') return new Promise<void>((resolve) => request.raw.on('close', () => resolve()));
      if (mode === 'not-json') {
        sendText(response, 200, 'text/html; charset=utf-8', '<html><body>Redirecting...</body></html>');
        return;
      }
      const target = links.links.get(code);
      // Refusals travel in an HTTP 200 reply with the status inside the JSON. The message depends
      // on the link alone: in "400" mode a stored code answers "Unknown platform" even when the
      // platform is a listed one.
      if (mode === '400' || !PLATFORMS.includes(platform) || !target) {
        sendJson(response, 200, { QueryStatus: 400, QueryMessage: target ? 'Unknown platform' : 'Unknown link', Result: {} });
        return;
      }
      sendJson(response, 200, { QueryStatus: mode === 'text-status' ? '200' : 200, QueryMessage: 'OK', Result: target });
    });

    router.put('/__control/maker-links/links/:code', async (request, response) => {
      const target = await readJsonObject(request.raw);
      // Stores a page under a code the caller picks, replacing one already there. A field of the
      // wrong type becomes null and is not refused: a viewId of "9" is stored as null.
      links.links.set(request.params['code'] ?? '', {
        viewId: typeof target['viewId'] === 'number' ? target['viewId'] : null,
        guidelineCMSId: typeof target['guidelineCMSId'] === 'string' ? target['guidelineCMSId'] : null,
        subjectAreaId: typeof target['subjectAreaId'] === 'string' ? target['subjectAreaId'] : null,
        tab: typeof target['tab'] === 'string' ? target['tab'] : null,
        htmlPageName: typeof target['htmlPageName'] === 'string' ? target['htmlPageName'] : null,
      });
      sendEmpty(response, 204);
    });

    router.put('/__control/maker-links/mode', async (request, response) => {
      const { linkService, redirect } = await readJsonObject(request.raw);
      if (linkService !== undefined) {
        if (!['ok', '300', 'empty', 'unclosed'].includes(String(linkService))) throw new HttpError(400, 'Unknown link service mode');
        links.linkServiceMode = linkService as LinkServiceMode;
      }
      if (redirect !== undefined) {
        if (!['ok', '400', 'not-json', 'text-status', 'hold'].includes(String(redirect))) throw new HttpError(400, 'Unknown redirect mode');
        links.redirectMode = redirect as RedirectMode;
      }
      sendEmpty(response, 204);
    });

    router.get('/__control/maker-links/requests', (_request, response) => {
      sendJson(response, 200, { createLink: links.createLinkBodies, refused: links.refused, redirects: links.redirectRequests });
    });

    router.delete('/__control/maker-links', (_request, response) => {
      links.reset();
      sendEmpty(response, 204);
    });
  },
};
