import { AppDialogAction } from './app-dialog-action';
import { appText } from './app-texts';
import { showAppDialog } from './dialogs';
import { DialogMessage } from './ui/app-dialog';

/**
 * The app-wide one-message dialog: the text centred (Roboto 14, weight 400) and OK; a tap beside
 * it closes it too. Returns at once: callers go on while it shows.
 */
export function showMessageDialog(text: string): void {
  showAppDialog<void>({
    content: <DialogMessage text={text} fontSize={14} />,
    actions: (close) => [new AppDialogAction(appText('ok_button_title') ?? '', () => close())],
    barrierDismissible: true,
  });
}
