/*
 * Renders a controlled text input that takes part in the surrounding form's validation. The caller
 * owns the text: typing goes out through onChange and has to come back as value. The wrapper's ref
 * and the validator go to useFormField, whose message switches on the error style, aria-invalid
 * and the line underneath.
 */
import { useRef, type ReactNode, type RefObject } from 'react';
import styles from './account-form.module.css';
import { useFormField } from './form-state';

export interface AccountTextFieldProps {
  readonly label?: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly validate?: (value: string) => string | undefined;
  readonly enabled?: boolean;
  /**
   * Compared with leaving it out, 'number' changes only inputMode; the input stays of type text,
   * so letters can still reach value. Sentence capitals need an explicit 'text'.
   */
  readonly kind?: 'text' | 'email' | 'number';
  readonly action?: 'next' | 'done';
  readonly inputRef?: RefObject<HTMLInputElement | null>;
  readonly testId?: string;
  readonly placeholder?: string;
}

/** A labelled text field of the account forms, with its message under it after a validation. */
export function AccountTextField(props: AccountTextFieldProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // Without a validate prop the optional call gives undefined, which the form counts as valid.
  const message = useFormField(box, () => props.validate?.(props.value));
  return (
    <div ref={box} className={message ? `${styles.field} ${styles.invalid}` : styles.field}>
      {props.label !== undefined && <label className={styles.label}>{props.label}</label>}
      <input
        ref={props.inputRef}
        className={styles.input}
        value={props.value}
        onChange={(event) => props.onChange(event.target.value)}
        disabled={props.enabled === false}
        type={props.kind === 'email' ? 'email' : 'text'}
        inputMode={props.kind === 'number' ? 'numeric' : props.kind === 'email' ? 'email' : 'text'}
        enterKeyHint={props.action ?? 'next'}
        autoCapitalize={props.kind === 'text' ? 'sentences' : 'none'}
        autoCorrect="off"
        spellCheck={false}
        placeholder={props.placeholder}
        aria-label={props.label}
        aria-invalid={message !== undefined}
        data-testid={props.testId}
      />
      {message !== undefined && <p className={styles.error}>{message}</p>}
    </div>
  );
}
