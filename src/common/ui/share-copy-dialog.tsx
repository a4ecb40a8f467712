import { AppDialogAction } from '../app-dialog-action';
import { appText } from '../app-texts';
import { showAppDialog } from '../dialogs';
import styles from './share-copy-dialog.module.css';

/** Where the browser has no share sheet (desktop Chromium): the text and its subject in a dialog to copy from. */
export async function showShareCopyDialog(text: string, subject: string | undefined): Promise<void> {
  const dialog = showAppDialog<void>({
    content: (
      <div className={styles.sheet} data-testid="share-sheet">
        {subject !== undefined && <p className={styles.subject}>{subject}</p>}
        <p className={styles.text}>{text}</p>
      </div>
    ),
    actions: (close) => [new AppDialogAction(appText('ok_button_title') ?? '', () => close(), true)],
    barrierDismissible: true,
  });
  await dialog.closed;
}
