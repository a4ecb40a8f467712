import { useCallback, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { TabNavigator } from '@/common/tab-navigator';
import { useHeldFocus } from '@/common/ui/use-held-focus';
import { useBackButtonHook } from '@/common/ui/use-back-button-hook';
import { useOptionalNavigator } from '@/common/tab-navigator-view';
import { InfoMenuDrawer } from './info-menu-drawer';
import styles from './info-menu-end-drawer.module.css';

const NO_LISTENING = () => () => {};

/** Whether the page that was on top when the drawer opened still is (an item may push a page over it). */
function useOwnPageOnTop(navigator: TabNavigator | null): boolean {
  const [ownPage] = useState(() => navigator?.entries.at(-1));
  const subscribe = useCallback((onChange: () => void) => (navigator ? navigator.listen(onChange) : NO_LISTENING()), [navigator]);
  const top = useSyncExternalStore(subscribe, () => navigator?.entries.at(-1));
  return top === ownPage;
}

/**
 * A page's end-side drawer with the info menu, over the whole page (app bar included). Like a dialog
 * it takes Back (and Escape) first, holds the focus while it is open (the page behind is inert) and
 * gives it back on close. A page an item opens covers it with the drawer left open, as on the
 * platform: meanwhile the rest of the app (the tabs) stays usable. It opens only from its menu
 * button: no edge swipe.
 */
export function InfoMenuEndDrawer(props: { onClose: () => void; badge?: ReactNode; testId: string }): ReactNode {
  const layer = useRef<HTMLDivElement>(null);
  const navigator = useOptionalNavigator();
  const onTop = useOwnPageOnTop(navigator);
  useBackButtonHook(() => {
    props.onClose();
    return true;
  });
  useHeldFocus(layer, onTop);
  return (
    <div ref={layer} data-testid={props.testId}>
      <div className={styles.barrier} onClick={props.onClose} data-testid="drawer-barrier" />
      <aside className={styles.drawer} role="dialog" aria-modal="true" aria-label="Menu">
        <InfoMenuDrawer navigator={navigator} onClose={props.onClose} badge={props.badge} />
      </aside>
    </div>
  );
}
