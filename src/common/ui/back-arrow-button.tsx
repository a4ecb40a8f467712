import type { ReactNode } from 'react';
import { useOptionalNavigator } from '../navigator-context';
import styles from './back-arrow-button.module.css';

// The picture of "assets/images/home/vantor_back_button.svg", drawn inline and built once: an <img>
// of it would make the browser build an image document for the first header of every run. Its test
// keeps it the same as the asset file.
const ARROW = (
  <svg className={styles.image} width="8" height="13" viewBox="0 0 8 13" aria-hidden="true" focusable="false">
    <path d="M6.8 1.2 1.6 6.5l5.2 5.3" fill="none" stroke="#242A22" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

/** The back arrow of app bars: closes the top page of its navigator if it may (a first page stays). */
export function BackArrowButton(props: { onPressed?: () => void }): ReactNode {
  const navigator = useOptionalNavigator();
  return (
    <button
      type="button"
      className={styles.button}
      aria-label="Back"
      onClick={() => (props.onPressed ? props.onPressed() : navigator?.maybePop())}
    >
      {ARROW}
    </button>
  );
}
