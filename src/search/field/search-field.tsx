import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { Icon } from '@/common/ui/icon';
import { appSearchWord } from '../search-word';
import styles from './search-field.module.css';

/** "search": the magnifier in the field. */
const SEARCH_GLYPH = 0xe8b6;

/**
 * The one search input of the app (search tab, home, landing and list screens). It starts with the
 * app-wide search word; every edit goes to `onChanged`, the keyboard's done action to
 * `onSubmitted`. The cancel button slides in while the field has the focus and stays while it
 * holds text; pressing it, or leaving the field empty, empties it and calls `onCancel` once.
 */
export function SearchField(props: {
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  onCancel: () => void;
  /** While true the field gives up its focus (the search tab, while the on-screen keyboard is hidden). */
  keyboardHidden?: boolean;
  /** The hint of the empty field; "" for the default one. */
  hint: string;
}): ReactNode {
  const [text, setText] = useState(() => appSearchWord.value);
  const [cancelShown, setCancelShown] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const textNow = useRef(text);
  const cancelling = useRef(false);

  // The focus goes when the keyboard goes (not at every build: a tap must be able to bring it back).
  useEffect(() => {
    if (props.keyboardHidden && document.activeElement === input.current) input.current?.blur();
  }, [props.keyboardHidden]);

  const changeText = (value: string) => {
    textNow.current = value;
    setText(value);
  };
  const cancel = () => {
    cancelling.current = true;
    changeText('');
    input.current?.blur();
    cancelling.current = false;
    setCancelShown(false);
    props.onCancel();
  };
  const hint = props.hint !== '' ? props.hint : (appText('search_bar_hint_text') ?? '');

  return (
    <form
      className={styles.field}
      role="search"
      data-testid="search-field"
      onSubmit={(event) => {
        event.preventDefault();
        props.onSubmitted(textNow.current);
      }}
    >
      <label className={styles.box}>
        <Icon codePoint={SEARCH_GLYPH} size={20} color="#9e9e9e" />
        <input
          ref={input}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          placeholder={hint}
          aria-label={hint}
          value={text}
          onChange={(event) => {
            changeText(event.target.value);
            props.onChanged(event.target.value);
          }}
          onFocus={() => setCancelShown(true)}
          onBlur={() => {
            if (cancelling.current || textNow.current !== '') return;
            setCancelShown(false);
            props.onCancel();
          }}
        />
      </label>
      <button
        type="button"
        className={cancelShown ? `${styles.cancel} ${styles.cancelShown}` : styles.cancel}
        tabIndex={cancelShown ? 0 : -1}
        aria-hidden={!cancelShown}
        data-testid="search-cancel"
        // Keeps the focus in the field until the press has been handled.
        onMouseDown={(event) => event.preventDefault()}
        onClick={cancel}
      >
        {appText('search_cancel_btn_label_text') ?? ''}
      </button>
    </form>
  );
}
