import { clientDashboardUrl, postEncryptedQuery } from '@/common/encrypted-query';
import { debugLog } from '@/common/debug-log';
import { Modules } from '@/common/enums';
import { GuidelineCatalogueStore } from '../guideline-catalogue-store';
import type { PageTree } from '../page-tree';
import { impfCheckScriptData } from './impf-check-file';
import { readModuleFile, writeModuleFiles } from './module-files';
import { convertModuleNotes } from './module-notes-conversion';
import type { InformationMaterialItem, ModuleVideoItem } from './module-records';
import { moduleQuery } from './module-queries';
import { projectOf } from './module-reply';
import { describeError, RemoteDataException } from './remote-data-exception';
import { buildExplainerVideos, buildInformationMaterial } from './list-module-imports';
import { buildFachInfos, buildFaq, buildRatgeber, type BuiltModule } from './tree-module-imports';

type ImportModule = Modules.RATGEBER | Modules.FACHINFOS | Modules.FAQ | Modules.ERKLAR_FILME_VIDEOS | Modules.INFORMATIONS_MATERIAL;

/**
 * The maker's client dashboard: the news and the module imports. An import asks for its module,
 * builds its trees, records and search entries from the reply, and only then replaces the module
 * file (a reply that cannot be read never overwrites the last good copy), stores the records and
 * converts the former id's notes. When the request or the reply fails, it rebuilds from the module
 * file; without a usable file it throws `RemoteDataException`.
 */
export class ModulesRemoteDataSource {
  constructor(private readonly catalogue: GuidelineCatalogueStore = new GuidelineCatalogueStore()) {}

  importRatgeberModule(): Promise<PageTree> {
    return this.runImport(Modules.RATGEBER, buildRatgeber, { convertFromFile: false });
  }

  /** [trade-name tree, pathogen tree]. */
  importFachInfoModule(): Promise<PageTree[]> {
    return this.runImport(Modules.FACHINFOS, buildFachInfos);
  }

  /** [first FAQ tree, second FAQ tree]. */
  importFaqModule(): Promise<PageTree[]> {
    return this.runImport(Modules.FAQ, buildFaq);
  }

  importVideoModule(): Promise<ModuleVideoItem[]> {
    return this.runImport(Modules.ERKLAR_FILME_VIDEOS, (reply) => buildExplainerVideos(reply, this.catalogue));
  }

  importFactSheetModule(): Promise<InformationMaterialItem[]> {
    return this.runImport(Modules.INFORMATIONS_MATERIAL, buildInformationMaterial);
  }

  /** The vaccination check's data as JSON text; only JSON data is accepted. */
  async fetchImpfCheckModule(): Promise<string> {
    try {
      const reply = await postEncryptedQuery(moduleQuery(Modules.IMPF_CHECK_MODULE), clientDashboardUrl());
      return impfCheckScriptData(projectOf(reply)['impf_check']);
    } catch (error) {
      debugLog('The vaccination check request failed:', describeError(error));
      throw new RemoteDataException('The vaccination check request failed', { cause: error });
    }
  }

  private async runImport<T>(
    module: ImportModule,
    build: (reply: Record<string, unknown>) => BuiltModule<T> | Promise<BuiltModule<T>>,
    options: { convertFromFile?: boolean } = {},
  ): Promise<T> {
    let built: BuiltModule<T>;
    try {
      const reply = await postEncryptedQuery(moduleQuery(module), clientDashboardUrl());
      built = await build(reply);
      await writeModuleFiles(module, reply);
    } catch (error) {
      debugLog(`${module}: the dashboard gave no usable reply (${describeError(error)}); reading the module file`);
      return this.importFromFile(module, build, options.convertFromFile ?? true);
    }
    await this.store(module, built, true);
    return built.result;
  }

  private async importFromFile<T>(
    module: ImportModule,
    build: (reply: Record<string, unknown>) => BuiltModule<T> | Promise<BuiltModule<T>>,
    convert: boolean,
  ): Promise<T> {
    try {
      const reply = await readModuleFile(module);
      if (reply === undefined) throw new RemoteDataException(`${module}: no reply and no module file`);
      const built = await build(reply);
      await this.store(module, built, convert);
      return built.result;
    } catch (error) {
      debugLog(`${module}: the module file gave no result:`, describeError(error));
      throw error instanceof RemoteDataException ? error : new RemoteDataException(`${module}: the module file gave no result`, { cause: error });
    }
  }

  private async store<T>(module: ImportModule, built: BuiltModule<T>, convert: boolean): Promise<void> {
    try {
      await built.searchEntries.commit();
      for (const record of built.records) await this.catalogue.saveGuidelineRecord(record);
    } catch (error) {
      throw new RemoteDataException(`${module}: the records could not be stored`, { cause: error });
    }
    if (convert && built.notesSource) {
      try {
        await convertModuleNotes(built.notesSource);
      } catch (error) {
        // The module is in place; the old notes stay where they were for the next import to move.
        debugLog(`${module}: the notes conversion failed:`, describeError(error));
      }
    }
  }
}
