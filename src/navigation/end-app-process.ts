import { runsInNativeShell } from '@/platform/capacitor/native-shell';
import { debugLog } from '@/common/debug-log';

/**
 * Ends the app. A device's app would end its process; the browser build has no process to end and
 * reloads the app instead, so that it starts again with the new settings.
 */
export function endAppProcess(): void {
  if (runsInNativeShell()) {
    // The app plugin that exits is not part of this build yet; a reload restarts the web view just the same.
    debugLog('Ending the app by reloading its web view');
  }
  globalThis.location?.reload();
}
