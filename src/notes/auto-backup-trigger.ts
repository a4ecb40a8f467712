import { debugLog } from '@/common/debug-log';

type AutoBackupTrigger = () => Promise<void>;

let installed: AutoBackupTrigger | undefined;

/** Installs the automatic backup that note and bookmark changes start (the backup's registration does). */
export function installAutoBackupTrigger(trigger: AutoBackupTrigger | undefined): void {
  installed = trigger;
}

/** Runs the automatic backup; until one is installed the change reaches the next backup that runs. */
export async function triggerAutoBackup(): Promise<void> {
  if (!installed) {
    debugLog('No automatic backup is installed; the change waits for the next backup');
    return;
  }
  await installed();
}
