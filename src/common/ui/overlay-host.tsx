import './app-fonts';
import { Component, useLayoutEffect, useRef, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { applyAppStyleVariables } from '../app-style';
import { debugLog } from '../debug-log';
import { overlayStore, type DialogEntry, type OverlayStore, type SnackBarEntry } from '../overlay-store';
import { KEEP_REACHABLE_ATTRIBUTE } from './hold-focus';
import { useHeldFocus } from './use-held-focus';
import styles from './overlay-host.module.css';

// A downward drag of this many pixels dismisses the snack bar.
const SWIPE_DISMISS_DISTANCE = 24;

/**
 * Draws the app-wide overlays above the page tree: notifications at the top, the dialogs as a
 * stack over the barrier each asks for, the snack bar at the bottom and the loading overlay over all.
 * Mount it once, beside the root of the pages.
 */
export function OverlayHost(props: { store?: OverlayStore }): ReactNode {
  const store = props.store ?? overlayStore;
  // The kit's style sheets read the style variables; make sure they are on :root wherever the host is mounted.
  useLayoutEffect(() => applyAppStyleVariables(), []);
  const snapshot = useSyncExternalStore(
    (onChange) => store.subscribe(onChange),
    () => store.snapshot,
    () => store.snapshot,
  );
  return (
    <>
      {snapshot.notifications.length > 0 && (
        <div className={styles.notifications} {...{ [KEEP_REACHABLE_ATTRIBUTE]: '' }}>
          {snapshot.notifications.map((notification) => (
            <div key={notification.id} className={styles.notification}>
              {notification.render(notification.close)}
            </div>
          ))}
        </div>
      )}
      {snapshot.dialogs.map((dialog, index) => (
        <DialogLayer key={dialog.id} dialog={dialog} store={store} isTop={index === snapshot.dialogs.length - 1} />
      ))}
      {snapshot.snackBar && <SnackBar key={snapshot.snackBar.id} entry={snapshot.snackBar} onDismiss={() => store.dismissSnackBar()} />}
      {snapshot.loading && (
        <div className={styles.loading} role="progressbar" aria-busy="true">
          <div className={styles.spinner} />
          {snapshot.loadingText ? <p className={styles.loadingText}>{snapshot.loadingText}</p> : null}
        </div>
      )}
    </>
  );
}

const BARRIER_CLASS = { blurred: styles.blurred, dimmed: styles.dimmed, clear: styles.clear } as const;

// The newest dialog holds the focus: the page and older dialogs behind it are inert until it closes.
function DialogLayer(props: { dialog: DialogEntry; store: OverlayStore; isTop: boolean }): ReactNode {
  const { dialog, store, isTop } = props;
  const layer = useRef<HTMLDivElement>(null);
  useHeldFocus(layer, isTop);
  return (
    <div
      ref={layer}
      className={`${styles.barrier} ${BARRIER_CLASS[dialog.barrier]}`}
      data-testid="dialog-barrier"
      style={dialog.barrierColor ? { background: dialog.barrierColor, backdropFilter: 'none', WebkitBackdropFilter: 'none' } : undefined}
      onClick={(event) => {
        if (event.target === event.currentTarget && dialog.barrierDismissible) store.closeDialog(dialog.id);
      }}
    >
      <DialogGuard onFailure={() => store.closeDialog(dialog.id)}>{dialog.render((result) => store.closeDialog(dialog.id, result))}</DialogGuard>
    </div>
  );
}

/** A dialog that fails to draw is closed (as if dismissed) and logged; the page behind stays. */
class DialogGuard extends Component<{ children: ReactNode; onFailure: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog('A dialog failed to draw and is closed:', error);
    this.props.onFailure();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function SnackBar(props: { entry: SnackBarEntry; onDismiss: () => void }): ReactNode {
  const start = useRef<number | undefined>(undefined);
  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start.current !== undefined && event.clientY - start.current >= SWIPE_DISMISS_DISTANCE) {
      start.current = undefined;
      props.onDismiss();
    }
  };
  return (
    <div
      className={styles.snackBar}
      {...{ [KEEP_REACHABLE_ATTRIBUTE]: '' }}
      role="status"
      aria-live="polite"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => (start.current = undefined)}
      onPointerCancel={() => (start.current = undefined)}
    >
      {props.entry.text}
    </div>
  );
}
