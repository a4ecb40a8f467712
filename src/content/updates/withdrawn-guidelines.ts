import { debugLog } from '@/common/debug-log';
import { preferences } from '@/common/preferences';

/** The content ids the society's list withdrew, so that no later install brings them back from the asset list. */
export const WITHDRAWN_CONTENT_IDS_KEY = 'WITHDRAWN_CONTENT_IDS';

/** The withdrawn content ids as stored. */
export function withdrawnContentIds(): ReadonlySet<string> {
  return new Set(preferences.getStringList(WITHDRAWN_CONTENT_IDS_KEY) ?? []);
}

/**
 * After a complete listing: the ids it removed are withdrawn, the ids it lists are not (a guideline
 * may be published again).
 */
export function recordWithdrawnContents(removed: readonly string[], listed: readonly string[]): void {
  const ids = new Set([...withdrawnContentIds(), ...removed]);
  for (const id of listed) ids.delete(id);
  preferences.setStringList(WITHDRAWN_CONTENT_IDS_KEY, [...ids].sort()).catch((error: unknown) => debugLog('The withdrawn guidelines could not be stored:', error));
}
