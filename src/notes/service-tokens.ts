import type { NotesController, SpareNotesUseCase, NotesUseCase, NotesRepository } from './notes-chain';
import type { NotesAndBookmarksStore } from './notes-and-bookmarks-store';
import { createToken } from '@/common/service-locator';

// The service locator's keys of the notes chain: importing them loads none of the classes.
export const NotesControllerToken = createToken<NotesController>('NotesController');
export const SpareNotesUseCaseToken = createToken<SpareNotesUseCase>('SpareNotesUseCase');
export const NotesUseCaseToken = createToken<NotesUseCase>('NotesUseCase');
export const NotesAndBookmarksStoreToken = createToken<NotesAndBookmarksStore>('NotesAndBookmarksStore');
export const NotesRepositoryToken = createToken<NotesRepository>('NotesRepository');
