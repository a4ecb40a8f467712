/*
 * Runs FetchAssetBundle against a local server that knows one text, one binary file and one
 * failing address, and answers 404 otherwise. The requests are recorded so that a test can check
 * the headers sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalServer, type LocalServer } from '../testing/local-server';
import { AssetNotFoundError } from './index';
import { FetchAssetBundle } from './web';

let server: LocalServer;
const requests: { url?: string; accept?: string }[] = [];

beforeAll(async () => {
  server = await startLocalServer((request, response) => {
    requests.push({ url: request.url, accept: request.headers.accept });
    // The request address arrives still percent-encoded, so the file with a space in its name is
    // matched as "a%20b.png".
    if (request.url === '/app/lang/en.json') response.end('{"ok":"Fertig ✓"}');
    else if (request.url === '/app/img/a%20b.png') response.end(Buffer.from([1, 2, 3]));
    else if (request.url === '/app/broken') response.writeHead(500).end();
    else response.writeHead(404).end();
  });
});

afterAll(() => server.close());

describe('FetchAssetBundle', () => {
  it('fetches texts and bytes below the base address, asking for no HTML fallback', async () => {
    // This base ends in a slash and the one in the failure cases does not; both must lead below
    // "/app/".
    const assets = new FetchAssetBundle(`${server.url}/app/`);
    expect(await assets.loadText('lang/en.json')).toBe('{"ok":"Fertig ✓"}');
    expect([...(await assets.loadBytes('/img/a b.png'))]).toEqual([1, 2, 3]);
    expect(requests.at(-1)?.accept).toBe('application/octet-stream');
  });

  it('addresses an asset with its segments encoded', () => {
    // Left unencoded, the "#" would start a fragment and cut the name off after "a b".
    expect(new FetchAssetBundle('/').assetUrl('img/a b#.png')).toBe('/img/a%20b%23.png');
  });

  it.each([
    ['a 404 with AssetNotFoundError', 'lang/de.json', AssetNotFoundError],
    ['another status with its code', 'broken', /HTTP 500/],
  ])('fails on %s', async (_label, assetPath, expected) => {
    // toThrow takes either an error class or a pattern matched against the message, so the table
    // can hold both.
    await expect(new FetchAssetBundle(`${server.url}/app`).loadText(assetPath)).rejects.toThrow(expected);
  });
});
