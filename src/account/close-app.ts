import { Capacitor, registerPlugin } from '@capacitor/core';
import { settings } from '@/common/settings';
import { debugLog } from '@/common/debug-log';

interface AppPlugin {
  exitApp(): Promise<void>;
}

/**
 * Asks the platform to close the app. Android's app plugin ends the app; iOS does not let an app
 * close itself and a browser tab cannot be closed by its page, so there nothing happens beyond
 * the caller closing its dialog.
 */
export async function requestAppClose(): Promise<void> {
  if (!Capacitor.isNativePlatform() || settings.platformName !== 'android') {
    debugLog('Closing the app is not possible on this platform');
    return;
  }
  try {
    await registerPlugin<AppPlugin>('App').exitApp();
  } catch (error) {
    debugLog('Closing the app failed:', error);
  }
}
