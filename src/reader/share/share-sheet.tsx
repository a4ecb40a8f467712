import { AppDialogAction } from '@/common/app-dialog-action';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { showAppDialog } from '@/common/dialogs';
import styles from './share-sheet.module.css';

/**
 * The platform share sheet with a text and a subject; resolves when it returns. Browsers without
 * a share sheet (desktop Chromium) show the text in a dialog to copy from instead.
 */
export async function shareTextWithSubject(text: string, subject: string): Promise<void> {
  const share = globalThis.navigator?.share?.bind(globalThis.navigator);
  if (share) {
    try {
      await share({ title: subject, text });
      return;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      debugLog('The share sheet failed: ', error);
    }
  }
  const dialog = showAppDialog<void>({
    content: (
      <div className={styles.sheet} data-testid="share-sheet">
        <p className={styles.subject}>{subject}</p>
        <p className={styles.text}>{text}</p>
      </div>
    ),
    actions: (close) => [new AppDialogAction(appText('ok_button_title') ?? '', () => close(), true)],
    barrierDismissible: true,
  });
  await dialog.closed;
}
