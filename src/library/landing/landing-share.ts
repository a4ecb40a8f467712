import type { GuidelineContent } from '@/content';
import { debugLog } from '@/common/debug-log';

type ShareAction = (guideline: GuidelineContent) => Promise<void> | void;

let shareAction: ShareAction | undefined;

/** Installs the share operation of the landing page's "Share.." (the menu subsystem's `shareLandingGuideline`). */
export function setLandingShareAction(action: ShareAction | undefined): void {
  shareAction = action;
}

/** Shares the page's guideline; without a guideline, or before a share operation is installed, nothing happens. */
export async function shareLandingGuideline(guideline: GuidelineContent | undefined): Promise<void> {
  if (!guideline) return;
  if (!shareAction) {
    debugLog('shareLandingGuideline: no share operation is installed yet');
    return;
  }
  try {
    await shareAction(guideline);
  } catch (error) {
    debugLog('Sharing the landing page failed:', error);
  }
}
