/*
 * Builds two modules from the lists in a dashboard reply: the information material and the
 * explainer videos. Both functions return a BuiltModule holding catalogue records, a batch of
 * search entries, a source for the notes conversion or undefined, and the result for the
 * requester. Neither commits the batch nor saves a record; that is left to the caller, so a build
 * that throws has stored nothing in the catalogue.
 */
import { debugLog } from '@/common/debug-log';
import { indexInformationPage, SearchEntryBatch } from '@/search';
import type { GuidelineCatalogueStore } from '../guideline-catalogue-store';
import { isJsonMap } from '../json-fields';
import { informationMaterialPdfItem, MODULE_IDS, moduleRecord, type InformationMaterialItem } from './module-records';
import { moduleVideoReader, type ModuleVideoItem } from './module-video-reader';
import { listOf, projectOf } from './module-reply';
import { RemoteDataException } from './remote-data-exception';
import type { BuiltModule } from './tree-module-imports';

/** The information material: a search entry, an item and a PDF entry per list entry, one record without pages. */
export function buildInformationMaterial(reply: Record<string, unknown>): BuiltModule<InformationMaterialItem[]> {
  const batch = new SearchEntryBatch();
  const items: InformationMaterialItem[] = [];
  listOf(projectOf(reply), 'fatkenblatter_manager').forEach((entry, index) => {
    if (!isJsonMap(entry)) {
      debugLog(`Information material entry ${index} is not a map; left out`);
      return;
    }
    // An error thrown here is not caught per entry: it ends the build, and runImport then turns to
    // the module file.
    items.push(indexInformationPage(batch, entry));
  });
  // The PDF list comes from the same items as the result, in the same order, so an entry left out
  // above is missing from both.
  const record = moduleRecord({
    guidelineId: MODULE_IDS.informationMaterial,
    name: 'Informationsmaterial',
    cmsId: 'faktenblatter',
    pdfList: items.map(informationMaterialPdfItem),
  });
  return { records: [record], searchEntries: batch, notesSource: { kind: 'INFORMATIONS_MATERIAL', pdfItems: items, record }, result: items };
}

/** The explainer videos: each entry read as a video; the record takes the page tree of the catalogue record "GL1". */
export async function buildExplainerVideos(reply: Record<string, unknown>, catalogue: GuidelineCatalogueStore): Promise<BuiltModule<ModuleVideoItem[]>> {
  // Fetched once and outside the try below, so a failure to get the reader fails the build instead
  // of dropping the videos one by one.
  const read = moduleVideoReader();
  const videos: ModuleVideoItem[] = [];
  listOf(projectOf(reply), 'video_manager').forEach((entry, index) => {
    try {
      videos.push(read(entry));
    } catch (error) {
      debugLog(`Video entry ${index} left out:`, error instanceof Error ? error.message : error);
    }
  });
  // The videos bring no page tree of their own, so the catalogue must already hold GL1; without it
  // the build fails, from a reply and from the module file alike.
  const found = await catalogue.findGuidelineRecord('GL1');
  if (!found.ok) throw new RemoteDataException('The catalogue record GL1 is missing');
  const record = moduleRecord({ guidelineId: MODULE_IDS.videos, name: 'Video Tutorials', cmsId: 'videos', children: found.value.children });
  // With an undefined notesSource the import skips the notes conversion for the videos.
  return { records: [record], searchEntries: new SearchEntryBatch(), notesSource: undefined, result: videos };
}
