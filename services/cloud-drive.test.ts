/*
 * Runs the cloud drive's routes over real HTTP against one server shared by the whole suite. The
 * tests sign in to get a token, send it with each Drive request, and arrange the rest either
 * through the control routes or directly in services.state. They pin down status codes, error
 * bodies, field selection, paging and order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServices, type ServicesHandle } from './server';

let services: ServicesHandle;

beforeAll(async () => {
  services = await startServices();
});
afterAll(() => services.close());
// The server outlives each test, so its state must not. The listing test counts on exactly three
// files although the test before it uploads one.
beforeEach(() => services.state.reset());

/**
 * Works only while the sign-in mode is "account"; a cancelled sign-in has no accessToken, so the
 * result would be undefined.
 */
async function signIn(): Promise<string> {
  const reply = await fetch(`${services.url}/drive-sign-in/accounts`, { method: 'POST' });
  return ((await reply.json()) as { accessToken: string }).accessToken;
}

/**
 * Builds the multipart body by hand: metadata first, content second, the order createFile reads
 * them in. The empty strings make the blank line that ends each part's headers, and the last one a
 * closing line break.
 */
function upload(token: string, metadata: unknown, content: string): Promise<Response> {
  const boundary = 'b0undary';
  const body = [
    `--${boundary}`,
    'Content-Type: application/json; charset=UTF-8',
    '',
    JSON.stringify(metadata),
    `--${boundary}`,
    'Content-Type: application/json',
    '',
    content,
    `--${boundary}--`,
    '',
  ].join('\r\n');
  return fetch(`${services.url}/upload/drive/v3/files?uploadType=multipart`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/related; boundary=${boundary}` },
    body,
  });
}

describe('the cloud drive stand-in', () => {
  it('answers 401 in Drive\'s form without a token it issued, on every route', async () => {
    for (const [method, path] of [
      ['GET', '/drive/v3/files?spaces=appDataFolder'],
      ['GET', '/drive/v3/files/x?alt=media'],
      ['POST', '/upload/drive/v3/files?uploadType=multipart'],
    ] as const) {
      // The token has the right form but was never issued. The unknown id and the missing upload
      // body show that the token is checked before either is looked at.
      const reply = await fetch(`${services.url}${path}`, { method, headers: { authorization: 'Bearer ya29.forged' } });
      expect(reply.status).toBe(401);
      expect(((await reply.json()) as { error: { code: number; status: string } }).error).toMatchObject({ code: 401, status: 'UNAUTHENTICATED' });
    }
  });

  it('creates files in the app-data space only, and serves their bytes', async () => {
    const token = await signIn();
    const refused = await upload(token, { name: 'data.json', parents: ['root'] }, '{}');
    expect(refused.status).toBe(403);
    // The "ü" takes two bytes in UTF-8, so the comparison below fails if the upload or the
    // download changes the encoding.
    const created = await upload(token, { name: 'data.json', parents: ['appDataFolder'] }, '{"notes":[],"bookmarks":["ü"]}');
    const file = (await created.json()) as Record<string, string>;
    expect(Object.keys(file)).toEqual(['kind', 'id', 'name', 'mimeType']);
    expect(file).toMatchObject({ kind: 'drive#file', name: 'data.json' });
    const media = await fetch(`${services.url}/drive/v3/files/${file['id']}?alt=media`, { headers: { authorization: `Bearer ${token}` } });
    expect(await media.text()).toBe('{"notes":[],"bookmarks":["ü"]}');
    const missing = await fetch(`${services.url}/drive/v3/files/unknown?alt=media`, { headers: { authorization: `Bearer ${token}` } });
    expect(missing.status).toBe(404);
    expect(((await missing.json()) as { error: { errors: Array<{ reason: string }> } }).error.errors[0]?.reason).toBe('notFound');
  });

  it('lists in pages, with the default fields unless asked, in creation order unless ordered', async () => {
    const token = await signIn();
    // The times are neither ascending nor descending, so creation order and order by time cannot
    // be mistaken for each other.
    for (const time of ['2024-03-01T00:00:00Z', '2024-05-01T00:00:00Z', '2024-01-01T00:00:00Z']) {
      services.state.cloudDrive.create({ name: 'data.json', parents: ['appDataFolder'], content: Buffer.from(time), modifiedTime: time });
    }
    const list = async (query: string) => {
      const reply = await fetch(`${services.url}/drive/v3/files?${query}`, { headers: { authorization: `Bearer ${token}` } });
      return { status: reply.status, body: (await reply.json()) as { nextPageToken?: string; files: Array<Record<string, string>> } };
    };
    const plain = await list('spaces=appDataFolder');
    expect(plain.body.files.map((file) => Object.keys(file))).toEqual(Array(3).fill(['kind', 'id', 'name', 'mimeType']));
    // Without "spaces" the server assumes "drive", which the app-data scope does not reach.
    expect((await list('')).status).toBe(403);

    const fields = 'fields=nextPageToken,files(id,modifiedTime)';
    const first = await list(`spaces=appDataFolder&pageSize=2&orderBy=modifiedTime desc&${fields}`);
    expect(first.body.files.map((file) => file['modifiedTime'])).toEqual(['2024-05-01T00:00:00.000Z', '2024-03-01T00:00:00.000Z']);
    // Three files at two a page: the first page leaves one over and gives a token for offset 2;
    // the second ends the list, so it carries no token.
    const second = await list(`spaces=appDataFolder&pageSize=2&orderBy=modifiedTime desc&${fields}&pageToken=${first.body.nextPageToken ?? ''}`);
    expect(second.body.files.map((file) => file['modifiedTime'])).toEqual(['2024-01-01T00:00:00.000Z']);
    expect(second.body.nextPageToken).toBeUndefined();
    const byCreation = await list(`spaces=appDataFolder&${fields}`);
    expect(byCreation.body.files.map((file) => file['modifiedTime']?.slice(0, 7))).toEqual(['2024-03', '2024-05', '2024-01']);
  });

  // A mode set by the control holds for every later sign-in, not just the next one, so the steps
  // here depend on their order.
  it('plays the sign-in outcomes the control sets, each account sign-in with a fresh token', async () => {
    const signInOnce = async () => (await fetch(`${services.url}/drive-sign-in/accounts`, { method: 'POST' })).json() as Promise<Record<string, unknown>>;
    const [a, b] = [await signInOnce(), await signInOnce()];
    expect(a['email']).toBe('sample.member@zelq.example');
    expect(a['accessToken']).not.toBe(b['accessToken']);
    await fetch(`${services.url}/__control/cloud-drive/sign-in`, { method: 'PUT', body: JSON.stringify({ mode: 'cancel' }) });
    expect(await signInOnce()).toEqual({ cancelled: true });
    await fetch(`${services.url}/__control/cloud-drive/sign-in`, { method: 'PUT', body: JSON.stringify({ mode: 'fail' }) });
    expect((await fetch(`${services.url}/drive-sign-in/accounts`, { method: 'POST' })).status).toBe(503);
  });
});
