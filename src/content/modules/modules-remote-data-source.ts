import { GuidelineCatalogueStore } from '../guideline-catalogue-store';
import type { PageTree } from '../page-tree';
import type { InformationMaterialItem } from './module-records';
import type { ModuleVideoItem } from './module-video-reader';

function imports() {
  return import('./module-import-run');
}

/**
 * The maker's client dashboard: the news and the module imports. An import asks for its module,
 * builds its trees, records and search entries from the reply, and only then replaces the module
 * file (a reply that cannot be read never overwrites the last good copy), stores the records and
 * converts the former id's notes. When the request or the reply fails, it rebuilds from the module
 * file; without a usable file it throws `RemoteDataException`. The import code loads with the
 * first import, not with the start.
 */
export class ModulesRemoteDataSource {
  constructor(private readonly catalogue: GuidelineCatalogueStore = new GuidelineCatalogueStore()) {}

  async importRatgeberModule(): Promise<PageTree> {
    return (await imports()).importRatgeberModule(this.catalogue);
  }

  /** [trade-name tree, pathogen tree]. */
  async importFachInfoModule(): Promise<PageTree[]> {
    return (await imports()).importFachInfoModule(this.catalogue);
  }

  /** [first FAQ tree, second FAQ tree]. */
  async importFaqModule(): Promise<PageTree[]> {
    return (await imports()).importFaqModule(this.catalogue);
  }

  async importVideoModule(): Promise<ModuleVideoItem[]> {
    return (await imports()).importVideoModule(this.catalogue);
  }

  async importFactSheetModule(): Promise<InformationMaterialItem[]> {
    return (await imports()).importFactSheetModule(this.catalogue);
  }

  /** The vaccination check's data as JSON text; only JSON data is accepted. */
  async fetchImpfCheckModule(): Promise<string> {
    return (await imports()).fetchImpfCheckModule();
  }
}
