import { platform } from '@/platform';
import { HttpTimeoutError, isRedirectAnswer } from '@/platform/http';
import { debugLog } from '@/common/debug-log';
import { isOnline } from '@/common/network-status-service';
import { accountSettings, isSecureServiceUrl } from '../account-settings';
import { decryptAccountReply, encryptAccountPayload } from './account-cipher';
import { accountEnvelope } from './account-envelope';
import { randomAlphanumeric, scrambleKeyOrIv } from './key-scramble';
import { joinedDocumentText } from './reply-text';
import { decodeBody } from '@/common/xml-text';
import { settings } from '@/common/settings';

/** A request map: keys in the action's order, values texts, integers or lists. */
export type AccountRequestMap = Readonly<Record<string, unknown>>;
/** The service's reply map ("QueryStatus" and the action's own keys). */
export type AccountReplyMap = Record<string, unknown>;

/** The status the road gives without a request when the device is offline. */
export const OFFLINE_STATUS = 600;
/** The status of every failed request (also a time-out). */
export const FAILED_STATUS = 500;

/** The account handler refuses to send a member's data over a connection that is not secure. */
export class InsecureServiceUrlError extends Error {
  constructor() {
    super('The account service address is not HTTPS');
    this.name = 'InsecureServiceUrlError';
  }
}

/** The service answered with a redirect: the envelope and its key headers are sent nowhere else. */
export class AccountRedirectError extends Error {
  constructor() {
    super('The account service answered with a redirect');
    this.name = 'AccountRedirectError';
  }
}

/** Offline: {"QueryStatus": 600} and nothing sent; online: the encrypted request's reply. */
export async function sendAccountRequest(request: AccountRequestMap, action: string): Promise<AccountReplyMap> {
  if (!(await isOnline())) return { QueryStatus: OFFLINE_STATUS };
  return postEncryptedAccountRequest(request, action);
}

/** The headers of one request, in the order the service expects. */
export function accountRequestHeaders(envelope: string, scrambledIv: string, scrambledKey: string): [string, string][] {
  return [
    ['Content-Type', 'text/xml; charset=utf-8'],
    ['SOAPAction', ''],
    ['Content-Length', String(envelope.length)],
    ['Init-Vector', scrambledIv],
    ['Secret-Key', scrambledKey],
  ];
}

/**
 * The request road: a fresh key and IV, the encrypted payload in the envelope, the reply decrypted
 * with the key and IV of its headers, or read as plain JSON when that fails. Fails on a failed
 * POST, a time-out, a redirect, a reply that is not XML, or one that is neither decryptable nor JSON.
 */
export async function postEncryptedAccountRequest(request: AccountRequestMap, action: string): Promise<AccountReplyMap> {
  const url = accountSettings.accountServiceUrl;
  if (!isSecureServiceUrl(url)) throw new InsecureServiceUrlError();
  const iv = randomAlphanumeric(16);
  const key = randomAlphanumeric(16);
  const envelope = accountEnvelope(action, encryptAccountPayload(iv, key, request), accountSettings.accountServiceNamespace);
  // The HTTP stack sets Content-Length from the body (a browser refuses it from a script); the
  // envelope is ASCII, so its length is the same number.
  const headers = Object.fromEntries(
    accountRequestHeaders(envelope, scrambleKeyOrIv('iv', iv), scrambleKeyOrIv('sk', key)).filter(([name]) => name !== 'Content-Length'),
  );
  // Only the configured address was checked: a redirect would carry the payload and its key elsewhere.
  const response = await platform.http.request({
    method: 'POST',
    url,
    headers,
    body: envelope,
    timeoutMs: accountSettings.accountTimeoutMs,
    followRedirects: false,
    maxBodyBytes: settings.serviceReplyMaxBytes,
  });
  if (isRedirectAnswer(response)) throw new AccountRedirectError();
  const cipherText = joinedDocumentText(decodeBody(response.body, response.headers['content-type']));
  const replyIv = response.headers['init-vector'];
  const replyKey = response.headers['secret-key'];
  if (replyIv !== undefined && replyKey !== undefined) {
    try {
      return decryptAccountReply(replyIv, replyKey, cipherText);
    } catch {
      // A reply the service did not encrypt: read as plain JSON below.
    }
  }
  const plain: unknown = JSON.parse(cipherText);
  if (typeof plain !== 'object' || plain === null || Array.isArray(plain)) throw new Error('The plain reply is not a JSON object');
  return plain as AccountReplyMap;
}

/** "QueryStatus" as a number, whether a text of decimal digits or an integer; undefined otherwise. */
export function queryStatusOf(reply: AccountReplyMap | undefined): number | undefined {
  const status = reply?.['QueryStatus'];
  if (typeof status === 'number') return Number.isInteger(status) ? status : undefined;
  if (typeof status === 'string' && /^\d+$/.test(status.trim())) return Number(status.trim());
  return undefined;
}

/** Writes a failure of an action without its request or reply (they hold passwords and profiles). */
export function logAccountFailure(action: string, error: unknown): void {
  const kind = error instanceof HttpTimeoutError ? 'timed out' : error instanceof Error ? error.name : 'failed';
  debugLog(`Account action ${action} failed: ${kind}`);
}

/** Runs an action whose result is its integer status: 500 for every failure and an unreadable status. */
export async function accountActionStatus(request: AccountRequestMap, action: string): Promise<number> {
  try {
    const status = queryStatusOf(await sendAccountRequest(request, action)) ?? FAILED_STATUS;
    debugLog(`Account action ${action}: ${status}`);
    return status;
  } catch (error) {
    logAccountFailure(action, error);
    return FAILED_STATUS;
  }
}
