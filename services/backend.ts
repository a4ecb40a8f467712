/*
 * Serves anonymous sign-in, collection reads and a live event stream, with control routes that
 * change the same shared BackendState. A control write updates the state, which calls the
 * listeners of that collection, and each listener writes a fresh snapshot to its open response. A
 * stream holds a timer, a subscription and a tracked closer, and all three are released when its
 * response closes.
 */
import type { ServerResponse } from 'node:http';
import { SIGN_IN_MODES, type SignInMode, type StoredDocument } from './backend-state';
import { HttpError, readJsonObject, sendEmpty, sendError, sendJson } from './http-helpers';
import type { ServiceModule } from './router';

// Real event-stream servers send comments while idle so that proxies and idle time-outs keep the line.
const HEARTBEAT_MS = 15_000;

/**
 * JSON.stringify escapes line breaks inside strings, so the snapshot stays on one data line; the
 * blank line after it completes the event.
 */
function writeSnapshot(response: ServerResponse, documents: StoredDocument[]): void {
  response.write(`data: ${JSON.stringify({ documents })}\n\n`);
}

/** The hosted backend: anonymous sign-in and the cloud document collections with live updates. */
export const backendService: ServiceModule = {
  name: 'backend',
  register(router, state) {
    const backend = state.backend;

    router.post('/backend/auth/anonymous', (_request, response) => {
      // Just the "ok" branch creates a user, so refused and empty sign-ins leave no entry in
      // signIns.
      switch (backend.signInMode) {
        case 'fail':
          sendError(response, 403, 'Anonymous sign-in is not allowed');
          return;
        case 'no-user':
          sendJson(response, 200, {});
          return;
        case 'ok':
          sendJson(response, 200, { uid: backend.createAnonymousUser(), isAnonymous: true });
      }
    });

    router.get('/backend/collections/:name', (request, response) => {
      sendJson(response, 200, { documents: backend.documents(request.params.name!) });
    });

    router.get(
      '/backend/collections/:name/events',
      (request, response) => {
        const name = request.params.name!;
        response.writeHead(200, {
          'Content-Type': 'text/event-stream; charset=utf-8',
          'Cache-Control': 'no-store',
          Connection: 'keep-alive',
        });
        // The snapshot is written and the listener added without an await between them, so no
        // change can fall in the gap and be lost.
        writeSnapshot(response, backend.documents(name));
        const unsubscribe = backend.subscribe(name, (documents) => writeSnapshot(response, documents));
        const heartbeat = setInterval(() => response.write(': keep-alive\n\n'), HEARTBEAT_MS);
        // An unreferenced timer does not keep the Node process alive by itself.
        heartbeat.unref();
        // Destroying the response raises its close event, so a forced cut runs the same cleanup as
        // a client that leaves.
        const untrack = backend.trackStream(() => response.destroy());
        response.on('close', () => {
          clearInterval(heartbeat);
          unsubscribe();
          untrack();
        });
      },
      {
        // The event framing is valid but its JSON is cut short, so the failure shows up when the
        // client parses the data.
        malformedReply(response) {
          response.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-store' });
          response.end('data: {"documents": [\n\n');
        },
      },
    );

    router.put('/__control/backend/collections/:name/:id', async (request, response) => {
      const data = await readJsonObject(request.raw);
      backend.setDocument(request.params.name!, request.params.id!, data);
      sendEmpty(response, 204);
    });

    router.delete('/__control/backend/collections/:name/:id', (request, response) => {
      // The result is ignored: deleting an absent document also answers 204, and listeners hear
      // nothing.
      backend.deleteDocument(request.params.name!, request.params.id!);
      sendEmpty(response, 204);
    });

    router.get('/__control/backend/auth', (_request, response) => {
      sendJson(response, 200, { mode: backend.signInMode, signIns: backend.signIns });
    });

    router.put('/__control/backend/auth', async (request, response) => {
      const { mode } = await readJsonObject(request.raw);
      // An unknown mode is refused before the assignment, so the previous mode stays in force.
      if (typeof mode !== 'string' || !(SIGN_IN_MODES as readonly string[]).includes(mode)) {
        throw new HttpError(400, `"mode" must be one of ${SIGN_IN_MODES.join(', ')}`);
      }
      backend.signInMode = mode as SignInMode;
      sendEmpty(response, 204);
    });

    router.delete('/__control/backend/streams', (_request, response) => {
      backend.closeStreams();
      sendEmpty(response, 204);
    });
  },
};
