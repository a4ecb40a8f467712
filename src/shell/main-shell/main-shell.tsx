import { useEffect, useState, type ReactNode } from 'react';
import { RateAppConfig } from '@/menu';
import { clearSearchWord } from '@/search';
import { TabType } from '@/common/enums';
import { preferences } from '@/common/preferences';
import type { TabNavigator } from '@/common/tab-navigator';
import { TabNavigatorView } from '@/common/tab-navigator-view';
import { selectHomeTab, useAppNavigationController, type ScreenContext } from '@/navigation';
import { useUpdateStamps } from '@/shell/root/update-stamps-context';
import { preloadLazyPagesWhenIdle } from '@/shell/routes/lazy-pages';
import { BottomBar } from './bottom-bar';
import { TAB_ORDER } from './bottom-bar-config';
import styles from './main-shell.module.css';
import { scheduleStartupActions } from './startup-actions';
import { HomeRouteCounter, buildTabNavigator, type MainShellParameters } from './tab-navigators';
import { maybeScheduleUpdateBanner } from './update-banner';

/** The rating counter "updateRateCounter", 0 when absent. */
function readRatingCounter(): number {
  return preferences.getInt('updateRateCounter') ?? 0;
}

interface ShellState {
  readonly homeRoutes: HomeRouteCounter;
  readonly ratingCounter: number;
  readonly rateAppConfig: RateAppConfig;
}

/**
 * The main screen after the start-up: the selected tab's navigator above the bottom bar. Its state
 * (made at its first build) schedules the start actions; the navigator of a tab is made when the tab
 * is put on screen and dropped when another tab is selected.
 */
export function MainShell(props: MainShellParameters): ReactNode {
  const controller = useAppNavigationController();
  const [state] = useState<ShellState>(() => ({
    homeRoutes: new HomeRouteCounter(),
    ratingCounter: readRatingCounter(),
    rateAppConfig: new RateAppConfig(),
  }));
  // The selected tab's navigator, made when the tab is put on screen.
  const [shown, setShown] = useState<{ tabIndex: number; navigator: TabNavigator }>(() => ({
    tabIndex: props.tabIndex,
    navigator: buildTabNavigator(tabOf(props.tabIndex), props, state.homeRoutes),
  }));
  let current = shown;
  if (shown.tabIndex !== props.tabIndex) {
    current = { tabIndex: props.tabIndex, navigator: buildTabNavigator(tabOf(props.tabIndex), props, state.homeRoutes) };
    setShown(current);
  }
  const navigator = current.navigator;
  const stamps = useUpdateStamps();

  useEffect(() => {
    const context: ScreenContext = { navigationController: controller };
    return scheduleStartupActions({ context, ratingCounter: state.ratingCounter, rateAppConfig: state.rateAppConfig });
  }, [controller, state]);

  useEffect(() => {
    maybeScheduleUpdateBanner(stamps, preferences);
  });

  // The pages behind the tabs and tiles load once the shell is on screen, not during the start.
  useEffect(() => preloadLazyPagesWhenIdle(), []);

  const onTabTapped = (index: number) => {
    if (index !== props.tabIndex) {
      selectHomeTab(controller, index);
      if (index !== TabType.SEARCH) clearSearchWord();
      return;
    }
    if (navigator.canPop()) navigator.popToFirst();
  };

  return (
    <div className={styles.shell} data-testid="main-shell" data-tab={props.tabIndex}>
      <div className={styles.body}>
        <TabNavigatorView key={`${props.tabIndex}`} navigator={navigator} />
      </div>
      <BottomBar selectedIndex={props.tabIndex} onTap={onTabTapped} />
    </div>
  );
}

function tabOf(index: number): TabType {
  return TAB_ORDER[index] ?? TabType.HOME;
}
