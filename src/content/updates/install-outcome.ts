import { HttpAbortedError, HttpTimeoutError } from '@/platform/http';
import { isOnline } from '@/common/network-status-service';

/** How one install attempt ended. */
export type InstallOutcome =
  /** Stored and unpacked: the update may be marked downloaded. */
  | { readonly kind: 'installed' }
  /** Nothing changed; the update stays pending. */
  | { readonly kind: 'failed'; readonly reason: string }
  /** The content request timed out while the device is online: it may be tried again. */
  | { readonly kind: 'timedOut' }
  /** A request failed and the device is offline: the downloads stop. */
  | { readonly kind: 'offline' }
  /** The user cancelled before anything was written. */
  | { readonly kind: 'cancelled' };

export const INSTALLED: InstallOutcome = { kind: 'installed' };

export function failed(reason: string): InstallOutcome {
  return { kind: 'failed', reason };
}

/** The outcome of a request error: cancelled, offline (asked now), timed out, or failed. */
export async function outcomeOfRequestError(error: unknown, signal: AbortSignal): Promise<InstallOutcome> {
  if (error instanceof HttpAbortedError || signal.aborted) return { kind: 'cancelled' };
  if (!(await isOnline())) return { kind: 'offline' };
  if (error instanceof HttpTimeoutError) return { kind: 'timedOut' };
  return failed(error instanceof Error ? error.message : String(error));
}
