import type { ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import styles from './library-lists.module.css';

/** The waiting text of the library before its list has loaded. */
export function PleaseWaitView(): ReactNode {
  return (
    <div className={styles.centredText} data-testid="please-wait">
      {appText('please_wait_msg')}
    </div>
  );
}
