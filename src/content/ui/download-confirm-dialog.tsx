import { lazy, Suspense, useEffect, useId, useState, type ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { showSnackBar } from '@/common/dialogs';
import { useOneTap } from '@/common/ui/use-one-tap';
import { continueStartup, startScreenValues, type ScreenContext } from '@/navigation';
import type { UpdateRecord } from '../update-record';
import { cellularDownloadsAllowed, decideDownload } from '../updates/download-rule';
import { signalUpdatesChecked } from '../updates/update-notices';
import { CellularDownloadSwitchRow, useOnMobileData } from './cellular-download-switch-row';
import styles from './update-dialogs.module.css';

const REFUSED_SNACK_BAR_MS = 3000;

// The downloads and installs load with their dialog, not with the start bundle.
const loadDownloadDialog = () => import('./content-download-dialog');
const ContentDownloadDialog = lazy(() => loadDownloadDialog().then((module) => ({ default: module.ContentDownloadDialog })));

/**
 * The download confirmation: the pending updates, the cellular row on mobile data, Cancel and
 * Download. Download turns it into the download dialog when the connection allows it; otherwise
 * (and on Cancel) the start-up continues and it closes. Opened as a dialog (`onClose` closes it) or
 * as the start screen's page.
 */
export function DownloadConfirmDialog(props: { updates: readonly UpdateRecord[]; context?: ScreenContext; onClose?: () => void }): ReactNode {
  const [cellular, setCellular] = useState(cellularDownloadsAllowed);
  const [downloading, setDownloading] = useState(false);
  const onMobileData = useOnMobileData();
  const titleId = useId();
  // Loaded while the user decides, so that Download opens its dialog at once.
  useEffect(() => void loadDownloadDialog(), []);
  const continueTheStartup = () => {
    const controller = (props.context ?? startScreenValues.navigationContext)?.navigationController;
    if (controller) void continueStartup(controller);
    else debugLog('The download confirmation has no navigation controller to continue the start-up');
  };
  const goOn = () => {
    continueTheStartup();
    props.onClose?.();
  };
  // As the start screen's page there is no dialog to close: the start-up moves on instead.
  const closeDownloads = () => (props.onClose ? props.onClose() : continueTheStartup());

  const download = async () => {
    const decision = await decideDownload(cellular);
    if (decision.allowed) {
      setDownloading(true);
      return;
    }
    showSnackBar(appText(decision.messageKey) ?? '', REFUSED_SNACK_BAR_MS);
    goOn();
  };
  const [tapDownload, deciding] = useOneTap(() => download().catch((error: unknown) => debugLog('The download rule failed:', error)));

  if (downloading) {
    return (
      <Suspense fallback={null}>
        <ContentDownloadDialog updates={props.updates} onDone={signalUpdatesChecked} onClose={closeDownloads} />
      </Suspense>
    );
  }

  return (
    <div className={`${styles.dialog} ${styles.confirmBox}`} role="dialog" aria-modal="true" aria-labelledby={titleId} data-testid="download-confirm-dialog">
      <div className={styles.homeTitle} id={titleId}>{appText('navBar_title_home')}</div>
      <div className={styles.list} data-testid="download-confirm-list">
        {props.updates.map((update, index) => (
          <div key={`${String(update.updateId)}-${index}`} className={styles.listRow}>
            <span className={styles.dash}>-</span>
            <span className={styles.rowText} data-testid="download-confirm-row">
              {update.updateText}
            </span>
          </div>
        ))}
      </div>
      {onMobileData ? <CellularDownloadSwitchRow value={cellular} onChange={setCellular} green /> : null}
      <div className={styles.buttons}>
        <button type="button" className={styles.textButton} onClick={goOn}>
          {appText('filter_cancel_btn_label_text')}
        </button>
        <button
          type="button"
          className={styles.textButton}
          disabled={deciding}
          onClick={() => tapDownload()}
        >
          {appText('download_title')}
        </button>
      </div>
    </div>
  );
}
