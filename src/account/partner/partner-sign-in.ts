import { platform } from '@/platform';
import { isRedirectAnswer } from '@/platform/http';
import { debugLog } from '@/common/debug-log';
import { preferences } from '@/common/preferences';
import { accountSettings, isSecureServiceUrl } from '../account-settings';
import { decodeBody, escapeXml } from '@/common/xml-text';
import { settings } from '@/common/settings';

/** The keys a partner sign-in stores (all in the preferences). */
export const PARTNER_KEYS = {
  email: 'myOvtLoginEmail',
  encryptedOvtId: 'myOvtLoginEncryptedOvtId',
  rememberMe: 'myOvtLoginRememberMeEnabled',
  professionalActivity: 'myOvtLoginProfessionalActivity',
  stageInCareer: 'myOvtLoginStageInCareer',
} as const;

/**
 * Where an earlier build kept the partner password. Nothing reads it, so none is stored; a sign-in
 * removes one left behind.
 */
export const LEGACY_PASSWORD_KEY = 'myOvtLoginPassword';

const SOAP_ENVELOPE = 'http://schemas.xmlsoap.org/soap/envelope/';
const XSD = 'http://www.w3.org/2001/XMLSchema';
const XSI = 'http://www.w3.org/2001/XMLSchema-instance';

/** The one-line `AuthenticateUser` envelope; every value goes through the one XML escaping. */
export function authenticateUserEnvelope(namespace: string, secretKey: string, username: string, password: string): string {
  return (
    '<?xml version="1.0" encoding="utf-8"?>' +
    `<soap:Envelope xmlns:xsi="${XSI}" xmlns:xsd="${XSD}" xmlns:soap="${SOAP_ENVELOPE}">` +
    '<soap:Body>' +
    `<AuthenticateUser xmlns="${escapeXml(namespace)}">` +
    `<secretKey>${escapeXml(secretKey)}</secretKey>` +
    `<username>${escapeXml(username)}</username>` +
    `<password>${escapeXml(password)}</password>` +
    '</AuthenticateUser>' +
    '</soap:Body>' +
    '</soap:Envelope>'
  );
}

/** What a successful reply carries, cut verbatim from its text. */
export interface PartnerReply {
  readonly encryptedOvtId: string;
  readonly professionalActivity?: string;
  readonly stageInCareer?: string;
}

/** The text between the first opening tag and the first closing tag after it; undefined when absent, null when unclosed. */
function cut(body: string, name: string): string | undefined | null {
  const open = `<${name}>`;
  const start = body.indexOf(open);
  if (start < 0) return undefined;
  const end = body.indexOf(`</${name}>`, start + open.length);
  if (end < 0) return null;
  return body.slice(start + open.length, end);
}

/** The reply's values, or undefined when it lacks a mark of success or an element it holds is not closed. */
export function readPartnerReply(body: string): PartnerReply | undefined {
  if (body === '' || !body.includes('<AuthenticateUserResult>')) return undefined;
  const encryptedOvtId = cut(body, 'EncryptedOvtId');
  const professionalActivity = cut(body, 'ProfessionalActivity');
  const stageInCareer = cut(body, 'StageInCareer');
  if (encryptedOvtId === undefined || encryptedOvtId === null || professionalActivity === null || stageInCareer === null) return undefined;
  return {
    encryptedOvtId,
    ...(professionalActivity !== undefined ? { professionalActivity } : {}),
    ...(stageInCareer !== undefined ? { stageInCareer } : {}),
  };
}

async function postSignIn(email: string, password: string): Promise<string | undefined> {
  const url = accountSettings.partnerServiceUrl;
  if (!isSecureServiceUrl(url)) {
    debugLog('Partner sign-in refused: the service address is not HTTPS');
    return undefined;
  }
  const envelope = authenticateUserEnvelope(accountSettings.partnerServiceNamespace, accountSettings.partnerServiceKey, email, password);
  try {
    // Only the configured address was checked: a redirect would carry the password elsewhere.
    const response = await platform.http.request({
      method: 'POST',
      url,
      headers: { 'content-type': 'text/xml' },
      body: envelope,
      timeoutMs: accountSettings.accountTimeoutMs,
      followRedirects: false,
      maxBodyBytes: settings.serviceReplyMaxBytes,
    });
    if (isRedirectAnswer(response)) {
      debugLog('Partner sign-in request failed: redirected');
      return undefined;
    }
    return decodeBody(response.body, response.headers['content-type']);
  } catch (error) {
    debugLog(`Partner sign-in request failed: ${error instanceof Error ? error.name : 'error'}`);
    return undefined;
  }
}

/**
 * Signs in at the partner service. On success stores the e-mail, the encrypted id, the remember
 * flag and the profile hints the reply holds; the password is stored nowhere. Never throws.
 */
export async function partnerSignIn(email: string, password: string, rememberMe: boolean): Promise<boolean> {
  const body = await postSignIn(email, password);
  const reply = body === undefined ? undefined : readPartnerReply(body);
  if (reply) {
    await preferences.setString(PARTNER_KEYS.email, email);
    await platform.secureStorage.remove(LEGACY_PASSWORD_KEY);
    await preferences.setString(PARTNER_KEYS.encryptedOvtId, reply.encryptedOvtId);
    await preferences.setBool(PARTNER_KEYS.rememberMe, rememberMe);
    if (reply.professionalActivity !== undefined) await preferences.setString(PARTNER_KEYS.professionalActivity, reply.professionalActivity);
    if (reply.stageInCareer !== undefined) await preferences.setString(PARTNER_KEYS.stageInCareer, reply.stageInCareer);
  }
  debugLog(`checked it again ${reply ? 'true' : 'false'}`);
  return reply !== undefined;
}
