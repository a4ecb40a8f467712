/*
 * Starts one HTTP server that plays all the listed services over a single state and router. Each
 * module adds its routes before the server listens, and the sample world is published afterwards,
 * since its video addresses need the real port. A request then passes through CORS, route matching
 * and the fault layer before its handler runs. The returned handle exposes the live state, so
 * tests can change or read it in-process while the server is running.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { accountService } from './account-service';
import { analyticsService } from './analytics';
import { archiveStorageService } from './archive-storage';
import { cloudDriveService } from './cloud-drive';
import { contentApiService } from './content-api';
import { eventsFeedService } from './events-feed';
import { controlService } from './control';
import { backendService } from './backend';
import { clientDashboardService } from './client-dashboard';
import { answerPreflight, applyCorsHeaders } from './cors';
import { answerWithFault, padReply, REDIRECTED_PREFIX } from './faults';
import { fileHostService } from './file-host';
import { sendError } from './http-helpers';
import { linkShortenerService } from './link-shortener';
import { makerLinksService } from './maker-links';
import { remoteConfigService } from './remote-config';
import { notificationService } from './notification-service';
import { partnerService } from './partner-service';
import { appVersionPopupService } from './app-version-popup';
import { subjectAreaService } from './subject-area';
import { pingService } from './ping';
import { ServiceRouter, type ServiceModule } from './router';
import { publishSampleWorld } from './sample-world';
import { ServicesState } from './state';
import { updateFeedService } from './update-feed';

/** Every remote system the stand-ins play; a new one is one module file and one line here. */
const serviceModules: readonly ServiceModule[] = [
  pingService,
  backendService,
  analyticsService,
  contentApiService,
  updateFeedService,
  archiveStorageService,
  fileHostService,
  linkShortenerService,
  accountService,
  partnerService,
  cloudDriveService,
  remoteConfigService,
  makerLinksService,
  clientDashboardService,
  notificationService,
  eventsFeedService,
  appVersionPopupService,
  subjectAreaService,
  controlService,
];

/**
 * Paths under this prefix skip the fault layer, so control calls neither receive a fault nor take
 * one meant for the app.
 */
const CONTROL_PREFIX = '/__control/';

export interface ServicesHandle {
  /** Base address, "http://127.0.0.1:<port>" without a trailing slash. */
  readonly url: string;
  /**
   * The port actually bound, also when 0 was requested.
   */
  readonly port: number;
  readonly state: ServicesState;
  /**
   * Can be called repeatedly: later calls get the promise of the first.
   */
  close(): Promise<void>;
}

export interface ServicesOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  /** Serve the sample world of `npm start` instead of the empty one the tests start from. */
  readonly sampleWorld?: boolean;
}

/** Starts the stand-in services on 127.0.0.1. */
export async function startServices(options: ServicesOptions = {}): Promise<ServicesHandle> {
  const state = new ServicesState();
  const router = new ServiceRouter();
  // The router takes the first route that fits both method and path, so on overlapping patterns
  // the module listed earlier wins.
  for (const module of serviceModules) module.register(router, state);

  const server = createServer((request, response) => {
    void handle(router, state, request, response);
  });
  await new Promise<void>((resolve, reject) => {
    // Covers start-up only: a port already in use rejects `startServices`. Once listening, the
    // listener is removed, as the promise is settled by then.
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the system chooses the number, so it can be read only after listening. The cast
  // holds because the server listens on TCP, not on a pipe.
  const port = (server.address() as AddressInfo).port;
  if (options.sampleWorld) publishSampleWorld(state, `http://127.0.0.1:${port}`);

  let closing: Promise<void> | undefined;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    state,
    close() {
      closing ??= new Promise<void>((resolve) => {
        state.backend.closeStreams();
        // Stops new connections first; the callback fires only when the existing ones have ended,
        // which `closeAllConnections` then forces.
        server.close(() => resolve());
        // Held ("timeout") requests and idle keep-alive sockets would keep close() waiting.
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

async function handle(router: ServiceRouter, state: ServicesState, request: IncomingMessage, response: ServerResponse): Promise<void> {
  const rawPath = request.url ?? '/';
  // Appending the path to a fixed origin keeps a path such as "//x" a path; resolved as a relative
  // address, "x" would become the host. Percent-escapes like "%2F" stay encoded in `pathname`, as
  // the router expects.
  const url = new URL(`http://127.0.0.1${rawPath.startsWith('/') ? rawPath : `/${rawPath}`}`);
  applyCorsHeaders(request, response);
  if (answerPreflight(request, response)) return;

  // Matched before the fault is taken because a fault reply may need the route's own options. The
  // 404 and 405 replies come later, so a fault can also hit a path without a route.
  const match = router.match(request.method ?? 'GET', url.pathname);
  if (!url.pathname.startsWith(CONTROL_PREFIX) && !url.pathname.startsWith(REDIRECTED_PREFIX)) {
    const fault = state.faults.take(url.pathname);
    // The one fault that does not end the request: the reply is padded and the normal handling
    // goes on.
    if (fault === 'oversize') padReply(response);
    else if (fault) {
      answerWithFault(fault, response, typeof match === 'object' ? match.route.options : undefined, url.pathname);
      return;
    }
  }
  if (match === undefined) {
    sendError(response, 404, `No stand-in at ${url.pathname}`);
    return;
  }
  if (match === 'wrong-method') {
    sendError(response, 405, `Method ${request.method ?? ''} not allowed on ${url.pathname}`);
    return;
  }
  await router.run(match, request, response, url);
}
