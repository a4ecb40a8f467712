import { createContext, useContext, useRef, type ReactNode } from 'react';
import type { HomeController } from './home-controller';

const HomeControllerContext = createContext<(() => HomeController) | null>(null);

/**
 * Provides one home controller to the tree below, obtained when first read and never closed (it
 * lives with the start screen).
 */
export function HomeControllerScope(props: { obtain: () => HomeController; children: ReactNode }): ReactNode {
  const held = useRef<HomeController | null>(null);
  const latest = useRef(props.obtain);
  latest.current = props.obtain;
  const read = useRef(() => {
    held.current ??= latest.current();
    return held.current;
  });
  return <HomeControllerContext.Provider value={read.current}>{props.children}</HomeControllerContext.Provider>;
}

/** The home controller provided by the start screen. */
export function useHomeController(): HomeController {
  const read = useContext(HomeControllerContext);
  if (!read) throw new Error('No HomeController provided');
  return read();
}
