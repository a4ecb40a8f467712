/*
 * Runs the services over real HTTP: faults are armed through the control endpoint, then ordinary
 * requests show how they fail and when they recover. A server is started before each test and
 * closed after it, with its handle shared through `services`. Some tests also look into
 * `services.state.faults`, where a rule disappears once its count is spent, to learn that a
 * request has arrived. The last two blocks check the CORS headers and the analytics collector on
 * the same server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OVERSIZE_PADDING_BYTES } from './faults';
import { startServices, type ServicesHandle } from './server';

let services: ServicesHandle;

beforeEach(async () => {
  services = await startServices();
});

afterEach(async () => {
  await services.close();
});

/**
 * Takes `unknown` so that invalid rules can be sent too, and returns the reply unchecked: a test
 * that cares about 204 or 400 has to look at the status itself.
 */
async function addFault(body: unknown): Promise<Response> {
  return fetch(`${services.url}/__control/faults`, { method: 'POST', body: JSON.stringify(body) });
}

describe('faults', () => {
  it('answers 500 for the given number of matching requests, then recovers', async () => {
    // The path is a prefix, so the rule takes requests for `/backend/collections/c`. Its
    // `remaining` goes from 2 to 1 to 0, the rule is removed at 0, and the third request reaches
    // the route.
    expect((await addFault({ path: '/backend/collections', mode: '500', count: 2 })).status).toBe(204);
    const statuses: number[] = [];
    for (let index = 0; index < 3; index++) {
      statuses.push((await fetch(`${services.url}/backend/collections/c`)).status);
    }
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('leaves other paths and the control endpoint alone', async () => {
    // `/` is a prefix of any request path, and without a count the rule is never used up.
    await addFault({ path: '/', mode: '500' });
    expect((await fetch(`${services.url}/__control/analytics`)).status).toBe(200);
    // Needed before the next step: the `/` rule would otherwise still match `/ping` and answer it
    // with 500.
    await fetch(`${services.url}/__control/faults`, { method: 'DELETE' });
    await addFault({ path: '/analytics', mode: '500' });
    expect((await fetch(`${services.url}/ping`)).status).toBe(204);
  });

  it('sends a reply that is not JSON for "malformed"', async () => {
    await addFault({ path: '/backend/collections/c', mode: 'malformed', count: 1 });
    const response = await fetch(`${services.url}/backend/collections/c`);
    // The status stays 200, so a client notices this fault only when it parses the body.
    expect(response.status).toBe(200);
    await expect(response.json()).rejects.toThrow();
  });

  it('answers the route\'s own reply with 2 MB of blanks after it for "oversize", its length raised to match', async () => {
    // Read before the fault is armed, as the baseline for the padded reply.
    const plain = await (await fetch(`${services.url}/backend/collections/c`)).text();
    await addFault({ path: '/backend/collections/c', mode: 'oversize', count: 1 });
    const response = await fetch(`${services.url}/backend/collections/c`);
    const text = await response.text();
    expect(Number(response.headers.get('content-length'))).toBe(Buffer.byteLength(text));
    // A blank is one byte and one character, so the difference in length is the padding itself: 2
    // * 1024 * 1024 = 2097152.
    expect([text.length - plain.length, text.trimEnd()]).toEqual([OVERSIZE_PADDING_BYTES, plain]);
    expect(JSON.parse(text)).toEqual(JSON.parse(plain));
  });

  it('breaks the event stream data for "malformed" on the events path', async () => {
    await addFault({ path: '/backend/collections/c/events', mode: 'malformed', count: 1 });
    const response = await fetch(`${services.url}/backend/collections/c/events`);
    expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    // The `data: ` prefix has to go first, because `JSON.parse` would throw on it even if the data
    // behind it were valid.
    const data = (await response.text()).trim().replace(/^data: /, '');
    expect(() => JSON.parse(data)).toThrow();
  });

  it('cuts the connection for "drop"', async () => {
    await addFault({ path: '/ping', mode: 'drop', count: 1 });
    // `fetch` resolves for an error status too; it rejects here because the socket is destroyed
    // before any reply.
    await expect(fetch(`${services.url}/ping`)).rejects.toThrow();
    expect((await fetch(`${services.url}/ping`)).status).toBe(204);
  });

  it('holds the request open for "timeout" until the client gives up', async () => {
    await addFault({ path: '/ping', mode: 'timeout', count: 1 });
    const controller = new AbortController();
    const pending = fetch(`${services.url}/ping`, { signal: controller.signal });
    let settled = false;
    // Both outcomes set the flag, and handling the rejection here keeps the later abort from
    // surfacing as an unhandled one.
    void pending.then(
      () => (settled = true),
      () => (settled = true),
    );
    // The fault is used up once the request has arrived; until the client aborts nothing answers.
    await expect.poll(() => services.state.faults.list()).toEqual([]);
    expect(settled).toBe(false);
    controller.abort();
    await expect(pending).rejects.toThrow();
  });

  it('ends a held request when the server closes', async () => {
    await addFault({ path: '/ping', mode: 'timeout', count: 1 });
    const pending = fetch(`${services.url}/ping`);
    // Without this wait the server could close before the request reached it, and the rejection
    // would say nothing about a held request.
    await expect.poll(() => services.state.faults.list()).toEqual([]);
    // `afterEach` closes the same handle again, so `close` has to bear a second call.
    await services.close();
    await expect(pending).rejects.toThrow();
  });

  // In order: no leading slash, an unknown mode, a count below 1 and a count that is not whole.
  // `parseFaultRule` returns a text instead of a rule for these.
  it.each([
    [{ path: 'backend', mode: '500' }],
    [{ path: '/backend', mode: 'slow' }],
    [{ path: '/backend', mode: '500', count: 0 }],
    [{ path: '/backend', mode: '500', count: 1.5 }],
  ])('refuses the invalid fault %j', async (body) => {
    expect((await addFault(body)).status).toBe(400);
    expect(services.state.faults.list()).toEqual([]);
  });
});

describe('CORS', () => {
  // The last origin begins with the loopback address but names another host, so comparing only the
  // start of the host name would let it through.
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:41234', true],
    ['http://example.com', false],
    ['http://127.0.0.1.example.com', false],
  ])('preflight from %s allowed: %s', async (origin, allowed) => {
    const response = await fetch(`${services.url}/analytics/collect`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) expect(response.headers.get('access-control-allow-headers')).toBe('content-type');
  });

  it('marks fault replies for the app origin too, so the app sees the status', async () => {
    await addFault({ path: '/ping', mode: '500' });
    const response = await fetch(`${services.url}/ping`, { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(response.status).toBe(500);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  });
});

describe('analytics collector', () => {
  it('keeps posted events for the control endpoint and refuses malformed ones', async () => {
    const good = await fetch(`${services.url}/analytics/collect`, {
      method: 'POST',
      body: JSON.stringify({ type: 'event', name: 'CONTENT_VIEW', parameters: { screen_name: 'SC_CONTENT' } }),
    });
    expect(good.status).toBe(204);
    const bad = await fetch(`${services.url}/analytics/collect`, { method: 'POST', body: '{"name": 1}' });
    expect(bad.status).toBe(400);
    const recorded = (await (await fetch(`${services.url}/__control/analytics`)).json()) as { events: unknown[] };
    // The whole list is compared, so the refused event must not be in it. `receivedAt` is absent
    // from the posted body and varies, so only its type is checked.
    expect(recorded.events).toEqual([
      { type: 'event', name: 'CONTENT_VIEW', parameters: { screen_name: 'SC_CONTENT' }, receivedAt: expect.any(String) },
    ]);
  });
});
