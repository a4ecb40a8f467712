/*
 * Drives a ContentDownloadSession from a full screen and turns its snapshots into one overall
 * percentage and a time estimate. Three events lead to the same start function: the first answer
 * about the connection, a reconnect, and the switch being turned on. Each start cancels the
 * session before it. The state values feed the rendering, while the refs carry current values into
 * callbacks that are registered once, on mounting.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppStyle } from '@/common/app-style';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { isOnline, isOnMobileData, NetworkStatusService } from '@/common/network-status-service';
import { AppBarTitle, AppHeaderBar } from '@/common/ui/app-header-bar';
import { continueStartup, startScreenValues } from '@/navigation';
import { ContentDownloadSession } from '../updates/content-download-session';
import { cellularDownloadsAllowed, downloadTimeEstimate } from '../updates/download-rule';
import { PendingDownloadsHolder } from '../updates/update-notices';
import { CellularDownloadSwitchRow } from './cellular-download-switch-row';
import { PercentRing } from './percent-ring';
import styles from './download-progress-screen.module.css';

/**
 * Does nothing when no navigation controller is set.
 */
function continueTheStartup(): void {
  const controller = startScreenValues.navigationContext?.navigationController;
  if (controller) void continueStartup(controller);
}

/**
 * The download progress screen of the navigation controller's download-progress state. It installs
 * the pending updates (the one download this app has to offer there), shows the percentage in a ring
 * with an estimate of the time left, starts again when the connection comes back, and continues the
 * start-up once everything is installed.
 */
export function DownloadProgressScreen(): ReactNode {
  const [percent, setPercent] = useState(0);
  const [estimate, setEstimate] = useState(() => downloadTimeEstimate(0, 0, 0));
  const [online, setOnline] = useState(true);
  // Mobile data is assumed until the real answer arrives, here and in mobileAtOpening, so a
  // reconnect before that starts no download unless cellular downloads are allowed.
  const [onMobileData, setOnMobileData] = useState(true);
  const [cellular, setCellular] = useState(cellularDownloadsAllowed);
  const session = useRef<ContentDownloadSession | undefined>(undefined);
  const mobileAtOpening = useRef(true);

  const startDownload = () => {
    // A restart must not leave the earlier session running beside the new one.
    session.current?.cancel();
    const updates = PendingDownloadsHolder.instance.list;
    const startMs = Date.now();
    setPercent(0);
    setEstimate(downloadTimeEstimate(0, startMs, startMs));
    // With nothing pending the start-up goes on directly; this also keeps the percentage below
    // from dividing by zero.
    if (updates.length === 0) {
      continueTheStartup();
      return;
    }
    const started = new ContentDownloadSession(updates, {
      // There is no dialog to close on this screen. Being offline likewise becomes a state shown
      // under the ring, not a message.
      closeDialog: () => {},
      done: continueTheStartup,
      showOfflineMessage: async () => setOnline(false),
      showFailureMessage: (failed) => debugLog(`${failed.length} update(s) stay pending`),
    });
    // Subscribes before starting, so the first changes are not missed.
    started.subscribe(() => {
      const view = started.snapshot;
      // Each update counts as an equal share: with four updates, index 1 and progress 0.5, this is
      // 1.5 * 100 / 4 = 37.5.
      const done = ((view.index + view.progress) * 100) / updates.length;
      setPercent(done);
      setEstimate(downloadTimeEstimate(done, startMs, Date.now()));
    });
    // Stored before the start, so that a restart or unmounting can cancel it from the first
    // moment.
    session.current = started;
    started.start().catch((error: unknown) => debugLog('The progress screen download failed:', error));
  };
  const latestStart = useRef(startDownload);
  const cellularRef = useRef(cellular);
  // Runs after each render to refresh the refs; the mount effect below would otherwise keep seeing
  // the first render's switch value.
  useEffect(() => {
    latestStart.current = startDownload;
    cellularRef.current = cellular;
  });

  useEffect(() => {
    let active = true;
    const stop = NetworkStatusService.instance.connectionChanges.listen((connected) => {
      setOnline(connected);
      // Uses the connection type found at opening, not the type of the connection that has just
      // come back.
      if (connected && (!mobileAtOpening.current || cellularRef.current)) latestStart.current();
    });
    void (async () => {
      const [isNowOnline, mobile] = await Promise.all([isOnline(), isOnMobileData()]);
      // After unmounting, the cleanup has already run, so a session started here would have
      // nothing left to cancel it.
      if (!active) return;
      mobileAtOpening.current = mobile;
      setOnline(isNowOnline);
      setOnMobileData(mobile);
      if (isNowOnline && (!mobile || cellularRef.current)) latestStart.current();
    })();
    // Ends all three sources of work: the pending first answer, the connection listener and the
    // running session.
    return () => {
      active = false;
      stop();
      session.current?.cancel();
    };
  }, []);

  // Cuts rather than rounds, so 99.9 shows as 99% and 100% appears only when all is done. The ring
  // takes the same whole number as a fraction: 37.5 gives 37 and 0.37.
  const whole = Math.trunc(percent);
  return (
    <div className={styles.screen} data-testid="download-progress-screen">
      <AppHeaderBar height={56} title={<AppBarTitle text={appText('navBar_title_home') ?? ''} />} />
      <div className={styles.body}>
        <div className={styles.estimate}>{estimate.text}</div>
        <PercentRing radius={70} lineWidth={10} percent={whole / 100} color={AppStyle.brandGreen} center={<span className={styles.percent}>{`${whole}%`}</span>} />
        <div className={styles.below}>
          {!online ? <span>{appText('try_again_text')}</span> : null}
          {onMobileData && !cellular ? (
            <CellularDownloadSwitchRow
              value={cellular}
              onChange={(value) => {
                setCellular(value);
                // Starts directly, since cellularRef holds the old value until the next render's
                // effect. The row then disappears, as it is shown only while the switch is off.
                if (value) latestStart.current();
              }}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
}
