/*
 * Draws a menu button and, while open, a backdrop and a list of entries. One state value, the
 * menu's top position, decides both whether the menu shows and where. Choosing an entry closes the
 * menu and hands the entry's title to the owner, which maps it to an action.
 */
import { useRef, useState, type ReactNode } from 'react';
import { platform } from '@/platform';
import { Icon } from '@/common/ui/icon';
import type { ReaderMenuEntry } from './reader-menu';
import styles from './reader-menu-button.module.css';

/** The menu button of a reader's app bar (a 20 by 20 picture) and the menu it opens below itself. */
export function ReaderMenuButton(props: {
  icon: string;
  entries: readonly ReaderMenuEntry[];
  onSelected: (title: string) => void;
  /** How far below the button the menu opens. */
  offset?: number;
}): ReactNode {
  // Undefined means closed. The check is against undefined because 0 is a valid position.
  const [top, setTop] = useState<number | undefined>(undefined);
  const button = useRef<HTMLButtonElement>(null);
  // Measured at each click, so the menu follows the button's current place: a bottom edge at 40
  // with an offset of 5 opens it at 45.
  const open = () => setTop((button.current?.getBoundingClientRect().bottom ?? 0) + (props.offset ?? 0));
  // The menu closes before the owner is told, so whatever the owner opens does not appear with the
  // menu still up.
  const choose = (title: string) => {
    setTop(undefined);
    props.onSelected(title);
  };
  // A click on the backdrop closes without a choice. The title is both the React key and the
  // reported value, so titles within one menu must differ. An entry's image takes precedence over
  // its code point.
  return (
    <>
      <button ref={button} type="button" className={styles.button} aria-label="Menu" aria-haspopup="menu" data-testid="reader-menu-button" onClick={open}>
        <img src={platform.assets.assetUrl(props.icon)} width={20} height={20} alt="" data-testid="reader-menu-icon" />
      </button>
      {top !== undefined && (
        <>
          <div className={styles.backdrop} onClick={() => setTop(undefined)} data-testid="reader-menu-backdrop" />
          <div className={styles.menu} style={{ top }} role="menu" data-testid="reader-menu">
            {props.entries.map((entry) => (
              <button key={entry.title} type="button" role="menuitem" className={styles.row} onClick={() => choose(entry.title)}>
                <span className={styles.iconBox}>
                  {entry.icon && <img src={platform.assets.assetUrl(entry.icon)} width={entry.iconSize ?? 20} height={entry.iconSize ?? 20} alt="" />}
                  {!entry.icon && entry.codePoint !== undefined && <Icon codePoint={entry.codePoint} size={20} color="#000" />}
                </span>
                <span style={entry.color ? { color: entry.color } : undefined}>{entry.title}</span>
              </button>
            ))}
          </div>
        </>
      )}
    </>
  );
}
