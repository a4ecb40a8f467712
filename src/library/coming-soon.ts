import { showComingSoonPopup as showCommonComingSoonPopup } from '@/common/dialogs';

/**
 * The popup every tile path shows for a disabled tile, an empty target, an empty item list or a
 * guideline without chapters; resolves when it has closed.
 */
export async function showComingSoonPopup(): Promise<void> {
  await showCommonComingSoonPopup().closed;
}
