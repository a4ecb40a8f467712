import { ValueSignal } from '@/common/broadcast';
import { debugLog } from '@/common/debug-log';
import type { UpdateStreams } from '@/navigation';
import type { UpdateRecord } from '../update-record';
import { observeUpdateRecords } from '../update-record-observer';

/**
 * The app-wide holder of the update badges: the refresh signal after each answered server step,
 * the guidelines whose tiles show an update notice and the updated PDFs. Every change publishes a
 * fresh copy of its list.
 */
export class ContentUpdateNotifier {
  private static shared: ContentUpdateNotifier | undefined;
  /** Fires true on each `signalUpdatesChecked`. */
  readonly refresh = new ValueSignal<boolean>(false);
  /** Provided to the screens with "" at first; nothing feeds it. */
  readonly text = new ValueSignal<string>('');
  /** Ids of the guidelines whose home tiles show the updated notice. */
  readonly updatedGuidelines = new ValueSignal<readonly string[]>([]);
  /** Ids of PDFs whose tiles show an updated mark; nothing adds to it. */
  readonly updatedPdfs = new ValueSignal<readonly string[]>([]);

  /** The one instance, created on first use. */
  static get instance(): ContentUpdateNotifier {
    ContentUpdateNotifier.shared ??= new ContentUpdateNotifier();
    return ContentUpdateNotifier.shared;
  }

  /** Forgets the instance (tests). */
  static resetForTests(): void {
    ContentUpdateNotifier.shared = undefined;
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

/** The app-wide list of updates waiting for download, in the order added, at most one per updateId. */
export class PendingDownloadsHolder {
  private static shared: PendingDownloadsHolder | undefined;
  /** A copy of the pending list after each change. */
  readonly pending = new ValueSignal<readonly UpdateRecord[]>([]);

  /** The one instance, created on first use. */
  static get instance(): PendingDownloadsHolder {
    PendingDownloadsHolder.shared ??= new PendingDownloadsHolder();
    return PendingDownloadsHolder.shared;
  }

  /** Forgets the instance (tests). */
  static resetForTests(): void {
    PendingDownloadsHolder.shared = undefined;
  }

  /** The pending list now. */
  get list(): readonly UpdateRecord[] {
    return this.pending.value;
  }

  /** Appends the record unless one with its updateId is listed (then nothing is published). */
  addAvailableUpdate(record: UpdateRecord): void {
    if (this.list.some((listed) => listed.updateId === record.updateId)) return;
    this.pending.add([...this.list, record]);
    debugLog(`${String(record.updateId)} is available for download`);
  }

  /** Removes the record itself, and every record with its updateId when it is marked downloaded. */
  removeDownloadedUpdate(record: UpdateRecord): void {
    let remaining = this.list.filter((listed) => listed !== record);
    if (record.updateDownloadStatus) remaining = remaining.filter((listed) => listed.updateId !== record.updateId);
    this.pending.add(remaining);
    debugLog(`${String(record.updateId)} download successfully`);
  }

  /** Drops every listed record with the id (an update that has become obsolete). */
  dropUpdate(updateId: string): void {
    if (!this.list.some((listed) => listed.updateId === updateId)) return;
    this.pending.add(this.list.filter((listed) => listed.updateId !== updateId));
  }

  /** Publishes a copy of the list as it is (the screens take it as their pending list). */
  republish(): void {
    this.pending.add([...this.list]);
  }
}

/** Makes the two holders hear of every saved, downloaded and cleared update record; repeating it changes nothing. */
export function installUpdateNoticeHolders(): void {
  observeUpdateRecords({
    addAvailableUpdate: (record) => PendingDownloadsHolder.instance.addAvailableUpdate(record),
    removeDownloadedUpdate: (record) => PendingDownloadsHolder.instance.removeDownloadedUpdate(record),
    removeUpdatedGuideline: (id) => ContentUpdateNotifier.instance.removeUpdatedGuideline(id),
  });
}

/** The guideline id of a notified feed record "<id>v1.0" (its first version), or undefined. */
export function firstVersionNoticeGuideline(updateId: string | null): string | undefined {
  const fields = (updateId ?? '').split('v');
  return fields.length > 1 && fields[1] === '1.0' && fields[0] !== '' ? fields[0] : undefined;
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

/** `signalUpdatesChecked` of the app-wide notifier. */
export function signalUpdatesChecked(): void {
  ContentUpdateNotifier.instance.signalUpdatesChecked();
}

let bannerShown = false;

/** `updateBannerShown`: the updates-available banner is scheduled or up; false at start. */
export function isUpdateBannerShown(): boolean {
  return bannerShown;
}

/** Set by the main shell when it schedules the banner, cleared once a check stored the acknowledged stamp. */
export function setUpdateBannerShown(shown: boolean): void {
  bannerShown = shown;
}
