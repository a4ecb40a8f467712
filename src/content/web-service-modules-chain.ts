import type { NewsStore } from '@/messages';
import { Controller } from '@/common/controller';

// The web-service module chain as the service locator builds it. Interim until the modules issue:
// the classes hold their dependencies; the module requests and the import come with that issue.

/** The remote source of the modules (the maker's client dashboard). */
export class ModulesRemoteDataSource {}

export class NewsLocalDataSource {
  constructor(readonly newsStore: NewsStore) {}
}

export class NewsRemoteDataSource {
  constructor(readonly modulesRemoteDataSource: ModulesRemoteDataSource) {}
}

export class ModulesRepository {
  constructor(
    readonly remoteDataSource: NewsRemoteDataSource,
    readonly localDataSource: NewsLocalDataSource,
  ) {}
}

/** A module (`Modules` value) is asked for. */
export class ModuleRequested {
  constructor(
    readonly module: string,
    readonly fetchFromServer: boolean = true,
  ) {}
}

export class WebServiceModulesInitial {}

export class WebServiceModulesController extends Controller<ModuleRequested, WebServiceModulesInitial> {
  constructor(readonly repository: ModulesRepository) {
    super(new WebServiceModulesInitial());
    // The module requests come with the modules issue; until then a request changes nothing.
    this.on(ModuleRequested, () => {});
  }
}
