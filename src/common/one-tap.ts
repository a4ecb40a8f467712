import { debugLog } from './debug-log';

/**
 * The gate of a control that starts work (a request, a write, a push): while the work of one run
 * is unsettled, further runs are ignored; when it settles, whatever the outcome, the next run is
 * taken. A failure of the work only reaches the debug log: the work tells the user itself.
 */
export class OneTapGate {
  private running = false;

  /** The work of a run has not settled yet. */
  get busy(): boolean {
    return this.running;
  }

  /** Starts the work unless a run is unsettled; `onBusyChange` hears both edges of a taken run. */
  run(work: () => unknown, onBusyChange?: (busy: boolean) => void): void {
    if (this.running) return;
    this.running = true;
    onBusyChange?.(true);
    const settle = () => {
      this.running = false;
      onBusyChange?.(false);
    };
    let started: unknown;
    try {
      started = work();
    } catch (error) {
      debugLog('Action failed:', error);
      settle();
      return;
    }
    if (!isThenable(started)) {
      settle();
      return;
    }
    started.then(settle, (error: unknown) => {
      debugLog('Action failed:', error);
      settle();
    });
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}
