import { useEffect, useState, type ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { isOnMobileData } from '@/common/network-status-service';
import { setCellularDownloadsAllowed } from '../updates/download-rule';
import styles from './update-dialogs.module.css';

/**
 * The row "download over mobile data" with its switch (active colour #00EB00). Moving the switch
 * stores "CELLULAR_PREFERENCE_SWITCH_KEY" and hands the new value to the screen.
 */
export function CellularDownloadSwitchRow(props: { value: boolean; onChange: (value: boolean) => void; green?: boolean }): ReactNode {
  const toggle = () => {
    const next = !props.value;
    setCellularDownloadsAllowed(next).catch((error: unknown) => debugLog('The cellular switch could not be stored:', error));
    props.onChange(next);
  };
  return (
    <div className={styles.cellularRow} data-testid="cellular-row">
      <span className={props.green ? `${styles.cellularText} ${styles.cellularTextGreen}` : styles.cellularText}>{appText('download_on_cellular_network')}</span>
      <button type="button" role="switch" aria-checked={props.value} aria-label={appText('download_on_cellular_network')} className={styles.switch} onClick={toggle}>
        <span className={styles.switchKnob} />
      </button>
    </div>
  );
}

/** True once `isOnMobileData` has answered true; false while it is asked and when it answers false. */
export function useOnMobileData(): boolean {
  const [onMobileData, setOnMobileData] = useState(false);
  useEffect(() => {
    let active = true;
    isOnMobileData()
      .then((answer) => active && setOnMobileData(answer))
      .catch((error: unknown) => debugLog('The connection type could not be read:', error));
    return () => {
      active = false;
    };
  }, []);
  return onMobileData;
}
