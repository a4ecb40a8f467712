import { ToolViewArguments } from '@/reader';
import { debugLog } from '@/common/debug-log';
import type { TabNavigator } from '@/common/tab-navigator';
import { pushNamed } from '@/navigation';
import { findClientToolByPageName } from './library-lookups';

export interface OpenToolOptions {
  readonly parentView?: string;
  readonly shouldOpenNotes?: boolean;
}

/**
 * Opens the tool with the page name on "/toolView" of the navigator; a page name that no stored
 * tool has opens nothing and shows nothing. Resolves when the tool page has closed.
 */
export async function openToolByPageName(navigator: TabNavigator, pageName: string, options: OpenToolOptions = {}): Promise<void> {
  const tool = await findClientToolByPageName(pageName);
  debugLog('openToolByPageName:', tool);
  if (!tool) return;
  await pushNamed(
    navigator,
    '/toolView',
    new ToolViewArguments({ tool, history: '', shouldOpenNotes: options.shouldOpenNotes ?? false, parentView: options.parentView }),
  );
}
