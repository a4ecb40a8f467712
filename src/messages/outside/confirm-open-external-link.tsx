import type { TabNavigator } from '@/common/tab-navigator';
import { debugLog } from '@/common/debug-log';
import { confirmLeavingApp, isAllowedOutsideLink } from '@/navigation';

/**
 * Asks before leaving the app for an outside page with the caller's message (offline: the
 * no-connection snack bar). Yes opens the address, closes the dialog, then the top page of the
 * given navigator. An address that is not http or https opens nothing.
 */
export async function confirmOpenExternalLink(message: string, address: string, pageToClose?: TabNavigator): Promise<void> {
  if (!isAllowedOutsideLink(address)) {
    debugLog('An outside link that is not http or https opens nothing:', JSON.stringify(address.slice(0, 80)));
    return;
  }
  await confirmLeavingApp(message, address, 'NOTES', pageToClose ? () => void pageToClose.pop() : undefined);
}
