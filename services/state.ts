import { AnalyticsState } from './analytics-state';
import { BackendState } from './backend-state';
import { FaultState } from './faults';

/** Everything the stand-ins hold, reachable in-process from the handle of `startServices`. */
export class ServicesState {
  readonly faults = new FaultState();
  readonly backend = new BackendState();
  readonly analytics = new AnalyticsState();

  /** Back to a fresh start: no faults, no data, sign-in working. */
  reset(): void {
    this.faults.clear();
    this.backend.reset();
    this.analytics.clear();
  }
}
