import type { TabNavigator } from '@/common/tab-navigator';
import type { AppNavigationController } from './app-navigation-controller';

/**
 * What a screen hands on where another step needs "its context": the navigation controller it is
 * under and, inside the main shell, the navigator of its tab.
 */
export interface ScreenContext {
  readonly navigationController: AppNavigationController;
  readonly navigator?: TabNavigator;
}

/** App-wide values of the start screen, set and read on the UI event loop only. */
export const startScreenValues = {
  /** A link or push target is on its way to the home tab. */
  linkTargetPending: false,
  /** A push message or a link target opened the app's page; the home screen's start animation runs sooner. Nothing clears it. */
  openedFromNotification: false,
  /** The start screen started the automatic backup; returning to the foreground then does nothing. */
  autoBackupRunning: false,
  /** The context of the start screen's body (or of the push set-up); push and link handlers reach the controller through it. */
  navigationContext: undefined as ScreenContext | undefined,
  /** The shortest side of the screen is at least 600. */
  isTablet: false,
  /** A tablet wider than high. */
  isLandscapeTablet: false,
};

/** Sets `isTablet` and `isLandscapeTablet` from the screen size. */
export function updateTabletFlags(width: number, height: number): void {
  startScreenValues.isTablet = Math.min(width, height) >= 600;
  startScreenValues.isLandscapeTablet = startScreenValues.isTablet && width > height;
}
