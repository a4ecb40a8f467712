import type { UpdateRecord } from './update-record';

// The observer's slot lives apart from the store, so that installing the holders at start loads
// none of the store's code.

/** The in-memory holders told of every change (the pending downloads and the update notices). */
export interface UpdateRecordObserver {
  /** A record was saved. */
  addAvailableUpdate(record: UpdateRecord): void;
  /** A record was marked downloaded. */
  removeDownloadedUpdate(record: UpdateRecord): void;
  /** A guideline's update notice was cleared. */
  removeUpdatedGuideline(guidelineId: string): void;
}

let observer: UpdateRecordObserver | undefined;

/** Installs the holders that hear of saved, downloaded and cleared updates (the app does, at start). */
export function observeUpdateRecords(installed: UpdateRecordObserver | undefined): void {
  observer = installed;
}

/** The installed holders, if any. */
export function updateRecordObserver(): UpdateRecordObserver | undefined {
  return observer;
}
