import { fallbackGuidelineContent, GuidelineCatalogueStore, GuidelineContent, GuidelineContentStore, type GuidelineRecord, MODULE_IDS, type ToolRecord } from '@/content';
import { debugLog } from '@/common/debug-log';
import { failure, GuidelinesNotFoundFailure, type ResultOrFailure, success } from '@/common/result';

// Lookups that answer a list or none log store errors and answer "nothing found", as the
// callers (tiles, links, menus) have no failure path of their own.
function logged<T>(what: string, fallback: T): (error: unknown) => T {
  return (error) => {
    debugLog(`${what} failed:`, error);
    return fallback;
  };
}

/** The content stored under the id (in test mode the first cloud content with it); `GuidelinesNotFoundFailure` when none. */
export function findGuidelineContentById(guidelineId: string): Promise<ResultOrFailure<GuidelineContent>> {
  return new GuidelineContentStore().findGuidelineContentById(guidelineId);
}

/** Every tool of every stored content, guideline by guideline in key order; an empty list when none. */
export function listClientTools(): Promise<ToolRecord[]> {
  return new GuidelineContentStore().listClientTools().catch(logged('listClientTools', [] as ToolRecord[]));
}

/** The first tool of `listClientTools` whose page name is the text, or null. */
export async function findClientToolByPageName(pageName: string): Promise<ToolRecord | null> {
  return (await listClientTools()).find((tool) => tool.pageName === pageName) ?? null;
}

/** The first stored content with a leaf of that id and a non-empty title; `GuidelinesNotFoundFailure` when none. */
export async function findGuidelineByChapterId(chapterId: string): Promise<ResultOrFailure<GuidelineContent>> {
  const content = await new GuidelineContentStore()
    .findGuidelineByChapterId(chapterId)
    .catch(logged('findGuidelineByChapterId', null));
  return content ? success(content) : failure(new GuidelinesNotFoundFailure('Guidelines were not found'));
}

/** The first stored content listing a tool with the page name (in test mode the last cloud one), or null. */
export function findGuidelineContentByName(pageName: string): Promise<GuidelineContent | null> {
  return new GuidelineContentStore().findGuidelineContentByName(pageName).catch(logged('findGuidelineContentByName', null));
}

/** The drug-information modules' records: their pages open on "/webHtmlView". */
const DRUG_INFO_MODULE_IDS: ReadonlySet<string> = new Set([MODULE_IDS.fachInfoTradeName, MODULE_IDS.fachInfoPathogen]);
const DRUG_INFO_GUIDELINE_NAME = 'FachInfos';

/** Whether the guideline is the drug-information module: by its content's name, or as one of the module's records. */
export function isDrugInfoGuideline(guideline: GuidelineContent): boolean {
  return guideline.guideline_name === DRUG_INFO_GUIDELINE_NAME || DRUG_INFO_MODULE_IDS.has(guideline.guideline_id);
}

/** A module record as the content its pages are read with: its id and name, no chapters. */
function moduleContent(record: GuidelineRecord, guidelineId: string): GuidelineContent {
  const name = record.name ?? '';
  const blank = fallbackGuidelineContent();
  return new GuidelineContent({
    ...blank,
    guideline_name: name,
    guideline_title: name,
    guideline_abbreviated_name: record.abbrName ?? name,
    guideline_id: guidelineId,
    lastupdated_at: record.timestamp ?? '',
  });
}

/**
 * The guideline a page of the id opens with: its stored content, or, for the drug-information
 * module (whose import keeps only catalogue records), the module's record; none when neither is stored.
 */
export async function findPageGuideline(guidelineId: string): Promise<GuidelineContent | undefined> {
  const found = await findGuidelineContentById(guidelineId);
  if (found.ok) return found.value;
  if (!DRUG_INFO_MODULE_IDS.has(guidelineId)) return undefined;
  const record = await new GuidelineCatalogueStore().findGuidelineRecord(guidelineId).catch(logged('findGuidelineRecord', null));
  return record?.ok ? moduleContent(record.value, guidelineId) : undefined;
}
