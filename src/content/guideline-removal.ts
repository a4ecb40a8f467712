import { platform } from '@/platform';
import { NativeMethodError } from '@/platform/native-channel';
import { appDatabase } from '@/common/app-database';
import { debugLog } from '@/common/debug-log';
import { contentRootPath } from './content-root';
import { isSafeGuidelineId } from './guideline-id';
import { RECENT_ITEM_STORE } from './store-names';

/** Deletes every recent item of the home tab whose "guidelineId" is the id (favourites stay). */
export async function deleteRecentItemsOfGuideline(guidelineId: string): Promise<void> {
  const store = (await appDatabase()).store(RECENT_ITEM_STORE);
  await store.deleteWhere({ kind: 'equals', field: 'guidelineId', value: guidelineId });
}

/**
 * Asks the native host to delete the guideline's folder under the content root. An id that is not
 * "GL" and digits is refused (logged, nothing is deleted): ids come from servers and must never
 * name a path outside the guideline's own folder. A platform error is logged; others reach the caller.
 */
export async function deleteGuidelineFolder(guidelineId: string): Promise<void> {
  if (!isSafeGuidelineId(guidelineId)) {
    debugLog(`deleteGuidelineFolder: refused the id ${JSON.stringify(guidelineId)}; no folder deleted`);
    return;
  }
  try {
    await platform.nativeChannel.invoke('cleanUpDeletedGuideline', { name: contentRootPath() + guidelineId });
  } catch (error) {
    if (!(error instanceof NativeMethodError)) throw error;
    debugLog(`Platform Error ${error.message}`);
  }
}
