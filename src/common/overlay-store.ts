import type { ReactNode } from 'react';
import { registerBackButtonHook } from './back-button';
import { debugLog } from './debug-log';

/**
 * What covers the screen behind a dialog: blurred and dimmed (the message dialog, the long-press
 * menu), dimmed only (the platform's default), or nothing to see (the note editor).
 */
export type DialogBarrier = 'blurred' | 'dimmed' | 'clear';

/** An open dialog: what it shows and how it may be closed. */
export interface DialogEntry {
  readonly id: number;
  /** Builds the dialog's content; `close` closes this dialog. */
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  /** A tap outside the dialog closes it. */
  readonly barrierDismissible: boolean;
  readonly barrier: DialogBarrier;
  /** The barrier's own colour, drawn without the blur (the default barrier when absent). */
  readonly barrierColor?: string;
}

/** A handle of an open dialog or notification. */
export interface OverlayHandle<R = unknown> {
  /** Closes it; later calls do nothing. */
  close(result?: R): void;
  /** Resolves with the result when it has closed. */
  readonly closed: Promise<R | undefined>;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

export interface NotificationEntry {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
  /** Closes this notification. */
  readonly close: () => void;
}

/** What the overlay host draws, replaced as a whole on every change. */
export interface OverlaySnapshot {
  readonly dialogs: readonly DialogEntry[];
  readonly snackBar: SnackBarEntry | undefined;
  readonly notifications: readonly NotificationEntry[];
  readonly loading: boolean;
  /** The status text under the progress indicator, "" for none. */
  readonly loadingText?: string;
}

/**
 * The app-wide overlays above every page: a stack of dialogs, one snack bar at a time (later ones
 * wait their turn), notifications at the top of the screen and the loading overlay. Screens call
 * the functions of `dialogs.tsx`; the `OverlayHost` component draws the snapshot.
 */
export class OverlayStore {
  private current: OverlaySnapshot = { dialogs: [], snackBar: undefined, notifications: [], loading: false };
  private readonly listeners = new Set<() => void>();
  private readonly waitingSnackBars: SnackBarEntry[] = [];
  private snackBarTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly dialogClosers = new Map<number, (result?: unknown) => void>();
  private nextId = 1;

  get snapshot(): OverlaySnapshot {
    return this.current;
  }

  /** Calls the listener after every change; answers the function that stops. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Opens a dialog above the others. While it is the newest, Back closes it when a tap outside
   * may close it (or `closesOnBack` says so) and does nothing otherwise, so the page under a
   * dialog never closes instead.
   */
  openDialog<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
    options: { barrierDismissible: boolean; closesOnBack?: boolean; barrier?: DialogBarrier; barrierColor?: string },
  ): OverlayHandle<R> {
    const id = this.nextId++;
    let resolveClosed: (result: R | undefined) => void = () => {};
    const closed = new Promise<R | undefined>((resolve) => (resolveClosed = resolve));
    let isOpen = true;
    const close = (result?: R) => {
      if (!isOpen) return;
      isOpen = false;
      removeBackHook();
      this.update({ dialogs: this.current.dialogs.filter((dialog) => dialog.id !== id) });
      resolveClosed(result);
    };
    const closesOnBack = options.closesOnBack ?? options.barrierDismissible;
    const removeBackHook = registerBackButtonHook(() => {
      if (closesOnBack) close();
      return true;
    });
    const entry: DialogEntry = {
      id,
      render: render as DialogEntry['render'],
      barrierDismissible: options.barrierDismissible,
      barrier: options.barrier ?? 'dimmed',
      barrierColor: options.barrierColor,
    };
    this.update({ dialogs: [...this.current.dialogs, entry] });
    this.dialogClosers.set(id, close as (result?: unknown) => void);
    void closed.then(() => this.dialogClosers.delete(id));
    return { close, closed };
  }

  /** Closes the dialog with this id (the host calls it for a tap outside a dismissible dialog). */
  closeDialog(id: number, result?: unknown): void {
    this.dialogClosers.get(id)?.(result);
  }

  /** Shows a snack bar for the duration; while another shows, it waits its turn. */
  showSnackBar(text: string, durationMs: number): void {
    const entry: SnackBarEntry = { id: this.nextId++, text, durationMs };
    if (this.current.snackBar) this.waitingSnackBars.push(entry);
    else this.presentSnackBar(entry);
  }

  /** Hides the current snack bar at once (a swipe down); the next waiting one follows. */
  dismissSnackBar(): void {
    clearTimeout(this.snackBarTimer);
    this.snackBarTimer = undefined;
    const next = this.waitingSnackBars.shift();
    if (next) this.presentSnackBar(next);
    else this.update({ snackBar: undefined });
  }

  /** Shows a notification at the top of the screen until it is closed (or for `autoDismissMs`). */
  showNotification(render: (close: () => void) => ReactNode, options: { autoDismissMs?: number } = {}): OverlayHandle<void> {
    const id = this.nextId++;
    let resolveClosed: () => void = () => {};
    const closed = new Promise<undefined>((resolve) => (resolveClosed = () => resolve(undefined)));
    let isOpen = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const close = () => {
      if (!isOpen) return;
      isOpen = false;
      clearTimeout(timer);
      this.update({ notifications: this.current.notifications.filter((notification) => notification.id !== id) });
      resolveClosed();
    };
    this.update({ notifications: [...this.current.notifications, { id, render, close }] });
    if (options.autoDismissMs !== undefined) timer = setTimeout(close, options.autoDismissMs);
    return { close, closed };
  }

  /** Shows or hides the modal progress indicator above every page. */
  setLoading(loading: boolean, text = ''): void {
    if (this.current.loading !== loading || (this.current.loadingText ?? '') !== text) this.update({ loading, loadingText: loading ? text : '' });
  }

  /** Closes everything at once (tests). */
  reset(): void {
    for (const close of [...this.dialogClosers.values()]) close();
    clearTimeout(this.snackBarTimer);
    this.waitingSnackBars.length = 0;
    this.current = { dialogs: [], snackBar: undefined, notifications: [], loading: false };
    this.notify();
  }

  private presentSnackBar(entry: SnackBarEntry): void {
    this.update({ snackBar: entry });
    clearTimeout(this.snackBarTimer);
    this.snackBarTimer = setTimeout(() => this.dismissSnackBar(), entry.durationMs);
  }

  private update(change: Partial<OverlaySnapshot>): void {
    this.current = { ...this.current, ...change };
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        debugLog('Overlay listener failed:', error);
      }
    }
  }
}

/** The one overlay store of the app. */
export const overlayStore = new OverlayStore();
