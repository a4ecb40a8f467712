/*
 * Shows a start-up message with a single OK button and lets the start go on behind it. Both
 * exported dialogs differ only in their text and share one helper.
 */
import { AppDialogAction } from '@/common/app-dialog-action';
import { appText } from '@/common/app-texts';
import { showAppDialog } from '@/common/dialogs';
import { DialogMessage } from '@/common/ui/app-dialog';
import { continueStartup, type ScreenContext } from '@/navigation';

function showMessageAndContinue(text: string, context: ScreenContext): void {
  showAppDialog<void>({
    content: <DialogMessage text={text} fontSize={16} lineHeight={1.2} />,
    actions: (close) => [new AppDialogAction(appText('ok_button_title') ?? '', () => close())],
    barrierDismissible: true,
  });
  // Not awaited and not tied to the button: the start continues while the dialog is still open,
  // however it is closed later.
  void continueStartup(context.navigationController);
}

/** Shows "please_try_again_later_text" and runs `continueStartup` at once. */
export function showTryAgainLaterDialog(context: ScreenContext): void {
  showMessageAndContinue(appText('please_try_again_later_text') ?? '', context);
}

/** Shows that the required content is missing and runs `continueStartup` at once. */
export function showContentMissingDialog(context: ScreenContext): void {
  showMessageAndContinue("The required content isn't downloaded yet", context);
}
