import { parseFaultRule, REDIRECTED_PREFIX } from './faults';
import { HttpError, readBody, readJsonObject, sendEmpty, sendJson } from './http-helpers';
import type { ServiceModule } from './router';

/** The control endpoints shared by every stand-in: faults and reset. Each service adds its own data controls. */
export const controlService: ServiceModule = {
  name: 'control',
  register(router, state) {
    router.post('/__control/faults', async (request, response) => {
      const rule = parseFaultRule(await readJsonObject(request.raw));
      if (typeof rule === 'string') throw new HttpError(400, rule);
      state.faults.add(rule);
      sendEmpty(response, 204);
    });

    router.get('/__control/faults', (_request, response) => {
      sendJson(response, 200, { faults: state.faults.list() });
    });

    router.delete('/__control/faults', (_request, response) => {
      state.faults.clear();
      sendEmpty(response, 204);
    });

    router.get('/__control/faults/redirected', (_request, response) => {
      sendJson(response, 200, { redirected: state.faults.redirected });
    });

    // Where a "redirect" fault points: a client that follows it lands here, and is recorded.
    for (const method of ['GET', 'POST', 'PUT', 'DELETE'] as const) {
      router.add(method, `${REDIRECTED_PREFIX}/*path`, async (request, response) => {
        const body = await readBody(request.raw);
        state.faults.redirected.push({ method, path: `/${request.params['path']}`, headers: Object.keys(request.raw.headers).sort(), bodyBytes: body.length });
        sendEmpty(response, 204);
      });
    }

    router.post('/__control/reset', (_request, response) => {
      state.reset();
      sendEmpty(response, 204);
    });
  },
};
