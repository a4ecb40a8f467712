import { AppDialogAction } from '@/common/app-dialog-action';
import { appText } from '@/common/app-texts';
import { showAppDialog } from '@/common/dialogs';
import { DialogMessage } from '@/common/ui/app-dialog';

/** The one-message dialog: the text centred (Roboto 14) and an OK button; resolves when it has closed. */
export async function showMessageDialog(text: string): Promise<void> {
  const dialog = showAppDialog<void>({
    content: <DialogMessage text={text} fontSize={14} />,
    actions: (close) => [new AppDialogAction(appText('ok_button_title') ?? '', () => close())],
    barrierDismissible: true,
  });
  await dialog.closed;
}
