/*
 * Lets the user tick guidelines in a private draft and hands the result over only on accept. The
 * draft starts from the given options, and each tick replaces it with a new array, since the
 * options themselves are read-only. Closing is left to the parent, which unmounts the dialog.
 */
import { useState, type ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { useBackButtonHook } from '@/common/ui/use-back-button-hook';
import { GuidelineFilterOption, GuidelineFilterOptions } from './library-lists';
import styles from './library-tab.module.css';

/**
 * The guideline filter, a full-screen page above the main shell, laid out at a text scale of 1.0.
 * It edits its own copy; accept hands the copy to the callback, cancel and Back hand nothing.
 */
export function NotesFilterDialog(props: { options: GuidelineFilterOptions; onAccept: (options: GuidelineFilterOptions) => void; onClose: () => void }): ReactNode {
  // Read only at mount: options passed in later do not reach a dialog that is already open.
  const [options, setOptions] = useState(props.options.guideline);
  useBackButtonHook(() => {
    props.onClose();
    return true;
  });
  // Derived, not stored, so unticking one row also unticks the top box. An empty list counts as
  // all ticked.
  const allTicked = options.every((option) => option.seletedValue);
  // All ticked differs from none ticked for the lists: none shows all records, while all still
  // leaves out records without a guideline name.
  const setAll = (value: boolean) => setOptions(options.map((option) => new GuidelineFilterOption(option.label, option.keyValue, value)));
  // Goes by position, not by key, so two guidelines of the same name flip separately.
  const flip = (index: number) =>
    setOptions(options.map((option, at) => (at === index ? new GuidelineFilterOption(option.label, option.keyValue, !option.seletedValue) : option)));
  return (
    <div className={styles.filterPage} role="dialog" aria-label={appText('filter_title_text') ?? ''} data-testid="notes-filter-dialog">
      <header className={styles.filterBar}>{appText('filter_title_text')}</header>
      <ul className={styles.filterList}>
        <li>
          <label className={`${styles.filterRow} ${styles.filterAll}`}>
            <input type="checkbox" checked={allTicked} onChange={(event) => setAll(event.target.checked)} />
            <span>{appText('guideline_option_text')}</span>
          </label>
        </li>
        {options.map((option, index) => (
          <li key={`${index} ${option.keyValue}`}>
            <label className={styles.filterRow}>
              <input type="checkbox" checked={option.seletedValue} onChange={() => flip(index)} />
              <span>{option.label}</span>
            </label>
          </li>
        ))}
      </ul>
      <footer className={styles.filterButtons}>
        <button type="button" onClick={props.onClose}>
          {appText('filter_cancel_btn_label_text')}
        </button>
        <button
          type="button"
          onClick={() => {
            props.onAccept(new GuidelineFilterOptions(options));
            props.onClose();
          }}
        >
          {appText('filter_accept_btn_label_text')}
        </button>
      </footer>
    </div>
  );
}
