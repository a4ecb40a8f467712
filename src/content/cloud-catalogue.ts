import { platform } from '@/platform';
import { BackendError } from '@/platform/backend';
import { debugLog } from '@/common/debug-log';
import { readSetting } from '@/common/settings';
import { ChapterList, ChapterRecord } from './chapter-list';
import { GuidelineContent } from './guideline-content';
import { GuidelineRecord, guidelineRecordFromJson, isRealGuidelineRecord } from './guideline-record';
import { isJsonMap } from './json-fields';
import type { ContentsTreeNode } from './page-tree';

/** The test-mode catalogue collection: named by the maker's project code. */
export function cloudCatalogueCollectionName(): string {
  return readSetting('PROJECT_CODE', 'TOLM5862');
}

/**
 * Every catalogue record of the cloud collection, in the order the backend gives them. A document
 * without data fails the whole load; a document that reads as no real guideline is logged and left out.
 */
export async function loadGuidelineRecordsFromCloud(): Promise<GuidelineRecord[]> {
  const documents = await platform.backend.readCollection(cloudCatalogueCollectionName());
  const records: GuidelineRecord[] = [];
  for (const document of documents) {
    if (!isJsonMap(document.data)) throw new BackendError(`Cloud catalogue document ${document.id} has no data`);
    const record = guidelineRecordFromJson(document.data);
    if (!isRealGuidelineRecord(record)) {
      debugLog(`Cloud catalogue document ${document.id} left out: not a readable guideline record`);
      continue;
    }
    records.push(record);
  }
  return records;
}

/** Reads the whole cloud collection again; every test-mode lookup goes through it. */
export function fetchCloudGuidelineRecords(): Promise<GuidelineRecord[]> {
  return loadGuidelineRecordsFromCloud();
}

function chapterFromPage(node: ContentsTreeNode): ChapterRecord {
  return new ChapterRecord({ chapter_title: node.name, id: node.pageName ?? '', chapters: node.children.map(chapterFromPage) });
}

/**
 * How a cloud catalogue record serves as a content in the test mode: its names, stamp and tools,
 * its page tree as the chapter tree (page names as chapter ids), and the status "Current".
 */
export function guidelineContentFromCatalogueRecord(record: GuidelineRecord): GuidelineContent {
  return new GuidelineContent({
    guideline_name: record.name ?? '',
    guideline_title: record.name ?? '',
    guideline_abbreviated_name: record.abbrName ?? '',
    guideline_id: record.guidelineId ?? '',
    guideline_url: '',
    publication_status: ['Current'],
    lastupdated_at: record.timestamp ?? '',
    last_reviewed_text: '',
    contributors: record.author ?? '',
    publication_journal: '',
    published_date: record.publishedYear ?? '',
    pdf_download_url: '',
    search_tag_keywords: [...record.tag],
    guideline_summary: '',
    css_links: [],
    guideline_journal_article_url: '',
    guideline_podcast_title: '',
    guideline_podcast_url: '',
    guideline_purchase_plivet_card_url: '',
    guideline_reprints_permissions_url: '',
    toolList: record.toolList,
    chapters: new ChapterList(record.children.nodes.map(chapterFromPage)),
    visitCount: record.visitCount,
  });
}

/** The cloud catalogue as contents. */
export async function fetchCloudGuidelineContents(): Promise<GuidelineContent[]> {
  return (await fetchCloudGuidelineRecords()).map(guidelineContentFromCatalogueRecord);
}
