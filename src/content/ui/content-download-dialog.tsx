/*
 * Connects a ContentDownloadSession to a modal dialog. The session does the work and reports
 * through two channels: its snapshot, which drives the status, text and progress bar, and the host
 * callbacks, which close the dialog, announce the end or show messages. The session is created
 * once per mounted dialog and started from an effect, after the first render.
 */
import { useEffect, useId, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppDialogAction } from '@/common/app-dialog-action';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { showAppDialog, showSnackBar } from '@/common/dialogs';
import { DialogMessage } from '@/common/ui/app-dialog';
import type { UpdateRecord } from '../update-record';
import { ContentDownloadSession, type ContentDownloadHost } from '../updates/content-download-session';
import styles from './update-dialogs.module.css';

const FINISHED_SNACK_BAR_MS = 3000;

/** The common message dialog with one OK button; resolves when it is closed. */
function showMessage(key: string): Promise<void> {
  // The dialog cannot be dismissed through its barrier, so the promise returned below stays open
  // until the button, or other code, closes it.
  const handle = showAppDialog<void>({
    content: <DialogMessage text={appText(key) ?? ''} fontSize={16} />,
    actions: (close) => [new AppDialogAction(appText('ok_button_title') ?? '', () => close())],
    barrierDismissible: false,
  });
  return handle.closed.then(() => undefined);
}

/**
 * Connecting wins over installing when both are set; with neither set the status reads as
 * downloading.
 */
function statusText(connecting: boolean, installing: boolean): string {
  if (connecting) return 'Connecting to server';
  if (installing) return 'Installing...';
  return 'Downloading...';
}

/**
 * The download dialog: installs the updates one after the other and shows the status, the current
 * update's text, its progress and how many downloads remain. Cancel closes it; the records not yet
 * reached stay pending.
 */
export function ContentDownloadDialog(props: { updates: readonly UpdateRecord[]; onDone: () => void; onClose: () => void }): ReactNode {
  // The state initialiser keeps one session across renders; building it in the render body would
  // make a new one on each progress change. The host holds the props of the first render, so later
  // callbacks or another updates list do not reach the session.
  const [session] = useState(() => {
    const host: ContentDownloadHost = {
      closeDialog: () => props.onClose(),
      done: () => props.onDone(),
      showOfflineMessage: () => showMessage('no_internet_connection'),
      showFailureMessage: (failed) => {
        debugLog(`${failed.length} update(s) stay pending`);
        void showMessage('please_try_again_later_text');
      },
      showFinishedMessage: () => showSnackBar(appText('updates_installed_msg') ?? '', FINISHED_SNACK_BAR_MS),
    };
    return new ContentDownloadSession(props.updates, host);
  });
  // React compares snapshots by identity, so the session must hand out the same object until
  // something changes; a fresh object on each read would make React render without end.
  const view = useSyncExternalStore(
    (onChange) => session.subscribe(onChange),
    () => session.snapshot,
  );
  // The session keeps its identity, so a new render does not start the downloads again.
  useEffect(() => {
    session.start().catch((error: unknown) => debugLog('The downloads failed:', error));
  }, [session]);

  const titleId = useId();
  // An index past the last update gives undefined here, which the text below shows as empty.
  const current = props.updates[view.index];
  // The bar width is rounded to a tenth of a percent: progress 0.4567 gives 457 / 10, so 45.7%.
  // The remaining count includes the current update: with three updates and index 1 it shows 2.
  return (
    <div className={`${styles.dialog} ${styles.downloadBox}`} role="dialog" aria-modal="true" aria-labelledby={titleId} data-testid="content-download-dialog">
      <div className={styles.band}>
        <span className={styles.downloadTitle} id={titleId}>ZELQ Guidelines</span>
      </div>
      <div className={styles.separator} />
      <div className={styles.downloadBody}>
        <div className={styles.status}>{statusText(view.connecting, view.installing)}</div>
        <div className={styles.updateText}>{current?.updateText ?? ''}</div>
        <div className={styles.progressTrack} role="progressbar" aria-valuemin={0} aria-valuemax={1} aria-valuenow={view.progress}>
          <div className={styles.progressFill} style={{ width: `${Math.round(view.progress * 1000) / 10}%` }} />
        </div>
        <div className={styles.remaining} data-testid="downloads-remaining">{`Downloads remaining: ${props.updates.length - view.index}`}</div>
      </div>
      <div className={styles.separator} />
      <div className={styles.band}>
        <button
          type="button"
          className={styles.cancelButton}
          onClick={() => {
            // Closing alone would not stop the session, as the start effect has no cleanup; the
            // cancel therefore comes with the close.
            session.cancel();
            props.onClose();
          }}
        >
          Cancel
        </button>
      </div>
    </div>
  );
}
