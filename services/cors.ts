import type { IncomingMessage, ServerResponse } from 'node:http';

// The app runs on another port than the stand-ins (Vite's dev server, a preview build, a second
// content origin), always on the loopback host.
const ALLOWED_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
const ALLOWED_METHODS = 'GET, HEAD, POST, PUT, DELETE, PATCH, OPTIONS';
const HEADER_LIST = /^[A-Za-z0-9!#$%&'*+.^_`|~-]+(\s*,\s*[A-Za-z0-9!#$%&'*+.^_`|~-]+)*$/;

/** The request's origin when it is one the stand-ins serve, else undefined. */
export function allowedOrigin(request: IncomingMessage): string | undefined {
  const origin = request.headers.origin;
  return typeof origin === 'string' && ALLOWED_ORIGIN.test(origin) ? origin : undefined;
}

/** Adds the CORS headers for an allowed origin to every reply. */
export function applyCorsHeaders(request: IncomingMessage, response: ServerResponse): void {
  const origin = allowedOrigin(request);
  response.setHeader('Vary', 'Origin');
  if (!origin) return;
  response.setHeader('Access-Control-Allow-Origin', origin);
  response.setHeader('Access-Control-Expose-Headers', '*');
}

/** Answers a CORS preflight; true when the request was one. */
export function answerPreflight(request: IncomingMessage, response: ServerResponse): boolean {
  if (request.method !== 'OPTIONS') return false;
  const origin = allowedOrigin(request);
  if (!origin) {
    response.writeHead(403, { Vary: 'Origin' });
    response.end();
    return true;
  }
  const requested = request.headers['access-control-request-headers'];
  const headers: Record<string, string> = {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Max-Age': '600',
    Vary: 'Origin, Access-Control-Request-Headers',
  };
  if (typeof requested === 'string' && HEADER_LIST.test(requested.trim())) {
    headers['Access-Control-Allow-Headers'] = requested.trim();
  }
  response.writeHead(204, headers);
  response.end();
  return true;
}
