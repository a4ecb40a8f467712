import { platform } from '@/platform';
import { debugLog } from '@/common/debug-log';
import { deferredWritesSettled, documentsDirectoryPath } from '@/search';
import { errorMessage, isPlatformError } from './content-startup-errors';
import { guidelineContentFromJson, isRealGuidelineContent } from './guideline-content';
import { GuidelineContentStore } from './guideline-content-store';
import { ToolRecord, toolRecordFromJson } from './tool-record';

/** The content archive of this build among the app's assets. */
export const ASSET_ARCHIVE_PATH = 'assets/resources/app.zip';
/** The guideline list among the app's assets. */
export const ASSET_GUIDELINE_LIST_PATH = 'lib/assets/guidelines.json';

/** The decoded asset guideline list, or undefined when it cannot be read or is not a list. */
export async function readAssetGuidelineList(): Promise<unknown[] | undefined> {
  try {
    const decoded: unknown = JSON.parse(await platform.assets.loadText(ASSET_GUIDELINE_LIST_PATH));
    if (Array.isArray(decoded)) return decoded;
    debugLog(`${ASSET_GUIDELINE_LIST_PATH} does not hold a list`);
  } catch (error) {
    debugLog(`${ASSET_GUIDELINE_LIST_PATH} could not be read:`, error);
  }
  return undefined;
}

/** The tools of "Interactives/tools.json" under the content root; the ones read before a bad element. */
export async function readToolList(): Promise<ToolRecord[]> {
  let list: unknown;
  try {
    list = JSON.parse(await platform.files.readText(`${documentsDirectoryPath()}/out/content/Interactives/tools.json`));
    if (!Array.isArray(list)) throw new TypeError('tools.json does not hold a list');
  } catch (error) {
    debugLog(`Error reading JSON file: ${errorMessage(error)}`);
    list = undefined;
  }
  debugLog(`Total tools ${Array.isArray(list) ? list.length : 'null'}`);
  const tools: ToolRecord[] = [];
  if (!Array.isArray(list)) return tools;
  for (const element of list) {
    try {
      tools.push(toolRecordFromJson(element));
    } catch (error) {
      debugLog('A tool of tools.json cannot be read; the reading ends here:', error);
      break;
    }
  }
  return tools;
}

/**
 * Which asset guidelines an import leaves alone, by content id. A guideline it skips costs one
 * plain read (no chapters stored) to learn its id.
 */
export type AssetGuidelineSkip = (id: string) => boolean | Promise<boolean>;

/**
 * Stores the guideline contents of the asset list, with their chapters and search entries, except
 * those `skip` names. A bad element is logged and skipped: the others are stored all the same.
 * Answers how many were stored, once every write of the import has landed.
 */
export async function importAssetGuidelines(store: GuidelineContentStore, skip?: AssetGuidelineSkip): Promise<number> {
  const list = await readAssetGuidelineList();
  debugLog(`Total Guidelines ${list ? list.length : 'null'}`);
  if (!list) return 0;
  const tools = await readToolList();
  let stored = 0;
  for (const [index, element] of list.entries()) {
    try {
      if (skip) {
        // Read once without side effects to learn the id; only a guideline not skipped is read for storing.
        const id = guidelineContentFromJson(element).guideline_id;
        if (id === '') {
          debugLog(`Guideline ${index} of the asset list cannot be read; it is skipped`);
          continue;
        }
        if (await skip(id)) continue;
      }
      const content = guidelineContentFromJson(element, { storeChapters: true, fallbackTools: tools, isNew: true });
      if (!isRealGuidelineContent(content)) {
        debugLog(`Guideline ${index} of the asset list cannot be read; it is skipped`);
        continue;
      }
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

/** Stores every guideline content of the asset list (the first start and a new build). */
export function initAssetGuidelines(store: GuidelineContentStore): Promise<number> {
  return importAssetGuidelines(store);
}

/**
 * Unpacks the asset archive into "/out/" (iOS: by the native side) and stores the asset guideline
 * list. False after a platform error, which is logged.
 */
export async function unpackAssetArchive(asset: string): Promise<boolean> {
  const documents = documentsDirectoryPath();
  try {
    if (platform.device.platformName === 'android') {
      // Our extractor reads the archive from memory, so no temporary copy "/app.zip" is written:
      // the copy would double the writes of a large archive for nothing.
      const bytes = await platform.assets.loadBytes(asset);
      await platform.zip.extractTo(bytes, `${documents}/out/`, platform.files);
    } else if (platform.device.platformName === 'ios') {
      await platform.nativeChannel.invoke('extractAssetsZip', { name: asset, path: `${documents}/out/` });
    }
  } catch (error) {
    if (!isPlatformError(error)) throw error;
    debugLog(`Error info : ${errorMessage(error)}`);
    return false;
  }
  await initAssetGuidelines(new GuidelineContentStore());
  return true;
}
