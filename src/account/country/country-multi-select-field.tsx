import { memo, useState, type ReactNode } from 'react';
import { showCustomDialog } from '@/common/dialogs';
import type { OverlayHandle } from '@/common/overlay-store';
import { useOneTap } from '@/common/ui/use-one-tap';
import styles from './country-field.module.css';
import { countryFieldText, countrySelection, prepareCountrySelection, tickedCountries } from './country-selection';

const CountryRow = memo(function CountryRow(props: { country: string; initial: boolean }): ReactNode {
  // Only this row redraws when it is tapped; the shared map holds the truth.
  const [ticked, setTicked] = useState(props.initial);
  return (
    <label className={styles.row}>
      <span>{props.country}</span>
      <input
        type="checkbox"
        checked={ticked}
        onChange={(event) => {
          countrySelection.set(props.country, event.target.checked);
          setTicked(event.target.checked);
        }}
      />
    </label>
  );
});

/**
 * The check-box list of countries: its ticks live in the app-wide selection map; Submit closes it
 * with the ticked countries (into the caller's result list), in map order.
 */
export function showCountrySelectDialog(options: { items: readonly string[]; title: string; summaryText: string; result: string[] }): OverlayHandle<string[]> {
  prepareCountrySelection(countrySelection, options.items, options.summaryText);
  return showCustomDialog<string[]>(
    (close) => (
      <div className={styles.dialog} role="dialog" aria-label={options.title}>
        <div className={styles.title}>{options.title}</div>
        <div className={styles.list}>
          {[...countrySelection].map(([country, ticked]) => (
            <CountryRow key={country} country={country} initial={ticked} />
          ))}
        </div>
        <button
          type="button"
          className={styles.submit}
          onClick={() => {
            options.result.length = 0;
            options.result.push(...tickedCountries(countrySelection));
            close(options.result);
          }}
        >
          Submit
        </button>
      </div>
    ),
    { barrierDismissible: true },
  );
}

/**
 * The agenda's country filter: shows the summary, or how many countries are chosen; a tap opens
 * the dialog, whose list becomes the value (the empty list when it closes without Submit).
 */
export function CountryMultiSelectField(props: {
  summaryText: string;
  countries: readonly string[];
  onChanged?: (value: string[]) => void;
  onSaved?: (value: string[]) => void;
  validator?: (value: string[]) => string | undefined;
}): ReactNode {
  const [value, setValue] = useState<string[]>([]);
  const [open] = useOneTap(async () => {
    const chosen = (await showCountrySelectDialog({ items: props.countries, title: 'Select Country', summaryText: props.summaryText, result: [] }).closed) ?? [];
    setValue(chosen);
    props.validator?.(chosen);
    props.onChanged?.(chosen);
    props.onSaved?.(chosen);
  });
  return (
    <button type="button" className={styles.field} onClick={() => open()} data-testid="country-field">
      <span className={styles.text}>{countryFieldText(value, props.summaryText)}</span>
    </button>
  );
}
