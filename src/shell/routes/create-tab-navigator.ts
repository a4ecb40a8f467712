import { platform } from '@/platform';
import { isAnalyticsEnabled } from '@/common/analytics-logger';
import { debugLog } from '@/common/debug-log';
import { TabNavigator, type PageRoute } from '@/common/tab-navigator';
import { generateRoute } from './generate-route';

/** The screen-view report of a page that became current; pages without display name are not reported. */
export function reportScreenView(route: PageRoute): void {
  if (!route.displayName) return;
  // Straight to the service, but with its collection switch set from the user's answer first: a
  // fresh start would otherwise report screens before any event has applied a rejection.
  isAnalyticsEnabled();
  platform.analytics.logScreenView(route.displayName).catch((error: unknown) => debugLog('Screen view report failed:', error));
}

/**
 * The nested navigator of one tab: its initial routes from the builder when it builds its own,
 * otherwise `generateRoute` for the initial route name; the analytics observer watches it.
 */
export function createTabNavigator(
  key: string,
  initialRouteName: string,
  buildInitialRoutes?: (initialRouteName: string) => readonly PageRoute[],
): TabNavigator {
  const routes = buildInitialRoutes ? buildInitialRoutes(initialRouteName) : [generateRoute({ name: initialRouteName })];
  const [first, ...rest] = routes;
  const navigator = new TabNavigator(key, first);
  for (const route of rest) void navigator.push(route);
  navigator.currentChanges.listen(reportScreenView);
  const current = navigator.current;
  if (current) reportScreenView(current);
  return navigator;
}
