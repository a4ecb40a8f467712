/** The kinds of page a share link names. */
export type AppLinkTarget = 'content_page' | 'interactive_page' | 'abstract_page' | 'pdf_page' | 'video';

/** One share-link request. */
export class AppLinkRequest {
  constructor(
    readonly target: AppLinkTarget,
    readonly guidelineCMSID: string,
    readonly htmlPage: string,
    readonly subjectAreaId: string,
    readonly projectId: string,
  ) {}
}

/** The link service's reply; any field may be absent. */
export interface AppLinkReply {
  readonly QueryCode?: string;
  readonly QueryMessage?: string;
  readonly Result?: string;
}

/**
 * The body the link service reads: the pairs in this order, each value a JSON string, separated by
 * ", " with ": " after each key; "projectId" is left out for content and tool pages.
 */
export function appLinkRequestBody(request: AppLinkRequest): string {
  const pairs: [string, string][] = [
    ['target', request.target],
    ['guidelineCMSID', request.guidelineCMSID],
    ['htmlPage', request.htmlPage],
    ['subjectAreaId', request.subjectAreaId],
  ];
  if (request.target !== 'content_page' && request.target !== 'interactive_page') pairs.push(['projectId', request.projectId]);
  return `{${pairs.map(([key, value]) => `${JSON.stringify(key)}: ${JSON.stringify(value)}`).join(', ')}}`;
}

/** Escapes a text for an XML element's content or a double-quoted attribute. */
export function escapeXml(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');
}

/** The one-line SOAP 1.1 envelope of `createLink` with the body as its `Data` text. */
export function createLinkEnvelope(body: string, namespace: string): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?>' +
    '<SOAP-ENV:Envelope SOAP-ENV:encodingStyle="http://schemas.xmlsoap.org/soap/encoding/"' +
    ' xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/"' +
    ' xmlns:xsd="http://www.w3.org/2001/XMLSchema"' +
    ' xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"' +
    ' xmlns:SOAP-ENC="http://schemas.xmlsoap.org/soap/encoding/">' +
    '<SOAP-ENV:Body>' +
    `<ns5635:createLink xmlns:ns5635="${escapeXml(namespace)}">` +
    `<Data xsi:type="xsd:string">${escapeXml(body)}</Data>` +
    '</ns5635:createLink>' +
    '</SOAP-ENV:Body>' +
    '</SOAP-ENV:Envelope>'
  );
}

/** Why a reply gave no link. */
export class AppLinkReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppLinkReplyError';
  }
}

function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new AppLinkReplyError(`"${key}" is no text`);
  return value;
}

/**
 * Reads the link service's reply text: entities "&quot;" become quotes, and the JSON runs from the
 * first `{"QueryCode":` to the first "</return>". Fails (`AppLinkReplyError`) on an empty or
 * unreadable reply; answers the share link only for "QueryCode" "200" and an absolute http or
 * https address.
 */
export function readCreateLinkReply(text: string): string {
  const unquoted = text.replaceAll('&quot;', '"');
  if (unquoted === '' || !unquoted.includes('QueryCode')) throw new AppLinkReplyError('The reply holds no QueryCode');
  const start = unquoted.search(/\{\s*"QueryCode"\s*:/);
  const end = unquoted.indexOf('</return>');
  if (start < 0 || end < start) throw new AppLinkReplyError('The reply holds no readable JSON');
  let parsed: unknown;
  try {
    parsed = JSON.parse(unquoted.slice(start, end).replaceAll('&amp;', '&').replaceAll('&lt;', '<').replaceAll('&gt;', '>'));
  } catch {
    throw new AppLinkReplyError('The reply holds no readable JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new AppLinkReplyError('The reply is no JSON object');
  const map = parsed as Record<string, unknown>;
  const reply: AppLinkReply = {
    QueryCode: optionalText(map, 'QueryCode'),
    QueryMessage: optionalText(map, 'QueryMessage'),
    Result: optionalText(map, 'Result'),
  };
  if (reply.QueryCode !== '200') throw new AppLinkReplyError(`The link service answered ${reply.QueryCode ?? 'no code'}`);
  if (!reply.Result) throw new AppLinkReplyError('The reply holds no link');
  if (!isAbsoluteWebAddress(reply.Result)) throw new AppLinkReplyError('The link is no absolute http or https address');
  return reply.Result;
}

/** The share sheet gets only an absolute web address, as written: no path, script or file of the device. */
function isAbsoluteWebAddress(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    return new URL(text).host !== '';
  } catch {
    return false;
  }
}
