import { useContext, useSyncExternalStore, type ReactNode } from 'react';
import { NavigatorContext, RootNavigatorContext, useNavigator, useOptionalNavigator, useRootNavigator } from './navigator-context';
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
  const root = useContext(RootNavigatorContext) ?? navigator;
  const entries = useSyncExternalStore(
    (onChange) => navigator.listen(onChange),
    () => navigator.entries,
    () => navigator.entries,
  );
  return (
    <RootNavigatorContext.Provider value={root}>
      <NavigatorContext.Provider value={navigator}>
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
                <PageErrorBoundary where={entry.route.name || navigator.name} retryOnBack={index === 0}>
                  {entry.route.build()}
                </PageErrorBoundary>
              </div>
            );
          })}
        </div>
      </NavigatorContext.Provider>
    </RootNavigatorContext.Provider>
  );
}
