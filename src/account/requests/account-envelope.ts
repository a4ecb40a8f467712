import { escapeXml } from '@/common/xml-text';

const SOAP_ENCODING = 'http://schemas.xmlsoap.org/soap/encoding/';
const SOAP_ENVELOPE = 'http://schemas.xmlsoap.org/soap/envelope/';
const XSD = 'http://www.w3.org/2001/XMLSchema';
const XSI = 'http://www.w3.org/2001/XMLSchema-instance';

/** An action name is an XML name; anything else would change the envelope's structure. */
const ACTION_NAME = /^[A-Za-z_][A-Za-z0-9_.-]*$/;

/** The account envelope, one line: the action element (prefix ns2729) holding the payload in `Data`. */
export function accountEnvelope(action: string, payload: string, namespace: string): string {
  if (!ACTION_NAME.test(action)) throw new Error(`Not an action name: ${action}`);
  return (
    '<?xml version="1.0" encoding="UTF-8"?>' +
    `<SOAP-ENV:Envelope SOAP-ENV:encodingStyle="${SOAP_ENCODING}" xmlns:SOAP-ENV="${SOAP_ENVELOPE}" xmlns:xsd="${XSD}" xmlns:xsi="${XSI}" xmlns:SOAP-ENC="${SOAP_ENCODING}">` +
    '<SOAP-ENV:Body>' +
    `<ns2729:${action} xmlns:ns2729="${escapeXml(namespace)}">` +
    `<Data xsi:type="xsd:string">${escapeXml(payload)}</Data>` +
    `</ns2729:${action}>` +
    '</SOAP-ENV:Body>' +
    '</SOAP-ENV:Envelope>'
  );
}
