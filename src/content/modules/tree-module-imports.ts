/*
 * Turns dashboard replies for the guide, the drug information and the FAQ into page trees, module
 * records and search entries, all in memory. Each builder takes the project from the reply, reads
 * its lists into trees and wraps every tree in a record. One batch per call gathers the entries of
 * all its trees. A reply of the wrong shape throws, so the caller never receives a half-built
 * module.
 */
import { SearchEntryBatch } from '@/search';
import type { GuidelineRecord } from '../guideline-record';
import { isJsonMap, RecordFormatError } from '../json-fields';
import { flattenTocLeaves, indexDrugInfoTree, type PageTree } from '../page-tree';
import { fachInfoPdfItem, MODULE_IDS, moduleRecord } from './module-records';
import { listOf, projectOf } from './module-reply';
import type { ModuleNotesSource } from './module-notes-conversion';

/** What an import builds from a reply before anything is stored. */
export interface BuiltModule<T> {
  readonly records: readonly GuidelineRecord[];
  readonly searchEntries: SearchEntryBatch;
  readonly notesSource: ModuleNotesSource | undefined;
  readonly result: T;
}

/** The guide: one tree, one record. */
export function buildRatgeber(reply: Record<string, unknown>): BuiltModule<PageTree> {
  const batch = new SearchEntryBatch();
  // A missing list fails in listOf, where indexDrugInfoTree alone would return an empty tree.
  // Passing the batch keeps indexDrugInfoTree from starting its own deferred write.
  const tree = indexDrugInfoTree(listOf(projectOf(reply), 'ratgeber'), MODULE_IDS.ratgeber, 'RKI-Ratgeber', '', batch);
  const record = moduleRecord({ guidelineId: MODULE_IDS.ratgeber, name: 'RKI-Ratgeber', cmsId: 'ratgeber', children: tree });
  return { records: [record], searchEntries: batch, notesSource: { kind: 'RATGEBER', record }, result: tree };
}

/** The drug information: the pathogen and trade-name trees, a search entry and a PDF entry per leaf; [trade-name tree, pathogen tree]. */
export function buildFachInfos(reply: Record<string, unknown>): BuiltModule<PageTree[]> {
  const project = projectOf(reply);
  const batch = new SearchEntryBatch();
  const pathogen = indexDrugInfoTree(listOf(project, 'fachInfoList_errger'), MODULE_IDS.fachInfoPathogen, 'Fachinfos', '', batch);
  const tradeName = indexDrugInfoTree(listOf(project, 'fachInfoList_handelsname'), MODULE_IDS.fachInfoTradeName, 'Fachinfos', '', batch);
  const pdfList = [];
  for (const [tree, guidelineId] of [
    [pathogen, MODULE_IDS.fachInfoPathogen],
    [tradeName, MODULE_IDS.fachInfoTradeName],
  ] as const) {
    for (const leaf of flattenTocLeaves(tree.nodes)) {
      // Such a leaf stays in the tree but gets neither a search entry nor a PDF entry.
      if (leaf.pageName === null) continue;
      // A leaf "Alpha" with page name "docs/alpha.pdf" gets the key "Alpha#docs/alpha.pdf"; its
      // PDF entry is called "/alpha.pdf".
      const page = `${leaf.name ?? ''}#${leaf.pageName}`;
      batch.replace(page, { page, text: leaf.name, chapterName: leaf.name, type: ['content'], guidelineName: 'Fachinfos', guidelineId });
      pdfList.push(fachInfoPdfItem(leaf, guidelineId));
    }
  }
  // Carries the PDF entries of both trees, pathogen leaves first, each with its own tree's
  // guideline id; the pathogen record's list stays empty.
  const tradeNameRecord = moduleRecord({ guidelineId: MODULE_IDS.fachInfoTradeName, name: 'Fachinfos', cmsId: 'handelsname', children: tradeName, pdfList });
  const pathogenRecord = moduleRecord({ guidelineId: MODULE_IDS.fachInfoPathogen, name: 'Fachinfos', cmsId: 'erreger', children: pathogen });
  return {
    records: [tradeNameRecord, pathogenRecord],
    searchEntries: batch,
    notesSource: { kind: 'FACHINFOS', first: tradeNameRecord, second: pathogenRecord },
    result: [tradeName, pathogen],
  };
}

/**
 * The children are JSON text inside the reply and need a second parse. Invalid text throws a
 * SyntaxError, not a RecordFormatError.
 */
function faqChildren(faq: unknown[], index: number): unknown {
  const element = faq[index];
  if (!isJsonMap(element) || typeof element.children !== 'string') throw new RecordFormatError(`FAQ element ${index} holds no "children" text`);
  return JSON.parse(element.children) as unknown;
}

/** The two FAQ lists, each a JSON text of nodes; [first tree, second tree]. */
export function buildFaq(reply: Record<string, unknown>): BuiltModule<PageTree[]> {
  const faq = listOf(projectOf(reply), 'faq');
  const batch = new SearchEntryBatch();
  // Position alone decides which tree a list becomes; "type" is not read. Fewer than two elements
  // fail, and later ones are ignored.
  const first = indexDrugInfoTree(faqChildren(faq, 0), MODULE_IDS.faqFirst, 'FAQ', '', batch);
  const second = indexDrugInfoTree(faqChildren(faq, 1), MODULE_IDS.faqSecond, 'FAQ', '', batch);
  const firstRecord = moduleRecord({ guidelineId: MODULE_IDS.faqFirst, name: 'FAQ', cmsId: 'errger', children: first });
  const secondRecord = moduleRecord({ guidelineId: MODULE_IDS.faqSecond, name: 'FAQ', cmsId: 'allgemein', children: second });
  return {
    records: [firstRecord, secondRecord],
    searchEntries: batch,
    notesSource: { kind: 'FAQ', first: firstRecord, second: secondRecord },
    result: [first, second],
  };
}
