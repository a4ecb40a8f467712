/*
 * Checks the encrypted dashboard endpoint from three sides: the envelope format against the
 * openssl program, the replies against the app's own encrypt and decrypt functions, and the
 * refusals by status code. A request is an envelope around a JSON object with a query, and a good
 * reply is an envelope around doubly encoded JSON. Using the app's code for one end means a change
 * of format on either side fails here.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decryptResponseBody, encryptJsonBody } from '../src/common/encrypted-request-body';
import { DEFAULT_DASHBOARD_PASSPHRASE, openEnvelope, sealEnvelope } from './client-dashboard/dashboard-envelope';
import { DASHBOARD_QUERIES } from './client-dashboard-state';
import { startServices, type ServicesHandle } from './server';

const OPENSSL = '/usr/bin/openssl';
/**
 * Queries are looked up by their exact text, so the blanks in this string matter.
 */
const NEWS_QUERY = '{project (id: "TOLM5862") {news { id title date text plainText } } }';
let services: ServicesHandle;

beforeEach(async () => {
  services = await startServices();
});

afterEach(async () => {
  await services.close();
});

/**
 * The default headers are the pair the endpoint insists on; passing others replaces both of them.
 */
function post(body: string, headers: Record<string, string> = { 'content-type': 'application/text', 'content-encrypted': 'one' }): Promise<Response> {
  return fetch(`${services.url}/client_dashboard`, { method: 'POST', headers, body });
}

/** The reply's object: the envelope opened by the app's own reader, then decoded twice. */
async function replyObject(response: Response): Promise<Record<string, unknown>> {
  // The server encodes its reply twice, so the first parse yields a string and the second yields
  // the object. The check between them fails if a reply was encoded just once.
  const text = JSON.parse(decryptResponseBody(await response.text())) as unknown;
  expect(typeof text).toBe('string');
  return JSON.parse(text as string) as Record<string, unknown>;
}

// Skipped as a whole where the openssl program is not at that path, so the round trip goes
// unchecked on such machines.
describe.skipIf(!existsSync(OPENSSL))('the dashboard envelope against the openssl command line', () => {
  // Runs openssl with the input on stdin and returns its stdout. The caller's arguments choose the
  // direction, "-salt" to seal and "-d" to open; "-a -A" means Base64 on a single line. The
  // passphrase travels in an environment variable, which keeps it off the command line, and stderr
  // is discarded.
  const run = (args: string[], input: string) =>
    execFileSync(OPENSSL, ['enc', '-aes-256-cbc', '-md', 'md5', ...args, '-a', '-A', '-pass', 'env:DASHBOARD_PASS'], {
      input,
      env: { ...process.env, DASHBOARD_PASS: DEFAULT_DASHBOARD_PASSPHRASE },
      stdio: ['pipe', 'pipe', 'ignore'],
    }).toString('utf8');

  // The empty text still encrypts to one full block of padding, and the German text checks that
  // characters of several bytes survive in both directions.
  it.each(['{"query":"x"}', '', 'Grüße aus München ✓'])('opens what openssl sealed and openssl opens what it sealed: %j', (text) => {
    expect(openEnvelope(run(['-salt'], text), DEFAULT_DASHBOARD_PASSPHRASE)).toBe(text);
    expect(run(['-d'], sealEnvelope(text, DEFAULT_DASHBOARD_PASSPHRASE))).toBe(text);
  });

  // The "too short" case has the 8-byte "Salted__" mark followed by 4 bytes, half of the 8-byte
  // salt the format needs. A refusal shows as undefined, not as an exception, which the endpoint
  // relies on to answer 400.
  it.each([
    ['not Base64', 'not base64!'],
    ['too short', Buffer.from('Salted__1234').toString('base64')],
    ['another passphrase', sealEnvelope('{"query":"x"}', 'another-passphrase-of-32-chars!!!')],
  ])('refuses an envelope that is %s', (_case, envelope) => {
    expect(openEnvelope(envelope, DEFAULT_DASHBOARD_PASSPHRASE)).toBeUndefined();
  });
});

describe('client dashboard stand-in', () => {
  it('answers each known query with an envelope (fresh salt) of the JSON text of its reply', async () => {
    for (const query of Object.keys(DASHBOARD_QUERIES)) {
      const response = await post(await encryptJsonBody({ query }));
      expect(response.status).toBe(200);
      const reply = await replyObject(response);
      expect(Object.keys((reply.data as { project: object }).project).length).toBeGreaterThan(0);
    }
    const [first, second] = await Promise.all([post(await encryptJsonBody({ query: NEWS_QUERY })), post(await encryptJsonBody({ query: NEWS_QUERY }))]);
    // Sixteen Base64 characters stand for 12 bytes: the fixed 8-byte mark and the first 4 bytes of
    // the salt. The same query twice must therefore differ here if each reply has its own salt.
    expect((await first.text()).slice(0, 16)).not.toBe((await second.text()).slice(0, 16));
    const { queries } = (await (await fetch(`${services.url}/__control/client-dashboard`)).json()) as { queries: string[] };
    // One entry for each known query from the loop, plus the two news queries sent together.
    expect(queries).toHaveLength(Object.keys(DASHBOARD_QUERIES).length + 2);
  });

  // Each row holds a function, so its request is built when the test runs and services.url exists.
  // The wrong-headers row sends a good envelope and still gets 415, because headers are checked
  // before the body is opened. In the last row a single blank missing between the closing braces
  // is enough for 404.
  it.each([
    ['wrong headers', async () => post(await encryptJsonBody({ query: NEWS_QUERY }), { 'content-type': 'application/json' }), 415],
    ['a body that is no envelope', async () => post('{"query":"x"}'), 400],
    ['an envelope of another passphrase', async () => post(sealEnvelope(JSON.stringify({ query: NEWS_QUERY }), 'x'.repeat(32))), 400],
    ['an envelope without a query', async () => post(await encryptJsonBody({ question: NEWS_QUERY })), 400],
    ['an unknown query (one blank less)', async () => post(await encryptJsonBody({ query: NEWS_QUERY.replace('  ', ' ').replace('} } }', '} }}') })), 404],
  ] as const)('refuses %s', async (_case, send, status) => {
    const response = await send();
    expect(response.status).toBe(status);
    expect(await response.json()).toHaveProperty('error');
  });

  it('serves replaced news and module replies until reset', async () => {
    await fetch(`${services.url}/__control/client-dashboard/news`, { method: 'PUT', body: JSON.stringify({ news: [{ id: 'only', title: 'Only' }] }) });
    const news = await replyObject(await post(await encryptJsonBody({ query: NEWS_QUERY })));
    expect(news).toEqual({ data: { project: { news: [{ id: 'only', title: 'Only' }] } } });
    const replaced = await fetch(`${services.url}/__control/client-dashboard/modules/ratgeber`, { method: 'PUT', body: JSON.stringify({ name: 'x', ratgeber: [] }) });
    expect(replaced.status).toBe(204);
    // The name must be one of the known reply names, so an unknown module is refused instead of
    // being added.
    expect((await fetch(`${services.url}/__control/client-dashboard/modules/nothing`, { method: 'PUT', body: '{}' })).status).toBe(404);
    await fetch(`${services.url}/__control/reset`, { method: 'POST' });
    const again = await replyObject(await post(await encryptJsonBody({ query: NEWS_QUERY })));
    // More than one item means the sample news is back, since the replacement list had exactly
    // one.
    expect(((again.data as { project: { news: unknown[] } }).project.news).length).toBeGreaterThan(1);
  });

  it('breaks its reply the way the format breaks under the malformed fault', async () => {
    // The fault is set directly on the shared state, limited to this path and a count of one.
    services.state.faults.add({ path: '/client_dashboard', mode: 'malformed', count: 1 });
    const response = await post(await encryptJsonBody({ query: NEWS_QUERY }));
    // The status stays 200, so a client can notice the damage just by failing to open the body.
    expect(response.status).toBe(200);
    const body = await response.text();
    expect(() => decryptResponseBody(body)).toThrow();
  });
});
