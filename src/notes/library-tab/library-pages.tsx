import type { ReactNode } from 'react';
import { useSwipePages } from '@/library';
import { appText } from '@/common/app-texts';
import type { BookmarkRecord, NoteRecord } from '../note-records';
import { BookmarksList, NotesList } from './library-rows';
import styles from './library-tab.module.css';

/** The tab bar and the two pages side by side (bookmarks, notes), changed by a tap on a tab or a swipe. */
export function LibraryPages(props: {
  initialTab: number;
  /** False while neither store holds a record: both pages say so. */
  loaded: boolean;
  bookmarks: readonly BookmarkRecord[];
  notes: readonly NoteRecord[];
  editMode: boolean;
  onOpenBookmark: (bookmark: BookmarkRecord) => void;
  onOpenNote: (note: NoteRecord) => void;
  onDeleteBookmark: (bookmark: BookmarkRecord) => void;
  onDeleteNote: (note: NoteRecord) => void;
}): ReactNode {
  const pages = useSwipePages(2, props.initialTab);
  const empty = appText('empty_notes_and_bookmarks_view_text') ?? '';
  return (
    <div className={styles.lists}>
      <div className={styles.tabBar} role="tablist">
        {['left_tab_title_text', 'right_tab_title_text'].map((key, index) => (
          <button key={key} type="button" role="tab" aria-selected={pages.selected === index} className={styles.tab} onClick={() => pages.select(index)}>
            {appText(key)}
          </button>
        ))}
      </div>
      {/* Focusable, so that a keyboard can scroll the pages too. */}
      <div className={styles.pages} ref={pages.pagesRef} onScroll={pages.onScroll} tabIndex={0}>
        <div className={styles.tabPage} role="tabpanel" aria-hidden={pages.selected !== 0}>
          <BookmarksList
            bookmarks={props.bookmarks}
            editMode={props.editMode}
            emptyText={props.loaded ? (appText('empty_bookmark_view_text') ?? '') : empty}
            onOpen={props.onOpenBookmark}
            onDelete={props.onDeleteBookmark}
          />
        </div>
        <div className={styles.tabPage} role="tabpanel" aria-hidden={pages.selected !== 1}>
          <NotesList
            notes={props.notes}
            editMode={props.editMode}
            emptyText={props.loaded ? (appText('empty_notes_view_text') ?? '') : empty}
            onOpen={props.onOpenNote}
            onDelete={props.onDeleteNote}
          />
        </div>
      </div>
    </div>
  );
}
