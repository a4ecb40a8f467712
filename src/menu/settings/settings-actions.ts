import { logAnalyticsEvent } from '@/common/analytics-logger';
import { sharedSpinnerController, todayAsText } from '@/common/app-signals';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { showSnackBar } from '@/common/dialogs';
import { isOnline } from '@/common/network-status-service';
import { preferences } from '@/common/preferences';
import { acknowledgeCheckedStamp, ContentUpdateService, storeManualCheckDate, tellUpdateCheckAnswer, type UpdateCheckAnswer } from '@/content';
import { LAST_MANUAL_BACKUP_DATE_KEY, showManualBackupDialog } from '@/notes';

const OFFLINE_SNACK_BAR_MS = 3000;

function tellOffline(): void {
  showSnackBar(appText('no_internet_connection') ?? '', OFFLINE_SNACK_BAR_MS);
}

/** The manual backup dialog (not closed by a tap outside); answers whether the backup succeeded. */
function runManualBackup(): Promise<boolean> {
  return new Promise((resolve) => {
    showManualBackupDialog(resolve);
  });
}

/** The manual backup button; answers the new last-backup date after a successful backup. */
export async function manualBackup(): Promise<string | undefined> {
  let date: string | undefined;
  try {
    if (!(await isOnline())) tellOffline();
    else if (await runManualBackup()) {
      date = todayAsText();
      await preferences.setString(LAST_MANUAL_BACKUP_DATE_KEY, date);
    }
  } catch (error) {
    debugLog('The manual backup failed:', error);
  }
  await logAnalyticsEvent('DATA_BACKUP_USE', { event_name: 'DATA_BACKUP_USE', screen_name: 'SC_DATA_BACKUP_USE' });
  return date;
}

/**
 * The manual content update: checks with the shared spinner, acknowledges the server stamp after a
 * whole check, offers what it found (or says there is nothing, or that nothing could be checked);
 * answers the new last-update date, or undefined when offline or when nothing could be checked.
 */
export async function manualContentUpdate(): Promise<string | undefined> {
  let date: string | undefined;
  try {
    if (!(await isOnline())) tellOffline();
    else {
      let answer: UpdateCheckAnswer;
      sharedSpinnerController.start();
      try {
        answer = await new ContentUpdateService().checkForContentUpdates();
      } finally {
        sharedSpinnerController.stop();
      }
      acknowledgeCheckedStamp(answer, true);
      tellUpdateCheckAnswer(answer);
      date = await storeManualCheckDate(answer);
    }
  } catch (error) {
    debugLog('The manual content update failed:', error);
  }
  await logAnalyticsEvent('CONTENT_UPDATES_USE', { event_name: 'CONTENT_UPDATES_USE', screen_name: 'SC_CONTENT_UPDATES_USE' });
  return date;
}
