/*
 * Takes device registrations sent as SOAP, logs them and answers in the manner a mode selects. The
 * post route hands the body to the envelope reader, which returns either a registration or a text
 * with the reason for refusal; the text becomes a 400, while the registration is logged and
 * answered with a reply built for its operation. The mode, the accepted namespace and both logs
 * live in one state object that the control routes read, change and reset.
 */
import type { ServerResponse } from 'node:http';
import { HttpError, readBody, readJsonObject, sendEmpty, sendJson } from './http-helpers';
import {
  NOTIFICATION_REPLY_MODES,
  type NotificationReplyMode,
  type NotificationServiceState,
  type ReceivedRegistration,
} from './notification-service-state';
import type { ServiceModule } from './router';

export const NOTIFICATION_SERVICE_PATH = '/client_dashboard/notifications/client/zelq/web_services/NotificationRequestHandler.php';

/** The device record's keys, in the order the service expects them. */
export const REGISTRATION_KEYS = [
  'FCM_ID',
  'BUNDLE_IDENTIFIER',
  'DEVICE_LANGUAGE',
  'MODULAR_BUILD',
  'DEVICE_TYPE',
  'APP_VERSION',
  'OS_PLATFORM',
  'DEVICE_ID',
  'OS_VERSION',
  'email',
  'IS_TOPIC_BASED',
] as const;

const HOLD_MS = 6000;
const ENCODING = 'http://schemas.xmlsoap.org/soap/encoding/';

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function unescapeText(value: string): string | undefined {
  // Refuses a text with an "&" that does not start one of the five named entities, so "&#38;" is
  // refused as well.
  if (/&(?!(amp|lt|gt|quot|apos);)/.test(value)) return undefined;
  // The ampersand comes last, so "&amp;lt;" ends as the text "&lt;" and is not unescaped twice.
  return value
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/** The registration of one envelope, or the reason it is refused. */
export function readRegistration(body: string, namespace: string): ReceivedRegistration | string {
  // The backreference makes the closing tag repeat the operation of the opening one. The
  // attributes are captured loosely here and compared as a whole below, which gives them their own
  // refusal reason.
  const match =
    /^<\?xml version="1\.0" encoding="UTF-8"\?><SOAP-ENV:Envelope ([^>]*)><SOAP-ENV:Body><ns5635:(RegisterAndroidKey|RegisteriOSKey) xmlns:ns5635="([^"]*)"><Data xsi:type="xsd:string">([^<]*)<\/Data><\/ns5635:\2><\/SOAP-ENV:Body><\/SOAP-ENV:Envelope>$/.exec(
      body,
    );
  if (!match) return 'Not a registration envelope with one Data element';
  const attributes =
    `SOAP-ENV:encodingStyle="${ENCODING}" xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/" ` +
    `xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:SOAP-ENC="${ENCODING}"`;
  if (match[1] !== attributes) return 'The envelope attributes are not the SOAP 1.1 ones in order';
  // The captured value is still in its escaped form, so the expected namespace is escaped to
  // match: "a&b" is compared as "a&amp;b".
  if (match[3] !== escapeAttribute(namespace)) return 'Unknown operation namespace';
  const dataText = unescapeText(match[4]!);
  if (dataText === undefined) return 'Data holds an unescaped "&"';
  let decoded: unknown;
  try {
    decoded = JSON.parse(dataText);
  } catch {
    return 'Data is not JSON';
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return 'Data is not a JSON object';
  const record = decoded as Record<string, unknown>;
  const keys = Object.keys(record);
  if (keys.join(',') !== REGISTRATION_KEYS.join(',')) return `Data must hold ${REGISTRATION_KEYS.join(', ')} in this order`;
  if (keys.some((key) => typeof record[key] !== 'string')) return 'Every Data value must be a text';
  const canonical = `{${keys.map((key) => `${JSON.stringify(key)}: ${JSON.stringify(record[key])}`).join(', ')}}`;
  if (canonical !== dataText) return 'Data must be written with ": " and ", " and no other white space';
  return { operation: match[2] as ReceivedRegistration['operation'], dataText, record: record as Record<string, string> };
}

function replyXml(mode: NotificationReplyMode, operation: string): string {
  // The other modes change the form or the time of the reply, so they report status 200.
  const status = mode === '300' ? '300' : mode === '500' ? '500' : '200';
  const message = status === '500' ? 'Registration failed' : status === '300' ? 'Device already registered' : 'Device registered';
  const json = `{"QueryStatus":"${status}","QueryMessage":"${message}"}`;
  const inner = mode === 'plain-quotes' ? json : json.replaceAll('"', '&quot;');
  // Mode "no-return" leaves out just this tag; the elements around it are still closed.
  const close = mode === 'no-return' ? '' : '</return>';
  return (
    '<?xml version="1.0" encoding="UTF-8"?><SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/">' +
    `<SOAP-ENV:Body><ns1:${operation}Response xmlns:ns1="urn:frondel-notifications"><return xsi:type="xsd:string">${inner}${close}` +
    `</ns1:${operation}Response></SOAP-ENV:Body></SOAP-ENV:Envelope>`
  );
}

function send(response: ServerResponse, xml: string): void {
  const bytes = Buffer.from(xml, 'utf8');
  response.writeHead(200, { 'Content-Type': 'text/xml; charset=utf-8', 'Content-Length': bytes.length, 'Cache-Control': 'no-store' });
  response.end(bytes);
}

/** The maker's notification service: device registrations as SOAP 1.1, recorded for tests. */
export const notificationService: ServiceModule = {
  name: 'notifications',
  register(router, state) {
    const service: NotificationServiceState = state.notifications;

    router.post(
      NOTIFICATION_SERVICE_PATH,
      async (request, response) => {
        if (request.raw.headers['content-type'] !== 'text/xml') throw new HttpError(415, 'content-type must be "text/xml"');
        const parsed = readRegistration((await readBody(request.raw)).toString('utf8'), service.namespace);
        if (typeof parsed === 'string') {
          service.refused.push(parsed);
          throw new HttpError(400, parsed);
        }
        // Logged before the mode is looked at, so registrations answered with a failure, or held,
        // are listed too.
        service.registrations.push(parsed);
        const mode = service.mode;
        if (mode === 'hold') {
          // The handler returns with the response still open, and the answer follows after six
          // seconds. If the connection closes first, the close listener cancels the timer and
          // nothing is written.
          const timer = setTimeout(() => {
            if (!response.destroyed) send(response, replyXml('200', parsed.operation));
          }, HOLD_MS);
          response.on('close', () => clearTimeout(timer));
          return;
        }
        send(response, replyXml(mode, parsed.operation));
      },
      { malformedReply: (response) => send(response, '<SOAP-ENV:Envelope><SOAP-ENV:Body><return>{&quot;Query') },
    );

    router.get('/__control/notifications/registrations', (_request, response) =>
      sendJson(response, 200, { registrations: service.registrations, refused: service.refused }),
    );

    router.put('/__control/notifications/mode', async (request, response) => {
      const { mode, namespace } = await readJsonObject(request.raw);
      if (mode !== undefined) {
        // A bad mode throws before the namespace is touched, so such a request changes nothing.
        // Either field may be left out.
        if (!NOTIFICATION_REPLY_MODES.includes(mode as NotificationReplyMode)) {
          throw new HttpError(400, `"mode" must be one of ${NOTIFICATION_REPLY_MODES.join(', ')}`);
        }
        service.mode = mode as NotificationReplyMode;
      }
      if (typeof namespace === 'string') service.namespace = namespace;
      sendEmpty(response, 204);
    });

    router.delete('/__control/notifications', (_request, response) => {
      service.reset();
      sendEmpty(response, 204);
    });
  },
};
