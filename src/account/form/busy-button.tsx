import type { ReactNode } from 'react';
import styles from './account-form.module.css';

/** The forms' submit button: its label, or the busy label with a white progress circle (20 by 20, stroke 4). */
export function BusyButton(props: {
  label: string;
  busyLabel: string;
  busy: boolean;
  color: string;
  widthShare: number;
  onClick: () => void;
  testId?: string;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.busyButton}
      style={{ background: props.color, width: `${props.widthShare * 100}vw`, maxWidth: '100%' }}
      onClick={props.onClick}
      data-testid={props.testId}
      aria-busy={props.busy}
    >
      {props.busy ? (
        <>
          <span>{props.busyLabel}</span>
          <span className={styles.spinner} role="progressbar" />
        </>
      ) : (
        props.label
      )}
    </button>
  );
}
