import { useSyncExternalStore, type ReactNode } from 'react';
import { sharedSpinnerController, type SpinnerButtonController } from '@/common/app-signals';
import styles from './spinner-button.module.css';

/**
 * A button that shows its label, or a spinner while its controller is busy (then it does not act).
 * The update banner and the settings' update button share `sharedSpinnerController`.
 */
export function SpinnerButton(props: {
  label: string;
  width: number;
  height: number;
  onPress: () => void;
  controller?: SpinnerButtonController;
}): ReactNode {
  const controller = props.controller ?? sharedSpinnerController;
  const state = useSyncExternalStore(
    (onChange) => controller.listen(onChange),
    () => controller.value,
  );
  const busy = state === 'busy';
  return (
    <button
      type="button"
      className={styles.button}
      style={{ width: props.width, height: props.height }}
      disabled={busy}
      aria-busy={busy}
      onClick={props.onPress}
    >
      {busy ? <span className={styles.spinner} role="progressbar" /> : props.label}
    </button>
  );
}
