/*
 * Draws a settings row whose switch position comes entirely from `props.value`. A tap only calls
 * `onChange`, so the switch moves once the parent passes the new value.
 */
import type { ReactNode } from 'react';
import styles from './settings-screen.module.css';

/** A label and a switch; a tap anywhere on the row asks for the opposite value. Keeps no state. */
export function LabelledSwitchRow(props: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  /**
   * Used only while the switch is on; without it the colour is #77DBA9.
   */
  activeColor?: string;
  testId?: string;
}): ReactNode {
  return (
    <div className={styles.switchRow} onClick={() => props.onChange(!props.value)} data-testid={props.testId}>
      <span className={styles.switchLabel}>{props.label}</span>
      <button
        type="button"
        role="switch"
        aria-checked={props.value}
        aria-label={props.label}
        className={props.value ? `${styles.switch} ${styles.switchOn}` : styles.switch}
        style={props.value ? { background: props.activeColor ?? '#77DBA9' } : undefined}
        onClick={(event) => {
          // Without this the click would also reach the row's handler, and `onChange` would run
          // twice with the same value.
          event.stopPropagation();
          props.onChange(!props.value);
        }}
      >
        <span className={styles.switchThumb} />
      </button>
    </div>
  );
}
