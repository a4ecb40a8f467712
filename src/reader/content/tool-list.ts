import {
  fetchCloudGuidelineRecords,
  GUIDELINE_CATALOGUE_STORE,
  guidelineRecordFromJson,
  isRealGuidelineRecord,
  isTestMode,
  type ToolRecord,
} from '@/content';
import { appDatabase } from '@/common/app-database';

// Apart from the reader's services: home lists the tools, and must not load the reader for that.
/** Every tool: of the cloud catalogue in test mode, else of "guideline_store" by name, guideline after guideline. */
export async function listAllTools(): Promise<ToolRecord[]> {
  if (isTestMode()) return (await fetchCloudGuidelineRecords()).flatMap((record) => record.toolList);
  const entries = await (await appDatabase()).store(GUIDELINE_CATALOGUE_STORE).find({ sortOrders: [{ field: 'name' }] });
  return entries
    .map((entry) => guidelineRecordFromJson(entry.value))
    .filter(isRealGuidelineRecord)
    .flatMap((record) => record.toolList);
}
