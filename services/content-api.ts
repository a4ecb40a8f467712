/*
 * Serves guideline lists and contents per stage, and lets tests change what is served. A client
 * request passes through stage lookup, body parsing, key check and recording before its action is
 * chosen; failures are thrown as `HttpError` with the status to send. The `/__control` routes work
 * on the same `state.contentApi`, so a published or withdrawn guideline shows in the next client
 * reply. They ask for no key.
 */
import { CONTENT_API_KEYS, CONTENT_API_STAGES, type ContentApiStage, contentNumber } from './content-api-state';
import { HttpError, isPlainObject, readJsonObject, sendEmpty, sendJson } from './http-helpers';
import type { ServiceModule } from './router';

/**
 * Narrows a path segment to a known stage. A missing or unknown one gives 404, so the cast at the
 * end only ever sees a listed value.
 */
function stageOf(value: string | undefined): ContentApiStage {
  if (value === undefined || !(CONTENT_API_STAGES as readonly string[]).includes(value)) {
    throw new HttpError(404, `No content API server ${JSON.stringify(value)}`);
  }
  return value as ContentApiStage;
}

function numberOf(value: string | undefined): number {
  // The anchors demand digits only after an optional upper-case "GL": "GL42" and "42" both give
  // 42, while "gl42", "-1" and "4.2" are refused with 400.
  if (value === undefined || !/^(GL)?[0-9]+$/.test(value)) throw new HttpError(400, 'The guideline id must be a number (or "GL" and a number)');
  return Number(value.replace('GL', ''));
}

function listEntry(content: Record<string, unknown>): Record<string, unknown> {
  // Content without a usable `meta_information` still gets an entry; its name and stamp are then
  // undefined and drop out of the JSON.
  const meta = (isPlainObject(content.meta_information) ? content.meta_information : {}) as Record<string, unknown>;
  return { guideline_id: contentNumber(content), guideline_name: meta.guideline_name, lastupdated_at: meta.lastupdated_at };
}

/**
 * The client society's content API: one JSON POST per server with the server's `api_key` and an
 * action. A missing or wrong key is refused with 401 before the action is looked at.
 */
export const contentApiService: ServiceModule = {
  name: 'content-api',
  register(router, state) {
    const api = state.contentApi;

    router.post('/society/:stage/api/practiceguideline/content/', async (request, response) => {
      const stage = stageOf(request.params.stage);
      const body = await readJsonObject(request.raw);
      const keyAccepted = body.api_key === CONTENT_API_KEYS[stage];
      // Recorded before the refusal below, so that calls with a wrong key can be seen too. Only
      // the outcome of the comparison is kept, not the key that was sent.
      api.record({ stage, action: body.action, guidelineId: body.guideline_id, keyAccepted });
      if (!keyAccepted) throw new HttpError(401, 'Invalid API key');
      switch (body.action) {
        case 'PULL_GUIDELINE_LIST':
          sendJson(response, 200, { guidelines: api.list(stage).map(listEntry) });
          return;
        case 'PULL_GUIDELINE_CONTENT': {
          // The type is checked before the lookup, so the text "1" gives 400 rather than 404. The
          // cast below depends on this check.
          if (!Number.isInteger(body.guideline_id)) throw new HttpError(400, '"guideline_id" must be a whole number');
          const content = api.find(stage, body.guideline_id as number);
          if (!content) throw new HttpError(404, 'Guideline not found');
          // A single content is still wrapped in a `guidelines` array, the same envelope as the
          // list reply.
          sendJson(response, 200, { guidelines: [content] });
          return;
        }
        default:
          throw new HttpError(400, 'Unknown action');
      }
    });

    router.get('/__control/content-api/:stage/guidelines', (request, response) => {
      sendJson(response, 200, { guidelines: api.list(stageOf(request.params.stage)) });
    });

    // Publishes a guideline (a new one, or a new version of a listed one) with its whole content JSON.
    router.put('/__control/content-api/:stage/guidelines/:id', async (request, response) => {
      const stage = stageOf(request.params.stage);
      const number = numberOf(request.params.id);
      const content = await readJsonObject(request.raw);
      // The number in the path and the one in the content must agree before anything is stored: a
      // PUT to `/7` with content for 8 gives 400 and publishes nothing.
      if (contentNumber(content) !== number) throw new HttpError(400, 'The content JSON names another guideline_id');
      api.publish(stage, number, content);
      sendEmpty(response, 204);
    });

    router.delete('/__control/content-api/:stage/guidelines/:id', (request, response) => {
      const stage = stageOf(request.params.stage);
      if (!api.withdraw(stage, numberOf(request.params.id))) throw new HttpError(404, 'The server does not list that guideline');
      sendEmpty(response, 204);
    });

    router.get('/__control/content-api/requests', (_request, response) => {
      sendJson(response, 200, { requests: api.requests });
    });

    router.delete('/__control/content-api/requests', (_request, response) => {
      // Empties the existing array instead of replacing it, so whoever holds a reference to it
      // sees the cleared list.
      api.requests.length = 0;
      sendEmpty(response, 204);
    });
  },
};
