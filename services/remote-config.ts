/*
 * Serves the configuration nodes and their images from the shared `RemoteConfigState`, and lets
 * control routes change what is served. A node is stored with "{base}" in it and gets its address
 * at answer time, from the Host header of the request. Image requests are logged before their mode
 * is looked up, so a test can set a mode, let the app load and then read which images it asked
 * for. Deleting the control resource restores the starting data.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { HttpError, readBody, sendEmpty, sendJson, sendText } from './http-helpers';
import type { ImageMode } from './remote-config-state';
import { withBase } from './remote-config-fixtures';
import type { ServiceModule } from './router';

/**
 * The URL ends in a slash and the path keeps it, so an image name can be appended directly.
 */
const IMAGES = fileURLToPath(new URL('./remote-config-images/', import.meta.url));
/**
 * The router decodes a parameter after matching, so a name may contain "/" or "..". This pattern
 * admits neither, which keeps the file read below inside the image directory.
 */
const IMAGE_NAME = /^[a-z0-9-]+\.png$/;
const MODES: readonly ImageMode[] = ['ok', '404', '302', 'hang'];

/**
 * The remote app configuration: GET /remote-config/<environment>.json answers the environment's
 * node (or null), GET /remote-config/images/<name> its images.
 */
export const remoteConfigService: ServiceModule = {
  name: 'remote-config',
  register(router, state) {
    // Held for the life of the router. That works because `reset` empties and refills this same
    // object instead of replacing it.
    const config = state.remoteConfig;
    const base = (host: string | undefined) => `http://${host ?? '127.0.0.1'}`;

    router.get('/remote-config/:file', (request, response) => {
      const match = /^(.+)\.json$/.exec(request.params['file'] ?? '');
      if (!match) throw new HttpError(404, 'No such node');
      // An unknown environment answers 200 with null, just like one whose node was set to null.
      // `withBase` also relies on this, as it cannot take undefined.
      const node = config.nodes.get(match[1]!) ?? null;
      sendJson(response, 200, withBase(node, base(request.raw.headers.host)));
    });

    router.get('/remote-config/images/:name', (request, response) => {
      const name = request.params['name'] ?? '';
      config.imageRequests.push(name);
      const mode = config.imageModes.get(name) ?? 'ok';
      // Nothing is written, so the client keeps waiting; the promise just keeps the handler
      // pending until the request closes.
      if (mode === 'hang') return new Promise<void>((resolve) => request.raw.on('close', () => resolve()));
      if (mode === '404' || !IMAGE_NAME.test(name)) {
        sendText(response, 404, 'text/html', '<html><body>Not found</body></html>');
        return;
      }
      if (mode === '302') {
        // A client that follows this asks for a second image, so `imageRequests` gains two
        // entries: the original name, then 'promo-expired.png'.
        response.writeHead(302, { Location: `${base(request.raw.headers.host)}/remote-config/images/promo-expired.png`, 'Content-Type': 'text/html' });
        response.end('<html><body>Moved</body></html>');
        return;
      }
      let bytes: Buffer;
      try {
        bytes = readFileSync(`${IMAGES}${name}`);
      } catch {
        sendText(response, 404, 'text/html', '<html><body>Not found</body></html>');
        return;
      }
      sendText(response, 200, 'image/png', bytes);
    });

    router.put('/__control/remote-config/nodes/:environment', async (request, response) => {
      const text = (await readBody(request.raw)).toString('utf8');
      let node: unknown;
      try {
        node = JSON.parse(text);
      } catch {
        throw new HttpError(400, 'The node must be JSON (null for none)');
      }
      // Stored as sent, so a node may use "{base}" itself. A new environment name adds a node.
      config.nodes.set(request.params['environment'] ?? '', node);
      sendEmpty(response, 204);
    });

    router.put('/__control/remote-config/images/:name', async (request, response) => {
      const { mode } = JSON.parse((await readBody(request.raw)).toString('utf8') || '{}') as { mode?: unknown };
      if (typeof mode !== 'string' || !MODES.includes(mode as ImageMode)) throw new HttpError(400, `"mode" must be one of ${MODES.join(', ')}`);
      config.imageModes.set(request.params['name'] ?? '', mode as ImageMode);
      sendEmpty(response, 204);
    });

    router.get('/__control/remote-config/requests', (_request, response) => {
      sendJson(response, 200, { images: config.imageRequests });
    });

    router.delete('/__control/remote-config', (_request, response) => {
      config.reset();
      sendEmpty(response, 204);
    });
  },
};
