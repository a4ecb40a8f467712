/*
 * Accepts events by POST, checks their shape and appends them to the shared analytics state, which
 * the control routes list and clear. A malformed event is answered with 400 and leaves the list
 * unchanged.
 */
import { HttpError, isPlainObject, readJsonObject, sendEmpty, sendJson } from './http-helpers';
import type { ServiceModule } from './router';

/** The analytics collector: keeps every posted event in memory for tests to read. */
export const analyticsService: ServiceModule = {
  name: 'analytics',
  register(router, state) {
    router.post('/analytics/collect', async (request, response) => {
      const { type, name, parameters } = await readJsonObject(request.raw);
      if (typeof type !== 'string' || typeof name !== 'string') {
        throw new HttpError(400, '"type" and "name" must be texts');
      }
      if (parameters !== undefined && !isPlainObject(parameters)) {
        throw new HttpError(400, '"parameters" must be an object');
      }
      // Events sent without parameters are stored with an empty object, so readers can rely on the
      // field being there.
      state.analytics.record({ type, name, parameters: parameters ?? {} });
      sendEmpty(response, 204);
    });

    router.get('/__control/analytics', (_request, response) => {
      sendJson(response, 200, { events: state.analytics.events });
    });

    router.delete('/__control/analytics', (_request, response) => {
      state.analytics.clear();
      sendEmpty(response, 204);
    });
  },
};
