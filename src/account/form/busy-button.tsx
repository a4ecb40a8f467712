import type { ReactNode } from 'react';
import { useOneTap } from '@/common/ui/use-one-tap';
import styles from './account-form.module.css';

/**
 * The forms' submit button: its label, or the busy label with a white progress circle (20 by 20,
 * stroke 4). While busy, or while the work of its last tap runs, it takes no tap.
 */
export function BusyButton(props: {
  label: string;
  busyLabel: string;
  busy: boolean;
  color: string;
  widthShare: number;
  onClick: () => unknown;
  testId?: string;
}): ReactNode {
  const [tap, running] = useOneTap(props.onClick);
  const ignoring = props.busy || running;
  return (
    <button
      type="button"
      className={styles.busyButton}
      style={{ background: props.color, width: `${props.widthShare * 100}vw`, maxWidth: '100%' }}
      onClick={() => {
        if (!props.busy) tap();
      }}
      disabled={ignoring}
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
