import { ColorInfo, colorFromHex, TileProperties, type GuidelineContent } from '@/content';
import { SingleGuidelineViewArguments } from '@/reader';
import { HomeScreenTileClicks } from '@/common/enums';
import type { TabNavigator } from '@/common/tab-navigator';
import { pushNamed } from '@/navigation';

const WHITE = '#ffffff';

/**
 * Opens a guideline tapped in a library list: its guideline view when it has chapters, otherwise
 * its landing page through the tile dispatcher (looked up among the special guidelines).
 * Resolves when the opened page has closed.
 */
export async function openGuidelineFromList(navigator: TabNavigator, content: GuidelineContent): Promise<void> {
  if (content.chapters.chapters.length > 0) {
    await pushNamed(navigator, '/singleGuidelineView', new SingleGuidelineViewArguments({ guideline: content, templateType: '', parentView: 'TOC' }));
    return;
  }
  const properties = new TileProperties({
    enabled: true,
    target: String(HomeScreenTileClicks.LANDING_VIEW),
    parameter: content.guideline_id,
    color: new ColorInfo({ textColor: colorFromHex(WHITE), backgroundColor: colorFromHex(WHITE), themeColor: colorFromHex(WHITE) }),
  });
  // Loaded when needed: the dispatcher itself opens tools through these lookups.
  const { dispatchTileClick } = await import('../dispatch/tile-click-dispatcher');
  await dispatchTileClick({ navigator }, properties, { treatAsSpecial: true });
}
