import { platform } from '@/platform';
import { withoutStoredPages, writeNotesAndBookmarks } from '@/notes';
import { SearchStore } from '@/search';
import { debugLog } from '@/common/debug-log';
import { migrateModularNotes } from './content-startup-migration';
import { GuidelineContentStore } from './guideline-content-store';
import { keepNotesForLaterInstall } from './withdrawn-notes';

// The content start-up's steps for what an older build left: loaded by the start-up only when a
// new build clears the older one's stores or the older modular build's notes wait to be moved.

/** Empties the search entries of the older build. */
export function clearSearchEntries(): Promise<void> {
  return new SearchStore().clearSearchEntries();
}

/**
 * Moves the older build's notes and bookmarks into the stores, record by record (those that no
 * stored guideline takes are kept for a later install), and deletes the older build's resources
 * only after every write landed. Any failure is logged and leaves the resources in place, so the
 * next start tries again; pages that have a record already keep it.
 */
export async function migrateFromModularBuild(): Promise<void> {
  let old: unknown;
  try {
    old = await platform.nativeChannel.invoke('getNotesAndBookmarksToRestore');
  } catch (error) {
    debugLog('The older build gave no notes and bookmarks; the next start asks again:', error);
    return;
  }
  try {
    if (typeof old === 'object' && old !== null && Object.keys(old).length > 0) {
      const { migrated, unmigrated } = await migrateModularNotes(new GuidelineContentStore(), old as Record<string, unknown>);
      await writeNotesAndBookmarks(await withoutStoredPages(migrated));
      await keepNotesForLaterInstall(unmigrated);
    }
    await platform.nativeChannel.invoke('deleteModularResources', '');
  } catch (error) {
    debugLog('The notes of the older build could not be migrated; the next start tries again:', error);
  }
}
