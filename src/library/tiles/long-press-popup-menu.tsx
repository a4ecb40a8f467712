import { useEffect, useLayoutEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { debugLog } from '@/common/debug-log';
import { showCustomDialog } from '@/common/dialogs';
import { Icon } from '@/common/ui/icon';
import styles from './long-press-popup-menu.module.css';

/** One entry of the long-press menu. */
export interface PopupMenuEntry {
  readonly label: string;
  readonly icon: number;
  readonly action: () => unknown;
}

const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE = 10;
const MENU_WIDTH = 198;
const ENTRY_HEIGHT = 45;
const GAP_TO_CELL = 10;
const BOTTOM_MARGIN = 80;

/** Where the menu goes: below the cell (above when it would come within 80 of the bottom), at the cell's left edge or, when it would run off, its right edge. */
export function popupMenuPlacement(
  cell: { left: number; top: number; right: number; bottom: number },
  screen: { width: number; height: number },
  entries: number,
): { left: number; top: number; height: number } {
  const height = Math.min(entries * ENTRY_HEIGHT, screen.height * 0.45);
  let top = cell.bottom + GAP_TO_CELL;
  if (top + height > screen.height - BOTTOM_MARGIN) top = Math.max(0, cell.top - GAP_TO_CELL - height);
  let left = cell.left;
  if (left + MENU_WIDTH > screen.width) left = Math.max(0, cell.right - MENU_WIDTH);
  return { left, top, height };
}

/**
 * Wraps a cell: a tap runs `onTap`; a long press opens the entries beside the cell over a blurred,
 * dimmed copy of the screen on which the pressed cell stays sharp. A tap on an entry closes the menu
 * and then runs the entry; a tap beside the menu (or Back) closes it.
 */
export function LongPressPopupMenu(props: {
  children: ReactNode;
  /** Builds the cell again for the sharp copy above the backdrop. */
  buildCell: () => ReactNode;
  entries?: readonly PopupMenuEntry[];
  onTap?: () => void;
  testId?: string;
}): ReactNode {
  const cell = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const longPressed = useRef(false);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const openMenu = () => {
    const entries = latest.current.entries;
    const element = cell.current;
    if (!entries || entries.length === 0 || !element) return;
    const rect = element.getBoundingClientRect();
    const screen = { width: globalThis.innerWidth, height: globalThis.innerHeight };
    const place = popupMenuPlacement(rect, screen, entries.length);
    const copy = latest.current.buildCell();
    showCustomDialog<void>(
      (close) => (
        <>
          <div className={styles.pressedCopy} style={{ left: rect.left, top: rect.top, width: rect.width, height: rect.height }} aria-hidden>
            {copy}
          </div>
          <div className={styles.menu} role="menu" aria-label={entries.map((entry) => entry.label).join(', ')} style={{ left: place.left, top: place.top, maxHeight: place.height }}>
            {entries.map((entry, index) => (
              <button
                key={entry.label}
                type="button"
                role="menuitem"
                className={styles.entry}
                style={{ animationDelay: `${index * 40}ms` }}
                onClick={() => {
                  close();
                  try {
                    const started = entry.action();
                    if (started instanceof Promise) started.catch((error: unknown) => debugLog('A menu entry failed:', error));
                  } catch (error) {
                    debugLog('A menu entry failed:', error);
                  }
                }}
              >
                <span>{entry.label}</span>
                <Icon codePoint={entry.icon} size={20} color="#616161" />
              </button>
            ))}
          </div>
        </>
      ),
      { barrierDismissible: true, barrier: 'blurred' },
    );
  };

  const cancelPress = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  const onPointerDown = (event: PointerEvent) => {
    if (event.button !== 0) return;
    longPressed.current = false;
    start.current = { x: event.clientX, y: event.clientY };
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      longPressed.current = true;
      openMenu();
    }, LONG_PRESS_MS);
  };
  const onPointerMove = (event: PointerEvent) => {
    const from = start.current;
    if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > MOVE_TOLERANCE) cancelPress();
  };
  return (
    <div
      ref={cell}
      className={styles.cell}
      data-testid={props.testId}
      role={props.onTap ? 'button' : undefined}
      tabIndex={props.onTap ? 0 : undefined}
      aria-haspopup={props.entries && props.entries.length > 0 ? 'menu' : undefined}
      onKeyDown={(event) => {
        // Keyboards and switches: Enter or Space taps, the context-menu key (or Shift+F10) opens the menu.
        if ((event.key === 'Enter' || event.key === ' ') && latest.current.onTap) {
          event.preventDefault();
          if (!event.repeat) latest.current.onTap();
        } else if (event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey)) {
          event.preventDefault();
          openMenu();
        }
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={cancelPress}
      onPointerCancel={cancelPress}
      onPointerLeave={cancelPress}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        // The click that ends a long press opens nothing.
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        latest.current.onTap?.();
      }}
    >
      {props.children}
    </div>
  );
}
