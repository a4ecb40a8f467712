import {
  fetchCloudGuidelineRecords,
  GUIDELINE_CATALOGUE_STORE,
  type GuidelineRecord,
  guidelineRecordFromJson,
  isRealGuidelineRecord,
  isTestMode,
  type PdfItem,
} from '@/content';
import type { DbRecord } from '@/platform/database';
import { appDatabase } from '@/common/app-database';

// Lookups of "guideline_store" that find the record holding a PDF, video, congress entry or tool.
// Every stored map is decoded before it is tested; a map that does not decode matches nothing.

/** No catalogue record holds what was asked for. */
export class CatalogueRecordNotFoundError extends Error {
  constructor(what: string) {
    super(`No guideline record holds ${what}`);
    this.name = 'CatalogueRecordNotFoundError';
  }
}

function decoded(map: DbRecord): GuidelineRecord | undefined {
  const record = guidelineRecordFromJson(map);
  return isRealGuidelineRecord(record) ? record : undefined;
}

/** The stored records the test accepts, in ascending order of "name". */
async function recordsWhere(test: (record: GuidelineRecord) => boolean): Promise<GuidelineRecord[]> {
  const store = (await appDatabase()).store(GUIDELINE_CATALOGUE_STORE);
  const entries = await store.find({
    filter: {
      kind: 'custom',
      test: (map) => {
        const record = decoded(map);
        return record !== undefined && test(record);
      },
    },
    sortOrders: [{ field: 'name' }],
  });
  return entries.map((entry) => decoded(entry.value)).filter((record): record is GuidelineRecord => record !== undefined);
}

/** The first record (by name) whose PDF list holds a PDF with that file name, or null. */
export async function findGuidelineRecordByPdfName(pdfFileName: string): Promise<GuidelineRecord | null> {
  return (await recordsWhere((record) => record.pdfList.some((pdf) => pdf.pdfName === pdfFileName)))[0] ?? null;
}

/** The PDF lists of every record with that guidelineId, records by name, joined in that order. */
export async function listGuidelinePdfItems(guidelineId: string): Promise<PdfItem[]> {
  return (await recordsWhere((record) => record.guidelineId === guidelineId)).flatMap((record) => [...record.pdfList]);
}

/** The first PDF of the guideline whose file name or id is the text, or null. */
export async function findPdfItemInGuideline(guidelineId: string, text: string): Promise<PdfItem | null> {
  return (await listGuidelinePdfItems(guidelineId)).find((pdf) => pdf.pdfName === text || pdf.id === text) ?? null;
}

/** The first record (by name) with that cmsId, or null. */
export async function findGuidelineByCmsId(cmsId: string): Promise<GuidelineRecord | null> {
  return (await recordsWhere((record) => record.cmsId === cmsId))[0] ?? null;
}

/**
 * The first record (by name) whose tool list holds the page, or null. In the test mode the cloud
 * list is scanned and the last record holding the tool wins; none there fails.
 */
export async function findGuidelineRecordByToolPage(pageName: string): Promise<GuidelineRecord | null> {
  if (isTestMode()) {
    let found: GuidelineRecord | undefined;
    for (const record of await fetchCloudGuidelineRecords()) {
      if (record.toolList.some((tool) => tool.pageName === pageName)) found = record;
    }
    if (!found) throw new CatalogueRecordNotFoundError(`the tool ${pageName}`);
    return found;
  }
  return (await recordsWhere((record) => record.toolList.some((tool) => tool.pageName === pageName)))[0] ?? null;
}

/** The first record (by name) whose congress list holds the id; fails when none does. */
export async function findGuidelineRecordByCongressItem(congressId: string): Promise<GuidelineRecord> {
  const found = (await recordsWhere((record) => record.congressList.some((item) => item.id === congressId)))[0];
  if (!found) throw new CatalogueRecordNotFoundError(`the congress ${congressId}`);
  return found;
}

/** The first record (by name) whose video list holds the id; fails when none does. */
export async function findGuidelineRecordByVideoItem(videoId: string): Promise<GuidelineRecord> {
  const found = (await recordsWhere((record) => record.videoList.some((item) => item.id === videoId)))[0];
  if (!found) throw new CatalogueRecordNotFoundError(`the video ${videoId}`);
  return found;
}
