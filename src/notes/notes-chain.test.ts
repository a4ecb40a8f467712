/*
 * Drives the controller, use case and repository over a scripted store and checks the states they
 * emit. Each request takes the next scripted answer: an error, a list with one note, then nothing.
 */
import { describe, expect, it } from 'vitest';
import { NoteRecord } from './note-records';
import { NotesAndBookmarksStore } from './notes-and-bookmarks-store';
import { NotesController, NotesEmpty, NotesLoaded, NotesLoadFailed, NotesLoading, NotesRepository, NotesRequested, NotesUseCase, type NotesState } from './notes-chain';

/** A store whose first load fails, as a database error would. */
class FlakyStore extends NotesAndBookmarksStore {
  loads = 0;
  constructor(readonly answers: Array<Error | { notes: NoteRecord[] } | undefined>) {
    super();
  }
  override async loadNotesAndBookmarks() {
    // The counter moves on before the throw, so a failed load uses up its answer too.
    const answer = this.answers[this.loads++];
    if (answer instanceof Error) throw answer;
    // An undefined answer passes through and means that both stores are empty.
    return answer && { notes: answer.notes, bookmarks: [] };
  }
}

describe('the notes controller', () => {
  it('reports a failed load instead of staying in loading, and the next request loads again', async () => {
    const note = new NoteRecord({ noteText: 't', date: null, guidelineId: 'GL1', chapterId: 'c1', chapterName: null, guidelineName: null });
    const controller = new NotesController(new NotesUseCase(new NotesRepository(new FlakyStore([new Error('broken store'), { notes: [note] }, undefined]))));
    const states: NotesState[] = [];
    controller.listen((state) => states.push(state));
    for (let request = 0; request < 3; request++) {
      controller.add(new NotesRequested());
      // Waits for each load to end, so the states of two requests cannot mix.
      await controller.settled();
    }
    expect(states.map((state) => state.constructor)).toEqual([NotesLoading, NotesLoadFailed, NotesLoading, NotesLoaded, NotesLoading, NotesEmpty]);
  });
});
