import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/test-platform';
import { clearDebugLines, recentDebugLines } from '@/common/debug-log';
import { startServices, type ServicesHandle } from '../../../services/server';
import { createShortLink, sectionShareText } from './section-share';

let services: ServicesHandle;
beforeAll(async () => {
  services = await startServices();
  installPlatform(createTestPlatform().platform);
});
afterAll(async () => {
  globalThis.__GUIDELINES_SETTINGS__ = undefined;
  await services.close();
});
beforeEach(() => {
  services.state.reset();
  clearDebugLines();
  globalThis.__GUIDELINES_SETTINGS__ = { LINK_SHORTENER_ENDPOINT: `${services.url}/v1/links` };
});

describe('createShortLink', () => {
  it('sends the destination and the branded domain with the key in the "apikey" header', async () => {
    const link = await createShortLink('https://redirect.frondel.example/links/redirect.php?url=x');
    const [made] = services.state.linkShortener.links;
    expect(link).toBe(`https://${made!.shortUrl}`);
    expect(made).toMatchObject({ destination: 'https://redirect.frondel.example/links/redirect.php?url=x', domain: 'zelq.link' });
  });

  it('answers no link for a refused key and never logs the key', async () => {
    globalThis.__GUIDELINES_SETTINGS__ = { LINK_SHORTENER_ENDPOINT: `${services.url}/v1/links`, LINK_SHORTENER_API_KEY: 'a'.repeat(32) };
    expect(await createShortLink('https://example.org/x')).toBe('');
    expect(services.state.linkShortener.refusedRequests).toBe(1);
    expect(recentDebugLines().join('\n')).not.toContain('a'.repeat(32));
  });
});

describe('createShortLink and the reply limit', () => {
  it('answers no link for a good reply made longer than the reply limit', async () => {
    services.state.faults.add({ path: '/v1/links', mode: 'oversize' });
    expect(await createShortLink('https://example.org/x')).toBe('');
    expect(recentDebugLines().join('\n')).toContain('The link-shortening request failed:  HttpBodyTooLargeError');
  });
});

describe('sectionShareText', () => {
  it('shares names with "and" for every "&", HTML entities read as text', () => {
    expect(sectionShareText('Heart & Lung', 'Symptoms &amp; signs', 'https://zelq.link/x')).toBe(
      'ZELQ Guidelines App - Heart and Lung: Symptoms and signs\n\nClick the link to access the content in the ZELQ Guidelines App\n\nhttps://zelq.link/x',
    );
  });
});
