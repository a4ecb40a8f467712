import type { GuidelineContent } from '@/content';
import { debugLog } from '@/common/debug-log';
import type { TabNavigator } from '@/common/tab-navigator';
import type { AppNavigationController } from '@/navigation';
import { openResourcesLandingPage } from '../landing/landing-page-opening';
import { buildGuidelineResourceItems } from '../landing/resource-items';

/**
 * Opens a current guideline's resources landing page from its home row; resolves when that page
 * has closed (its opener then reloads the home lists when a favourite changed on it). A guideline
 * whose items cannot be made opens nothing.
 */
export async function openGuidelineResources(
  navigator: TabNavigator,
  navigationController: AppNavigationController | null,
  guideline: GuidelineContent,
): Promise<void> {
  let items;
  try {
    items = await buildGuidelineResourceItems(guideline.guideline_id);
  } catch (error) {
    debugLog(`The resources page of ${guideline.guideline_id} cannot be made:`, error);
    return;
  }
  await openResourcesLandingPage({ navigator, navigationController: navigationController ?? undefined }, guideline.guideline_name, items, guideline);
}
