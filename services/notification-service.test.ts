/*
 * Checks the envelope reader of the notification service without starting a server. One valid set
 * of pairs is written as JSON, escaped and wrapped in an envelope; the first test expects the
 * record back, the others change a single thing in that chain and expect a refusal.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_NOTIFICATION_NAMESPACE } from './notification-service-state';
import { readRegistration } from './notification-service';

/**
 * The order matches the keys the reader expects. The device type holds quotes and angle brackets,
 * so a good read shows that both JSON and XML escaping were undone.
 */
const PAIRS: Array<[string, string]> = [
  ['FCM_ID', 't'],
  ['BUNDLE_IDENTIFIER', 'org.marlowen.guidelines'],
  ['DEVICE_LANGUAGE', 'en'],
  ['MODULAR_BUILD', '0'],
  ['DEVICE_TYPE', 'Pixel "7" <a>'],
  ['APP_VERSION', '3.0'],
  ['OS_PLATFORM', 'ANDROID'],
  ['DEVICE_ID', '1735000000123077'],
  ['OS_VERSION', '14'],
  ['email', 'android_t'],
  ['IS_TOPIC_BASED', '1'],
];

const json = (pairs: Array<[string, string]>, separator = ', ', colon = ': ') =>
  `{${pairs.map(([key, value]) => `${JSON.stringify(key)}${colon}${JSON.stringify(value)}`).join(separator)}}`;
/**
 * The ampersand goes first; later it would also escape the entities just written, turning "&lt;"
 * into "&amp;lt;".
 */
const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
const ENCODING = 'http://schemas.xmlsoap.org/soap/encoding/';

function envelope(data: string, operation = 'RegisterAndroidKey', namespace = DEFAULT_NOTIFICATION_NAMESPACE): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?>' +
    `<SOAP-ENV:Envelope SOAP-ENV:encodingStyle="${ENCODING}" xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/" ` +
    `xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:SOAP-ENC="${ENCODING}">` +
    `<SOAP-ENV:Body><ns5635:${operation} xmlns:ns5635="${namespace}"><Data xsi:type="xsd:string">${data}</Data></ns5635:${operation}></SOAP-ENV:Body></SOAP-ENV:Envelope>`
  );
}

describe('the notification stand-in', () => {
  it('reads the record of a well-formed envelope', () => {
    const read = readRegistration(envelope(escapeText(json(PAIRS))), DEFAULT_NOTIFICATION_NAMESPACE);
    expect(read).toMatchObject({ operation: 'RegisterAndroidKey', record: { DEVICE_TYPE: 'Pixel "7" <a>' } });
  });

  it.each([
    ['pairs out of order', envelope(escapeText(json([PAIRS[1]!, PAIRS[0]!, ...PAIRS.slice(2)])))],
    ['a missing pair', envelope(escapeText(json(PAIRS.slice(0, 10))))],
    ['other white space', envelope(escapeText(json(PAIRS, ',', ':')))],
    ['an unescaped "<"', envelope(json(PAIRS))],
    ['an unescaped "&"', envelope(escapeText(json(PAIRS)).replace('&quot;Pixel', '&Pixel'))],
    ['another operation', envelope(escapeText(json(PAIRS)), 'RegisterKey')],
    ['another namespace', envelope(escapeText(json(PAIRS)), 'RegisterAndroidKey', 'urn:other')],
    ['two Data elements', envelope(`${escapeText(json(PAIRS))}</Data><Data xsi:type="xsd:string">x`)],
  ])('refuses %s', (_name, body) => {
    // A refusal comes back as a text with the reason, a registration as an object, so the type
    // alone tells them apart; the wording is not checked.
    expect(typeof readRegistration(body, DEFAULT_NOTIFICATION_NAMESPACE)).toBe('string');
  });
});
