import type { ToolRecord } from '@/content';
import { platform } from '@/platform';
import { debugLog } from '@/common/debug-log';
import { preferences } from '@/common/preferences';
import type { TabNavigator } from '@/common/tab-navigator';
import { showComingSoonPopup } from '../coming-soon';
import { openToolByPageName } from '../lookups/open-tool-by-page-name';

async function toolPageExists(pageName: string | null): Promise<boolean> {
  if (!pageName) return false;
  try {
    return await platform.files.exists(`${preferences.getString('PATH') ?? ''}/out/content/Interactives/${pageName}.html`);
  } catch (error) {
    // A page name that is no safe file name names no installed page.
    debugLog('openLibraryTool: no tool page for', pageName, error);
    return false;
  }
}

/** Opens a tool of the library's "Tools" tab when its page is installed, otherwise the coming-soon popup. */
export async function openLibraryTool(navigator: TabNavigator, tool: ToolRecord): Promise<void> {
  if (await toolPageExists(tool.pageName)) {
    await openToolByPageName(navigator, tool.pageName!, { parentView: 'HOME_SCREEN_TOOL_TOC' });
    return;
  }
  await showComingSoonPopup();
}
