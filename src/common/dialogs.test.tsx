// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installPlatform, type Platform } from '@/platform';
import { FolderAssetBundle } from '@/platform/assets/node';
import { AppDialogAction } from './app-dialog-action';
import { loadAppTexts } from './app-texts';
import { handleBackPress } from './back-button';
import { showAppDialog, showComingSoonPopup, showConfirmDialog, showSnackBar } from './dialogs';
import { overlayStore } from './overlay-store';
import { OverlayHost } from './ui/overlay-host';

let assetsFolder: string;

beforeAll(async () => {
  assetsFolder = mkdtempSync(path.join(tmpdir(), 'guidelines-texts-'));
  mkdirSync(path.join(assetsFolder, 'lang'));
  writeFileSync(path.join(assetsFolder, 'lang', 'en.json'), JSON.stringify({ coming_soon_popup_text: 'Coming soon', ok_button_title: 'OK' }));
  // Only the asset bundle is used here (the full test platform needs a file: module URL, which happy-dom hides).
  installPlatform({ assets: new FolderAssetBundle(assetsFolder) } as Partial<Platform> as Platform);
  // Needs the platform installed above, as the file is read through its assets. The coming-soon
  // popup takes its message and button label from this table, and asking for them before a load
  // throws.
  await loadAppTexts({ languageCode: 'en', countryCode: 'US' });
});
afterEach(() => {
  // The overlay store outlives a test, so a dialog left open would show up in the next one. The
  // host is still mounted at this point, which is why the change is wrapped in act.
  act(() => overlayStore.reset());
  cleanup();
});
afterAll(() => {
  rmSync(assetsFolder, { recursive: true, force: true });
});

function tapOutside(): void {
  // The lookup throws when no barrier is on screen, so tests that expect a tap to do nothing still
  // prove there was something to tap.
  fireEvent.click(screen.getByTestId('dialog-barrier'));
}

describe('AppDialog', () => {
  it.each([
    ['no actions: only the content, no line', 0, 0],
    ['one action: no separator', 1, 0],
    ['three actions: two separators', 3, 2],
  ])('with %s', (_name, actionCount, separators) => {
    render(<OverlayHost />);
    const actions = Array.from({ length: actionCount }, (_, index) => new AppDialogAction(`Action ${index}`, () => {}));
    act(() => void showAppDialog({ content: <span>Message</span>, actions }));
    expect(screen.getByText('Message')).toBeTruthy();
    // The query form gives an empty list where the get form would throw, which the case without
    // actions needs.
    expect(screen.queryAllByRole('button')).toHaveLength(actionCount);
    // Separators stand between actions: three actions give two, one gives none, and zero actions
    // also give none.
    expect(screen.queryAllByTestId('dialog-action-separator')).toHaveLength(separators);
  });

  it('never closes by itself: an action closes it when it should', () => {
    render(<OverlayHost />);
    const action = vi.fn();
    // This action does not use the close function, so nothing in the test asks the dialog to close
    // after the tap.
    act(() => void showAppDialog({ content: 'Kept', actions: [new AppDialogAction('Tap', action)] }));
    fireEvent.click(screen.getByText('Tap'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Kept')).toBeTruthy();
  });
});

describe('showConfirmDialog', () => {
  // Opens the dialog without backCancels, so Back is not a cancel here, and hands out both mocks
  // so a test can check the one that must stay unused.
  function open() {
    const confirm = vi.fn();
    const cancel = vi.fn();
    render(<OverlayHost />);
    act(() => void showConfirmDialog('Open the page?', 'Open', 'Cancel', confirm, cancel));
    return { confirm, cancel };
  }

  it('puts the cancel label first and the emphasised confirm label second', () => {
    open();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Cancel', 'Open']);
  });

  it('stays open on a tap outside and on Back', () => {
    const { confirm, cancel } = open();
    tapOutside();
    // The press goes straight to the app's hook list, not through a testing-library event, so act
    // is needed to apply any change it makes to the screen.
    act(() => void handleBackPress());
    expect(screen.getByText('Open the page?')).toBeTruthy();
    // A dialog that stays open could still have run an action, so the call counts are checked as
    // well.
    expect([confirm.mock.calls.length, cancel.mock.calls.length]).toEqual([0, 0]);
  });

  it('taking Back as its cancel: Back runs only the cancel action, once, and closes; a tap outside still does nothing', async () => {
    const confirm = vi.fn();
    const cancel = vi.fn();
    render(<OverlayHost />);
    act(() => void showConfirmDialog('Leave the app?', 'Yes', 'No', confirm, cancel, { backCancels: true }));
    tapOutside();
    expect(screen.getByText('Leave the app?')).toBeTruthy();
    act(() => void handleBackPress());
    expect(screen.queryByText('Leave the app?')).toBeNull();
    // On Back the cancel action starts from the dialog's closed promise, after the press itself
    // has returned. The dialog is therefore already gone while the call may still be pending.
    await vi.waitFor(() => expect(cancel).toHaveBeenCalled());
    // Back leaves the answered flag false, so the closed callback starts cancel once. A button
    // sets the flag first, which keeps that callback from running cancel a second time.
    expect([confirm.mock.calls.length, cancel.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([
    ['confirm', 'Open'],
    ['cancel', 'Cancel'],
  ] as const)('runs only the %s action, once, and closes', (which, label) => {
    const actions = open();
    fireEvent.click(screen.getByText(label));
    expect(screen.queryByText('Open the page?')).toBeNull();
    expect(actions[which]).toHaveBeenCalledTimes(1);
    // Picks the mock of the button that was not tapped.
    expect(actions[which === 'confirm' ? 'cancel' : 'confirm']).not.toHaveBeenCalled();
  });

  it('closes even when the action fails', () => {
    render(<OverlayHost />);
    act(() =>
      void showConfirmDialog('Delete?', 'Yes', 'No', () => Promise.reject(new Error('gone')), () => {
        throw new Error('broken');
      }),
    );
    // The tap runs the cancel action, which throws at once. The error is caught and logged where
    // the action is started, so the close call that follows it is still reached.
    fireEvent.click(screen.getByText('No'));
    expect(screen.queryByText('Delete?')).toBeNull();
  });
});

describe('showComingSoonPopup', () => {
  // The ways to close are functions because the popup they act on exists only once the test has
  // rendered it. Back works without an option of its own: when none is given it follows the tap
  // outside, which this popup allows.
  it.each([
    ['its OK button', () => fireEvent.click(screen.getByText('OK'))],
    ['a tap outside', tapOutside],
    ['Back', () => act(() => void handleBackPress())],
  ])('shows the coming-soon text and closes on %s', async (_name, close) => {
    render(<OverlayHost />);
    let handle: ReturnType<typeof showComingSoonPopup> | undefined;
    act(() => void (handle = showComingSoonPopup()));
    expect(screen.getByText('Coming soon')).toBeTruthy();
    close();
    expect(screen.queryByText('Coming soon')).toBeNull();
    // The popup closes without a result, so its promise resolves to undefined whichever way it was
    // closed.
    await expect(handle?.closed).resolves.toBeUndefined();
  });
});

describe('showSnackBar', () => {
  it('shows the text at the bottom until its time is over', () => {
    // Must come before the snack bar is shown, or its timer would be a real one that advancing the
    // fake clock does not move.
    vi.useFakeTimers();
    render(<OverlayHost />);
    act(() => showSnackBar('No internet connection', 3000));
    expect(screen.getByRole('status').textContent).toBe('No internet connection');
    // Advances by exactly the 3000 ms given above, so the text must be gone once its duration is
    // reached, not some time later.
    act(() => void vi.advanceTimersByTime(3000));
    expect(screen.queryByRole('status')).toBeNull();
    vi.useRealTimers();
  });
});
