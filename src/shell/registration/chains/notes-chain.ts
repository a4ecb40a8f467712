// The code behind the notes registrations, loaded with import() before their first get.
export { NotesAndBookmarksStore, NotesController, NotesRepository, NotesUseCase, SpareNotesUseCase, openNotesAndBookmarksStores } from '@/notes';
