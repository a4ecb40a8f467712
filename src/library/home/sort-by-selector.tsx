import { useState, type ReactNode } from 'react';
import { Icon } from '@/common/ui/icon';
import { ALPHABETICAL_OPTION, MOST_RECENT_OPTION } from './home-guideline-list';
import { ICON_KEYBOARD_ARROW_DOWN } from '../library-icons';
import styles from './sort-by-selector.module.css';

/** One order of the home list. */
export class SortOption {
  constructor(readonly text: string) {}
}

/** The chosen option's text with its opener; choosing shows the option and hands its text on. */
export function SortOptionDropdown(props: { options: readonly SortOption[]; chosen: SortOption; onChosen: (option: SortOption) => void }): ReactNode {
  return (
    <div className={styles.dropdown}>
      <span data-testid="sort-option">{props.chosen.text}</span>
      <Icon codePoint={ICON_KEYBOARD_ARROW_DOWN} size={24} color="#242A22" />
      {/* The platform's own picker lists the options over the drawn box. */}
      <select
        className={styles.select}
        aria-label="Sort by"
        value={props.chosen.text}
        onChange={(event) => {
          const option = props.options.find((candidate) => candidate.text === event.target.value);
          if (option) props.onChosen(option);
        }}
      >
        {props.options.map((option) => (
          <option key={option.text} value={option.text}>
            {option.text}
          </option>
        ))}
      </select>
    </div>
  );
}

/** The "Sort by:" row of the home screen; "Most recent to oldest" is shown at start. */
export function SortBySelector(props: { onChosen: (text: string) => void }): ReactNode {
  const [options] = useState(() => [new SortOption(MOST_RECENT_OPTION), new SortOption(ALPHABETICAL_OPTION)]);
  const [chosen, setChosen] = useState(options[0]!);
  return (
    <div className={styles.row}>
      <span className={styles.label}>Sort by:</span>
      <div className={styles.box}>
        <SortOptionDropdown
          options={options}
          chosen={chosen}
          onChosen={(option) => {
            setChosen(option);
            props.onChosen(option.text);
          }}
        />
      </div>
    </div>
  );
}
