// The code behind the guideline list's registrations, loaded with import() before their first get.
export {
  GuidelineCatalogueStore,
  GuidelineContentStore,
  GuidelineListController,
  GuidelineLocalDataSource,
  GuidelineRepository,
  LoadGuidelinesUseCase,
  LoadTagsUseCase,
  LoadToolsUseCase,
  SpareGuidelineListUseCaseA,
  SpareGuidelineListUseCaseB,
  TagLocalDataSource,
  TagRepository,
  TagStore,
} from '@/content';
