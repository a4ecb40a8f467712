import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, sendError } from './http-helpers';
import type { ServicesState } from './state';
import type { RouteOptions } from './route-options';

export type { RouteOptions } from './route-options';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/** What a handler receives: the raw request, the parsed address and the decoded path parameters. */
export interface ServiceRequest {
  readonly raw: IncomingMessage;
  readonly method: HttpMethod;
  readonly url: URL;
  readonly params: Readonly<Record<string, string>>;
}

export type RouteHandler = (request: ServiceRequest, response: ServerResponse) => void | Promise<void>;

export interface Route {
  readonly method: HttpMethod;
  readonly pattern: string;
  readonly handler: RouteHandler;
  readonly options: RouteOptions;
}

export interface RouteMatch {
  readonly route: Route;
  readonly params: Record<string, string>;
}

/** One remote system played by the stand-ins: it adds its routes (and its control routes) to the router. */
export interface ServiceModule {
  readonly name: string;
  register(router: ServiceRouter, state: ServicesState): void;
}

/**
 * Routes by method and path pattern. Patterns are literal segments and ":name" parameters; a
 * parameter matches one raw segment and is URL-decoded after matching, so "%2F" stays inside it.
 * A last segment "*name" takes the rest of the path (one segment or more, "/" kept, each segment
 * decoded), for stores whose keys are paths.
 */
export class ServiceRouter {
  private readonly routes: Route[] = [];

  add(method: HttpMethod, pattern: string, handler: RouteHandler, options: RouteOptions = {}): void {
    this.routes.push({ method, pattern, handler, options });
  }

  get(pattern: string, handler: RouteHandler, options?: RouteOptions): void {
    this.add('GET', pattern, handler, options);
  }

  post(pattern: string, handler: RouteHandler, options?: RouteOptions): void {
    this.add('POST', pattern, handler, options);
  }

  put(pattern: string, handler: RouteHandler, options?: RouteOptions): void {
    this.add('PUT', pattern, handler, options);
  }

  delete(pattern: string, handler: RouteHandler, options?: RouteOptions): void {
    this.add('DELETE', pattern, handler, options);
  }

  /** The route for a method and raw path; HEAD finds GET routes. 'wrong-method' when only the path matches. */
  match(method: string, path: string): RouteMatch | 'wrong-method' | undefined {
    const wanted = method === 'HEAD' ? 'GET' : method;
    let pathMatched = false;
    for (const route of this.routes) {
      const params = matchPattern(route.pattern, path);
      if (!params) continue;
      if (route.method === wanted) return { route, params };
      pathMatched = true;
    }
    return pathMatched ? 'wrong-method' : undefined;
  }

  /** Runs a matched route; handler errors become JSON error replies. */
  async run(match: RouteMatch, raw: IncomingMessage, response: ServerResponse, url: URL): Promise<void> {
    const request: ServiceRequest = {
      raw,
      method: match.route.method,
      url,
      params: match.params,
    };
    try {
      await match.route.handler(request, response);
    } catch (error) {
      if (response.headersSent) {
        response.destroy();
        return;
      }
      if (error instanceof HttpError) sendError(response, error.status, error.message);
      else {
        console.error('stand-in handler failed', error);
        sendError(response, 500, 'Internal error');
      }
    }
  }
}

function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  const patternSegments = pattern.split('/');
  const pathSegments = path.split('/');
  const rest = patternSegments[patternSegments.length - 1]!;
  if (rest.startsWith('*')) return matchRest(patternSegments.slice(0, -1).join('/'), rest.slice(1), pathSegments);
  if (patternSegments.length !== pathSegments.length) return undefined;
  const params: Record<string, string> = {};
  for (let index = 0; index < patternSegments.length; index++) {
    const expected = patternSegments[index]!;
    const actual = pathSegments[index]!;
    if (expected.startsWith(':')) {
      if (actual === '') return undefined;
      try {
        params[expected.slice(1)] = decodeURIComponent(actual);
      } catch {
        return undefined;
      }
    } else if (expected !== actual) {
      return undefined;
    }
  }
  return params;
}

function matchRest(head: string, name: string, pathSegments: readonly string[]): Record<string, string> | undefined {
  const headCount = head.split('/').length;
  if (pathSegments.length <= headCount) return undefined;
  const params = matchPattern(head, pathSegments.slice(0, headCount).join('/'));
  if (!params) return undefined;
  const tail = pathSegments.slice(headCount);
  if (tail.join('/') === '') return undefined;
  try {
    params[name] = tail.map((segment) => decodeURIComponent(segment)).join('/');
  } catch {
    return undefined;
  }
  return params;
}
