import { platform } from '@/platform';
import { readSetting, settings } from './settings';

/** The query could not be answered: a refused status, a time-out, or a reply that is not the dashboard's. */
export class EncryptedQueryError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'EncryptedQueryError';
  }
}

/** The maker's client dashboard, which answers the news and module queries (a setting). */
export function clientDashboardUrl(): string {
  return readSetting('CLIENT_DASHBOARD_URL', `${settings.servicesUrl}/client_dashboard`);
}

/** How long one dashboard query may take before it counts as failed (a setting, 15 s by default). */
export function dashboardTimeoutMs(): number {
  const value = Number(readSetting('DASHBOARD_TIMEOUT_MS', '15000'));
  return Number.isFinite(value) && value > 0 ? value : 15000;
}

/**
 * Sends the query map encrypted to the dashboard and answers the reply object: the reply envelope
 * holds a JSON text whose value is the JSON text of the object. Anything but a 200 in time, or a
 * reply that does not decode that way, is an `EncryptedQueryError` (or the HTTP layer's error).
 */
export async function postEncryptedQuery(query: Record<string, unknown>, address: string): Promise<Record<string, unknown>> {
  // The ciphers load with the first query, not with the start of the app.
  const { decryptResponseBody, encryptJsonBody } = await import('./encrypted-request-body');
  const response = await platform.http.request({
    method: 'POST',
    url: address,
    headers: { 'content-type': 'application/text', 'content-encrypted': 'one' },
    body: await encryptJsonBody(query),
    timeoutMs: dashboardTimeoutMs(),
  });
  if (response.status !== 200) throw new EncryptedQueryError(`The dashboard answered ${response.status}`);
  let inner: unknown;
  try {
    inner = JSON.parse(decryptResponseBody(response.text())) as unknown;
  } catch (error) {
    throw new EncryptedQueryError('The dashboard reply is not an envelope of JSON', { cause: error });
  }
  if (typeof inner !== 'string') throw new EncryptedQueryError('The dashboard reply does not hold a JSON text');
  let reply: unknown;
  try {
    reply = JSON.parse(inner) as unknown;
  } catch (error) {
    throw new EncryptedQueryError('The dashboard reply text is not JSON', { cause: error });
  }
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new EncryptedQueryError('The dashboard reply is not an object');
  return reply as Record<string, unknown>;
}
