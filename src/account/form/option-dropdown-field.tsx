/*
 * Shows a drop-down of grouped choices and keeps the picked one in a holder that the caller
 * supplies. A pick goes both into local state, which drives the display and the validator, and
 * into the holder, from which a dependent field learns of it. When the holder in dependsOn
 * changes, this field is emptied and its entries are narrowed to the matching group. A choice
 * holding "Other" also reveals a text input, whose content reaches the holder only when the form
 * validates.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import styles from './option-dropdown.module.css';
import formStyles from './account-form.module.css';
import { describeOther, headerText, isHeader, opensDescription, professionalSettingsForWorkSetting, shownText } from './field-rules';
import { useFormField } from './form-state';
import { PROFESSIONAL_ROLES } from './option-lists';
import type { RegistrationFieldController } from './registration-field-controller';

export interface OptionDropdownFieldProps {
  readonly label: string;
  readonly items: readonly string[];
  readonly enabled: boolean;
  /**
   * Gets the full entry picked in this field, such as 'Biotech->Industry', or an empty text before
   * the first pick; the typed description is not part of it.
   */
  readonly validator: (chosen: string) => string | undefined;
  readonly valueHolder: RegistrationFieldController;
  /** The work-setting holder, whose changes reset this field and narrow its entries. */
  readonly dependsOn?: RegistrationFieldController;
  readonly focusRef: RefObject<HTMLButtonElement | null>;
  readonly otherFocusRef: RefObject<HTMLInputElement | null>;
  /** Runs as the menu opens (the form takes the focus from its text fields). */
  readonly onOpen?: () => void;
  readonly testId?: string;
}

const MENU_MARGIN = 8;

/**
 * A drop-down of choices under bold group headers; a choice holding "Other" opens a field for a
 * description, which the form's validation writes behind the choice.
 */
export function OptionDropdownField(props: OptionDropdownFieldProps): ReactNode {
  const { valueHolder, dependsOn, items } = props;
  // The list is compared by identity, so only the shared PROFESSIONAL_ROLES array is narrowed at
  // mounting, and only if the holder already has a value. An empty work setting gives the whole
  // list.
  const [entries, setEntries] = useState<readonly string[]>(() =>
    valueHolder.value !== '' && items === PROFESSIONAL_ROLES ? professionalSettingsForWorkSetting(dependsOn?.value ?? '', items) : items,
  );
  const [chosen, setChosen] = useState('');
  const [showOther, setShowOther] = useState(false);
  // Kept while the input is hidden, so an earlier text shows again when "Other" is next picked.
  const [description, setDescription] = useState('');
  // Null while closed. The place is measured once, at opening, and not again while the menu
  // stands.
  const [menu, setMenu] = useState<{ top: number; left: number; width: number; maxHeight: number } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  // This wrapper is rendered even while the input is hidden, so the description rule has an
  // element to be sorted by. Lying inside box, it runs after the choice's validator.
  const describeBox = useRef<HTMLDivElement>(null);
  const message = useFormField(box, () => props.validator(chosen));
  // The description rule runs as the free-text field's validator and never rejects.
  useFormField(describeBox, () => {
    // Replaces what stands behind the first arrow: 'Other->Clinical Care' with 'Ward lead' becomes
    // 'Other->Ward lead'.
    if (showOther) valueHolder.setQuietly(describeOther(valueHolder.value, description));
    return undefined;
  });

  useEffect(() => {
    if (!dependsOn) return undefined;
    return dependsOn.addListener(() => {
      // Holder and local choice are emptied together, since the old role may not belong to the new
      // group.
      valueHolder.setValue('');
      setChosen('');
      // Narrows from the full items, not from the current entries; otherwise a second change of
      // the work setting would search a list already cut down.
      setEntries(professionalSettingsForWorkSetting(dependsOn.value, items));
      setShowOther(false);
    });
  }, [dependsOn, items, valueHolder]);

  useEffect(() => {
    // The input exists only after the render that follows showOther, so the focus has to wait for
    // this effect.
    if (showOther) props.otherFocusRef.current?.focus();
  }, [showOther, props.otherFocusRef]);

  const open = () => {
    props.onOpen?.();
    const rect = box.current?.getBoundingClientRect();
    if (!rect) return;
    const below = window.innerHeight - rect.top - MENU_MARGIN;
    const maxHeight = Math.max(200, Math.min(below, window.innerHeight * 0.6));
    // Keeps the menu inside the window. With a height of 800 and the field at 600, 192 remain
    // below, maxHeight is raised to 200, and top moves up to 800 - 200 - 8 = 592.
    const top = Math.max(MENU_MARGIN, Math.min(rect.top, window.innerHeight - maxHeight - MENU_MARGIN));
    setMenu({ top, left: rect.left, width: rect.width, maxHeight });
  };

  const choose = (entry: string) => {
    if (isHeader(entry)) return;
    setMenu(null);
    setChosen(entry);
    valueHolder.setValue(entry);
    setShowOther(opensDescription(entry));
  };

  return (
    <div ref={box} className={message ? `${formStyles.field} ${styles.invalid}` : formStyles.field}>
      <label className={formStyles.label}>{props.label}</label>
      <button
        ref={props.focusRef}
        type="button"
        className={styles.closed}
        disabled={!props.enabled}
        onClick={open}
        aria-haspopup="listbox"
        aria-label={props.label}
        data-testid={props.testId}
      >
        <span>{chosen === '' ? '' : shownText(chosen)}</span>
        <span className={styles.arrow} aria-hidden="true">
          {'\ue5c5'}
        </span>
      </button>
      {message !== undefined && <p className={formStyles.error}>{message}</p>}
      <div ref={describeBox}>
        {showOther && (
          <input
            ref={props.otherFocusRef}
            className={styles.describe}
            value={description}
            onChange={(event) => setDescription(event.target.value)}
            disabled={!props.enabled}
            placeholder="<Please describe>"
            aria-label={`${props.label} description`}
          />
        )}
      </div>
      {menu && (
        <div className={styles.backdrop} onClick={() => setMenu(null)} data-testid="option-menu-backdrop">
          <div
            className={styles.menu}
            role="listbox"
            style={{ top: menu.top, left: menu.left, width: menu.width, maxHeight: menu.maxHeight }}
            onClick={(event) => event.stopPropagation()}
          >
            {entries.map((entry, index) =>
              isHeader(entry) ? (
                <div key={index} className={styles.header} role="presentation">
                  {headerText(entry)}
                </div>
              ) : (
                <button key={index} type="button" role="option" aria-selected={entry === chosen} className={styles.choice} onClick={() => choose(entry)}>
                  {shownText(entry)}
                </button>
              ),
            )}
          </div>
        </div>
      )}
    </div>
  );
}
