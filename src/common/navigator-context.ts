import { createContext, useContext } from 'react';
import type { TabNavigator } from './tab-navigator';

/** The navigator of the page being rendered, set by its navigator's view. */
export const NavigatorContext = createContext<TabNavigator | null>(null);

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
