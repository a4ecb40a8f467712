import type { UpdateRecord } from '../update-record';

/** The two servers an update check asks. */
export type UpdateSource = 'updateFeed' | 'guidelineList';

/** What one step of the check yields, and whether its server's listing was read to its end. */
export interface UpdateStepAnswer {
  readonly records: UpdateRecord[];
  readonly read: boolean;
}

/**
 * The answer of an update check: the records found, and the sources that could not be read. An
 * empty list means "no updates" only when every source was read; otherwise it means "could not check".
 */
export class UpdateCheckAnswer {
  constructor(
    readonly records: UpdateRecord[],
    readonly unreadSources: readonly UpdateSource[] = [],
  ) {}

  /** Every source was read: the records are all there is. */
  get complete(): boolean {
    return this.unreadSources.length === 0;
  }

  /**
   * Nothing to offer and something could not be read: the user is asked to try again later, the
   * server stamp stays unacknowledged and no check date is stored.
   */
  get failed(): boolean {
    return this.records.length === 0 && !this.complete;
  }
}
