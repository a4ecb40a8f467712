import type { ReactNode } from 'react';
import { AppDialogAction } from './app-dialog-action';
import { appText } from './app-texts';
import { debugLog } from './debug-log';
import { overlayStore, type DialogBarrier, type OverlayHandle } from './overlay-store';
import { AppDialog, DialogMessage } from './ui/app-dialog';

/**
 * Shows an `AppDialog`. The dialog never closes by itself: its actions close it through the
 * handle; a tap outside closes it only when `barrierDismissible`.
 */
export function showAppDialog<R = unknown>(options: {
  /** A title that stays in view above a content that scrolls. */
  title?: ReactNode;
  content: ReactNode | ((close: (result?: R) => void) => ReactNode);
  actions?: readonly AppDialogAction[] | ((close: (result?: R) => void) => readonly AppDialogAction[]);
  barrierDismissible?: boolean;
  /** Whether Back closes it; as a tap outside when not given. */
  closesOnBack?: boolean;
}): OverlayHandle<R> {
  return overlayStore.openDialog<R>(
    (close) => (
      <AppDialog
        title={options.title}
        content={typeof options.content === 'function' ? options.content(close) : options.content}
        actions={typeof options.actions === 'function' ? options.actions(close) : options.actions}
      />
    ),
    { barrierDismissible: options.barrierDismissible ?? true, closesOnBack: options.closesOnBack, barrier: 'blurred' },
  );
}

/** Shows any dialog content of the caller's own (full-featured dialogs of other subsystems). */
export function showCustomDialog<R = unknown>(
  render: (close: (result?: R) => void) => ReactNode,
  options: { barrierDismissible: boolean; barrier?: DialogBarrier; barrierColor?: string },
): OverlayHandle<R> {
  return overlayStore.openDialog<R>(render, options);
}

/**
 * The yes/no confirmation: the message centred, then the cancel label and the emphasised confirm
 * label. Each button starts its action (not awaited) and closes the dialog; a tap outside does nothing.
 * With `backCancels`, Back is the cancel button (else Back too does nothing).
 */
export function showConfirmDialog(
  message: string,
  confirmLabel: string,
  cancelLabel: string,
  confirmAction: () => unknown,
  cancelAction: () => unknown,
  options: { backCancels?: boolean } = {},
): OverlayHandle<void> {
  let answered = false;
  const dialog = showAppDialog<void>({
    content: <DialogMessage text={message} fontSize={14} />,
    actions: (close) => [
      new AppDialogAction(cancelLabel, () => {
        answered = true;
        startAction(cancelAction, cancelLabel);
        close();
      }),
      new AppDialogAction(
        confirmLabel,
        () => {
          answered = true;
          startAction(confirmAction, confirmLabel);
          close();
        },
        true,
      ),
    ],
    barrierDismissible: false,
    closesOnBack: options.backCancels === true,
  });
  if (options.backCancels) {
    // Closed by Back: what the cancel button would have done.
    void dialog.closed.then(() => {
      if (!answered) startAction(cancelAction, cancelLabel);
    });
  }
  return dialog;
}

/** The confirmation as an answer: true for the confirm button, false for cancel or any other close. */
export function askConfirmation(message: string, confirmLabel: string, cancelLabel: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const dialog = showConfirmDialog(message, confirmLabel, cancelLabel, () => resolve(true), () => resolve(false));
    void dialog.closed.then(() => resolve(false));
  });
}

/** The popup of disabled targets and missing content: the coming-soon text and OK; a tap outside closes it. */
export function showComingSoonPopup(): OverlayHandle<void> {
  return showAppDialog<void>({
    content: <DialogMessage text={appText('coming_soon_popup_text') ?? ''} fontSize={16} lineHeight={1.2} />,
    actions: (close) => [new AppDialogAction(appText('ok_button_title') ?? '', () => close())],
    barrierDismissible: true,
  });
}

/** Shows a snack bar with the text for the duration (3 or 4 s at most callers); swipe down dismisses it. */
export function showSnackBar(text: string, durationMs: number): void {
  overlayStore.showSnackBar(text, durationMs);
}

/** A notification at the top of the screen above every page; stays until closed unless given a duration. */
export function showNotification(
  render: (close: () => void) => ReactNode,
  options: { autoDismissMs?: number } = {},
): OverlayHandle<void> {
  return overlayStore.showNotification(render, options);
}

/** Shows the modal progress indicator above every page, with a status text under it when given. */
export function showLoadingOverlay(text = ''): void {
  overlayStore.setLoading(true, text);
}

/** Hides the modal progress indicator. */
export function hideLoadingOverlay(): void {
  overlayStore.setLoading(false);
}

type UpdatesDialogBuilder = (records: readonly unknown[], close: () => void) => ReactNode;
let updatesDialogBuilder: UpdatesDialogBuilder | undefined;

/** Installs the download confirmation dialog of the content subsystem, which this layer cannot import. */
export function setUpdatesDialogBuilder(builder: UpdatesDialogBuilder | undefined): void {
  updatesDialogBuilder = builder;
}

/** Shows the download confirmation dialog for the update records; a tap outside does not close it. */
export function showUpdatesDialog(records: readonly unknown[]): OverlayHandle<void> {
  const builder = updatesDialogBuilder;
  if (!builder) throw new Error('No updates dialog is installed (setUpdatesDialogBuilder)');
  return overlayStore.openDialog<void>((close) => builder(records, () => close()), { barrierDismissible: false });
}

function startAction(action: () => unknown, label: string): void {
  try {
    const started = action();
    if (started instanceof Promise) started.catch((error: unknown) => debugLog(`Dialog action ${label} failed:`, error));
  } catch (error) {
    debugLog(`Dialog action ${label} failed:`, error);
  }
}
