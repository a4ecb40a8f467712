import { platform } from '@/platform';
import { debugLog } from '@/common/debug-log';
import { documentsDirectoryPath } from '@/search';
import { errorMessage, isPlatformError } from './content-startup-errors';
import { isRealGuidelineContent, readGuidelineContentForInstall } from './guideline-content';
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

/** Which asset guidelines an import leaves alone, by content id. */
export type AssetGuidelineSkip = (id: string) => boolean | Promise<boolean>;

/** What an import of the asset list did. */
export interface AssetGuidelineImport {
  /** Guidelines stored with their chapters and search entries. */
  readonly stored: number;
  /** Guidelines whose writes failed: nothing of them was stored. */
  readonly failed: number;
}

/**
 * Stores the guideline contents of the asset list, each with its chapters and search entries in
 * one transaction, except those `skip` names. A bad element is logged and skipped, and so is a
 * guideline whose writes fail (counted in `failed`): the others are stored all the same. Resolves
 * once every write has landed.
 */
export async function importAssetGuidelines(store: GuidelineContentStore, skip?: AssetGuidelineSkip): Promise<AssetGuidelineImport> {
  const list = await readAssetGuidelineList();
  debugLog(`Total Guidelines ${list ? list.length : 'null'}`);
  if (!list) return { stored: 0, failed: 0 };
  const tools = await readToolList();
  let stored = 0;
  let failed = 0;
  for (const [index, element] of list.entries()) {
    const read = readGuidelineContentForInstall(element, { storeChapters: true, fallbackTools: tools, isNew: true });
    if (!read || !isRealGuidelineContent(read.content)) {
      debugLog(`Guideline ${index} of the asset list cannot be read; it is skipped`);
      continue;
    }
    try {
      if (skip && (await skip(read.content.guideline_id))) continue;
      if (read.problems.length > 0) debugLog(`Guideline ${read.content.guideline_id}: ${read.problems.length} chapter(s) left out: ${read.problems.join('; ')}`);
      await store.installContent(read, false);
      stored += 1;
    } catch (error) {
      debugLog(`Guideline ${index} of the asset list could not be stored; it is skipped:`, error);
      failed += 1;
    }
  }
  debugLog("App json's initialized in database");
  return { stored, failed };
}

/** Stores every guideline content of the asset list (the first start and a new build). */
export function initAssetGuidelines(store: GuidelineContentStore): Promise<AssetGuidelineImport> {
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
      // The extractor's code loads while the archive is read.
      platform.zip.prepare?.();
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
