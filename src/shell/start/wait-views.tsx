import type { ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import styles from './start-screen.module.css';

/** The centred "please_wait_msg". */
export function WaitText(): ReactNode {
  return (
    <div className={styles.centred} data-testid="wait-text">
      {appText('please_wait_msg')}
    </div>
  );
}

/** The centred circular progress indicator in the brand green, stroke 4. */
export function WaitIndicator(): ReactNode {
  return (
    <div className={styles.centred} data-testid="wait-indicator">
      <div className={styles.spinner} role="progressbar" aria-label={appText('please_wait_msg')} />
    </div>
  );
}
