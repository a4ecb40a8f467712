// INTERIMS of neighbour services that the home screen calls and whose own issues have not landed.
// Each is the least the screen needs; the issue named beside it replaces it.
import type { GuidelineContent } from '@/content';
import { debugLog } from '@/common/debug-log';
import type { ScreenContext } from '@/navigation';

/** Push messages issue: registers the device for push messages; here it only hands on the context. */
export async function requestPushPermissionAndRegister(context: ScreenContext, isRegistered: boolean): Promise<void> {
  debugLog('requestPushPermissionAndRegister: no push registration in this build yet', isRegistered, context.navigator?.name);
}

let pushHandlersSetUp = false;

/** Push messages issue: the message handlers, at most once per run. */
export function setUpPushMessageHandlers(_context: ScreenContext): void {
  if (pushHandlersSetUp) return;
  pushHandlersSetUp = true;
  debugLog('setUpPushMessageHandlers: no push handlers in this build yet');
}

/** Push messages issue: hands the home tab's start target on; the target pages come with that issue. */
export async function openNotificationTarget(target: { kind?: number; payload?: string; guideline?: GuidelineContent }): Promise<void> {
  debugLog('openNotificationTarget: start targets are not opened in this build yet', target.kind, target.payload);
}

