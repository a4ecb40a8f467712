/*
 * Plays the part of a link-shortening API on the shared router. A creation request passes the key
 * check, then the content type, then the body checks, and the link is stored before the reply is
 * built from it. The control routes work on the same state object, so a changed key or a reset
 * shows in the next request.
 */
import { HttpError, isPlainObject, readJsonObject, sendEmpty, sendJson } from './http-helpers';
import type { ServiceModule } from './router';

/**
 * The link-shortening service: POST /v1/links with the "apikey" header and a JSON body
 * {"destination", "domain": {"fullName"}}; the reply is the link, "shortUrl" without a scheme.
 * Its faults (500, time-out, non-JSON reply) come from the shared fault control on "/v1/links".
 */
export const linkShortenerService: ServiceModule = {
  name: 'link-shortener',
  register(router, state) {
    const shortener = state.linkShortener;

    router.post('/v1/links', async (request, response) => {
      if (request.raw.headers['apikey'] !== shortener.apiKey) {
        shortener.refusedRequests += 1;
        throw new HttpError(401, 'Invalid or missing apikey');
      }
      // Checked before the body is read; a suffix such as "; charset=utf-8" passes because just
      // the start is compared.
      if (!String(request.raw.headers['content-type'] ?? '').startsWith('application/json')) {
        throw new HttpError(415, 'The body must be JSON');
      }
      const body = await readJsonObject(request.raw);
      const { destination, domain } = body;
      if (typeof destination !== 'string' || !/^https?:\/\/[^\s]+$/.test(destination)) {
        throw new HttpError(400, '"destination" must be an absolute http(s) address');
      }
      if (!isPlainObject(domain) || typeof domain['fullName'] !== 'string' || domain['fullName'] === '') {
        throw new HttpError(400, '"domain.fullName" must be a registered domain');
      }
      const link = shortener.create(destination, domain['fullName']);
      sendJson(response, 200, {
        id: link.id,
        title: null,
        slashtag: link.slashtag,
        destination: link.destination,
        createdAt: link.createdAt,
        shortUrl: link.shortUrl,
        domain: { fullName: link.domain },
      });
    });

    router.get('/__control/link-shortener', (_request, response) => {
      sendJson(response, 200, { links: shortener.links, refusedRequests: shortener.refusedRequests });
    });

    router.put('/__control/link-shortener/key', async (request, response) => {
      const { apiKey } = await readJsonObject(request.raw);
      if (typeof apiKey !== 'string') throw new HttpError(400, '"apiKey" must be a text');
      // Takes effect at once, since the creation route reads the key from the state on each
      // request.
      shortener.apiKey = apiKey;
      sendEmpty(response, 204);
    });

    router.delete('/__control/link-shortener', (_request, response) => {
      shortener.reset();
      sendEmpty(response, 204);
    });
  },
};
