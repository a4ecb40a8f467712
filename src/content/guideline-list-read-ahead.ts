import { debugLog } from '@/common/debug-log';
import { serviceLocator } from '@/common/service-locator';
import { GuidelineContentStoreToken, TagStoreToken } from './service-tokens';

/**
 * Reads the lists of the first guideline-list controller ahead, from the stores its chain reads,
 * so that the first tap on the table-of-contents tab shows them without waiting for the database.
 * Call it once the chain's code is in (`serviceLocator.load`), when the app is idle.
 */
export function readGuidelineListAhead(): void {
  try {
    serviceLocator.get(TagStoreToken).readAhead();
    serviceLocator.get(GuidelineContentStoreToken).readListsAhead();
  } catch (error) {
    // Only a head start is lost: the controller reads for itself.
    debugLog('The guideline list could not be read ahead:', error);
  }
}
