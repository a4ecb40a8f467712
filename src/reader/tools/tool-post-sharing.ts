import type { ToolRecord } from '@/content';
import { debugLog } from '@/common/debug-log';

/** The tool view's post to the Twitter app: the menu subsystem's, which the shell installs. */
export interface ToolPostSharing {
  /** Whether a Twitter app is installed on the device. */
  isTwitterInstalled(): Promise<boolean>;
  /** Makes a share link of the tool's page and offers it to the Twitter app. */
  shareToolOnTwitter(tool: ToolRecord): Promise<void>;
}

// Until the shell installs the menu's, no Twitter app is known: the user is told so.
const NONE: ToolPostSharing = {
  isTwitterInstalled: async () => false,
  shareToolOnTwitter: async () => debugLog('No post sharing is installed; nothing is posted'),
};

let installed: ToolPostSharing = NONE;

export function setToolPostSharing(sharing: ToolPostSharing | undefined): void {
  installed = sharing ?? NONE;
}

export function toolPostSharing(): ToolPostSharing {
  return installed;
}
