import { ModulesRepositoryToken } from '@/content';
import { refreshNewsFromServer } from '@/messages';
import { debugLog } from '@/common/debug-log';
import { serviceLocator } from '@/common/service-locator';

let newsRefreshed = false;

/**
 * The home screen's once-per-run refresh: after the current frame, while the screen is still
 * shown, the news are fetched once and the unread count follows (the guideline list is published
 * by the home screen itself).
 */
export function scheduleStartupRefresh(isMounted: () => boolean): () => void {
  const frame = requestAnimationFrame(() => {
    if (!isMounted() || newsRefreshed) return;
    newsRefreshed = true;
    serviceLocator
      .load(ModulesRepositoryToken)
      .then(() => refreshNewsFromServer(serviceLocator.get(ModulesRepositoryToken)))
      .catch((error: unknown) => debugLog('The start-up news refresh failed:', error));
  });
  return () => cancelAnimationFrame(frame);
}

/** Lets the next home screen refresh the news again (tests). */
export function resetStartupRefreshForTests(): void {
  newsRefreshed = false;
}
