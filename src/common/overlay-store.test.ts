/*
 * Exercises a fresh store per test through its public calls and reads the outcome from `snapshot`.
 * The dialog tests also go through the Back handling, whose hooks live outside the store, so page
 * hooks are removed by the tests that add them. Timed overlays run on fake timers, which are
 * switched on before the first overlay is shown so that its timeout is a fake one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backButtonHooks, handleBackPress } from './back-button';
import { OverlayStore } from './overlay-store';

let store: OverlayStore;
beforeEach(() => {
  store = new OverlayStore();
});
afterEach(() => {
  // Closing leftover dialogs also takes their Back hooks out of the shared registry. It runs while
  // fake timers are still on, so a pending snack bar timeout is cleared by the same clock that
  // made it.
  store.reset();
  vi.useRealTimers();
});

describe('dialogs', () => {
  it('stacks dialogs and resolves each with the result it was closed with', async () => {
    const first = store.openDialog<string>(() => 'first', { barrierDismissible: true });
    const second = store.openDialog<string>(() => 'second', { barrierDismissible: false });
    expect(store.snapshot.dialogs.map((dialog) => dialog.render(() => {}))).toEqual(['first', 'second']);
    second.close('chosen');
    // The dialog is already closed, so this neither changes the stack nor replaces 'chosen'.
    second.close('ignored');
    await expect(second.closed).resolves.toBe('chosen');
    expect(store.snapshot.dialogs).toHaveLength(1);
    first.close();
    await expect(first.closed).resolves.toBeUndefined();
    expect(store.snapshot.dialogs).toHaveLength(0);
  });

  it.each([
    ['closes a dialog that a tap outside may close', true, 0],
    ['keeps a dialog that a tap outside may not close', false, 1],
  ])('on Back, %s, and reports the press handled', (_name, barrierDismissible, left) => {
    // Registered before the dialog's hook and ready to claim the press, so it stays uncalled only
    // if the newer hook is asked first and answers true.
    const pageHook = vi.fn(() => true);
    const removePageHook = backButtonHooks.register(pageHook);
    store.openDialog(() => null, { barrierDismissible });
    expect(handleBackPress()).toBe(true);
    expect(store.snapshot.dialogs).toHaveLength(left);
    expect(pageHook).not.toHaveBeenCalled();
    removePageHook();
  });

  it('gives Back back to the page once its dialog has closed', () => {
    const pageHook = vi.fn(() => true);
    const removePageHook = backButtonHooks.register(pageHook);
    store.openDialog(() => null, { barrierDismissible: false }).close();
    handleBackPress();
    expect(pageHook).toHaveBeenCalledTimes(1);
    removePageHook();
  });
});

describe('snack bars', () => {
  it('shows one at a time for its duration, the next after it', () => {
    vi.useFakeTimers();
    store.showSnackBar('no_internet_connection', 3000);
    store.showSnackBar('no_updates_available_msg', 2000);
    expect(store.snapshot.snackBar?.text).toBe('no_internet_connection');
    vi.advanceTimersByTime(2999);
    expect(store.snapshot.snackBar?.text).toBe('no_internet_connection');
    // Completes 2999 + 1 = 3000 ms; the second bar's 2000 ms start only now.
    vi.advanceTimersByTime(1);
    expect(store.snapshot.snackBar?.text).toBe('no_updates_available_msg');
    vi.advanceTimersByTime(2000);
    expect(store.snapshot.snackBar).toBeUndefined();
  });

  it('hides at once when swiped away, and the next one gets its full time', () => {
    vi.useFakeTimers();
    store.showSnackBar('first', 4000);
    store.showSnackBar('second', 3000);
    vi.advanceTimersByTime(1000);
    store.dismissSnackBar();
    expect(store.snapshot.snackBar?.text).toBe('second');
    // Counted from the swipe: the second bar appears at 1000 ms and leaves at 1000 + 3000 = 4000
    // ms.
    vi.advanceTimersByTime(2999);
    expect(store.snapshot.snackBar?.text).toBe('second');
    vi.advanceTimersByTime(1);
    expect(store.snapshot.snackBar).toBeUndefined();
  });
});

describe('notifications and the loading overlay', () => {
  it('keeps a notification until it is closed, or for its duration when given one', async () => {
    vi.useFakeTimers();
    const banner = store.showNotification(() => 'banner');
    store.showNotification(() => 'short', { autoDismissMs: 1000 });
    // Far beyond the 1000 ms of 'short', while the banner was given no timer.
    vi.advanceTimersByTime(60_000);
    expect(store.snapshot.notifications.map((notification) => notification.render(() => {}))).toEqual(['banner']);
    store.snapshot.notifications[0]!.close();
    await expect(banner.closed).resolves.toBeUndefined();
    expect(store.snapshot.notifications).toHaveLength(0);
  });

  it('tells listeners of each change of the loading overlay, not of a repeat', () => {
    const listener = vi.fn();
    store.subscribe(listener);
    store.setLoading(true);
    store.setLoading(true);
    store.setLoading(false);
    // Three calls but two changes: the repeated `true` matches the snapshot and notifies nobody.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(store.snapshot.loading).toBe(false);
  });
});
