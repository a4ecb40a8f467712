import { platform } from '@/platform';
import { escapeXml } from '@/common/xml-text';

export const NOTIFICATION_SERVICE_PATH = '/client_dashboard/notifications/client/zelq/web_services/NotificationRequestHandler.php';
export const APP_BUNDLE_ID = 'org.marlowen.guidelines';

/** The device record posted to the notification service; keys in the order sent. */
export interface DeviceRegistration {
  readonly FCM_ID: string;
  readonly BUNDLE_IDENTIFIER: string;
  readonly DEVICE_LANGUAGE: string;
  readonly MODULAR_BUILD: string;
  readonly DEVICE_TYPE: string;
  readonly APP_VERSION: string;
  readonly OS_PLATFORM: string;
  readonly DEVICE_ID: string;
  readonly OS_VERSION: string;
  readonly email: string;
}

const REGISTRATION_KEYS: ReadonlyArray<keyof DeviceRegistration> = [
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
];

/** 16 digits: the first 14 of the time in microseconds since the epoch, then two random digits. */
export function makeDeviceId(nowMs: number = Date.now(), random: () => number = Math.random): string {
  const micros = BigInt(Math.floor(nowMs)) * 1000n;
  const digits = () => String(Math.floor(random() * 10) % 10);
  return `${micros.toString().slice(0, 14)}${digits()}${digits()}`;
}

/** The device record of this device for the push token. */
export function buildDeviceRegistration(token: string, deviceId: string = makeDeviceId()): DeviceRegistration {
  const device = platform.device;
  const android = device.platformName === 'android';
  return {
    FCM_ID: token,
    BUNDLE_IDENTIFIER: APP_BUNDLE_ID,
    DEVICE_LANGUAGE: device.locale.split('_')[0] ?? '',
    MODULAR_BUILD: '0',
    DEVICE_TYPE: android ? device.model : device.name,
    APP_VERSION: device.appVersion,
    OS_PLATFORM: android ? 'ANDROID' : 'IOS',
    DEVICE_ID: deviceId,
    OS_VERSION: device.systemVersion,
    email: `${android ? 'android_' : 'ios_'}${token}`,
  };
}

/** The record's JSON text as the service reads it: the ten pairs and "IS_TOPIC_BASED", ": " and ", " between. */
export function deviceRegistrationJsonText(registration: DeviceRegistration): string {
  const pairs = REGISTRATION_KEYS.map((key) => `${JSON.stringify(key)}: ${JSON.stringify(registration[key])}`);
  pairs.push(`"IS_TOPIC_BASED": "1"`);
  return `{${pairs.join(', ')}}`;
}

/** The one-line SOAP 1.1 envelope of the registration; the JSON text is escaped once as XML text. */
export function registrationEnvelope(operation: 'RegisterAndroidKey' | 'RegisteriOSKey', namespace: string, jsonText: string): string {
  const encoding = 'http://schemas.xmlsoap.org/soap/encoding/';
  return (
    '<?xml version="1.0" encoding="UTF-8"?>' +
    `<SOAP-ENV:Envelope SOAP-ENV:encodingStyle="${encoding}" xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/" ` +
    `xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:SOAP-ENC="${encoding}">` +
    `<SOAP-ENV:Body><ns5635:${operation} xmlns:ns5635="${escapeXml(namespace)}">` +
    `<Data xsi:type="xsd:string">${escapeXml(jsonText)}</Data>` +
    `</ns5635:${operation}></SOAP-ENV:Body></SOAP-ENV:Envelope>`
  );
}

/** The status of a registration reply, or undefined when the reply is to be ignored (with why). */
export function registrationReplyStatus(text: string): { status: string; message: string } | { ignored: string } {
  if (text === '' || !text.includes('QueryStatus')) return { ignored: 'no QueryStatus' };
  const plain = text.replaceAll('&quot;', '"');
  const start = plain.search(/\{"QueryStatus":/);
  const end = plain.indexOf('</return>');
  if (start < 0 || end < 0 || end < start) return { ignored: 'no reply object' };
  let decoded: unknown;
  try {
    decoded = JSON.parse(plain.slice(start, end));
  } catch (error) {
    return { ignored: `not JSON: ${String(error)}` };
  }
  const map = decoded as Record<string, unknown>;
  if (typeof decoded !== 'object' || decoded === null || typeof map.QueryStatus !== 'string' || typeof map.QueryMessage !== 'string') {
    return { ignored: 'QueryStatus and QueryMessage must be texts' };
  }
  return { status: map.QueryStatus, message: map.QueryMessage };
}
