/*
 * Runs one video transfer for as long as the tile is mounted and draws its stage. An effect keyed
 * on the address and an attempt counter starts the transfer, whose callbacks write into one state
 * object that the render reads. A second effect follows connection changes: it cancels the current
 * transfer and, when the connection is back, raises the counter so that the first effect runs
 * again. Both effects and the cancel button reach the current transfer through one shared ref.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PercentRing } from '@/content';
import { appText } from '@/common/app-texts';
import { AppStyle } from '@/common/app-style';
import { showSnackBar } from '@/common/dialogs';
import { NetworkStatusService } from '@/common/network-status-service';
import { Icon } from '@/common/ui/icon';
import { ICON_CANCEL, ICON_ERROR } from './media-icons';
import { downloadVideoFile } from './video-download';
import { localVideoFile } from './video-file';
import { percentText } from './video-texts';
import styles from './video-download-tile.module.css';

/** The fixed text of a failed download (3 s). */
export const DOWNLOAD_FAILED_TEXT = 'Something went wrong...';

/**
 * The flags are not exclusive: the render takes the first that holds in the order offline,
 * connecting, failed, done, and falls back to the percent ring.
 */
interface TileState {
  readonly progress: number;
  readonly connecting: boolean;
  readonly failed: boolean;
  readonly done: boolean;
  readonly receivedAny: boolean;
  readonly offline: boolean;
}

const CONNECTING: TileState = { progress: 0, connecting: true, failed: false, done: false, receivedAny: false, offline: false };

/**
 * One download of the video at the address, shown in place of its download button: "connecting",
 * then the percent ring with a cancel mark, then the delete icon. Reports its end once per attempt
 * through `onDone` (false on failure, cancel or going offline); leaving it cancels the transfer.
 */
export function VideoDownloadTile(props: { address: string; onDone: (success: boolean) => void; deleteIcon: ReactNode }): ReactNode {
  const [state, setState] = useState<TileState>(CONNECTING);
  // Each entry into "connecting" starts one attempt.
  const [attempt, setAttempt] = useState(0);
  // Holds the latest callback, because the effects below keep closures from an earlier render and
  // would otherwise report to an outdated one.
  const onDone = useRef(props.onDone);
  useEffect(() => {
    onDone.current = props.onDone;
  });
  const cancelRef = useRef<() => void>(() => {});

  useEffect(
    () =>
      NetworkStatusService.instance.connectionChanges.listen((online) => {
        // Cancelling comes first, so that the old transfer can no longer write into the state set
        // on the next line or show the failure text.
        cancelRef.current();
        setState({ ...CONNECTING, offline: !online });
        if (online) setAttempt((count) => count + 1);
        else onDone.current(false);
      }),
    [],
  );

  useEffect(() => {
    // The listener clears the offline flag together with raising the counter, so an attempt
    // started by a returning connection passes this check.
    if (state.offline) return undefined;
    const controller = new AbortController();
    let cancelled = false;
    const cancel = () => {
      cancelled = true;
      // Aborting runs the job's abort listener at once, which calls onDone with false. The flag
      // must already be set by then, or a cancel would be shown as a failed download.
      controller.abort();
    };
    cancelRef.current = cancel;
    void downloadVideoFile({
      address: props.address,
      file: localVideoFile(props.address),
      signal: controller.signal,
      onProgress: (progress) => {
        if (!cancelled) setState((current) => ({ ...current, connecting: false, progress: progress.percent, receivedAny: progress.received > 0 }));
      },
      onDone: (success) => {
        if (cancelled) return;
        if (success) {
          setState((current) => ({ ...current, connecting: false, done: true }));
        } else {
          showSnackBar(DOWNLOAD_FAILED_TEXT, 3000);
          setState((current) => ({ ...current, connecting: false, failed: true }));
        }
        onDone.current(success);
      },
    });
    // React calls this before the next attempt and on unmount, so a tile never has two live
    // attempts.
    return cancel;
    // A new attempt only on a new address or a new entry into "connecting".
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, [props.address, attempt]);

  const cancelTap = () => {
    // The cancelled transfer's own report is dropped, so the tap has to report the end itself
    // below.
    cancelRef.current();
    setState((current) => ({ ...current, done: false }));
    onDone.current(false);
  };

  let display: ReactNode;
  if (state.offline) display = null;
  else if (state.connecting) display = <span className={styles.connecting}>{appText('connecting_msg')}</span>;
  else if (state.failed) display = <Icon codePoint={ICON_ERROR} color="#D32F2F" size={24} label={DOWNLOAD_FAILED_TEXT} />;
  else if (state.done) display = props.deleteIcon;
  else
    display = (
      <PercentRing radius={16} lineWidth={3} percent={state.progress} color={AppStyle.accentColor} center={<span className={styles.ringText}>{percentText(state.progress)}</span>} />
    );

  // The cancel button needs data to have arrived; a new attempt starts from CONNECTING, which
  // hides it again.
  if (state.receivedAny && !state.done && !state.failed) {
    return (
      <div className={styles.box} data-testid="video-download-tile">
        <div className={styles.stack}>
          {display}
          <button type="button" className={styles.cancel} onClick={cancelTap} aria-label={appText('cancel_button_title') ?? 'Cancel'} data-testid="video-download-cancel">
            <Icon codePoint={ICON_CANCEL} color="#D32F2F" size={20} />
          </button>
        </div>
      </div>
    );
  }
  return (
    <div className={styles.box} data-testid="video-download-tile">
      {display}
    </div>
  );
}
