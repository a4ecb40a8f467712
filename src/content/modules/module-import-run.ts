/*
 * Imports a module in a fixed order: ask the dashboard, build the records from the reply, keep the
 * reply as the module file, then store search entries and records and convert notes. When the
 * request, the build or the file write fails, the same build function runs on the module file
 * instead. Failures that end an import reach the caller as RemoteDataException. The vaccination
 * check is the exception: it is fetched and returned as text, with no module file and no records.
 */
import { clientDashboardUrl, postEncryptedQuery } from '@/common/encrypted-query';
import { debugLog } from '@/common/debug-log';
import { Modules } from '@/common/enums';
import type { GuidelineCatalogueStore } from '../guideline-catalogue-store';
import type { PageTree } from '../page-tree';
import { impfCheckScriptData } from './impf-check-file';
import { readModuleFile, writeModuleFiles } from './module-files';
import { convertModuleNotes } from './module-notes-conversion';
import type { InformationMaterialItem } from './module-records';
import type { ModuleVideoItem } from './module-video-reader';
import { moduleQuery } from './module-queries';
import { projectOf } from './module-reply';
import { describeError, RemoteDataException } from './remote-data-exception';
import { buildExplainerVideos, buildInformationMaterial } from './list-module-imports';
import { buildFachInfos, buildFaq, buildRatgeber, type BuiltModule } from './tree-module-imports';

// The module imports of `ModulesRemoteDataSource`, loaded with its first import.

type ImportModule = Modules.RATGEBER | Modules.FACHINFOS | Modules.FAQ | Modules.ERKLAR_FILME_VIDEOS | Modules.INFORMATIONS_MATERIAL;

export function importRatgeberModule(catalogue: GuidelineCatalogueStore): Promise<PageTree> {
  // A guide rebuilt from its file leaves the notes alone; the other imports keep the default and
  // may convert them then too.
  return runImport(catalogue, Modules.RATGEBER, buildRatgeber, { convertFromFile: false });
}

export function importFachInfoModule(catalogue: GuidelineCatalogueStore): Promise<PageTree[]> {
  return runImport(catalogue, Modules.FACHINFOS, buildFachInfos);
}

export function importFaqModule(catalogue: GuidelineCatalogueStore): Promise<PageTree[]> {
  return runImport(catalogue, Modules.FAQ, buildFaq);
}

export function importVideoModule(catalogue: GuidelineCatalogueStore): Promise<ModuleVideoItem[]> {
  // Wrapped because runImport passes the build function just the reply, while the videos also need
  // the catalogue to look up GL1.
  return runImport(catalogue, Modules.ERKLAR_FILME_VIDEOS, (reply) => buildExplainerVideos(reply, catalogue));
}

export function importFactSheetModule(catalogue: GuidelineCatalogueStore): Promise<InformationMaterialItem[]> {
  return runImport(catalogue, Modules.INFORMATIONS_MATERIAL, buildInformationMaterial);
}

/**
 * Gives the data as compact JSON text and writes no file. A failed request, a reply without the
 * expected project and data that is neither a list nor a map end in the same exception, with the
 * first error as its cause.
 */
export async function fetchImpfCheckModule(): Promise<string> {
  try {
    const reply = await postEncryptedQuery(moduleQuery(Modules.IMPF_CHECK_MODULE), clientDashboardUrl());
    return impfCheckScriptData(projectOf(reply)['impf_check']);
  } catch (error) {
    debugLog('The vaccination check request failed:', describeError(error));
    throw new RemoteDataException('The vaccination check request failed', { cause: error });
  }
}

/**
 * T is the result type of the build function; it passes through untouched, so the caller gets what
 * the build returned once the storing is done.
 */
async function runImport<T>(
  catalogue: GuidelineCatalogueStore,
  module: ImportModule,
  build: (reply: Record<string, unknown>) => BuiltModule<T> | Promise<BuiltModule<T>>,
  options: { convertFromFile?: boolean } = {},
): Promise<T> {
  let built: BuiltModule<T>;
  try {
    const reply = await postEncryptedQuery(moduleQuery(module), clientDashboardUrl());
    // Building comes before writing: a reply that cannot be built throws here and leaves the last
    // good module file in place for the fallback.
    built = await build(reply);
    await writeModuleFiles(module, reply);
  } catch (error) {
    debugLog(`${module}: the dashboard gave no usable reply (${describeError(error)}); reading the module file`);
    // Also reached when the build worked but the file could not be written; the result then comes
    // from whatever file is there.
    return importFromFile(catalogue, module, build, options.convertFromFile ?? true);
  }
  // Kept outside the try, so a storage failure goes straight to the caller and does not start a
  // second attempt from the file.
  await store(catalogue, module, built, true);
  return built.result;
}

/**
 * The last resort of an import: nothing is tried after it, so a missing file, an unreadable one or
 * a failed build ends in an exception.
 */
async function importFromFile<T>(
  catalogue: GuidelineCatalogueStore,
  module: ImportModule,
  build: (reply: Record<string, unknown>) => BuiltModule<T> | Promise<BuiltModule<T>>,
  convert: boolean,
): Promise<T> {
  try {
    const reply = await readModuleFile(module);
    if (reply === undefined) throw new RemoteDataException(`${module}: no reply and no module file`);
    const built = await build(reply);
    await store(catalogue, module, built, convert);
    return built.result;
  } catch (error) {
    debugLog(`${module}: the module file gave no result:`, describeError(error));
    // An exception that already has the right type, such as the one for a missing file or from
    // store, keeps its own message; other errors are wrapped with their cause.
    throw error instanceof RemoteDataException ? error : new RemoteDataException(`${module}: the module file gave no result`, { cause: error });
  }
}

async function store<T>(catalogue: GuidelineCatalogueStore, module: ImportModule, built: BuiltModule<T>, convert: boolean): Promise<void> {
  try {
    // The search entries go first, so when their commit fails no record has been saved yet. The
    // records then follow one at a time, in the order of the build.
    await built.searchEntries.commit();
    for (const record of built.records) await catalogue.saveGuidelineRecord(record);
  } catch (error) {
    throw new RemoteDataException(`${module}: the records could not be stored`, { cause: error });
  }
  // Runs after the records are stored, as the notes are to move onto a record that exists. A
  // failure is logged and does not fail the import.
  if (convert && built.notesSource) {
    try {
      await convertModuleNotes(built.notesSource);
    } catch (error) {
      // The module is in place; the old notes stay where they were for the next import to move.
      debugLog(`${module}: the notes conversion failed:`, describeError(error));
    }
  }
}
