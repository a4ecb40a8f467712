import { appDatabase } from '@/common/app-database';
import { debugLog } from '@/common/debug-log';
import { visitInfoOfRecord } from '../guideline-catalogue-store';
import { guidelineContentFromJson, isRealGuidelineContent } from '../guideline-content';
import { visitInfoOfContent } from '../guideline-content-store';
import { guidelineRecordFromJson, isRealGuidelineRecord } from '../guideline-record';
import { type GuidelineVisitInfo, guidelineVisitMap } from '../guideline-visit-map';
import { GUIDELINE_CATALOGUE_STORE, GUIDELINE_CONTENT_STORE } from '../store-names';

/** What the device holds, read from the stores at the start of a check. */
export interface InstalledGuidelines {
  /** Content id to (visitCount, lastupdated_at, ""), for the client list. */
  readonly contents: ReadonlyMap<string, GuidelineVisitInfo>;
  /** Catalogue guidelineId to (visitCount, timestamp, guidelineVersion), for the feed; sub-guidelines left out. */
  readonly catalogue: ReadonlyMap<string, GuidelineVisitInfo>;
  /** The sub-guideline ids of each catalogue guideline, removed with it. */
  readonly subGuidelineIds: ReadonlyMap<string, readonly string[]>;
}

/**
 * Reads which guidelines are installed, with their stamps, from "guideline_store_zelq" and
 * "guideline_store" themselves (the visit map only knows what this run has read, so it cannot tell).
 * The local stores are read also in test mode: the device's content is what an update changes.
 * Unreadable records count as not installed; each read refreshes its visit entry, as the loads do.
 */
export async function readInstalledGuidelines(): Promise<InstalledGuidelines> {
  const database = await appDatabase();
  const contents = new Map<string, GuidelineVisitInfo>();
  for (const entry of await database.store(GUIDELINE_CONTENT_STORE).find()) {
    const content = guidelineContentFromJson(entry.value);
    if (!isRealGuidelineContent(content)) continue;
    const info = visitInfoOfContent(content);
    contents.set(content.guideline_id, info);
    guidelineVisitMap.set(content.guideline_id, info);
  }
  const catalogue = new Map<string, GuidelineVisitInfo>();
  const subGuidelineIds = new Map<string, string[]>();
  for (const entry of await database.store(GUIDELINE_CATALOGUE_STORE).find()) {
    const record = guidelineRecordFromJson(entry.value);
    if (!isRealGuidelineRecord(record)) continue;
    let info: GuidelineVisitInfo;
    try {
      info = visitInfoOfRecord(record);
    } catch (error) {
      debugLog(`The catalogue record ${String(entry.key)} lacks a stamp; it counts as not installed:`, error);
      continue;
    }
    guidelineVisitMap.set(record.guidelineId as string, info);
    if (record.isSubGuideline) continue;
    catalogue.set(record.guidelineId as string, info);
    subGuidelineIds.set(
      record.guidelineId as string,
      record.subGuideline.map((node) => node.guidelineId).filter((id): id is string => typeof id === 'string' && id !== ''),
    );
  }
  return { contents, catalogue, subGuidelineIds };
}
