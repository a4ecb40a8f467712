import { ValueSignal } from '@/shell/common/broadcast';
import { debugLog } from '@/shell/common/debug-log';
import type { UpdateStreams } from '@/shell/navigation';
import { UpdateRecord } from './update-record';
import { observeUpdateRecords, UpdateRecordStore } from './update-record-store';

/** The app-wide holder of the update badges: guidelines with an update notice, updated PDFs, the refresh signal. */
export class ContentUpdateNotifier {
  private static shared: ContentUpdateNotifier | undefined;
  readonly refresh = new ValueSignal<boolean>(false);
  readonly text = new ValueSignal<string>('');
  readonly updatedGuidelines = new ValueSignal<readonly string[]>([]);
  readonly updatedPdfs = new ValueSignal<readonly string[]>([]);

  static get instance(): ContentUpdateNotifier {
    ContentUpdateNotifier.shared ??= new ContentUpdateNotifier();
    return ContentUpdateNotifier.shared;
  }

  /** Adds true to the refresh stream. */
  signalUpdatesChecked(): void {
    this.refresh.add(true);
  }

  /** Adds the id unless it is listed, then publishes a copy of the list. */
  addUpdatedGuideline(guidelineId: string): void {
    const ids = this.updatedGuidelines.value;
    this.updatedGuidelines.add(ids.includes(guidelineId) ? [...ids] : [...ids, guidelineId]);
  }

  /** Removes the id, then publishes a copy of the list. */
  removeUpdatedGuideline(guidelineId: string): void {
    this.updatedGuidelines.add(this.updatedGuidelines.value.filter((id) => id !== guidelineId));
  }

  /** Removes a PDF's updated mark, then publishes a copy of the list. */
  removeUpdatedPdf(pdfId: string): void {
    this.updatedPdfs.add(this.updatedPdfs.value.filter((id) => id !== pdfId));
  }
}

/** The app-wide list of updates waiting for download, at most one per updateId. */
export class PendingDownloadsHolder {
  private static shared: PendingDownloadsHolder | undefined;
  readonly pending = new ValueSignal<readonly UpdateRecord[]>([]);

  static get instance(): PendingDownloadsHolder {
    PendingDownloadsHolder.shared ??= new PendingDownloadsHolder();
    return PendingDownloadsHolder.shared;
  }

  /** The pending list now. */
  get list(): readonly UpdateRecord[] {
    return this.pending.value;
  }

  /** Appends the record unless one with its updateId is listed. */
  addAvailableUpdate(record: UpdateRecord): void {
    if (this.list.some((listed) => listed.updateId === record.updateId)) return;
    this.pending.add([...this.list, record]);
    debugLog(`${record.updateId} is available for download`);
  }

  /** Removes the record, and every record with its updateId when it is marked downloaded. */
  removeDownloadedUpdate(record: UpdateRecord): void {
    let remaining = this.list.filter((listed) => listed !== record);
    if (record.updateDownloadStatus) remaining = remaining.filter((listed) => listed.updateId !== record.updateId);
    this.pending.add(remaining);
    debugLog(`${record.updateId} download successfully`);
  }

  /** Empties the list (tests). */
  static resetForTests(): void {
    PendingDownloadsHolder.shared = undefined;
  }
}

/** Makes the two holders hear of every saved, downloaded and cleared update record. */
export function installUpdateNoticeHolders(): void {
  observeUpdateRecords({
    addAvailableUpdate: (record) => PendingDownloadsHolder.instance.addAvailableUpdate(record),
    removeDownloadedUpdate: (record) => PendingDownloadsHolder.instance.removeDownloadedUpdate(record),
    removeUpdatedGuideline: (id) => ContentUpdateNotifier.instance.removeUpdatedGuideline(id),
  });
}

/**
 * The start action that fills both holders from "meta_update_store": every pending record, and an
 * update notice for each notified first-version feed guideline ("<id>v1.0").
 */
export async function loadStoredUpdateNotices(store = new UpdateRecordStore()): Promise<void> {
  for (const record of await store.loadPendingUpdates()) PendingDownloadsHolder.instance.addAvailableUpdate(record);
  for (const record of await store.loadNotifiedUpdates()) {
    const pieces = (record.updateId ?? '').split('v');
    if (pieces[1] === '1.0' && pieces[0]) ContentUpdateNotifier.instance.addUpdatedGuideline(pieces[0]);
  }
}

/** The five streams the start screen provides to the main shell in its home-tab state. */
export function updateStreams(): UpdateStreams {
  const notifier = ContentUpdateNotifier.instance;
  return {
    pending: PendingDownloadsHolder.instance.pending,
    refresh: notifier.refresh,
    text: notifier.text,
    updatedGuidelines: notifier.updatedGuidelines,
    updatedPdfs: notifier.updatedPdfs,
  };
}

let bannerShown = false;

/** `updateBannerShown`: the updates-available banner is scheduled or up. */
export function isUpdateBannerShown(): boolean {
  return bannerShown;
}

export function setUpdateBannerShown(shown: boolean): void {
  bannerShown = shown;
}
