import { deferredWritesSettled } from '@/search';
import { debugLog } from '@/common/debug-log';
import { readAssetGuidelineList, readToolList } from '../content-startup-assets';
import { guidelineContentFromJson, isRealGuidelineContent } from '../guideline-content';
import { GuidelineContentStore } from '../guideline-content-store';
import { withdrawnContentIds } from './withdrawn-guidelines';

/**
 * After a content archive is unpacked: stores the guidelines of the app's asset list that the
 * content store lacks, read with the current "Interactives/tools.json". Contents already stored are
 * left alone, so a newer content from the society's API is never replaced by its older asset copy,
 * and guidelines the society withdrew stay withdrawn. A bad element is logged and skipped. Answers how many were stored, once their writes have landed.
 */
export async function storeAbsentAssetGuidelines(store = new GuidelineContentStore()): Promise<number> {
  const list = await readAssetGuidelineList();
  debugLog(`Total Guidelines ${list ? list.length : 'null'}`);
  if (!list) return 0;
  const tools = await readToolList();
  const withdrawn = withdrawnContentIds();
  let stored = 0;
  for (const [index, element] of list.entries()) {
    try {
      // Read once without side effects to learn the id; only an absent guideline is read for storing.
      const id = guidelineContentFromJson(element).guideline_id;
      if (id === '') {
        debugLog(`Guideline ${index} of the asset list cannot be read; it is skipped`);
        continue;
      }
      if (withdrawn.has(id) || (await store.hasGuidelineContent(id))) continue;
      const content = guidelineContentFromJson(element, { storeChapters: true, fallbackTools: tools, isNew: true });
      if (!isRealGuidelineContent(content)) continue;
      await store.putGuidelineContent(content);
      stored += 1;
    } catch (error) {
      debugLog(`Guideline ${index} of the asset list could not be stored; it is skipped:`, error);
    }
  }
  await deferredWritesSettled();
  debugLog("App json's initialized in database");
  return stored;
}
