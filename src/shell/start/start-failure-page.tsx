import { useState, type ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import styles from './start-failure-page.module.css';

/**
 * Shown in place of the main shell when its code cannot be loaded: the start cannot go on, and the
 * error page would leave the user nowhere to go. Try again starts the app anew.
 */
export function StartFailurePage(): ReactNode {
  const [restarting, setRestarting] = useState(false);
  return (
    <div className={styles.failure} role="alert" data-testid="start-failure">
      <p>{appText('please_try_again_later_text')}</p>
      <button
        type="button"
        className={styles.retry}
        disabled={restarting}
        onClick={() => {
          setRestarting(true);
          window.location.reload();
        }}
      >
        {appText('try_again_text')}
      </button>
    </div>
  );
}
