import type { ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { Controller } from '@/common/controller';
import { InterimPage } from '@/navigation';
import type { NotesAndBookmarksStore } from './notes-and-bookmarks-store';

// The notes chain as the service locator builds it. Interim until the My Library issue: the classes
// hold their dependencies; loading the notes and the tab come with that issue.

export class NotesRepository {
  constructor(readonly store: NotesAndBookmarksStore) {}
}

export class NotesUseCase {
  constructor(readonly repository: NotesRepository) {}
}

/** A use case without fields in the notes chain's use-case slot; nothing asks for it. */
export class SpareNotesUseCase {}

export class NotesInitial {}

export class NotesController extends Controller<never, NotesInitial> {
  constructor(readonly notesUseCase: NotesUseCase) {
    super(new NotesInitial());
  }
}

/** The My Library tab. Interim until its issue. */
export function Library(): ReactNode {
  return <InterimPage title={appText('navBar_title_library') ?? ''} screenName="library" />;
}

/** The history tab's first page. Interim until its issue. */
export function HistoryScreen(): ReactNode {
  return <InterimPage title={appText('navBar_title_history') ?? ''} screenName="history" />;
}

/** The capture area of the history's screenshots around the whole app. Interim: a plain frame. */
export function ScreenshotArea(props: { children: ReactNode }): ReactNode {
  return <div style={{ width: '100%', height: '100%' }}>{props.children}</div>;
}
