import { debugLog } from './debug-log';

/** An action that takes one tap at a time: calls while its work runs are ignored. */
export interface OneTapAction<A extends unknown[]> {
  (...args: A): void;
  /** The work of an earlier call has not settled yet. */
  readonly busy: boolean;
}

/**
 * Guards the work a control starts (a request, a write, a push): while it runs, further calls are
 * ignored; when it settles, whatever the outcome, the next call is taken. A failure of the work only
 * reaches the debug log: the work tells the user itself. `onBusyChange` hears both edges.
 */
export function oneTap<A extends unknown[]>(work: (...args: A) => unknown, onBusyChange?: (busy: boolean) => void): OneTapAction<A> {
  let busy = false;
  const settle = () => {
    busy = false;
    onBusyChange?.(false);
  };
  const action = (...args: A): void => {
    if (busy) return;
    busy = true;
    onBusyChange?.(true);
    let started: unknown;
    try {
      started = work(...args);
    } catch (error) {
      debugLog('Action failed:', error);
      settle();
      return;
    }
    if (isThenable(started)) {
      started.then(settle, (error: unknown) => {
        debugLog('Action failed:', error);
        settle();
      });
    } else {
      settle();
    }
  };
  Object.defineProperty(action, 'busy', { get: () => busy });
  return action as OneTapAction<A>;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}
