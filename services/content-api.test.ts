/*
 * Tests the content API over HTTP: each test starts its own services, posts JSON to a stage's
 * endpoint and checks status and body. Contents are published and withdrawn through the
 * `/__control/content-api` routes, and the effect is then read back through the same endpoint a
 * client uses. The last test expects exactly one recorded request, so it relies on state that no
 * earlier test has written to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CONTENT_API_KEYS } from './content-api-state';
import { startServices, type ServicesHandle } from './server';

let services: ServicesHandle;

beforeEach(async () => {
  services = await startServices();
});

// Closing after each test frees the server before `beforeEach` overwrites the shared handle;
// otherwise the old one could no longer be reached.
afterEach(async () => {
  await services.close();
});

/**
 * `stage` is a plain string so that a test can also name a server that does not exist, such as
 * "test".
 */
function post(stage: string, body: unknown): Promise<Response> {
  return fetch(`${services.url}/society/${stage}/api/practiceguideline/content/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * The number stands both at the top and inside `meta_information`, while the list entry takes its
 * name and stamp from the latter. `content(42, '2025-01-01')` is named "Sample 42".
 */
function content(number: number, stamp: string, name = `Sample ${number}`): Record<string, unknown> {
  return { guideline_id: number, meta_information: { guideline_id: number, guideline_name: name, lastupdated_at: stamp }, chapters: [] };
}

describe('content API stand-in', () => {
  it('lists the shipped guidelines with number, name and stamp on both servers', async () => {
    for (const stage of ['staging', 'production'] as const) {
      const response = await post(stage, { api_key: CONTENT_API_KEYS[stage], action: 'PULL_GUIDELINE_LIST' });
      expect(response.status).toBe(200);
      const { guidelines } = (await response.json()) as { guidelines: Record<string, unknown>[] };
      expect(guidelines.length).toBeGreaterThan(0);
      for (const entry of guidelines) {
        // The comparison covers key order too. JSON drops undefined values, so a guideline without
        // a name or stamp would fail here.
        expect(Object.keys(entry)).toEqual(['guideline_id', 'guideline_name', 'lastupdated_at']);
        expect(Number.isInteger(entry.guideline_id)).toBe(true);
      }
    }
  });

  // Each row gives a label, the body, the stage and the expected status. The last row pairs a
  // valid production key with an unknown stage and gets 404, because the stage is resolved before
  // the key is compared.
  it.each([
    ['no key', { action: 'PULL_GUIDELINE_LIST' }, 'production', 401],
    ['the other server key', { api_key: CONTENT_API_KEYS.staging, action: 'PULL_GUIDELINE_LIST' }, 'production', 401],
    ['an unknown action', { api_key: CONTENT_API_KEYS.production, action: 'PULL_EVERYTHING' }, 'production', 400],
    ['a text guideline_id', { api_key: CONTENT_API_KEYS.production, action: 'PULL_GUIDELINE_CONTENT', guideline_id: '1' }, 'production', 400],
    ['an unknown guideline', { api_key: CONTENT_API_KEYS.production, action: 'PULL_GUIDELINE_CONTENT', guideline_id: 999 }, 'production', 404],
    ['an unknown server', { api_key: CONTENT_API_KEYS.production, action: 'PULL_GUIDELINE_LIST' }, 'test', 404],
  ])('refuses %s', async (_case, body, stage, status) => {
    const response = await post(stage, body);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });

  it('serves a published content and lists its new stamp; a withdrawn one is gone', async () => {
    const key = { api_key: CONTENT_API_KEYS.production };
    // "GL42" here and plain "42" in the DELETE below address the same guideline, as the route
    // strips the prefix.
    const put = await fetch(`${services.url}/__control/content-api/production/guidelines/GL42`, { method: 'PUT', body: JSON.stringify(content(42, '2025-01-01')) });
    expect(put.status).toBe(204);

    const reply = await post('production', { ...key, action: 'PULL_GUIDELINE_CONTENT', guideline_id: 42 });
    expect(await reply.json()).toEqual({ guidelines: [content(42, '2025-01-01')] });
    const listed = (await (await post('production', { ...key, action: 'PULL_GUIDELINE_LIST' })).json()) as { guidelines: unknown[] };
    // A newly published guideline is expected at the end of the list.
    expect(listed.guidelines.at(-1)).toEqual({ guideline_id: 42, guideline_name: 'Sample 42', lastupdated_at: '2025-01-01' });

    expect((await fetch(`${services.url}/__control/content-api/production/guidelines/42`, { method: 'DELETE' })).status).toBe(204);
    expect((await post('production', { ...key, action: 'PULL_GUIDELINE_CONTENT', guideline_id: 42 })).status).toBe(404);
    // The staging server was not touched.
    const staging = (await (await post('staging', { api_key: CONTENT_API_KEYS.staging, action: 'PULL_GUIDELINE_LIST' })).json()) as { guidelines: unknown[] };
    expect(staging.guidelines).not.toContainEqual(expect.objectContaining({ guideline_id: 42 }));
  });

  it('refuses a published content whose JSON names another guideline', async () => {
    const put = await fetch(`${services.url}/__control/content-api/production/guidelines/7`, { method: 'PUT', body: JSON.stringify(content(8, 'x')) });
    expect(put.status).toBe(400);
  });

  it('records the requests without their keys', async () => {
    await post('staging', { api_key: 'wrong', action: 'PULL_GUIDELINE_CONTENT', guideline_id: 3 });
    const { requests } = (await (await fetch(`${services.url}/__control/content-api/requests`)).json()) as { requests: unknown[] };
    // The refused call is still listed, because recording happens before the key check. An extra
    // property holding the key would make `toEqual` fail.
    expect(requests).toEqual([{ stage: 'staging', action: 'PULL_GUIDELINE_CONTENT', guidelineId: 3, keyAccepted: false }]);
  });
});
