import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServices, type ServicesHandle } from '../../../services/server';

/**
 * The stand-in services of a test file (or of the describe block it is called in): started before
 * the first test, closed after the last; before each test their state is reset and the app's
 * settings point at them again.
 */
export function standInsForFile(): ServicesHandle {
  let started: ServicesHandle | undefined;
  const services = (): ServicesHandle => {
    if (!started) throw new Error('The stand-ins start before the first test');
    return started;
  };
  beforeAll(async () => {
    started = await startServices();
  });
  afterAll(async () => {
    globalThis.__GUIDELINES_SETTINGS__ = undefined;
    await started?.close();
  });
  beforeEach(() => {
    services().state.reset();
    globalThis.__GUIDELINES_SETTINGS__ = { SERVICES_URL: services().url };
  });
  return {
    get url() {
      return services().url;
    },
    get port() {
      return services().port;
    },
    get state() {
      return services().state;
    },
    close: () => started?.close() ?? Promise.resolve(),
  };
}
