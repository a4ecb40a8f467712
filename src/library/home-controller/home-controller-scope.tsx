import { createContext, useContext, useState, type ReactNode } from 'react';
import type { HomeController } from './home-controller';

const HomeControllerContext = createContext<(() => HomeController) | null>(null);

/**
 * Provides one home controller to the tree below, obtained when first read and never closed (it
 * lives with the start screen).
 */
export function HomeControllerScope(props: { obtain: () => HomeController; children: ReactNode }): ReactNode {
  const [read] = useState(() => {
    let held: HomeController | undefined;
    return () => (held ??= props.obtain());
  });
  return <HomeControllerContext.Provider value={read}>{props.children}</HomeControllerContext.Provider>;
}

/** The home controller provided by the start screen. */
export function useHomeController(): HomeController {
  const read = useContext(HomeControllerContext);
  if (!read) throw new Error('No HomeController provided');
  return read();
}
