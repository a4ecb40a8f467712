import { startContent } from '@/content';
import { resolveAppLink } from '@/menu';
import { debugLog } from '@/common/debug-log';
import { openPreferences } from '@/common/preferences';
import type { ScreenContext } from '@/navigation';

/** The one handler of failures of asynchronous steps that nobody waits for: a debug-log line. */
export function logUnawaitedFailure(step: string, error: unknown): void {
  debugLog(`${step} failed:`, error);
}

/** Opens the preference store and runs the content start-up with it; the view does not wait. */
export async function runContentStartup(context: ScreenContext): Promise<void> {
  try {
    const store = await openPreferences();
    await startContent(context, store);
  } catch (error) {
    logUnawaitedFailure('The content start-up', error);
  }
}

/** Hands a pending app link to the link resolution; its failures only reach the debug log. */
export function resolvePendingLink(link: string, context: ScreenContext): void {
  resolveAppLink(link, context).catch((error: unknown) => logUnawaitedFailure('Resolving an app link', error));
}
