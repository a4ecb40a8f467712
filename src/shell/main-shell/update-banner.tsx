import { UpdatesAvailableBanner, isUpdateBannerShown, setUpdateBannerShown } from '@/content';
import { showNotification } from '@/common/dialogs';
import type { PreferenceStore } from '@/platform/preferences';

export const SERVER_UPDATE_PREFERENCE_KEY = 'SERVER_UPDATE_PREFERENCE_KEY';
export const UPDATE_BANNER_DELAY_MS = 1000;

/** True when the first update stamp is a non-empty text other than the acknowledged one. */
export function shouldShowUpdateOverlay(stamps: readonly unknown[], store: PreferenceStore): boolean {
  if (stamps.length === 0) return false;
  const first = stamps[0];
  // A stamp that is not a text (a date value of the cloud database) is not expected and shows nothing.
  if (typeof first !== 'string' || first === '') return false;
  return first !== (store.getString(SERVER_UPDATE_PREFERENCE_KEY) ?? '');
}

/** Shows the updates-available banner at the top of the screen; it stays until one of its buttons closes it. */
export function showUpdateBadge(stamp: string): void {
  showNotification((close) => (
    <div style={{ textSizeAdjust: '100%', WebkitTextSizeAdjust: '100%' }}>
      <UpdatesAvailableBanner stamp={stamp} close={close} />
    </div>
  ));
}

/**
 * At a build of the shell: schedules the banner once while it is not shown. The banner needs no
 * shell, so a shell that leaves the screen during the wait does not cancel it.
 */
export function maybeScheduleUpdateBanner(stamps: readonly unknown[], store: PreferenceStore): boolean {
  if (!shouldShowUpdateOverlay(stamps, store) || isUpdateBannerShown()) return false;
  // Set in the same step, so that a rebuild during the wait schedules no second banner.
  setUpdateBannerShown(true);
  const stamp = stamps[0] as string;
  setTimeout(() => showUpdateBadge(stamp), UPDATE_BANNER_DELAY_MS);
  return true;
}
