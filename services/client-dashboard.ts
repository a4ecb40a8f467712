import { openEnvelope, sealEnvelope } from './client-dashboard/dashboard-envelope';
import { DASHBOARD_QUERIES } from './client-dashboard-state';
import { HttpError, isPlainObject, readBody, readJsonObject, sendEmpty, sendJson, sendText } from './http-helpers';
import type { ServiceModule } from './router';

/**
 * The maker's client dashboard: POST /client_dashboard with "content-type: application/text",
 * "content-encrypted: one" and an envelope of {"query": text}. The reply is an envelope (fresh salt)
 * of a JSON text whose value is the JSON text of {"data":{"project":{...}}}. A body that is not an
 * envelope of the passphrase, or not {"query": text}, is refused with 400; a query it does not know,
 * 404; both with a plain JSON error (never encrypted). Faults come from the shared fault control.
 */
export const clientDashboardService: ServiceModule = {
  name: 'client-dashboard',
  register(router, state) {
    const dashboard = state.clientDashboard;

    router.post(
      '/client_dashboard',
      async (request, response) => {
        const headers = request.raw.headers;
        if (String(headers['content-type'] ?? '') !== 'application/text' || headers['content-encrypted'] !== 'one') {
          dashboard.refusedRequests += 1;
          throw new HttpError(415, 'Expected content-type application/text and content-encrypted one');
        }
        const plain = openEnvelope((await readBody(request.raw)).toString('utf8'), dashboard.passphrase);
        let body: unknown;
        try {
          body = plain === undefined ? undefined : JSON.parse(plain);
        } catch {
          body = undefined;
        }
        if (!isPlainObject(body) || typeof body['query'] !== 'string') {
          dashboard.refusedRequests += 1;
          throw new HttpError(400, 'The body is not an encrypted query');
        }
        const query = body['query'];
        dashboard.queries.push(query);
        const project = dashboard.projectFor(query);
        if (project === undefined) {
          dashboard.refusedRequests += 1;
          throw new HttpError(404, 'Unknown query');
        }
        const reply = JSON.stringify(JSON.stringify({ data: { project } }));
        sendText(response, 200, 'application/text', sealEnvelope(reply, dashboard.passphrase));
      },
      // A broken reply of this format: text that is no envelope at all.
      { malformedReply: (response) => sendText(response, 200, 'application/text', 'U2FsdGVkX1-not-base64') },
    );

    router.get('/__control/client-dashboard', (_request, response) => {
      sendJson(response, 200, { queries: dashboard.queries, refusedRequests: dashboard.refusedRequests, knownQueries: Object.keys(DASHBOARD_QUERIES) });
    });

    router.put('/__control/client-dashboard/news', async (request, response) => {
      const { news } = await readJsonObject(request.raw);
      if (!Array.isArray(news)) throw new HttpError(400, '"news" must be a list');
      dashboard.news = news;
      sendEmpty(response, 204);
    });

    router.put('/__control/client-dashboard/modules/:name', async (request, response) => {
      const name = request.params['name'] ?? '';
      if (!Object.values(DASHBOARD_QUERIES).includes(name) || name === 'news') throw new HttpError(404, `No module ${name}`);
      dashboard.modules[name] = await readJsonObject(request.raw);
      sendEmpty(response, 204);
    });

    router.put('/__control/client-dashboard/passphrase', async (request, response) => {
      const { passphrase } = await readJsonObject(request.raw);
      if (typeof passphrase !== 'string' || passphrase === '') throw new HttpError(400, '"passphrase" must be a text');
      dashboard.passphrase = passphrase;
      sendEmpty(response, 204);
    });

    router.delete('/__control/client-dashboard', (_request, response) => {
      dashboard.reset();
      sendEmpty(response, 204);
    });
  },
};
