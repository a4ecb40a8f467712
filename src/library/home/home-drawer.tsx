import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { holdFocusWithin, returnFocus } from '@/common/ui/hold-focus';
import { useBackButtonHook } from '@/common/ui/use-back-button-hook';
import { InfoMenuDrawer } from '@/menu';
import { useOptionalNavigator } from '@/common/tab-navigator-view';
import { NewsUnreadBadge } from '@/messages';
import styles from './home-screen.module.css';

/**
 * The home page's end-side drawer with the info menu. Like a dialog it takes Back (and Escape)
 * first, holds the focus while it is open (the page behind is inert) and gives it back on close.
 */
export function HomeDrawer(props: { onClose: () => void }): ReactNode {
  const layer = useRef<HTMLDivElement>(null);
  const [returnTo] = useState(() => document.activeElement);
  const navigator = useOptionalNavigator();
  useBackButtonHook(() => {
    props.onClose();
    return true;
  });
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element) return undefined;
    const release = holdFocusWithin(element);
    return () => {
      release();
      returnFocus(element, returnTo);
    };
  }, [returnTo]);
  return (
    <div ref={layer} data-testid="home-drawer">
      <div className={styles.drawerBarrier} onClick={props.onClose} data-testid="drawer-barrier" />
      <aside className={styles.drawer} role="dialog" aria-modal="true" aria-label="Menu">
        <InfoMenuDrawer navigator={navigator} onClose={props.onClose} badge={<NewsUnreadBadge />} />
      </aside>
    </div>
  );
}
