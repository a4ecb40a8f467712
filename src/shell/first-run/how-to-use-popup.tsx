import { lazy, Suspense, useCallback, useState, type ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { AppBarTitle, AppHeaderBar } from '@/common/ui/app-header-bar';
import { BackArrowButton } from '@/common/ui/back-arrow-button';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';
import type { ScreenContext } from '@/navigation';
import { closeHowToUse } from './first-run-answers';
import styles from './first-run.module.css';
import { SizedChildBuilder } from './sized-child-builder';

// The carousel and its library are shown on the first run only: they stay out of the start bundle.
const HowToUseCarousel = lazy(() => import('./how-to-use-carousel').then((module) => ({ default: module.HowToUseCarousel })));

/** Loads the tutorial's carousel ahead (while the consent page shows), so it appears at once. */
export function preloadHowToUse(): void {
  void import('./how-to-use-carousel');
}

/**
 * The how-to-use tutorial: at start-up with the start screen's context, a skip text and a close
 * action; from the menu as a page of its own without them.
 */
export function HowToUsePopup(props: {
  title: string;
  context?: ScreenContext;
  showSkipButton: boolean;
  onClose?: () => void;
}): ReactNode {
  usePopOnBackButton();
  const [pageIndex, setPageIndex] = useState(0);
  const onPageChanged = useCallback((index: number) => setPageIndex(index), []);
  const skip = props.showSkipButton ? (
    <button type="button" className={styles.skip} onClick={() => closeHowToUse(props.context, props.onClose)} data-testid="how-to-use-skip">
      {appText('skip_button_title')}
    </button>
  ) : null;
  return (
    <div className={styles.page} data-testid="how-to-use-popup">
      <AppHeaderBar height={45} leadingWidth={30} leading={<BackArrowButton />} title={<AppBarTitle text={props.title} />} actions={skip ? [skip] : []} />
      <div className={styles.tutorialBody}>
        <Suspense fallback={null}>
          <SizedChildBuilder build={(size) => <HowToUseCarousel height={size.height} startIndex={pageIndex} onPageChanged={onPageChanged} />} />
        </Suspense>
      </div>
    </div>
  );
}
