import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { TabNavigator } from './tab-navigator';

const NavigatorContext = createContext<TabNavigator | null>(null);

/** The navigator of the page being rendered. */
export function useNavigator(): TabNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this page');
  return navigator;
}

/** The navigator above, or null at the root. */
export function useOptionalNavigator(): TabNavigator | null {
  return useContext(NavigatorContext);
}

/** Renders every page of the stack; only the top one is visible, covered ones stay mounted. */
export function TabNavigatorView(props: { navigator: TabNavigator; className?: string }): ReactNode {
  const { navigator } = props;
  const entries = useSyncExternalStore(
    (onChange) => navigator.listen(onChange),
    () => navigator.entries,
    () => navigator.entries,
  );
  return (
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
              {entry.route.build()}
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
