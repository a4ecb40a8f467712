/*
 * Defines the events `HomeController` takes and the states it emits: a load event leads to the
 * loading state and then to a result or an error, a reset straight to idle.
 */
import type { GuidelineContent } from '@/content';
import type { HomeItemRecord } from '../home-item-record';

/**
 * The event classes have no members, so TypeScript treats them as interchangeable; handlers are
 * chosen by class, and an event must be made with `new`.
 */
export class HomeLoadAllEvent {}
export class HomeLoadRecentEvent {}
export class HomeLoadFavouritesEvent {}
export class HomeResetEvent {}

export type HomeEvent = HomeLoadAllEvent | HomeLoadRecentEvent | HomeLoadFavouritesEvent | HomeResetEvent;

export class HomeInitialState {}
export class HomeLoadingState {}
export class HomeLoadedState {
  constructor(readonly contents: readonly GuidelineContent[]) {}
}
export class HomeRecentItemsState {
  constructor(readonly items: readonly HomeItemRecord[]) {}
}
export class HomeFavouriteItemsState {
  constructor(readonly items: readonly HomeItemRecord[]) {}
}
export class HomeIdleState {}
export class HomeErrorState {
  constructor(readonly message: string) {}
}

export type HomeState =
  | HomeInitialState
  | HomeLoadingState
  | HomeLoadedState
  | HomeRecentItemsState
  | HomeFavouriteItemsState
  | HomeIdleState
  | HomeErrorState;
