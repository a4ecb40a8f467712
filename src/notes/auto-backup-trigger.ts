import { debugLog } from '@/common/debug-log';

type AutoBackupTrigger = () => Promise<void>;

let installed: AutoBackupTrigger | undefined;
let retryTimer: ReturnType<typeof setTimeout> | undefined;
let retryDelayMs = 0;

/** The first retry of a failed backup after a save; each further failure doubles it, up to the longest. */
export const BACKUP_RETRY_FIRST_MS = 60_000;
const BACKUP_RETRY_LONGEST_MS = 30 * 60_000;

/** Installs the automatic backup that note and bookmark changes start (the backup's registration does). */
export function installAutoBackupTrigger(trigger: AutoBackupTrigger | undefined): void {
  installed = trigger;
  cancelBackupRetry();
}

/** Runs the automatic backup; until one is installed the change reaches the next backup that runs. */
export async function triggerAutoBackup(): Promise<void> {
  if (!installed) {
    debugLog('No automatic backup is installed; the change waits for the next backup');
    return;
  }
  await installed();
  cancelBackupRetry();
}

/**
 * The backup after a save that has landed: never fails. A failed backup is logged and tried again
 * later (each backup carries every note and bookmark, so one later success covers this change).
 */
export async function backupAfterSave(): Promise<void> {
  try {
    await triggerAutoBackup();
  } catch (error) {
    debugLog('The automatic backup after a save failed; it is tried again later:', error);
    scheduleBackupRetry();
  }
}

function scheduleBackupRetry(): void {
  if (retryTimer !== undefined) return;
  retryDelayMs = retryDelayMs === 0 ? BACKUP_RETRY_FIRST_MS : Math.min(retryDelayMs * 2, BACKUP_RETRY_LONGEST_MS);
  retryTimer = setTimeout(() => {
    retryTimer = undefined;
    void backupAfterSave();
  }, retryDelayMs);
}

function cancelBackupRetry(): void {
  if (retryTimer !== undefined) clearTimeout(retryTimer);
  retryTimer = undefined;
  retryDelayMs = 0;
}

/** True while a failed backup waits for its retry (tests). */
export function isBackupRetryScheduled(): boolean {
  return retryTimer !== undefined;
}
