/*
 * Turns each module request into a loading state followed by a loaded or an error state. The
 * repository does the fetching and reports failures as results, so the branches test a flag
 * instead of catching errors. News entries travel inside their state, whereas the other loaded
 * states only signal that the data is ready.
 */
import { Controller } from '@/common/controller';
import { clientDashboardUrl } from '@/common/encrypted-query';
import { Modules } from '@/common/enums';
import type { ResultOrFailure } from '@/common/result';
import {
  ExplainerVideosLoaded,
  FachInfosLoaded,
  FaqLoaded,
  ImpfCheckModuleLoaded,
  InformationsMaterialLoaded,
  ModuleRequested,
  NewsLoaded,
  RatgeberLoaded,
  WebServiceModulesError,
  WebServiceModulesInitial,
  WebServiceModulesLoading,
  type WebServiceModulesState,
} from './module-states';
import type { ModulesRepository } from './modules-repository';
import { writeImpfCheckArray } from './impf-check-file';

/** Serves one module per request: the news for the news screens, the six imports for their screens. */
export class WebServiceModulesController extends Controller<ModuleRequested, WebServiceModulesState> {
  constructor(readonly repository: ModulesRepository) {
    super(new WebServiceModulesInitial());
    this.on(ModuleRequested, (event) => this.handleModuleRequested(event));
  }

  private async handleModuleRequested(event: ModuleRequested): Promise<void> {
    this.emit(new WebServiceModulesLoading());
    const repository = this.repository;
    switch (event.module) {
      case Modules.NEWS: {
        // Being offline is no error here: the repository then lists the stored news, just as for a
        // local-only request, and the state is still NewsLoaded.
        const result = await repository.getNews(clientDashboardUrl(), { localOnly: !event.fetchFromServer });
        this.emit(result.ok ? new NewsLoaded(result.value) : new WebServiceModulesError());
        return;
      }
      case Modules.IMPF_CHECK_MODULE: {
        const result = await repository.getImpfCheckModule();
        if (!result.ok) {
          this.emit(new WebServiceModulesError());
          return;
        }
        // The repository hands this module's data back as text, so it is written here, and success
        // is reported only once the write has answered true.
        this.emit((await writeImpfCheckArray(result.value)) ? new ImpfCheckModuleLoaded() : new WebServiceModulesError());
        return;
      }
      case Modules.INFORMATIONS_MATERIAL:
        return this.finish(repository.getFactSheetModule(), () => new InformationsMaterialLoaded());
      case Modules.ERKLAR_FILME_VIDEOS:
        return this.finish(repository.getVideoModule(), () => new ExplainerVideosLoaded());
      case Modules.FAQ:
        return this.finish(repository.getFaqModule(), () => new FaqLoaded());
      case Modules.FACHINFOS:
        return this.finish(repository.getFachInfoModule(), () => new FachInfosLoaded());
      case Modules.RATGEBER:
        return this.finish(repository.getRatgeberModule(), () => new RatgeberLoaded());
    }
  }

  /**
   * Uses only the success flag: the imported value and the failure's message are dropped, the
   * latter having been logged by the repository. The loaded state is created only on success.
   */
  private async finish(result: Promise<ResultOrFailure<unknown>>, loaded: () => WebServiceModulesState): Promise<void> {
    this.emit((await result).ok ? loaded() : new WebServiceModulesError());
  }
}
