/*
 * Draws the bookmarks as plain rows and the notes as grid cards, both from arrays the parent has
 * already filtered. Neither list holds state: taps, key presses and deletions go straight back
 * through the callbacks with the whole record. Opening and deleting sit on sibling elements, so
 * the two actions stay apart, and the delete control exists only in edit mode. For notes, the
 * grouped items are turned into keyed grid items, and the grid does the measuring and placing.
 */
import { memo, type KeyboardEvent, type ReactNode } from 'react';
import { Icon } from '@/common/ui/icon';
import type { BookmarkRecord, NoteRecord } from '../note-records';
import { groupNotes, guidelineLine, headingText, pageTitle } from './library-lists';
import { StaggeredGrid, type StaggeredGridItem } from './staggered-grid';
import styles from './library-tab.module.css';

const REMOVE_CIRCLE = 0xe15c;
/**
 * The grid takes this off its width before halving: a width of 360 gives two columns of (360 - 8)
 * / 2 = 176.
 */
const GRID_GAP = 8;

function DeleteControl(props: { label: string; onPressed: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={styles.deleteControl}
      aria-label={props.label}
      data-testid="delete-control"
      onClick={(event) => {
        // Keeps the click from also reaching a handler on an element further out.
        event.stopPropagation();
        props.onPressed();
      }}
    >
      <Icon codePoint={REMOVE_CIRCLE} size={24} />
    </button>
  );
}

/** A row or card that opens by a tap, Enter or Space. */
function opener(open: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: open,
    onKeyDown: (event: KeyboardEvent) => {
      // Key presses bubble, so one made on a focusable child is ignored here; only the focused row
      // or card itself opens.
      if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
      // Without this, Space would scroll the page as well as open the entry.
      event.preventDefault();
      open();
    },
  } as const;
}

function Centred(props: { text: string }): ReactNode {
  return <div className={styles.centred}>{props.text}</div>;
}

/** The bookmarks page: one row per bookmark, oldest first. */
export function BookmarksList(props: {
  bookmarks: readonly BookmarkRecord[];
  editMode: boolean;
  emptyText: string;
  onOpen: (bookmark: BookmarkRecord) => void;
  onDelete: (bookmark: BookmarkRecord) => void;
}): ReactNode {
  if (props.bookmarks.length === 0) return <Centred text={props.emptyText} />;
  return (
    <ul className={styles.rows} data-testid="bookmarks-list">
      {props.bookmarks.map((bookmark) => {
        // Undefined leaves the line out altogether, while a bookmark with no guideline name still
        // gets a bare "@".
        const line = guidelineLine(bookmark);
        return (
          <li key={bookmark.chapterId} className={styles.row} data-testid="bookmark-row">
            <div className={styles.rowText} {...opener(() => props.onOpen(bookmark))}>
              <div className={styles.rowTitle}>{pageTitle(bookmark)}</div>
              {line !== undefined && <div className={styles.rowGuideline}>{line}</div>}
            </div>
            {props.editMode && <DeleteControl label={`Delete ${pageTitle(bookmark)}`} onPressed={() => props.onDelete(bookmark)} />}
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The delete control stands outside the card body that carries the opener, so pressing it does not
 * open the note.
 */
function NoteCard(props: { note: NoteRecord; editMode: boolean; onOpen: () => void; onDelete: () => void }): ReactNode {
  const { note } = props;
  return (
    <article className={styles.card} data-testid="note-card">
      <div className={styles.cardBody} {...opener(props.onOpen)}>
        <div className={styles.cardTitle}>{pageTitle(note)}</div>
        <div className={styles.cardDate}>{note.date ?? ''}</div>
        <div className={styles.cardText}>{note.noteText}</div>
      </div>
      {props.editMode && (
        <div className={styles.cardDelete}>
          <DeleteControl label={`Delete ${pageTitle(note)}`} onPressed={props.onDelete} />
        </div>
      )}
    </article>
  );
}

/** The notes page: a heading per run of guideline name, the notes as cards of a staggered grid. */
// Memoised: a tab switch or a swipe must not rebuild a thousand cards.
export const NotesList = memo(function NotesList(props: {
  notes: readonly NoteRecord[];
  editMode: boolean;
  emptyText: string;
  onOpen: (note: NoteRecord) => void;
  onDelete: (note: NoteRecord) => void;
}): ReactNode {
  if (props.notes.length === 0) return <Centred text={props.emptyText} />;
  // Names A, A, B become heading A, two notes, heading B, one note. A name can come back later in
  // the list, so a heading's key includes its index to stay unique. Leading notes without a name
  // get no heading.
  const items: StaggeredGridItem[] = groupNotes(props.notes).map((item, index) =>
    item.kind === 'heading'
      ? {
          key: `heading ${index} ${item.name}`,
          span: 'full',
          content: (
            <h2 className={styles.heading} data-testid="notes-heading">
              {headingText(item.name)}
            </h2>
          ),
        }
      : {
          // A changed text is another height: measured again.
          key: `note ${item.note.chapterId}\u0000${item.note.chapterName ?? ''}\u0000${item.note.noteText}`,
          span: 'half',
          content: <NoteCard note={item.note} editMode={props.editMode} onOpen={() => props.onOpen(item.note)} onDelete={() => props.onDelete(item.note)} />,
        },
  );
  return (
    <div className={styles.notesPage}>
      <StaggeredGrid items={items} gap={GRID_GAP} />
    </div>
  );
});
