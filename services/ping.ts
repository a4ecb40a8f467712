import { sendEmpty } from './http-helpers';
import type { ServiceModule } from './router';

/** The target of the app's online check: any answer proves the network is there. */
export const pingService: ServiceModule = {
  name: 'ping',
  register(router) {
    router.get('/ping', (_request, response) => sendEmpty(response, 204));
  },
};
