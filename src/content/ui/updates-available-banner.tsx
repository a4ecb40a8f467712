import type { ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { onBannerCancel, onBannerDownload } from '../updates/update-triggers';
import { SpinnerButton } from './spinner-button';
import styles from './updates-available-banner.module.css';

/**
 * The updates-available banner that the main shell shows at the top of the screen: the text,
 * Download (checks and offers what it found) and Cancel (checks quietly). It stays until one of its
 * buttons closes it. The buttons acknowledge the stamp list's first stamp at the time of the tap
 * (`stamp`, the one the banner was shown for, only stands in while no stamp source is installed).
 */
export function UpdatesAvailableBanner(props: { close: () => void; stamp?: string }): ReactNode {
  const run = (action: (dismiss: () => void, seenStamp?: string) => Promise<void>, name: string) => () => {
    action(props.close, props.stamp).catch((error: unknown) => debugLog(`The banner's ${name} failed:`, error));
  };
  return (
    <div className={styles.banner} role="status" data-testid="updates-available-banner">
      <button type="button" className={styles.text} tabIndex={-1}>
        {appText('updates_available')}
      </button>
      <SpinnerButton label={appText('download_title') ?? ''} width={100} height={35} onPress={run(onBannerDownload, 'download')} />
      <span className={styles.gap} />
      <button type="button" className={styles.cancel} onClick={run(onBannerCancel, 'cancel')}>
        {appText('cancelButtonText')}
      </button>
    </div>
  );
}
