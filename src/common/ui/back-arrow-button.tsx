import type { ReactNode } from 'react';
import arrowMarkup from '../../../public/assets/images/home/vantor_back_button.svg?raw';
import { useOptionalNavigator } from '../navigator-context';
import styles from './back-arrow-button.module.css';

// The arrow asset's own markup goes in with the code and is drawn inline: an <img> of it would make the
// browser build an image document for the first header of every run.
const arrowHtml = { __html: arrowMarkup };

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
      <span className={styles.image} aria-hidden="true" dangerouslySetInnerHTML={arrowHtml} />
    </button>
  );
}
