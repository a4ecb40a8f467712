import { logAnalyticsEvent } from '@/common/analytics-logger';
import { AppDialogAction } from '@/common/app-dialog-action';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { showAppDialog, showSnackBar } from '@/common/dialogs';
import { isOnline } from '@/common/network-status-service';
import type { TabNavigator } from '@/common/tab-navigator';
import { DialogMessage } from '@/common/ui/app-dialog';
import { isAllowedOutsideLink, launchExternalUrl } from '@/navigation';

/**
 * Asks before leaving the app for an outside page with the caller's message (online), or tells the
 * user the device is offline. Yes opens the address, closes the dialog, then the top page of the
 * given navigator, and logs "OUTBOUND_LINK_OPEN"; a failed launch keeps the dialog open. An
 * address that is not http or https opens nothing.
 */
export async function confirmOpenExternalLink(message: string, address: string, pageToClose?: TabNavigator): Promise<void> {
  if (!isAllowedOutsideLink(address)) {
    debugLog('An outside link that is not http or https opens nothing:', JSON.stringify(address.slice(0, 80)));
    return;
  }
  if (!(await isOnline())) {
    showSnackBar(appText('no_internet_connection') ?? '', 3000);
    return;
  }
  const dialog = showAppDialog<void>({
    content: <DialogMessage text={message} fontSize={16} lineHeight={1.2} />,
    actions: (close) => [
      new AppDialogAction(appText('no_button_title') ?? '', () => close()),
      new AppDialogAction(
        appText('yes_button_title') ?? '',
        async () => {
          await launchExternalUrl(address);
          close();
          if (pageToClose) pageToClose.pop();
          await logAnalyticsEvent('OUTBOUND_LINK_OPEN', { url: address, parent_view: 'NOTES', screen_name: 'OUTBOUND_LINK_OPEN' });
        },
        true,
      ),
    ],
    barrierDismissible: true,
  });
  await dialog.closed;
}
