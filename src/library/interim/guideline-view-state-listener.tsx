/*
 * Connects a guideline list controller to the table-of-contents tab. On mount the page asks the
 * controller to load, renders again as its state changes, and closes it on unmount. Until the
 * state is `GuidelineListLoaded` the please-wait text stands in for the rows; a tapped row is
 * handed to `openGuidelineFromList`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { GuidelineListController, GuidelineListInitial, GuidelineListLoadAllEvent, GuidelineListLoaded } from '@/content';
import { appText } from '@/shell/common/app-texts';
import { serviceLocator } from '@/shell/common/service-locator';
import { useNavigator } from '@/shell/common/tab-navigator-view';
import { AppBarTitle, AppHeaderBar } from '@/shell/common/ui/app-header-bar';
import { usePopOnBackButton } from '@/shell/common/ui/use-back-button-hook';
import { useControllerState } from '@/shell/common/use-controller';
import { GuidelineListRows } from './guideline-list-rows';
import styles from './interim-list.module.css';
import { openGuidelineFromList } from './open-guideline';

/**
 * The table-of-contents tab's first page: the guideline list of a new `GuidelineListController`.
 * Interim until the guideline-view issue: the list is a plain list of names.
 */
export function GuidelineViewStateListener(): ReactNode {
  // The initializer function runs on mount rather than on each render, so the page keeps one
  // controller for its lifetime.
  const [controller] = useState(() => serviceLocator.get(GuidelineListController));
  const state = useControllerState(controller);
  const navigator = useNavigator();
  usePopOnBackButton();
  // Loading is requested only from the initial state, so a controller that has already started is
  // not asked again.
  useEffect(() => {
    if (controller.state instanceof GuidelineListInitial) controller.add(new GuidelineListLoadAllEvent());
  }, [controller]);
  // This page obtained the controller and therefore also closes it when it leaves the screen.
  useEffect(() => () => void controller.close(), [controller]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="guideline-view-state-listener">
      <AppHeaderBar height={45} title={<AppBarTitle text={appText('navBar_title_toc') ?? ''} />} />
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {state instanceof GuidelineListLoaded ? (
          <GuidelineListRows
            guidelines={state.guidelines ?? []}
            onOpen={(guideline) => void openGuidelineFromList(navigator, guideline)}
          />
        ) : (
          <div className={styles.wait}>{appText('please_wait_msg')}</div>
        )}
      </div>
    </div>
  );
}
