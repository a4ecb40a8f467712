import type { GuidelineContent } from '@/content';
import { SingleGuidelineViewArguments } from '@/reader';
import { showComingSoonPopup } from '@/shell/common/dialogs';
import type { TabNavigator } from '@/shell/common/tab-navigator';
import { pushNamed } from '@/shell/navigation';

/**
 * Opens a guideline of a list in its guideline view when it has chapters. Interim: a guideline
 * without chapters shows the coming-soon popup until the landing pages exist.
 */
export function openGuidelineFromList(navigator: TabNavigator, guideline: GuidelineContent): Promise<unknown> {
  if (guideline.chapters.chapters.length === 0) {
    showComingSoonPopup();
    return Promise.resolve(undefined);
  }
  return pushNamed(navigator, '/singleGuidelineView', new SingleGuidelineViewArguments({ guideline, templateType: '', parentView: 'TOC' }));
}
