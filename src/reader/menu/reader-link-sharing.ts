import type { PdfItem, ToolRecord } from '@/content';
import { debugLog } from '@/common/debug-log';

/** The readers' share links and posts to the Twitter app: the menu subsystem's, which the shell installs. */
export interface ReaderLinkSharing {
  /** Whether a Twitter app is installed on the device. */
  isTwitterInstalled(): Promise<boolean>;
  /** Makes a share link of the tool's page and offers it to the Twitter app. */
  shareToolOnTwitter(tool: ToolRecord): Promise<void>;
  /** Makes a share link of the PDF's page and shares it, or offers it to the Twitter app. */
  sharePdfLink(pdf: PdfItem, asPost: boolean): Promise<void>;
}

// Until the shell installs the menu's, no Twitter app is known and no link is made.
const NONE: ReaderLinkSharing = {
  isTwitterInstalled: async () => false,
  shareToolOnTwitter: async () => debugLog('No link sharing is installed; nothing is posted'),
  sharePdfLink: async () => debugLog('No link sharing is installed; nothing is shared'),
};

let installed: ReaderLinkSharing = NONE;

export function setReaderLinkSharing(sharing: ReaderLinkSharing | undefined): void {
  installed = sharing ?? NONE;
}

export function readerLinkSharing(): ReaderLinkSharing {
  return installed;
}
