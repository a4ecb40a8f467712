import type { ReactNode } from 'react';
import { useOptionalNavigator } from '../navigator-context';
import { AppBarTitle, AppHeaderBar } from './app-header-bar';
import { BackArrowButton } from './back-arrow-button';
import { useBackButtonHook } from './use-back-button-hook';
import styles from './error-page.module.css';

/**
 * The app's error page: an app bar titled "Error" and "ERROR" in the body. Back (the arrow and the
 * platform's Back) runs `onBack` when given, else closes the top page of its navigator; above a
 * navigator's first page, without `onBack`, there is no arrow and Back changes nothing.
 */
export function ErrorPage(props: { onBack?: () => void }): ReactNode {
  const navigator = useOptionalNavigator();
  const { onBack } = props;
  const back = onBack ?? (navigator?.canPop() ? () => void navigator.maybePop() : undefined);
  useBackButtonHook(() => {
    back?.();
    return true;
  });
  return (
    <div className={styles.page}>
      <AppHeaderBar height={45} leading={back ? <BackArrowButton onPressed={back} /> : undefined} title={<AppBarTitle text="Error" />} />
      <div className={styles.body} data-testid="error-page">
        ERROR
      </div>
    </div>
  );
}
