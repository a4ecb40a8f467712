import { useRef, useState, type ReactNode } from 'react';
import { Icon } from '@/common/ui/icon';
import styles from './search-field.module.css';

const SEARCH_GLYPH = 0xe8b6;

/**
 * A search text field with a cancel button. INTERIM until the search issue's own `SearchField`:
 * every change goes to `onChanged`, Enter to `onSubmitted`; the cancel button (or leaving the
 * field while it is empty) empties it, drops the focus and calls `onCancel`.
 */
export function SearchField(props: {
  hint: string;
  initialText?: string;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  onCancel: () => void;
}): ReactNode {
  const [text, setText] = useState(props.initialText ?? '');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const cancel = () => {
    setText('');
    input.current?.blur();
    props.onCancel();
  };
  return (
    <form
      className={styles.field}
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        props.onSubmitted(text);
      }}
    >
      <label className={styles.box}>
        <Icon codePoint={SEARCH_GLYPH} size={20} />
        <input
          ref={input}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          placeholder={props.hint}
          value={text}
          aria-label={props.hint}
          onChange={(event) => {
            setText(event.target.value);
            props.onChanged(event.target.value);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            if (text === '') props.onCancel();
          }}
        />
      </label>
      <button
        type="button"
        className={focused || text !== '' ? `${styles.cancel} ${styles.cancelShown}` : styles.cancel}
        tabIndex={focused || text !== '' ? 0 : -1}
        onMouseDown={(event) => event.preventDefault()}
        onClick={cancel}
      >
        Cancel
      </button>
    </form>
  );
}
