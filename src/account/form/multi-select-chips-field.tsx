/*
 * Lets the user pick several items in a dialog of check boxes and shows the picked ones as chips.
 * The field keeps no copy of its value: chips and dialog start from props, and a confirmed list
 * goes out through onSaved, which the caller has to feed back as value. The dialog collects ticks
 * in a set of its own until OK, so CANCEL has nothing to undo.
 */
import { useRef, useState, type ReactNode } from 'react';
import { showCustomDialog } from '@/common/dialogs';
import formStyles from './account-form.module.css';
import styles from './multi-select-chips.module.css';
import { useFormField } from './form-state';

/** One item of the field: what it shows and what it stands for. */
export interface MultiSelectItem {
  readonly display: string;
  /**
   * Must be unique within the items, since it is the React key of chips and rows and the identity
   * of a tick.
   */
  readonly value: string;
}

/**
 * A form field whose value is a list: the hint while nothing is chosen, the chosen items as chips;
 * a tap opens a dialog of check boxes with CANCEL (no change) and OK (the ticked items become the value).
 */
export function MultiSelectChipsField(props: {
  title: string;
  hint: string;
  items: readonly MultiSelectItem[];
  enabled: boolean;
  value: readonly string[];
  validator: (value: readonly string[]) => string | undefined;
  onSaved: (value: string[]) => void;
  testId?: string;
}): ReactNode {
  const box = useRef<HTMLButtonElement>(null);
  // Judges the value from props, so ticks in a dialog that is still open play no part in the
  // validation.
  const message = useFormField(box, () => props.validator(props.value));
  const open = () => {
    void showCustomDialog<string[]>((close) => <CheckBoxDialog title={props.title} items={props.items} initial={props.value} close={close} />, {
      barrierDismissible: true,
    }).closed.then((confirmed) => {
      // An empty array is truthy, so OK with no ticks saves an empty list, while CANCEL closes
      // without a result and saves nothing.
      if (confirmed) props.onSaved(confirmed);
    });
  };
  // Chips follow the order of items, not of value, and a value that matches no item gets no chip.
  // OK filters the same way: with items A and B and the value [X, B], confirming unchanged saves
  // [B].
  const shown = props.items.filter((item) => props.value.includes(item.value));
  return (
    <div>
      <button
        ref={box}
        type="button"
        className={message ? `${styles.field} ${styles.invalid}` : styles.field}
        onClick={open}
        disabled={!props.enabled}
        data-testid={props.testId}
      >
        <div className={styles.title}>
          <span>{props.title}</span>
          <span style={{ fontFamily: 'Material Icons', fontSize: 22, color: '#616161' }} aria-hidden="true">
            {'\ue5c5'}
          </span>
        </div>
        {shown.length === 0 ? (
          <div className={styles.hint}>{props.hint}</div>
        ) : (
          <div className={styles.chips}>
            {shown.map((item) => (
              <span key={item.value} className={styles.chip} data-testid="chip">
                {item.display}
              </span>
            ))}
          </div>
        )}
      </button>
      {message !== undefined && <p className={formStyles.error}>{message}</p>}
    </div>
  );
}

function CheckBoxDialog(props: { title: string; items: readonly MultiSelectItem[]; initial: readonly string[]; close: (result?: string[]) => void }): ReactNode {
  // The initial value is read once, as the dialog mounts; from then on the ticks live here alone.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set(props.initial));
  const toggle = (value: string, on: boolean) =>
    setTicked((current) => {
      // React skips the update when it gets the same Set object back, so the change goes into a
      // copy.
      const next = new Set(current);
      if (on) next.add(value);
      else next.delete(value);
      return next;
    });
  return (
    <div className={styles.dialog} role="dialog" aria-label={props.title}>
      <div className={styles.dialogTitle}>{props.title}</div>
      <div className={styles.list}>
        {props.items.map((item) => (
          <label key={item.value} className={styles.row}>
            <input type="checkbox" checked={ticked.has(item.value)} onChange={(event) => toggle(item.value, event.target.checked)} />
            {item.display}
          </label>
        ))}
      </div>
      <div className={styles.buttons}>
        <button type="button" onClick={() => props.close()}>
          CANCEL
        </button>
        <button type="button" onClick={() => props.close(props.items.filter((item) => ticked.has(item.value)).map((item) => item.value))}>
          OK
        </button>
      </div>
    </div>
  );
}
