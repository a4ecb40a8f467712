import { useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { BackButtonScope } from './back-button';
import { NavigatorContext, PageScopeContext, RootNavigatorContext, useNavigator, useOptionalNavigator, useRootNavigator } from './navigator-context';
import type { TabNavigator } from './tab-navigator';
import { PageErrorBoundary } from './ui/page-error-boundary';

export { useNavigator, useOptionalNavigator, useRootNavigator };

/**
 * Renders every page of the stack; only the top one is visible, covered ones stay mounted. A page
 * that fails to draw shows the error page in its place: Back closes it, or draws it again when it is
 * the first page, which stays.
 */
export function TabNavigatorView(props: { navigator: TabNavigator; className?: string }): ReactNode {
  const { navigator } = props;
  const outerRoot = useContext(RootNavigatorContext);
  const entries = useSyncExternalStore(
    (onChange) => navigator.listen(onChange),
    () => navigator.entries,
    () => navigator.entries,
  );
  useEffect(() => navigator.showIn(), [navigator]);
  return (
    <div className={props.className} style={{ position: 'relative', width: '100%', height: '100%' }}>
      {entries.map((entry, index) => {
        const isTop = index === entries.length - 1;
        return (
          <div
            key={entry.id}
            data-route={entry.route.name}
            aria-hidden={!isTop}
            inert={!isTop}
            style={{
              position: 'absolute',
              inset: 0,
              display: isTop ? 'block' : 'none',
              overflow: 'hidden',
            }}
          >
            <PageFrame navigator={navigator.forPage(entry.id)} outerRoot={outerRoot} where={entry.route.name || navigator.name} first={index === 0} build={entry.route.build} />
          </div>
        );
      })}
    </div>
  );
}

/** One page with its navigator handle and its placement for the Back key. */
function PageFrame(props: { navigator: TabNavigator; outerRoot: TabNavigator | null; where: string; first: boolean; build: () => ReactNode }): ReactNode {
  const { navigator } = props;
  const outerScope = useContext(PageScopeContext);
  const placement = useMemo<BackButtonScope>(
    () => () => {
      if (!navigator.isShown || outerScope() !== 'top') return 'hidden';
      return navigator.isPageOnTop() ? 'top' : 'covered';
    },
    [navigator, outerScope],
  );
  return (
    // The tab's navigator as this page's handle (or the outer page's, inside a pane), so that a
    // push onto the tab from a pane is known to come from the page that holds the pane.
    <RootNavigatorContext.Provider value={props.outerRoot ?? navigator}>
      <NavigatorContext.Provider value={navigator}>
        <PageScopeContext.Provider value={placement}>
          <PageErrorBoundary where={props.where} retryOnBack={props.first}>
            {props.build()}
          </PageErrorBoundary>
        </PageScopeContext.Provider>
      </NavigatorContext.Provider>
    </RootNavigatorContext.Provider>
  );
}
