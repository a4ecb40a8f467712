import type { ServerResponse } from 'node:http';
import { sendJson, sendText } from './http-helpers';
import type { RouteOptions } from './route-options';

export const FAULT_MODES = ['500', 'timeout', 'malformed', 'drop', 'redirect', 'oversize'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface FaultRule {
  /** Path prefix the fault applies to ("/backend/collections"). */
  readonly path: string;
  readonly mode: FaultMode;
  /** How many matching requests fail; every one until cleared when absent. */
  readonly count?: number;
}

interface ActiveFault {
  readonly path: string;
  readonly mode: FaultMode;
  remaining: number;
}

/** Where a "redirect" fault sends a request: this path prefix, followed by the request's own path. */
export const REDIRECTED_PREFIX = '/__redirected';

/** A request that arrived where a "redirect" fault sent it: the client followed the redirect. */
export interface RedirectedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: readonly string[];
  readonly bodyBytes: number;
}

/** The faults set by tests; the first added fault whose prefix matches a request takes it. */
export class FaultState {
  private faults: ActiveFault[] = [];
  /** Every request that followed a "redirect" fault. */
  readonly redirected: RedirectedRequest[] = [];

  add(rule: FaultRule): void {
    this.faults.push({ path: rule.path, mode: rule.mode, remaining: rule.count ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.faults = [];
    this.redirected.length = 0;
  }

  /** The faults still armed, for the control endpoint. */
  list(): FaultRule[] {
    return this.faults.map((fault) => ({
      path: fault.path,
      mode: fault.mode,
      ...(Number.isFinite(fault.remaining) ? { count: fault.remaining } : {}),
    }));
  }

  /** Takes the fault for a request path (using up one of its count), or undefined. */
  take(path: string): FaultMode | undefined {
    const fault = this.faults.find((candidate) => path.startsWith(candidate.path));
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return fault.mode;
  }
}

/** Reads a fault from a control request body; a text describing the problem when it is invalid. */
export function parseFaultRule(value: Record<string, unknown>): FaultRule | string {
  const { path, mode, count } = value;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a text starting with "/"';
  if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode)) {
    return `"mode" must be one of ${FAULT_MODES.join(', ')}`;
  }
  if (count !== undefined && (typeof count !== 'number' || !Number.isInteger(count) || count < 1)) {
    return '"count" must be a positive whole number';
  }
  return { path, mode: mode as FaultMode, ...(count !== undefined ? { count: count as number } : {}) };
}

/** How much an "oversize" fault adds to a reply: well past the app's limit for small replies. */
export const OVERSIZE_PADDING_BYTES = 2 * 1024 * 1024;

const BLANKS = Buffer.alloc(64 * 1024, ' ');

/**
 * The "oversize" fault: the route answers as usual, its reply followed by blanks (still valid JSON
 * or XML, so only its length is wrong) and its announced length raised to match.
 */
export function padReply(response: ServerResponse, padding: number = OVERSIZE_PADDING_BYTES): void {
  const writeHead = response.writeHead.bind(response) as (...args: unknown[]) => ServerResponse;
  const end = response.end.bind(response) as (...args: unknown[]) => ServerResponse;
  const setHeader = response.setHeader.bind(response);
  // Raised once: Node's writeHead hands its headers to setHeader when some were set before.
  let raised = false;
  const raise = (value: unknown) => {
    if (raised) return value;
    raised = true;
    return Number(value) + padding;
  };
  const longer = (headers: unknown) => {
    if (typeof headers !== 'object' || headers === null || Array.isArray(headers)) return;
    const record = headers as Record<string, unknown>;
    for (const name of Object.keys(record)) if (name.toLowerCase() === 'content-length') record[name] = raise(record[name]);
  };
  response.setHeader = (name, value) => setHeader(name, name.toLowerCase() === 'content-length' ? (raise(value) as number) : value);
  response.writeHead = ((...args: unknown[]) => {
    args.forEach(longer);
    return writeHead(...args);
  }) as ServerResponse['writeHead'];
  response.end = ((...args: unknown[]) => {
    const body = args[0];
    if (typeof body === 'string' || body instanceof Uint8Array) response.write(body);
    for (let left = padding; left > 0; left -= BLANKS.length) response.write(left >= BLANKS.length ? BLANKS : BLANKS.subarray(0, left));
    return end();
  }) as ServerResponse['end'];
}

/**
 * Sends the reply of a fault; "timeout" sends nothing and keeps the request open until either side
 * closes it; "redirect" answers 307 (method and body to be sent again) to the same path under
 * `REDIRECTED_PREFIX`, where the request is recorded if the client follows.
 */
export function answerWithFault(mode: FaultMode, response: ServerResponse, options: RouteOptions | undefined, path: string): void {
  switch (mode) {
    case 'redirect':
      response.writeHead(307, { Location: `${REDIRECTED_PREFIX}${path}`, 'Content-Length': 0 });
      response.end();
      return;
    case '500':
      sendJson(response, 500, { error: 'Injected server error' });
      return;
    case 'malformed':
      if (options?.malformedReply) options.malformedReply(response);
      else sendText(response, 200, 'application/json; charset=utf-8', '{"truncated": [');
      return;
    case 'drop':
      response.socket?.destroy();
      return;
    case 'timeout':
      return;
    case 'oversize':
      // Padded by the caller around the route's own answer.
      return;
  }
}
