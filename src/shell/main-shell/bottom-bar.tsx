/*
 * Draws one button per tab from the shared tab configuration and keeps no state of its own: the
 * selected index comes in, a tapped index goes out, and the owner decides what a tap does.
 */
import '@fontsource/roboto/900.css';
import type { ReactNode } from 'react';
import { platform } from '@/platform';
import styles from './bottom-bar.module.css';
import { TAB_ORDER, bottomBarConfig, bottomBarIcons } from './bottom-bar-config';

/** The fixed bottom bar: all five tabs with their pictures and labels. */
export function BottomBar(props: { selectedIndex: number; onTap: (index: number) => void }): ReactNode {
  const labels = bottomBarConfig();
  return (
    <nav className={styles.bar} data-testid="bottom-bar">
      {TAB_ORDER.map((tab, index) => {
        // The index is a place in TAB_ORDER, and the shell turns it back into a tab through the
        // same list. A tap on the selected tab is reported too, since the shell uses it to return
        // to that tab's first page.
        const selected = index === props.selectedIndex;
        const icons = bottomBarIcons(tab);
        return (
          <button
            key={tab}
            type="button"
            className={selected ? `${styles.item} ${styles.selected}` : styles.item}
            aria-current={selected ? 'page' : undefined}
            data-testid={`tab-${index}`}
            onClick={() => props.onTap(index)}
          >
            <span className={styles.iconBox}>
              <img className={styles.icon} src={platform.assets.assetUrl(selected ? icons.active : icons.inactive)} alt="" />
            </span>
            <span className={styles.label}>{labels.get(tab)}</span>
          </button>
        );
      })}
    </nav>
  );
}
