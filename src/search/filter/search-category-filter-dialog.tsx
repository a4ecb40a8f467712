/*
 * Shows the categories of the filter file as check boxes on a modal page and reports the choice to
 * its caller. The categories load once after mounting, so the list is empty until then, while the
 * selection starts from the values passed in. A click on a box replaces the selection with a new
 * one, and both buttons leave through the same closing step.
 */
import { useEffect, useId, useState, type ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { AppHeaderBar } from '@/common/ui/app-header-bar';
import { FilterSelection } from './filter-selection';
import { loadSearchCategories, type SearchFilterCategory } from './search-filter-categories';
import styles from './search-category-filter-dialog.module.css';

/**
 * Holds no state of its own: the box shows what the parent passes, so a click becomes visible only
 * once the parent has set a new selection.
 */
function CheckRow(props: { label: string; checked: boolean; className?: string; onChange: (checked: boolean) => void }): ReactNode {
  return (
    <label className={`${styles.row} ${props.className ?? ""}`}>
      <input type="checkbox" checked={props.checked} onChange={(event) => props.onChange(event.target.checked)} />
      <span>{props.label}</span>
    </label>
  );
}

/**
 * The category filter as a full-screen page: the categories of the content's filter file with
 * their values as check boxes. Accept hands back the checked values; cancel calls `onCancel` and
 * hands back none; `close` ends the page (Back closes it without either, keeping the old choice).
 */
export function SearchCategoryFilterDialog(props: {
  /**
   * Read only for the first render's selection; a later change of this prop does not alter the
   * boxes.
   */
  selected: readonly string[];
  onCancel: () => void;
  onAccept: (values: string[]) => void;
  close: () => void;
}): ReactNode {
  const [categories, setCategories] = useState<SearchFilterCategory[]>([]);
  // A passed-in value that no loaded category lists has no row, yet it stays checked and is handed
  // back on accept.
  const [selection, setSelection] = useState(() => FilterSelection.of(props.selected));
  const titleId = useId();

  useEffect(() => {
    // Cleared on unmount, so a load that finishes after the page has closed sets no state.
    let current = true;
    void loadSearchCategories().then((loaded) => {
      if (current) setCategories(loaded);
    });
    return () => {
      current = false;
    };
  }, []);

  // Reports the values before closing. The selection is the one of the render that created this
  // function, so after a cancel the last log line still names the boxes that were checked,
  // although the reported list is empty.
  const finish = (values: string[]) => {
    debugLog(values);
    props.onAccept(values);
    props.close();
    debugLog('Selected items: ', selection.checkedNames());
  };

  // Rows look their state up by name alone, so a value listed under two categories is checked in
  // both. The changes build on the current selection rather than the rendered one, so two quick
  // clicks both count.
  return (
    <div className={styles.page} role="dialog" aria-modal="true" aria-labelledby={titleId} data-testid="search-filter-dialog">
      <AppHeaderBar
        height={45}
        title={
          <span id={titleId} className={styles.title}>
            {appText('filter_title_text') ?? ''}
          </span>
        }
      />
      <div className={styles.list}>
        {categories.map((category, index) => (
          <div key={`${category.category}|${index}`} data-testid="filter-category">
            <CheckRow
              label={category.category}
              className={styles.category}
              checked={selection.isChecked(category.category)}
              onChange={(checked) => setSelection((current) => current.withCategory(category, checked))}
            />
            {category.list.map((value) => (
              <CheckRow
                key={value}
                label={value}
                className={styles.value}
                checked={selection.isChecked(value)}
                onChange={(checked) => setSelection((current) => current.withValue(category, value, checked))}
              />
            ))}
          </div>
        ))}
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.button}
          data-testid="filter-cancel"
          onClick={() => {
            // The caller hears of a cancel twice: first through this call, then through `onAccept`
            // with an empty list, and only then is the page closed.
            props.onCancel();
            finish([]);
          }}
        >
          {appText('filter_cancel_btn_label_text') ?? ''}
        </button>
        <button type="button" className={styles.button} data-testid="filter-accept" onClick={() => finish(selection.accepted())}>
          {appText('filter_accept_btn_label_text') ?? ''}
        </button>
      </div>
    </div>
  );
}
