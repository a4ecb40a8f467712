import type { ServerResponse } from 'node:http';

/** What a route tells the fault layer about itself. */
export interface RouteOptions {
  /** The reply a "malformed" fault sends on this route instead of the generic broken JSON. */
  readonly malformedReply?: (response: ServerResponse) => void;
}
