/*
 * Collects the agenda's filter choices and hands them over in one onApply call, made just before
 * the dialog closes. The two dates and the countries live in the dialog's own state until then.
 * Ticks take another path: they are written straight to the chip objects passed in, so Apply reads
 * them back from the chips and not from state.
 */
import { useState, type ReactNode } from 'react';
import { CountryMultiSelectField } from '@/account';
import { platform } from '@/platform';
import { localDateText } from './agenda-dates';
import { NO_DATE } from './agenda-filter';
import { setChipSelected, type AgendaTypeChip } from './agenda-filter-options';
import styles from './agenda-filter-dialog.module.css';

/** What the dialog hands back: the apply flag, types, countries and the two date texts. */
export type AgendaApply = (apply: boolean, types: string[], countries: string[], fromText: string, toText: string) => void;

/**
 * Upper bound of both date pickers, in the yyyy-MM-dd form a date input expects.
 */
const LAST_DATE = '2099-01-01';

function TypeCheckbox(props: { chip: AgendaTypeChip }): ReactNode {
  // The chip is a plain object, so changing it redraws nothing; this copy drives the checkbox. It
  // starts from the chip, so a tick set earlier shows when the dialog opens again.
  const [selected, setSelected] = useState(props.chip.selected);
  return (
    <label className={styles.typeChip} data-testid="agenda-type-chip">
      {props.chip.icon === undefined ? <span className={styles.noIcon} /> : <img src={platform.assets.assetUrl(props.chip.icon)} alt="" />}
      <input
        type="checkbox"
        aria-label={props.chip.type}
        checked={selected}
        onChange={(event) => {
          // Both writes are needed: Apply filters on the chip's own flag, while the state only
          // redraws the box.
          setChipSelected(props.chip, event.target.checked);
          setSelected(event.target.checked);
        }}
      />
      {props.chip.type}
    </label>
  );
}

/**
 * A date button: the chosen date or the placeholder, over the platform's date picker. Closing the
 * picker without a date leaves the text as it is.
 */
function DateButton(props: { label: string; text: string; first: string; onChosen: (text: string) => void; testId: string }): ReactNode {
  // The placeholder is no valid date value, so the input gets an empty value while NO_DATE is
  // displayed as text.
  return (
    <div className={styles.half}>
      {props.label}
      <div className={styles.dateButton}>
        {props.text}
        <input
          type="date"
          aria-label={props.label.replace(':', '').trim()}
          data-testid={props.testId}
          min={props.first}
          max={LAST_DATE}
          value={props.text === NO_DATE ? '' : props.text}
          onChange={(event) => {
            // Keeps the text either NO_DATE or yyyy-MM-dd; periodOf recognises an open end by
            // NO_DATE alone, not by an empty text.
            if (event.target.value !== '') props.onChosen(event.target.value);
          }}
        />
      </div>
    </div>
  );
}

/** The filter dialog: event types, a period and countries; Cancel clears every filter, Apply sets them. */
export function AgendaFilterDialog(props: {
  typeChips: readonly AgendaTypeChip[];
  countries: readonly string[];
  countrySummary: string;
  fromText: string;
  toText: string;
  selectedCountries: readonly string[];
  onApply: AgendaApply;
  close: () => void;
}): ReactNode {
  // The props only seed these states on the first render; later edits stay here until Apply.
  const [fromText, setFromText] = useState(props.fromText);
  const [toText, setToText] = useState(props.toText);
  const [countries, setCountries] = useState<string[]>([...props.selectedCountries]);
  // Computed once, so the earliest selectable day stays the same while the dialog is open.
  const [today] = useState(() => localDateText(new Date()));
  // The To picker starts at the chosen From day, or at today while From is still open.
  return (
    <div className={styles.dialog} role="dialog" aria-label="Filters" data-testid="agenda-filter-dialog">
      <p className={styles.heading}>Type of event : </p>
      <div className={styles.types}>
        {props.typeChips.map((chip) => (
          <TypeCheckbox key={chip.type} chip={chip} />
        ))}
      </div>
      <p className={styles.heading}>Period of time : </p>
      <div className={styles.period}>
        <DateButton label="From : " text={fromText} first={today} onChosen={setFromText} testId="agenda-from" />
        <DateButton label="To : " text={toText} first={fromText === NO_DATE ? today : fromText} onChosen={setToText} testId="agenda-to" />
      </div>
      <div className={styles.countryRow}>
        <p className={styles.heading}>Select Country : </p>
        <CountryMultiSelectField
          summaryText={props.countrySummary}
          countries={props.countries}
          // The empty list is invalid: closing the list or submitting nothing keeps the last choice.
          onChanged={(value) => {
            if (value.length > 0) setCountries(value);
          }}
        />
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          onClick={() => {
            // The apply flag is true here as well: empty lists and two NO_DATE texts are what mean
            // "no filter", since periodOf turns them into an empty period.
            props.onApply(true, [], [], NO_DATE, NO_DATE);
            props.close();
          }}
        >
          Cancel
        </button>
        <button
          type="button"
          onClick={() => {
            // With Congress ticked and Workshop not, this gives ['Congress']; with nothing ticked
            // it gives an empty list, which accepts every type.
            const types = props.typeChips.filter((chip) => chip.selected).map((chip) => chip.type);
            props.onApply(true, types, countries, fromText, toText);
            props.close();
          }}
        >
          Apply
        </button>
      </div>
    </div>
  );
}
