import { debugLog } from '@/common/debug-log';

/** What an idle callback is told: how long the browser expects to stay idle. */
export interface IdleTime {
  timeRemaining(): number;
}

/** Asks for one call when the browser is idle (at the latest after `timeout` ms); answers a cancel function. */
export type IdleScheduler = (run: (idle: IdleTime | undefined) => void, timeout: number) => () => void;

/** The browser's idle callback, or a timer where there is none (Safari). */
export const browserIdle: IdleScheduler = (run, timeout) => {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = globalThis.requestIdleCallback((deadline) => run(deadline), { timeout });
    return () => globalThis.cancelIdleCallback(handle);
  }
  const timer = setTimeout(() => run(undefined), timeout);
  return () => clearTimeout(timer);
};

export interface IdleSliceOptions {
  readonly schedule?: IdleScheduler;
  readonly now?: () => number;
  /** The longest a slice goes on taking steps; a step begun runs to its end. */
  readonly sliceMs?: number;
  /** How long the first slice waits for an idle moment. */
  readonly firstTimeoutMs?: number;
  /** How long each later slice waits for one. */
  readonly nextTimeoutMs?: number;
}

/**
 * Takes the steps one after another in short idle slices, so that a long list of small jobs (loading
 * dozens of modules) never holds the main thread for one long task in front of a tap. Each slice
 * takes at least one step and stops once its time or the browser's idle period is used up.
 * Answers a function that cancels the steps not yet taken.
 */
export function runInIdleSlices(steps: ReadonlyArray<() => void>, options: IdleSliceOptions = {}): () => void {
  const schedule = options.schedule ?? browserIdle;
  const now = options.now ?? (() => performance.now());
  const sliceMs = options.sliceMs ?? 8;
  let next = 0;
  let cancel: () => void = () => {};
  const slice = (idle: IdleTime | undefined) => {
    const started = now();
    do {
      try {
        steps[next++]!();
      } catch (error) {
        debugLog('A step taken when idle failed:', error);
      }
    } while (next < steps.length && now() - started < sliceMs && (idle === undefined || idle.timeRemaining() > 0));
    if (next < steps.length) cancel = schedule(slice, options.nextTimeoutMs ?? 200);
  };
  if (steps.length > 0) cancel = schedule(slice, options.firstTimeoutMs ?? 1000);
  return () => cancel();
}
