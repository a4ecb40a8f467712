import { NewsLocalDataSource, NewsRemoteDataSource, NewsStore } from '@/messages';
import type { Modules } from '@/common/enums';
import { ModuleRequested, type WebServiceModulesState } from '../module-states';
import { ModulesRepository } from '../modules-repository';
import { ModulesRemoteDataSource } from '../modules-remote-data-source';
import { WebServiceModulesController } from '../web-service-modules-controller';

/** A modules controller over the real chain, as the service locator builds it. */
export function modulesController(): WebServiceModulesController {
  return new WebServiceModulesController(new ModulesRepository(new NewsRemoteDataSource(new ModulesRemoteDataSource()), new NewsLocalDataSource(new NewsStore())));
}

/** Sends one module request to a new controller and answers the state it ends in. */
export async function requestModule(module: Modules, fetchFromServer = true): Promise<WebServiceModulesState> {
  const controller = modulesController();
  controller.add(new ModuleRequested(module, fetchFromServer));
  await controller.settled();
  return controller.state;
}
