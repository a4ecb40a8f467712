import { DownloadConfirmDialog, installUpdateNoticeHolders } from '@/content';
import { installAutoBackupTrigger, isScheduledBackupDue, runAutomaticBackup } from '@/notes';
import { setUpdatesDialogBuilder } from '@/shell/common/dialogs';
import { setScheduledBackupDueCheck, startScreenValues, type ScreenContext } from '@/shell/navigation';
import { installAppRoutes } from '@/shell/routes/generate-route';
import type { UpdateRecord } from '@/content';

/**
 * Hands the pieces that lower layers cannot import to them: the route generator, the backup
 * schedule and the automatic backup, the update-notice holders and the updates dialog.
 */
export function wireAppModules(): void {
  installAppRoutes();
  setScheduledBackupDueCheck(isScheduledBackupDue);
  installAutoBackupTrigger(runAutomaticBackup);
  installUpdateNoticeHolders();
  setUpdatesDialogBuilder((records) => {
    const context: ScreenContext | undefined = startScreenValues.navigationContext;
    return context ? <DownloadConfirmDialog updates={records as readonly UpdateRecord[]} context={context} /> : null;
  });
}
