import { Modules } from '@/common/enums';
import type { NewsEntry } from '@/messages';

/** A module is asked for; `fetchFromServer` false lists the stored news without a request. */
export class ModuleRequested {
  constructor(
    readonly module: Modules,
    readonly fetchFromServer: boolean = true,
  ) {}
}

// Each state names itself, so that the compiler tells the field-less states apart.
export abstract class WebServiceModulesState {
  abstract readonly stateName: string;
}
export class WebServiceModulesInitial extends WebServiceModulesState {
  readonly stateName = 'WebServiceModulesInitial';
}
export class WebServiceModulesLoading extends WebServiceModulesState {
  readonly stateName = 'WebServiceModulesLoading';
}
/** A module call failed; the screen decides what that looks like. */
export class WebServiceModulesError extends WebServiceModulesState {
  readonly stateName = 'WebServiceModulesError';
}
export class NewsLoaded extends WebServiceModulesState {
  readonly stateName = 'NewsLoaded';
  constructor(readonly entries: readonly NewsEntry[]) {
    super();
  }
}
export class ImpfCheckModuleLoaded extends WebServiceModulesState {
  readonly stateName = 'ImpfCheckModuleLoaded';
}
export class InformationsMaterialLoaded extends WebServiceModulesState {
  readonly stateName = 'InformationsMaterialLoaded';
}
export class ExplainerVideosLoaded extends WebServiceModulesState {
  readonly stateName = 'ExplainerVideosLoaded';
}
export class FaqLoaded extends WebServiceModulesState {
  readonly stateName = 'FaqLoaded';
}
export class FachInfosLoaded extends WebServiceModulesState {
  readonly stateName = 'FachInfosLoaded';
}
export class RatgeberLoaded extends WebServiceModulesState {
  readonly stateName = 'RatgeberLoaded';
}
