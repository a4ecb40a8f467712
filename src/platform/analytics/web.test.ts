/*
 * Runs HttpAnalytics against a local HTTP server that records each report posted to the collect
 * path. A report's promise resolves before the request has ended, so the tests wait for the server
 * or for the debug line instead.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { readRequestBody, startLocalServer, type LocalServer } from '../testing/local-server';
import { HttpAnalytics } from './web';

let server: LocalServer;
const received: unknown[] = [];
let waiting: (() => void) | undefined;

beforeAll(async () => {
  server = await startLocalServer(async (request, response) => {
    if (request.method === 'POST' && request.url === '/analytics/collect') {
      received.push({ contentType: request.headers['content-type'], body: JSON.parse(await readRequestBody(request)) });
      response.writeHead(204).end();
    } else response.writeHead(500).end();
    // Comes after the push, so a woken test already finds its report in the list.
    waiting?.();
  });
});

afterAll(() => server.close());

/**
 * Must be called before the report is sent, or the request could arrive with nobody waiting. There
 * is one slot: a second call replaces the first one's resolver.
 */
function nextRequest(): Promise<void> {
  return new Promise((resolve) => (waiting = resolve));
}

describe('HttpAnalytics', () => {
  it('posts events and screen views as JSON and stops while collection is off', async () => {
    // The trailing slash must be stripped: with a doubled slash the server would answer 500 and
    // record nothing.
    const analytics = new HttpAnalytics(`${server.url}/`);
    let arrived = nextRequest();
    await analytics.logEvent('CONTENT_SHARED', { gl_id: 'GL1' });
    await arrived;
    await analytics.setCollectionEnabled(false);
    await analytics.logEvent('IGNORED', {});
    await analytics.setCollectionEnabled(true);
    arrived = nextRequest();
    await analytics.logScreenView('home');
    await arrived;
    // The whole list is compared, so a posted IGNORED event would show up as an extra entry.
    expect(received).toEqual([
      { contentType: 'application/json', body: { type: 'event', name: 'CONTENT_SHARED', parameters: { gl_id: 'GL1' } } },
      { contentType: 'application/json', body: { type: 'screen_view', name: 'home', parameters: {} } },
    ]);
  });

  it.each([
    ['a refused report', () => `${server.url}/elsewhere`],
    ['an unreachable collector', () => 'http://127.0.0.1:1'],
  ])('swallows %s into a debug line', async (_label, base) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(new HttpAnalytics(base()).logEvent('E', {})).resolves.toBeUndefined();
    await vi.waitFor(() => expect(debug).toHaveBeenCalled());
    debug.mockRestore();
  });
});
