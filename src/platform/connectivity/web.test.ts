/*
 * Checks the browser connectivity in two halves. The online check makes real requests to a local
 * server that answers, answers with an error or never answers. Link types and change events come
 * from a fake environment built of plain event targets, so no browser is needed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalServer, type LocalServer } from '../testing/local-server';
import type { ConnectionType } from './index';
import { WebConnectivity, type ConnectivityEnvironment } from './web';

let server: LocalServer;
let closedPortUrl: string;

beforeAll(async () => {
  server = await startLocalServer((request, response) => {
    if (request.url === '/ping') response.writeHead(204).end();
    else if (request.url === '/error') response.writeHead(500).end();
    // Anything else is held open until the client gives up.
  });
  // Starting and closing a server yields an address whose port was just free, so a connection to
  // it should be refused.
  const closed = await startLocalServer(() => {});
  closedPortUrl = closed.url;
  await closed.close();
});

afterAll(() => server.close());

describe('WebConnectivity.isOnline', () => {
  // A loaded machine may take long to answer: only the held request gets the short time-out.
  it.each([
    ['the host answers', '/ping', 10_000, true],
    ['the host answers with an error status, which still proves the way out', '/error', 10_000, true],
    ['the host does not answer within the time-out', '/hold', 150, false],
  ])('%s', async (_label, path, timeoutMs, expected) => {
    expect(await new WebConnectivity({ checkUrl: `${server.url}${path}`, timeoutMs }).isOnline()).toBe(expected);
  });

  it.each([
    ['nothing listens', () => `${closedPortUrl}/ping`],
    ['the address is malformed', () => 'http://'],
  ])('answers false, never throwing, when %s', async (_label, url) => {
    // Both failures reach isOnline as a rejected fetch, which it must turn into false.
    expect(await new WebConnectivity({ checkUrl: url() }).isOnline()).toBe(false);
  });
});

function environment(onLine: boolean, type?: string): ConnectivityEnvironment & { connection: EventTarget & { type?: string } } {
  const connection = Object.assign(new EventTarget(), { type });
  // The connection is also returned at the top level, typed as changeable, so a test can alter its
  // type and dispatch events on the very object the code reads.
  return { navigator: { onLine, connection }, events: new EventTarget(), connection };
}

describe('WebConnectivity connection type and changes', () => {
  it.each<[boolean, string | undefined, ConnectionType]>([
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'unknown'],
    [true, undefined, 'unknown'],
    [false, 'wifi', 'none'],
  ])('onLine %s with connection type %s is %s', async (onLine, type, expected) => {
    // The address is never requested here, since the type comes from the environment alone. In the
    // last row onLine false outweighs the reported wifi.
    expect(await new WebConnectivity({ checkUrl: 'http://127.0.0.1:1', environment: environment(onLine, type) }).connectionType()).toBe(expected);
  });

  it('reports online, offline and connection changes until unsubscribed', async () => {
    const env = environment(true, 'wifi');
    const connectivity = new WebConnectivity({ checkUrl: 'http://127.0.0.1:1', environment: env });
    const seen: ConnectionType[] = [];
    const stop = connectivity.onChange((type) => seen.push(type));
    // The event only triggers a fresh reading: onLine is still true in this environment, so the
    // listener gets "wifi", not "none". The type is read during the dispatch, before the next line
    // changes it.
    env.events!.dispatchEvent(new Event('offline'));
    env.connection.type = 'cellular';
    env.connection.dispatchEvent(new Event('change'));
    // The listener is called through a promise, so the test must yield before unsubscribing and
    // checking.
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    env.events!.dispatchEvent(new Event('online'));
    // Gives a notification that should not come the time to show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['wifi', 'mobile']);
  });
});
