import { debugLog } from '@/common/debug-log';
import type { ScreenContext } from '@/navigation';

/**
 * The news side of a notification target: a news message opens its entry's detail page, a general
 * message marks its entry read. The news store and its screens are not in this build yet, so the
 * entry cannot be found and nothing opens, as for a missing entry.
 */
export async function openNewsTarget(_context: ScreenContext, kind: 'news' | 'general', key: string): Promise<void> {
  debugLog(`openNotificationTarget: no news store to find the ${kind} entry in:`, key);
}

/** A news message arrived in the foreground: the stored news are refreshed behind (when the news store exists). */
export function refreshNewsInBackground(): void {
  debugLog('A news message arrived; no news store to refresh in this build yet');
}
