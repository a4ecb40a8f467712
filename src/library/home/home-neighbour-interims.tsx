// INTERIMS of neighbour services that the home screen calls and whose own issues have not landed.
// Each is the least the screen needs; the issue named beside it replaces it.
import type { ReactNode } from 'react';
import { debugLog } from '@/common/debug-log';

/** Push messages issue: the once-per-run refresh (news) the home screen schedules at start. */
export function scheduleStartupRefresh(): void {
  debugLog('scheduleStartupRefresh: no news refresh in this build yet');
}

/** Menu issue: the unread news badge on the menu button; no news are counted yet. */
export function NewsUnreadBadge(): ReactNode {
  return null;
}
