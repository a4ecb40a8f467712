/*
 * Chooses the first route of each tab and builds the pages of the home and table-of-contents tabs
 * from the shell's parameters. A route name carries the decision: a slash in it means that a
 * target or a guideline is to be opened, and the page builders test for just that. The counter of
 * home routes is passed in by the shell and outlives the navigators, which are made anew at each
 * change of tab.
 */
import { GuidelineTocRouteHost, type GuidelineContent } from '@/content';
import { HomeScreen } from '@/library';
import { HomeScreenTileClicks, TabType } from '@/common/enums';
import type { PageRoute, TabNavigator } from '@/common/tab-navigator';
import { createTabNavigator } from '@/shell/routes/create-tab-navigator';
import { GuidelineViewScreen, GuidelineViewStateListener } from '@/shell/routes/lazy-pages';
import { pageRoute, standardRoute } from '@/shell/routes/route-kinds';

/** What the main shell was given: the tab, and a guideline to open or a target for the home tab. */
export interface MainShellParameters {
  readonly tabIndex: number;
  /**
   * Selects the guideline's route name, but without a guideline beside it the tab still shows only
   * its list.
   */
  readonly openGuideline?: boolean;
  readonly guideline?: GuidelineContent;
  readonly homeTargetKind?: number;
  readonly payload?: string;
}

const HOME_TARGET_ROUTES: ReadonlyMap<number, string> = new Map([
  [HomeScreenTileClicks.GUIDELINE_TOC, 'home/guidelineToc'],
  [HomeScreenTileClicks.LANDING_VIEW, 'home/landingPage'],
  [HomeScreenTileClicks.EXTERNAL_LINK, 'home/externalLink'],
  [HomeScreenTileClicks.INTERACTIVE_TOOL, 'home/toolView'],
  [HomeScreenTileClicks.PDF, 'home/pdfView'],
  [HomeScreenTileClicks.CONTENT_PAGE, 'home/contentView'],
  [HomeScreenTileClicks.NEWS, 'home/news'],
  [HomeScreenTileClicks.VIDEO_MANAGER, 'home/videoManager'],
  [HomeScreenTileClicks.GENERAL_NOTIFICATION, 'home/generalNotification'],
]);

/** The home tab's initial route name for a target kind ("home" without one, "" for other kinds). */
export function homeInitialRouteName(targetKind: number | undefined): string {
  if (targetKind === undefined) return 'home';
  // The empty name has no slash, so homeRoute treats an unknown kind like no target and builds the
  // plain home screen.
  return HOME_TARGET_ROUTES.get(targetKind) ?? '';
}

/** The main shell's counter of home routes built on a target: only the first opens the target. */
export class HomeRouteCounter {
  /**
   * Must be one object for the shell's whole life. With a new counter for each navigator, every
   * return to the home tab would open the target again.
   */
  value = 0;
}

/** The navigator of one tab, made when the tab is put on screen. */
export function buildTabNavigator(tab: TabType, parameters: MainShellParameters, homeRoutes: HomeRouteCounter): TabNavigator {
  switch (tab) {
    case TabType.HOME:
      return createTabNavigator('home', homeInitialRouteName(parameters.homeTargetKind), (name) => [homeRoute(name, parameters, homeRoutes)]);
    case TabType.TOC:
      return createTabNavigator('toc', parameters.openGuideline ? 'TOC/guideline' : 'toc', (name) => tocRoutes(name, parameters));
    case TabType.SEARCH:
      return createTabNavigator('search', 'search');
    case TabType.LIBRARY:
      return createTabNavigator('library', 'library');
    // Takes the history tab and any value not named above.
    default:
      return createTabNavigator('history', 'history');
  }
}

function homeRoute(name: string, parameters: MainShellParameters, homeRoutes: HomeRouteCounter): PageRoute {
  // A plain home route leaves the counter untouched, so only routes on a target count.
  if (!name.includes('/')) return standardRoute({ name }, '', () => <HomeScreen opensPendingTarget={false} />);
  // Read before the increment: the first target route sees 0 and opens its target. When the user
  // leaves the home tab and comes back, the new route sees 1 and does not.
  const opensPendingTarget = homeRoutes.value === 0;
  homeRoutes.value += 1;
  // Made once outside the builder, so each call of the builder returns the same element.
  const page = (
    <HomeScreen
      opensPendingTarget={opensPendingTarget}
      targetKind={parameters.homeTargetKind}
      guideline={parameters.guideline}
      payload={parameters.payload}
    />
  );
  return standardRoute({ name }, '', () => page);
}

function tocRoutes(name: string, parameters: MainShellParameters): PageRoute[] {
  const list = standardRoute({ name: 'toc' }, '', () => <GuidelineViewStateListener />);
  const guideline = parameters.guideline;
  // Both are needed: a name with a slash and the guideline itself. Otherwise the tab starts with
  // the list alone.
  if (!name.includes('/') || !guideline) return [list];
  const tocPage = standardRoute({ name: 'TOC/guideline' }, '', () => <GuidelineViewScreen guideline={guideline} />);
  // The guideline page is not put in the result itself; it is handed to a host route, which is a
  // full-screen dialog.
  const host = pageRoute({ name }, '', () => <GuidelineTocRouteHost route={tocPage} guideline={guideline} />, 'fullscreenDialog');
  // The list goes first and the guideline's host after it.
  return [list, host];
}
