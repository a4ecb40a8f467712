/*
 * Renders a password input that can be switched between hidden and readable, and joins it to the
 * surrounding form's validation. The caller holds the text; the field itself keeps only whether it
 * is obscured. When the form validates, validatePassword judges the current props, and its message
 * appears under the input and marks it invalid.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { platform } from '@/platform';
import styles from './account-form.module.css';
import { validatePassword } from './field-rules';
import { useFormField } from './form-state';

/**
 * The icon shows the present state, a closed eye for hidden text, whereas the button's aria-label
 * names what a tap will do.
 */
export const EYE_CLOSED = 'assets/images/login/eye_close.png';
export const EYE_OPEN = 'assets/images/login/eye_open.png';

export interface PasswordFieldProps {
  readonly label?: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The text this field must equal (the new password, for its repetition). */
  readonly matchValue?: string;
  /**
   * Only an explicit false disables the input; the eye button does not depend on it.
   */
  readonly enabled?: boolean;
  /**
   * Runs at each validation that rejects the text, before the message is shown.
   */
  readonly onInvalid?: () => void;
  readonly inputRef?: RefObject<HTMLInputElement | null>;
  readonly emptyMessage: string;
  readonly tooShortMessage: string;
  readonly mismatchMessage?: string;
  readonly testId?: string;
}

/** An obscured password input with the eye that shows or hides it, and the password validator. */
export function PasswordField(props: PasswordFieldProps): ReactNode {
  const [obscured, setObscured] = useState(true);
  const box = useRef<HTMLDivElement>(null);
  // Length comes before the comparison: '123' against '12345678' reports too short, not a
  // mismatch. Without matchValue nothing is compared.
  const message = useFormField(box, () =>
    validatePassword(props.value, {
      emptyMessage: props.emptyMessage,
      tooShortMessage: props.tooShortMessage,
      matchText: props.matchValue,
      mismatchMessage: props.mismatchMessage,
      onInvalid: props.onInvalid,
    }),
  );
  return (
    <div ref={box} className={message ? `${styles.field} ${styles.invalid}` : styles.field}>
      {props.label !== undefined && <label className={styles.label}>{props.label}</label>}
      <div style={{ position: 'relative' }}>
        <input
          ref={props.inputRef}
          className={styles.input}
          type={obscured ? 'password' : 'text'}
          value={props.value}
          onChange={(event) => props.onChange(event.target.value)}
          disabled={props.enabled === false}
          enterKeyHint="next"
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          aria-label={props.label ?? 'Password'}
          aria-invalid={message !== undefined}
          data-testid={props.testId}
        />
        <button type="button" className={styles.eye} onClick={() => setObscured((value) => !value)} aria-label={obscured ? 'Show password' : 'Hide password'}>
          <img src={platform.assets.assetUrl(obscured ? EYE_CLOSED : EYE_OPEN)} alt="" />
        </button>
      </div>
      {message !== undefined && <p className={styles.error}>{message}</p>}
    </div>
  );
}
