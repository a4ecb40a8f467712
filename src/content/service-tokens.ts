/*
 * Creates the keys for looking up the guideline-list, tag and web-service-module objects in the
 * service locator. Each key pairs a type, which the compiler checks, with a text equal to that
 * type's name, which is what remains at run time. The types come in through `import type`, which
 * is erased on compilation, so `createToken` is the only import with a run-time effect. Turning
 * one of the others into a plain import used as a value would load its module together with the
 * keys.
 */
import type { GuidelineListController } from './guideline-list-controller';
import type { SpareGuidelineListUseCaseB, SpareGuidelineListUseCaseA, LoadGuidelinesUseCase, LoadToolsUseCase, LoadTagsUseCase, GuidelineRepository, TagRepository, GuidelineLocalDataSource, TagLocalDataSource } from './guideline-list-controller-chain';
import type { GuidelineCatalogueStore } from './guideline-catalogue-store';
import type { GuidelineContentStore } from './guideline-content-store';
import type { TagStore } from './tag-store';
import type { WebServiceModulesController } from './modules/web-service-modules-controller';
import type { ModulesRemoteDataSource } from './modules/modules-remote-data-source';
import type { ModulesRepository } from './modules/modules-repository';
import { createToken } from '@/common/service-locator';

// The service locator's keys of the guideline-list and web-service-module chains: importing them loads none of the classes.
export const GuidelineListControllerToken = createToken<GuidelineListController>('GuidelineListController');
/**
 * The compiler does not compare the type argument with the text, so a copied line whose text was
 * left unchanged still compiles. The B and A keys differ in one letter, in three places each.
 */
export const SpareGuidelineListUseCaseBToken = createToken<SpareGuidelineListUseCaseB>('SpareGuidelineListUseCaseB');
export const SpareGuidelineListUseCaseAToken = createToken<SpareGuidelineListUseCaseA>('SpareGuidelineListUseCaseA');
export const LoadGuidelinesUseCaseToken = createToken<LoadGuidelinesUseCase>('LoadGuidelinesUseCase');
export const LoadToolsUseCaseToken = createToken<LoadToolsUseCase>('LoadToolsUseCase');
export const LoadTagsUseCaseToken = createToken<LoadTagsUseCase>('LoadTagsUseCase');
export const GuidelineRepositoryToken = createToken<GuidelineRepository>('GuidelineRepository');
export const TagRepositoryToken = createToken<TagRepository>('TagRepository');
export const GuidelineCatalogueStoreToken = createToken<GuidelineCatalogueStore>('GuidelineCatalogueStore');
export const GuidelineContentStoreToken = createToken<GuidelineContentStore>('GuidelineContentStore');
export const TagStoreToken = createToken<TagStore>('TagStore');
export const GuidelineLocalDataSourceToken = createToken<GuidelineLocalDataSource>('GuidelineLocalDataSource');
export const TagLocalDataSourceToken = createToken<TagLocalDataSource>('TagLocalDataSource');
/**
 * The keys from here on belong to the web-service-module chain, whose types come from the
 * "modules" folder.
 */
export const WebServiceModulesControllerToken = createToken<WebServiceModulesController>('WebServiceModulesController');
export const ModulesRemoteDataSourceToken = createToken<ModulesRemoteDataSource>('ModulesRemoteDataSource');
export const ModulesRepositoryToken = createToken<ModulesRepository>('ModulesRepository');
