import type { ReactNode } from 'react';
import { showCustomDialog } from '@/common/dialogs';
import type { OverlayHandle } from '@/common/overlay-store';
import styles from './account-dialog.module.css';

/** The account forms' dialog: a bold title and a close icon over the content, which gets the close action. */
export function showAccountDialog(
  title: string,
  render: (close: () => void) => ReactNode,
  options: { titleSize?: number; testId?: string; fitContent?: boolean } = {},
): OverlayHandle<void> {
  // A form that sets its own width as a share of the screen gets a dialog around that width, inset at its sides.
  const className = options.fitContent ? `${styles.dialog} ${styles.fitted}` : styles.dialog;
  return showCustomDialog<void>(
    (close) => (
      <div className={className} role="dialog" aria-label={title} data-testid={options.testId}>
        <div className={styles.titleRow} style={options.titleSize ? { fontSize: options.titleSize } : undefined}>
          <span>{title}</span>
          <button type="button" className={styles.close} onClick={() => close()} aria-label="Close">
            {'\ue5cd'}
          </button>
        </div>
        <div className={styles.content}>{render(() => close())}</div>
      </div>
    ),
    { barrierDismissible: false },
  );
}
