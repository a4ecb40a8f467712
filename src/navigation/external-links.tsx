import { logAnalyticsEvent } from '@/common/analytics-logger';
import { AppDialogAction } from '@/common/app-dialog-action';
import { appText } from '@/common/app-texts';
import { showAppDialog, showSnackBar } from '@/common/dialogs';
import { isOnline } from '@/common/network-status-service';
import { DialogMessage } from '@/common/ui/app-dialog';
import type { ScreenContext } from './app-wide-values';

// The schemes an outside application can open from the browser build.
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Whether some application can open the address. */
export async function canOpenUrl(url: URL): Promise<boolean> {
  return OPENABLE_SCHEMES.has(url.protocol);
}

/**
 * Whether an address that came with data (a push message, a feed, a tile) may be opened outside the
 * app: only an absolute http or https address. Checked before every confirmation of such a link.
 */
export function isAllowedOutsideLink(address: string): boolean {
  const url = parseUrl(address);
  return url !== undefined && (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
}

/** Whether some application can open the address text; false for text that is no address. */
export async function canOpenAddress(address: string): Promise<boolean> {
  const url = parseUrl(address);
  return url !== undefined && (await canOpenUrl(url));
}

/** Asks the platform to open the address in an outside application; answers whether it did. */
export async function openUrlOutside(url: URL): Promise<boolean> {
  const opened = globalThis.open?.(url.href, '_blank', 'noopener,noreferrer');
  // With "noopener" browsers answer null even when the page opened; mail and phone links open no window.
  return opened !== undefined;
}

/** Opens the address in an outside application, or fails with "Could not launch " and the address. */
export async function launchExternalUrl(url: string): Promise<void> {
  const parsed = parseUrl(url);
  if (!parsed || !(await canOpenUrl(parsed))) throw new Error(`Could not launch ${url}`);
  await openUrlOutside(parseUrl(url)!);
}

function parseUrl(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * Asks before leaving the app for an outside page (online), or tells the user that the device is
 * offline. A confirmed launch closes the dialog, runs `afterLaunch` and logs "OUTBOUND_LINK_OPEN"
 * with the parent view; a failing launch keeps the dialog open.
 */
export async function confirmLeavingApp(message: string, url: string, parentView: string, afterLaunch?: () => void): Promise<void> {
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
          await launchExternalUrl(url);
          close();
          afterLaunch?.();
          await logAnalyticsEvent('OUTBOUND_LINK_OPEN', { url, parent_view: String(parentView), screen_name: 'OUTBOUND_LINK_OPEN' });
        },
        true,
      ),
    ],
    barrierDismissible: true,
  });
  await dialog.closed;
}

/** `confirmLeavingApp` with the standard leave-the-app message. */
export function openExternalLinkWithConfirmation(_context: ScreenContext | undefined, url: string, parentView: string): Promise<void> {
  return confirmLeavingApp(appText('external_link_standard_msg_text') ?? '', url, parentView);
}
