/*
 * Takes a request to share a PDF's link through a chain of checks, stopping at the first that
 * fails, and then hands the item to the sharing service. Everything the chain asks or shows goes
 * through an interface, which a factory here binds to the app's own functions.
 */
import type { PdfItem } from '@/content';
import { appText } from '@/common/app-texts';
import { askConfirmation } from '@/common/dialogs';
import { showMessageDialog } from '@/common/message-dialog';
import { isOnline } from '@/common/network-status-service';
import { readerLinkSharing } from '../menu/reader-link-sharing';
import { TWITTER_QUESTION } from '../tools/tool-menu-actions';

export interface PdfLinkSharingServices {
  isOnline(): Promise<boolean>;
  showMessageDialog(text: string): Promise<void>;
  text(key: string): string;
  isTwitterInstalled(): Promise<boolean>;
  confirm(message: string, confirmText: string, cancelText: string): Promise<boolean>;
  sharePdfLink(pdf: PdfItem, asPost: boolean): Promise<void>;
}

/**
 * The PDF viewer's "share the link" (asPost false) and "tweet" (asPost true): both need the
 * network; a post needs a Twitter app and the user's yes.
 */
export async function sharePdfPageLink(pdf: PdfItem, asPost: boolean, services: PdfLinkSharingServices): Promise<void> {
  // Checked first, so that an offline user gets one message and no question about Twitter.
  if (!(await services.isOnline())) {
    await services.showMessageDialog(services.text('no_internet_connection'));
    return;
  }
  if (asPost) {
    if (!(await services.isTwitterInstalled())) {
      await services.showMessageDialog(services.text('twitter_not_available'));
      return;
    }
    // A refusal ends quietly, unlike the two failed checks above, which each show a message.
    if (!(await services.confirm(TWITTER_QUESTION, 'Open', 'Cancel'))) return;
  }
  await services.sharePdfLink(pdf, asPost);
}

export function appPdfLinkSharingServices(): PdfLinkSharingServices {
  return {
    isOnline,
    showMessageDialog: async (text) => showMessageDialog(text),
    text: (key) => appText(key) ?? '',
    // readerLinkSharing() is called at each use, not when this object is built.
    isTwitterInstalled: () => readerLinkSharing().isTwitterInstalled(),
    confirm: askConfirmation,
    sharePdfLink: (pdf, asPost) => readerLinkSharing().sharePdfLink(pdf, asPost),
  };
}
