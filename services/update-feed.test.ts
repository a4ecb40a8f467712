/*
 * Exercises the update feed over HTTP, with the services started before each test and closed after
 * it. Most tests write through the `/__control` routes with `put` and then read the public feed
 * path, so they check the routes and the stored state together. The signal test looks into the
 * backend state directly instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServices, type ServicesHandle } from './server';

let services: ServicesHandle;

beforeEach(async () => {
  services = await startServices();
});

afterEach(async () => {
  await services.close();
});

const FEED = '/updates/TOLM5862/android/3.0/prod/guidelines';

/**
 * Returns the response without looking at its status. A test that ignores the result notices a
 * refused write only through the feed it reads afterwards.
 */
function put(path: string, body: unknown, contentType = 'application/json'): Promise<Response> {
  return fetch(`${services.url}${path}`, {
    method: 'PUT',
    headers: { 'Content-Type': contentType },
    body: body instanceof Uint8Array ? new Blob([body as Uint8Array<ArrayBuffer>]) : JSON.stringify(body),
  });
}

describe('update feed stand-in', () => {
  it('answers empty lists by default, per platform and channel', async () => {
    for (const path of [FEED, '/updates/TOLM5862/ios/3.0/dev/guidelines']) {
      const response = await fetch(`${services.url}${path}`);
      expect(response.status).toBe(200);
      expect(await response.json()).toEqual({ data: [], additionalUpdateInfo: [] });
    }
  });

  // Each path differs from a served one in a single part: project, platform, version, then
  // channel. A 404 therefore points to the check of that part.
  it.each(['/updates/OTHER/android/3.0/prod/guidelines', '/updates/TOLM5862/web/3.0/prod/guidelines', '/updates/TOLM5862/android/2.0/prod/guidelines', '/updates/TOLM5862/android/3.0/test/guidelines'])(
    'has no feed at %s',
    async (path) => {
      expect((await fetch(`${services.url}${path}`)).status).toBe(404);
    },
  );

  it('publishes, replaces and withdraws guidelines and extra updates', async () => {
    await put('/__control/update-feed/android/prod/guidelines/GL7', { guidelineId: 'GL7', guidelineVersion: 'v1.0' });
    await put('/__control/update-feed/android/prod/guidelines/GL8', { guidelineId: 'GL8', guidelineVersion: 'v1.0' });
    // The second record for GL7 must take the place of the first. GL7 stays ahead of GL8 in the
    // expected list, which an implementation that removes and appends would fail.
    await put('/__control/update-feed/android/prod/guidelines/GL7', { guidelineId: 'GL7', guidelineVersion: 'v1.1' });
    await put('/__control/update-feed/android/prod/additional/tools_2025', { updateId: 'tools_2025', updateText: 'Tools' });
    expect(await (await fetch(`${services.url}${FEED}`)).json()).toEqual({
      data: [
        { guidelineId: 'GL7', guidelineVersion: 'v1.1' },
        { guidelineId: 'GL8', guidelineVersion: 'v1.0' },
      ],
      additionalUpdateInfo: [{ updateId: 'tools_2025', updateText: 'Tools' }],
    });
    expect((await fetch(`${services.url}/__control/update-feed/android/prod/guidelines/GL8`, { method: 'DELETE' })).status).toBe(204);
    // The repeated DELETE finds nothing to drop and must say so, which proves that the first one
    // removed the entry.
    expect((await fetch(`${services.url}/__control/update-feed/android/prod/guidelines/GL8`, { method: 'DELETE' })).status).toBe(404);
    expect(((await (await fetch(`${services.url}${FEED}`)).json()) as { data: unknown[] }).data).toHaveLength(1);
    // The other platform's feed stays as it was.
    expect(await (await fetch(`${services.url}/updates/TOLM5862/ios/3.0/prod/guidelines`)).json()).toEqual({ data: [], additionalUpdateInfo: [] });
  });

  it('sends a whole reply as given, also one without a key', async () => {
    // Empty lists are filled in only when nothing is stored for the feed, so a stored reply
    // without `additionalUpdateInfo` must come back without it.
    await put('/__control/update-feed/android/prod', { data: [] });
    expect(await (await fetch(`${services.url}${FEED}`)).json()).toEqual({ data: [] });
  });

  it('sets the content-update signal in the backend collection of the platform and environment', async () => {
    expect((await put('/__control/update-signal/ios/development', { time_stamp: '2025-02-01' })).status).toBe(204);
    // The collection name joins the platform, the app version and the environment. Comparing the
    // whole list also shows that one document was written and no more.
    expect(services.state.backend.documents('ios@3.0@development')).toEqual([{ id: 'content_update', data: { time_stamp: '2025-02-01' } }]);
    // Signal routes take `production` or `development`, not the feed's `prod` and `dev`; another
    // name is a 404 even with a valid body.
    expect((await put('/__control/update-signal/ios/staging', { time_stamp: 'x' })).status).toBe(404);
  });
});

