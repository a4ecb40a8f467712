import { platform } from '@/platform';
import { documentsDirectoryPath } from '@/search';

// The notes and bookmarks of the old build wait here from before the stores are emptied until
// they are back in the stores, so that no failure in between (or a closed app) loses them.
const PENDING_RESTORE_FILE = 'pending_notes_restore.json';

export function pendingRestorePath(): string {
  return `${documentsDirectoryPath()}/${PENDING_RESTORE_FILE}`;
}

/** True when an earlier start kept notes and bookmarks it did not put back. */
export function hasKeptExport(): Promise<boolean> {
  return platform.files.exists(pendingRestorePath());
}

/** Forgets the kept copy, once its notes and bookmarks are back (or there were none). */
export function forgetKeptExport(): Promise<void> {
  return platform.files.delete(pendingRestorePath());
}
