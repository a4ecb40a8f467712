import { debugLog } from '@/shell/common/debug-log';
import { ContentUpdateNotifier, loadStoredUpdateNotices } from './update-notices';

/**
 * The update part of the return to the foreground: reloads the pending update records and signals
 * the update badges; it asks no server. (Interim until the update-check issue replaces it.)
 */
export async function refreshPendingOnResume(): Promise<void> {
  try {
    await loadStoredUpdateNotices();
  } catch (error) {
    debugLog('Reloading the pending updates failed:', error);
  }
  ContentUpdateNotifier.instance.signalUpdatesChecked();
}
