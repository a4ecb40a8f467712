import { createContext, useContext } from 'react';
import type { BackButtonScope } from './back-button';
import type { TabNavigator } from './tab-navigator';

/** The navigator of the page being rendered, set by its navigator's view. */
export const NavigatorContext = createContext<TabNavigator | null>(null);

// Where the page being rendered stands: on top when its navigator is shown, it is that navigator's
// top page and the page holding the navigator (if any) is on top; covered below the top page of
// such a navigator; hidden otherwise.
export const PageScopeContext = createContext<BackButtonScope>(() => 'top');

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

/** The outermost navigator above the page being rendered (the tab's), set by the first navigator view. */
export const RootNavigatorContext = createContext<TabNavigator | null>(null);

/** The outermost navigator above this page: the tab's, also for a page inside a pane's own navigator. */
export function useRootNavigator(): TabNavigator | null {
  const root = useContext(RootNavigatorContext);
  const nearest = useContext(NavigatorContext);
  return root ?? nearest;
}

/** Where the page being rendered stands for the Back key ("top" outside a navigator). */
export function usePageScope(): BackButtonScope {
  return useContext(PageScopeContext);
}
