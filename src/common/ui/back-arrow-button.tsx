import type { ReactNode } from 'react';
import { platform } from '@/platform';
import { useOptionalNavigator } from '../tab-navigator-view';
import styles from './back-arrow-button.module.css';

/** The picture of the back arrow among the app's assets. */
export const BACK_ARROW_IMAGE = 'assets/images/home/vantor_back_button.svg';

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
      <img className={styles.image} src={platform.assets.assetUrl(BACK_ARROW_IMAGE)} alt="" />
    </button>
  );
}
