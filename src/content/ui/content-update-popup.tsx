/*
 * Runs one update check when mounted and moves through three phases: INIT starts the check,
 * LOADING waits for it, UPDATE_AVAILABLE shows the list. The first two look the same on screen.
 * The popup does not close itself: it reports through onResult, and an empty list stands for both
 * a cancel and a check that found nothing.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { showSnackBar } from '@/common/dialogs';
import { UpdateState } from '@/common/enums';
import { useOneTap } from '@/common/ui/use-one-tap';
import type { UpdateRecord } from '../update-record';
import { ContentUpdateService } from '../updates/content-update-service';
import { cellularDownloadsAllowed, decideDownload } from '../updates/download-rule';
import { CellularDownloadSwitchRow, useOnMobileData } from './cellular-download-switch-row';
import styles from './update-dialogs.module.css';

const REFUSED_SNACK_BAR_MS = 3000;

/**
 * The content-update popup of the navigation controller's update-check state: it runs a check
 * (storing no stamp), shows what it found, and hands the list to its result callback on Download
 * (when the connection allows it) or an empty list on Cancel or when nothing was found.
 */
export function ContentUpdatePopup(props: { onResult: (updates: readonly UpdateRecord[]) => void }): ReactNode {
  const [phase, setPhase] = useState(UpdateState.INIT);
  const [updates, setUpdates] = useState<readonly UpdateRecord[]>([]);
  // The function itself is passed, so React calls it for the first render only; after that the
  // switch row and the check's answer set the value.
  const [cellular, setCellular] = useState(cellularDownloadsAllowed);
  const onMobileData = useOnMobileData();
  const titleId = useId();
  // Holds the callback of the latest render. The check can answer many renders after it began, and
  // its closure would otherwise call the callback it saw at the start.
  const onResult = useRef(props.onResult);
  useEffect(() => {
    onResult.current = props.onResult;
  });

  // The phase is a dependency, so this runs again on each phase change; the guard on INIT keeps
  // that from starting a second check. The move to LOADING is conditional for a similar reason: it
  // must not overwrite UPDATE_AVAILABLE if that was set first.
  useEffect(() => {
    if (phase !== UpdateState.INIT) return;
    // INIT starts the check and moves on to LOADING at once, without waiting for it.
    void Promise.resolve().then(() => setPhase((current) => (current === UpdateState.INIT ? UpdateState.LOADING : current)));
    new ContentUpdateService()
      .checkForContentUpdates()
      .then(({ records: found }) => {
        if (found.length > 0) {
          // Reads the setting again, as it may have changed since the popup was mounted. The phase
          // is set last, after the values the list view needs.
          setCellular(cellularDownloadsAllowed());
          setUpdates(found);
          setPhase(UpdateState.UPDATE_AVAILABLE);
        } else {
          // The phase stays as it is here, so the checking view remains until the owner removes
          // the popup.
          onResult.current([]);
        }
      })
      .catch((error: unknown) => debugLog('The content-update popup could not take the check answer:', error));
  }, [phase]);

  // Decides by the switch as shown on screen. A refusal shows only the snack bar and leaves the
  // popup open, so the user can move the switch and tap again, or cancel.
  const download = async () => {
    const decision = await decideDownload(cellular);
    if (decision.allowed) onResult.current(updates);
    else showSnackBar(appText(decision.messageKey) ?? '', REFUSED_SNACK_BAR_MS);
  };
  // The rejection is caught before the promise reaches useOneTap; a failing rule is logged and the
  // popup stays open.
  const [tapDownload] = useOneTap(() => download().catch((error: unknown) => debugLog('The download rule failed:', error)));

  if (phase !== UpdateState.UPDATE_AVAILABLE) {
    return (
      <div className={`${styles.dialog} ${styles.checkingBox}`} role="dialog" aria-modal="true" aria-labelledby={titleId} data-testid="content-update-popup">
        <span id={titleId}>{appText('checking_for_update')}</span>
        <span className={styles.circularProgress} role="progressbar" />
      </div>
    );
  }

  // The row key joins the id with the index, so rows stay distinct even when two updates share an
  // id or have none.
  return (
    <div className={`${styles.dialog} ${styles.popupBox}`} role="dialog" aria-modal="true" aria-labelledby={titleId} data-testid="content-update-popup">
      <div className={styles.popupHeading} id={titleId}>{appText('content_update_popup_header')}</div>
      <div className={styles.popupList}>
        <div className={styles.popupFirstRow}>{appText('updates_available')}</div>
        {updates.map((update, index) => (
          <div key={`${String(update.updateId)}-${index}`} className={styles.popupRow}>{`• ${update.updateText ?? ''}`}</div>
        ))}
      </div>
      {onMobileData ? <CellularDownloadSwitchRow value={cellular} onChange={setCellular} /> : null}
      <div className={styles.buttons}>
        <button type="button" className={styles.textButton} onClick={() => onResult.current([])}>
          {appText('filter_cancel_btn_label_text')}
        </button>
        <button type="button" className={styles.textButton} onClick={() => tapDownload()}>
          {appText('download_title')}
        </button>
      </div>
    </div>
  );
}
