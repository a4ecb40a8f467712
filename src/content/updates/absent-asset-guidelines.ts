import { type AssetGuidelineImport, importAssetGuidelines } from '../content-startup-assets';
import { GuidelineContentStore } from '../guideline-content-store';
import { withdrawnContentIds } from './withdrawn-guidelines';

/**
 * After a content archive is unpacked: stores the guidelines of the app's asset list that the
 * content store lacks, read with the current "Interactives/tools.json". Contents already stored are
 * left alone, so a newer content from the society's API is never replaced by its older asset copy,
 * and guidelines the society withdrew stay withdrawn. A bad element is logged and skipped. Answers how
 * many were stored and how many failed, once their writes have landed.
 */
export function storeAbsentAssetGuidelines(store = new GuidelineContentStore()): Promise<AssetGuidelineImport> {
  const withdrawn = withdrawnContentIds();
  return importAssetGuidelines(store, async (id) => withdrawn.has(id) || (await store.hasGuidelineContent(id)));
}
