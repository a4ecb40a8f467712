import { debugLog } from '@/common/debug-log';
import { Controller } from '@/common/controller';
import { DatabaseFailure, failure, type ResultOrFailure, success } from '@/common/result';
import type { NotesAndBookmarks, NotesAndBookmarksStore } from './notes-and-bookmarks-store';

// The My Library tab's chain: controller, use case, repository over the kept notes store.

export class NotesRepository {
  constructor(readonly store: NotesAndBookmarksStore) {}

  /** Both lists, or undefined when both stores are empty; store failures reach the caller. */
  load(): Promise<NotesAndBookmarks | undefined> {
    return this.store.loadNotesAndBookmarks();
  }
}

export class NotesUseCase {
  constructor(readonly repository: NotesRepository) {}

  /** Both lists, or a `DatabaseFailure` when neither store holds a record; a failing load throws. */
  async call(): Promise<ResultOrFailure<NotesAndBookmarks>> {
    const loaded = await this.repository.load();
    return loaded ? success(loaded) : failure(new DatabaseFailure('No notes or bookmarks'));
  }
}

/** A use case without fields in the notes chain's use-case slot; nothing asks for it. */
export class SpareNotesUseCase {}

/** Load the notes and bookmarks. */
export class NotesRequested {}
/** Forget what was loaded: the lists are empty. */
export class NotesReset {}
export type NotesEvent = NotesRequested | NotesReset;

/** Nothing loaded yet. */
export class NotesInitial {}
/** A load is running. */
export class NotesLoading {}
/** Neither store holds a record. */
export class NotesEmpty {}
/** The notes (by guidelineId) and the bookmarks (by date). */
export class NotesLoaded {
  constructor(readonly data: NotesAndBookmarks) {}
}
/** The load failed; the next request tries again. */
export class NotesLoadFailed {
  constructor(readonly message: string) {}
}
export type NotesState = NotesInitial | NotesLoading | NotesEmpty | NotesLoaded | NotesLoadFailed;

export class NotesController extends Controller<NotesEvent, NotesState> {
  constructor(readonly notesUseCase: NotesUseCase) {
    super(new NotesInitial());
    this.on(NotesRequested, () => this.load());
    this.on(NotesReset, () => this.emit(new NotesEmpty()));
  }

  private async load(): Promise<void> {
    this.emit(new NotesLoading());
    try {
      const result = await this.notesUseCase.call();
      this.emit(result.ok ? new NotesLoaded(result.value) : new NotesEmpty());
    } catch (error) {
      // Not the endless loading state: the tab says so, and the next signal or opening retries.
      debugLog('The notes and bookmarks could not be loaded:', error);
      this.emit(new NotesLoadFailed(error instanceof Error ? error.message : String(error)));
    }
  }
}
