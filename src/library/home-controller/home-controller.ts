import { Controller } from '@/common/controller';
import { type Failure, NoParams } from '@/common/result';
import type { PdfPageRenderer } from './pdf-thumbnails';
import {
  HomeErrorState,
  type HomeEvent,
  HomeFavouriteItemsState,
  HomeIdleState,
  HomeInitialState,
  HomeLoadAllEvent,
  HomeLoadedState,
  HomeLoadFavouritesEvent,
  HomeLoadingState,
  HomeLoadRecentEvent,
  HomeRecentItemsState,
  HomeResetEvent,
  type HomeState,
} from './home-states';
import type {
  LoadFavouriteItemsUseCase,
  LoadGuidelineContentsUseCase,
  LoadHomeCategoriesUseCase,
  LoadHomeTagsUseCase,
  LoadHomeToolsUseCase,
  LoadRecentItemsUseCase,
} from './home-use-cases';

/** The fixed text of a failure kind. */
export function homeFailureMessage(reason: Failure): string {
  if (reason.kind === 'ServerFailure') return 'Server Failure';
  if (reason.kind === 'DatabaseFailure') return 'Database Failure';
  return 'Unexpected error';
}

/**
 * The home feature's controller: loads the categories, contents, tools and tags (and makes the PDF
 * previews), the recent items or the favourites. The start screen provides one; no screen sends it events.
 */
export class HomeController extends Controller<HomeEvent, HomeState> {
  /** The renderer of the preview images (tests give their own); its code loads with the first preview. */
  renderPdfPage: PdfPageRenderer = async (...page) => (await import('./pdf-page-renderer')).pdfPageToPngBytes(...page);

  constructor(
    readonly loadHomeCategories: LoadHomeCategoriesUseCase,
    readonly loadRecentItems: LoadRecentItemsUseCase,
    readonly loadGuidelineContents: LoadGuidelineContentsUseCase,
    readonly loadHomeTags: LoadHomeTagsUseCase,
    readonly loadHomeTools: LoadHomeToolsUseCase,
    readonly loadFavouriteItems: LoadFavouriteItemsUseCase,
  ) {
    super(new HomeInitialState());
    this.on(HomeLoadAllEvent, async () => {
      this.emit(new HomeLoadingState());
      const categories = await this.loadHomeCategories.call(new NoParams());
      const contents = await this.loadGuidelineContents.call(new NoParams());
      // The tools and tags become part of no state.
      await this.loadHomeTools.call(new NoParams());
      await this.loadHomeTags.call(new NoParams());
      // The preview pass loads with the first load of everything, which no screen of the start asks for.
      await (await import('./pdf-thumbnails')).makePdfThumbnails(categories, this.renderPdfPage);
      if (!categories.ok) this.emit(new HomeErrorState(homeFailureMessage(categories.failure)));
      else this.emit(new HomeLoadedState(contents.ok ? contents.value : []));
    });
    this.on(HomeLoadRecentEvent, async () => {
      this.emit(new HomeLoadingState());
      const recent = await this.loadRecentItems.call(new NoParams());
      this.emit(recent.ok ? new HomeRecentItemsState(recent.value) : new HomeErrorState(homeFailureMessage(recent.failure)));
    });
    this.on(HomeLoadFavouritesEvent, async () => {
      this.emit(new HomeLoadingState());
      const favourites = await this.loadFavouriteItems.call(new NoParams());
      this.emit(favourites.ok ? new HomeFavouriteItemsState(favourites.value) : new HomeErrorState(homeFailureMessage(favourites.failure)));
    });
    this.on(HomeResetEvent, () => this.emit(new HomeIdleState()));
  }
}
