/*
 * Shows the saved bookmarks and notes and keeps them in step with the store. The outer component
 * owns what must outlast a reload, the edit mode and the accepted filter, and passes both down.
 * The inner one owns the controller: a change signal leads to a request, the controller's finished
 * state becomes the shown lists, and those are narrowed by the filter and by the ids removed since
 * the last load. Deleting and opening go through one shared context, so an entry found to be gone
 * while opening leaves the list the same way as a deleted one.
 */
import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { serviceLocator } from '@/common/service-locator';
import { useNavigator } from '@/common/tab-navigator-view';
import { AppBarTitle, AppHeaderBar } from '@/common/ui/app-header-bar';
import { Icon } from '@/common/ui/icon';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';
import { useOneTap } from '@/common/ui/use-one-tap';
import { useLandscapeTablet } from '@/library';
import type { BookmarkRecord, NoteRecord } from '../note-records';
import { NotesEmpty, NotesInitial, NotesLoaded, NotesLoadFailed, NotesRequested } from '../notes-chain';
import { NotesAndBookmarksStoreToken, NotesControllerToken } from '../service-tokens';
import { NotesChangeSignal } from '../notes-change-signal';
import { notesContentServices } from '../notes-content-services';
import { buildFilterOptions, copyFilterOptions, filterByGuideline, type GuidelineFilterOptions, selectedCount } from './library-lists';
import { LibraryPages } from './library-pages';
import { NotesFilterDialog } from './notes-filter-dialog';
import { openBookmark, openNote, type LibraryEntryContext } from './open-library-entry';
import styles from './library-tab.module.css';

// The funnel, as on the search tab (filter_list, three bars, reads as sorting).
const FILTER = 0xef4f;

/** The My Library tab: bookmarks and notes on two tab pages (the bookmarks first unless told), with a guideline filter and an edit mode. */
export function Library(props: { initialTab?: number } = {}): ReactNode {
  usePopOnBackButton();
  const wide = useLandscapeTablet();
  const [editMode, setEditMode] = useState(false);
  // Undefined until the filter is first opened, which the lists treat like a filter with nothing
  // selected: all records show.
  const [filterOptions, setFilterOptions] = useState<GuidelineFilterOptions | undefined>(undefined);
  // Doubles as the open flag: the dialog is mounted while this holds a copy and unmounted when it
  // is cleared.
  const [filterCopy, setFilterCopy] = useState<GuidelineFilterOptions | undefined>(undefined);
  const count = selectedCount(filterOptions);

  const openFilter = async () => {
    // Later openings start from the accepted options, so earlier ticks are still there and the
    // guidelines are not loaded again.
    let options = filterOptions;
    if (!options) {
      const loaded = await notesContentServices().loadGuidelineContents();
      // Without stored guidelines the filter does not open.
      if (!loaded.ok) return debugLog('The filter does not open:', loaded.failure.message);
      options = buildFilterOptions(loaded.value);
      // Kept even if the dialog is then cancelled; with no option selected it hides nothing and
      // the badge stays away.
      setFilterOptions(options);
    }
    setFilterCopy(copyFilterOptions(options));
  };

  const [tapFilter] = useOneTap(openFilter);

  const actions = [
    <button key="filter" type="button" className={styles.filterControl} aria-label={appText('filter_title_text') ?? ''} onClick={() => tapFilter()} data-testid="library-filter">
      <Icon codePoint={FILTER} size={26} />
      {count > 0 && (
        <span className={styles.badge} data-testid="library-filter-badge">
          {count}
        </span>
      )}
    </button>,
    <button key="edit" type="button" className={styles.editControl} onClick={() => setEditMode(!editMode)} data-testid="library-edit">
      {appText(editMode ? 'done_text' : 'edit_text')}
    </button>,
  ];

  // Wide and narrow layouts put this element at different places in the tree, so switching between
  // them mounts the lists afresh. The edit mode and the filter survive because they live in this
  // component.
  const lists = <LibraryLists editMode={editMode} filterOptions={filterOptions} initialTab={props.initialTab ?? 0} />;
  return (
    <div className={styles.screen} data-testid="library-screen">
      <AppHeaderBar height={45} title={<AppBarTitle text={appText('navBar_title_library') ?? ''} />} actions={actions} />
      {wide ? (
        <div className={styles.wide}>
          <div className={styles.wideLists}>{lists}</div>
          <div className={styles.placeholderPane} data-testid="library-placeholder" />
        </div>
      ) : (
        lists
      )}
      {filterCopy &&
        createPortal(
          <NotesFilterDialog options={filterCopy} onAccept={(accepted) => setFilterOptions(accepted)} onClose={() => setFilterCopy(undefined)} />,
          document.body,
        )}
    </div>
  );
}

/** Listens to the change signal and reloads on every change; shows the two tab pages. */
function LibraryLists(props: { editMode: boolean; filterOptions: GuidelineFilterOptions | undefined; initialTab: number }): ReactNode {
  const navigator = useNavigator();
  // The initialiser function keeps one controller for the life of the mount instead of asking the
  // locator on each render; the effect's cleanup closes it.
  const [controller] = useState(() => serviceLocator.get(NotesControllerToken));
  // Chapter ids hidden ahead of the next load, so that a row disappears without waiting for the
  // store.
  const [removed, setRemoved] = useState<ReadonlySet<string>>(new Set());
  // The last lists stay on screen while a reload runs.
  const [shown, setShown] = useState<NotesLoaded | NotesEmpty | NotesLoadFailed | undefined>(undefined);

  // Before the first paint: the load starts a frame earlier.
  useLayoutEffect(() => {
    // Lowers the signal before asking for the load, so a change reported while the load runs can
    // raise it again.
    const request = () => {
      NotesChangeSignal.instance.add(false);
      controller.add(new NotesRequested());
    };
    // Subscribed before the first request below, so that no state of that load can be missed.
    const stopStates = controller.listen((state) => {
      // States other than these three, such as one for a load in progress, leave the shown lists
      // as they are.
      if (state instanceof NotesLoaded || state instanceof NotesEmpty || state instanceof NotesLoadFailed) {
        setShown(state);
        // The new state replaces the lists the hidden ids were meant for, so hiding starts again
        // from nothing.
        setRemoved(new Set());
      }
    });
    if (controller.state instanceof NotesInitial) request();
    const stop = NotesChangeSignal.instance.listen((changed) => {
      // The request itself adds false to the signal; answering that with another request could go
      // round without end.
      if (changed) request();
    });
    // Both subscriptions end before the controller closes, so closing cannot set state on a
    // component that is going away.
    return () => {
      stop();
      stopStates();
      void controller.close();
    };
  }, [controller]);

  const context: LibraryEntryContext = useMemo(
    () => ({
      navigator,
      store: serviceLocator.get(NotesAndBookmarksStoreToken),
      // Builds a new set from the latest one: removing "a" and then "b" before a render still
      // gives both, and the new object makes React render.
      removeShown: (chapterId) => setRemoved((before) => new Set(before).add(chapterId)),
    }),
    [navigator],
  );

  // Only before the first finished load; afterwards there is always a state to show.
  if (!shown) return <div className={styles.centred} data-testid="library-loading" />;
  if (shown instanceof NotesLoadFailed) {
    return (
      <div className={styles.centred} data-testid="library-load-failed">
        {appText('please_try_again_later_text')}
      </div>
    );
  }
  // Taps do not wait for the promise, so a rejection is caught and logged here instead of staying
  // unhandled.
  const run = (what: string, action: () => Promise<void>) => void action().catch((error: unknown) => debugLog(`${what} failed:`, error));
  // With guideline A selected, notes of A and B shrink to those of A, and then the removed ids
  // drop out. The array is new on each render here, but stays the same while only the tab pages
  // below render, which is what lets the memoised notes list skip a swipe.
  const notes = shown instanceof NotesLoaded ? filterByGuideline(shown.data.notes, props.filterOptions).filter((note) => !removed.has(note.chapterId)) : [];
  const bookmarks =
    shown instanceof NotesLoaded ? filterByGuideline(shown.data.bookmarks, props.filterOptions).filter((bookmark) => !removed.has(bookmark.chapterId)) : [];
  const deleteBookmark = (bookmark: BookmarkRecord) => {
    // Hidden first, then deleted in the store, so the row goes at the tap.
    context.removeShown(bookmark.chapterId);
    run('Deleting a bookmark', () => context.store.deleteBookmark(bookmark.chapterId));
  };
  const deleteNote = (note: NoteRecord) => {
    context.removeShown(note.chapterId);
    run('Deleting a note', () => context.store.deleteNote(note.chapterId));
  };
  return (
    <LibraryPages
      initialTab={props.initialTab}
      loaded={shown instanceof NotesLoaded}
      bookmarks={bookmarks}
      notes={notes}
      editMode={props.editMode}
      onOpenBookmark={(bookmark) => run('Opening a bookmark', () => openBookmark(context, bookmark))}
      onOpenNote={(note) => run('Opening a note', () => openNote(context, note))}
      onDeleteBookmark={deleteBookmark}
      onDeleteNote={deleteNote}
    />
  );
}
