import { debugLog } from '@/common/debug-log';
import { GuidelineCatalogueStore } from '../guideline-catalogue-store';
import { isRealGuidelineRecord } from '../guideline-record';
import { UpdateRecord } from '../update-record';
import { UpdateRecordStore } from '../update-record-store';
import { restoreNotesOfReturnedGuideline } from '../withdrawn-notes';
import { downloadAndInstallArchive } from './archive-install';
import { fetchAndStoreClientContent } from './client-content-install';
import type { InstallOutcome } from './install-outcome';
import { guidelineIdOfUpdate, updateKindOf } from './update-kinds';
import { installUpdateNoticeHolders } from './update-notices';

/** A timed-out content request is tried again at most this often. */
export const MAX_TIMEOUT_RETRIES = 2;

/** What the download dialog shows. */
export interface ContentDownloadView {
  /** The position of the current record. */
  readonly index: number;
  readonly offline: boolean;
  readonly installing: boolean;
  readonly connecting: boolean;
  /** 0 to 1. */
  readonly progress: number;
}

/** What the session asks of the dialog that runs it. */
export interface ContentDownloadHost {
  /** Closes the download dialog. */
  closeDialog(): void;
  /** The dialog's done callback, after the last record. */
  done(): void;
  /** The "no_internet_connection" message; resolves when it is closed. */
  showOfflineMessage(): Promise<void>;
  /** Tells the user that some updates could not be installed and stay pending. */
  showFailureMessage(failedRecords: readonly UpdateRecord[]): void;
  /** Tells the user that every update is installed. */
  showFinishedMessage?(): void;
}

const INITIAL_VIEW: ContentDownloadView = { index: 0, offline: false, installing: false, connecting: false, progress: 0 };

/**
 * The downloads of one download dialog: the records one after the other in list order, each marked
 * downloaded only once it is installed. A failed record stays pending and the next one starts; a
 * request that fails while offline stops the downloads; Cancel stops them before the next record
 * (a request or download under way is cancelled, an unpacking under way finishes).
 */
export class ContentDownloadSession {
  private view: ContentDownloadView = INITIAL_VIEW;
  private readonly listeners = new Set<() => void>();
  private readonly abort = new AbortController();
  private started = false;

  constructor(
    readonly updates: readonly UpdateRecord[],
    private readonly host: ContentDownloadHost,
    private readonly store = new UpdateRecordStore(),
  ) {}

  /** The state to draw. */
  get snapshot(): ContentDownloadView {
    return this.view;
  }

  /** True once Cancel was pressed. */
  get cancelled(): boolean {
    return this.abort.signal.aborted;
  }

  /** Calls the listener after every change; answers the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Cancel: no further record is started. */
  cancel(): void {
    this.abort.abort();
  }

  /** Runs every record (once per session); resolves when the downloads have ended. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    installUpdateNoticeHolders();
    const failures: UpdateRecord[] = [];
    for (let index = 0; index < this.updates.length; index++) {
      if (this.cancelled) return;
      const record = this.updates[index]!;
      this.redraw({ index, progress: 0, connecting: false, installing: false });
      const outcome = await this.install(record);
      if (outcome.kind === 'offline') {
        this.redraw({ offline: true });
        this.host.closeDialog();
        await this.host.showOfflineMessage();
        return;
      }
      if (outcome.kind === 'cancelled') return;
      if (outcome.kind === 'installed') {
        if (!(await this.adoptDeliveredRecord(record))) {
          failures.push(record);
          continue;
        }
        await this.markDownloaded(record);
        const guidelineId = guidelineIdOfUpdate(record);
        if (guidelineId) await restoreNotesOfReturnedGuideline(guidelineId);
      } else {
        debugLog(`${String(record.updateId)} stays pending: ${outcome.kind === 'failed' ? outcome.reason : outcome.kind}`);
        failures.push(record);
      }
    }
    if (this.cancelled) return;
    this.host.done();
    this.host.closeDialog();
    if (failures.length > 0) this.host.showFailureMessage(failures);
    else this.host.showFinishedMessage?.();
  }

  private async install(record: UpdateRecord): Promise<InstallOutcome> {
    const updateId = record.updateId;
    if (updateId === null || updateId === '') return { kind: 'failed', reason: 'the update has no id' };
    if (updateKindOf(record) !== 'client') {
      return downloadAndInstallArchive(record, this.abort.signal, {
        downloading: (fraction) => this.redraw({ progress: fraction / 2 }),
        installing: () => this.redraw({ installing: true, progress: 0.5 }),
      });
    }
    for (let attempt = 0; ; attempt++) {
      this.redraw({ progress: 0 });
      const outcome = await fetchAndStoreClientContent(updateId, this.abort.signal, {
        connecting: () => this.redraw({ connecting: true }),
        storing: () => this.redraw({ connecting: false, progress: 0.5 }),
      });
      this.redraw({ connecting: false });
      if (outcome.kind !== 'timedOut') return outcome;
      if (attempt >= MAX_TIMEOUT_RETRIES) return { kind: 'failed', reason: `timed out ${attempt + 1} times` };
      debugLog(`${updateId} timed out; trying again`);
    }
  }

  /**
   * A feed guideline the catalogue does not hold yet takes the record it came with: without it the
   * installed files could never be reached (the feed itself only rewrites stored records). False
   * when the record could not be stored; the update then stays pending.
   */
  private async adoptDeliveredRecord(record: UpdateRecord): Promise<boolean> {
    const delivered = record.updateGuidelineObj;
    if (updateKindOf(record) !== 'feedGuideline' || !delivered || !isRealGuidelineRecord(delivered)) return true;
    try {
      const catalogue = new GuidelineCatalogueStore();
      if (!(await catalogue.catalogueRecordExists(delivered.guidelineId as string))) await catalogue.saveGuidelineRecord(delivered);
      return true;
    } catch (error) {
      debugLog(`${String(record.updateId)} was unpacked but its catalogue record could not be stored:`, error);
      return false;
    }
  }

  private async markDownloaded(record: UpdateRecord): Promise<void> {
    const downloaded = new UpdateRecord({
      updateId: record.updateId,
      updateText: record.updateText,
      updateType: record.updateType,
      updateGuidelineObj: null,
      updateDownloadStatus: true,
      updateNotificationKey: false,
    });
    try {
      await this.store.markUpdateDownloaded(downloaded);
    } catch (error) {
      debugLog(`${String(record.updateId)} was installed but could not be marked downloaded:`, error);
    }
    this.redraw({ installing: false, progress: 1 });
  }

  private redraw(change: Partial<ContentDownloadView>): void {
    if (this.cancelled) return;
    this.view = { ...this.view, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
