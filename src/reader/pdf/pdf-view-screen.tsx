/*
 * Shows one PDF on its own screen and ties the page view to the app around it. The subject is
 * fixed on the first render; an effect then logs the view, looks up the guideline and, if there is
 * one, reads the note and bookmark markers. The page view reports back through one events object,
 * which decides whether the spinner, an error or the bare pages are seen. Menu choices run as
 * background work whose failures go to the debug log, so none of them blocks the screen.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { GuidelineContent, PdfItem } from '@/content';
import { freshNotesAndBookmarksStore, type CaptureArea } from '@/notes';
import { ReaderClosedSignal } from '@/common/app-signals';
import { debugLog } from '@/common/debug-log';
import { useOptionalNavigator } from '@/common/tab-navigator-view';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';
import { openExternalLinkWithConfirmation } from '@/navigation';
import { readerMenuIcon } from '../menu/reader-menu';
import { ReaderMenuButton } from '../menu/reader-menu-button';
import { readerScreenClass, ReaderTitleBar } from '../menu/reader-title-bar';
import { PageNoteEditors } from '../note-editor/page-note-editor';
import { PdfDocumentView } from './pdf-document-view';
import { appPdfLinkSharingServices, sharePdfPageLink } from './pdf-link-sharing';
import { MENU_ACTIONS, pdfHasMenu, pdfMenuActions, pdfMenuEntries } from './pdf-menu';
import type { PdfPagesEvents } from './pdf-pages-view';
import {
  bookmarkPdf,
  findPdfGuideline,
  logPdfView,
  pdfMarkers,
  printPdf,
  recordPdfViewHistory,
  sharePdf,
  unbookmarkPdf,
  type PdfViewSubject,
} from './pdf-view-actions';
import styles from './pdf-view-screen.module.css';

export interface PdfViewScreenProps {
  readonly path: string | undefined;
  readonly parentview: string | undefined;
  readonly shouldOpenNotes: boolean;
  readonly pdf: PdfItem;
  /** Told when the file cannot be opened (the web PDF screen then drops its copy). */
  readonly onDocumentError?: (text: string) => void;
}

/** The note editor for the PDF (chapter id its file name, kind "PDF"), with its note's text; it closes with the screen. */
async function openPdfNoteEditor(guideline: GuidelineContent, pdf: PdfItem, onNoteResult: (saved: boolean) => void, editors: PageNoteEditors): Promise<void> {
  // The note is looked up by the PDF's file name, the same key the editor gets as chapter id. A
  // PDF without a note opens the editor with empty text.
  const note = await freshNotesAndBookmarksStore().findNoteByChapterId(pdf.pdfName ?? '');
  editors.show({ guideline, chapterId: pdf.pdfName ?? '', kind: 'PDF', noteText: note?.noteText ?? '', onNoteResult });
}

/**
 * Starts work nobody waits for. The catch keeps a failure from becoming an unhandled rejection;
 * `what` only names the work in the log.
 */
function background(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => debugLog(`${what} failed: `, error));
}

/**
 * The PDF viewer: the file's pages in pdf.js under an app bar with the item's name and, for a
 * ".pdf" item, a menu with note and bookmark (once its guideline is known), share and print.
 */
export function PdfViewScreen(props: PdfViewScreenProps): ReactNode {
  usePopOnBackButton();
  // One screen shows one PDF: the options of its opening.
  const [subject] = useState<PdfViewSubject>(() => ({
    path: props.path ?? '',
    pdf: props.pdf,
    parentView: props.parentview,
    shouldOpenNotes: props.shouldOpenNotes,
  }));
  // Turns true when the first page is drawn or a note editor reports its result, and never goes
  // back. An error text takes precedence over it in the overlay.
  const [ready, setReady] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [noted, setNoted] = useState(false);
  const [bookmarked, setBookmarked] = useState(false);
  const [guideline, setGuideline] = useState<GuidelineContent | undefined>(undefined);
  const screen = useRef<HTMLDivElement>(null);
  // Measures when asked, not when created, so the box matches the layout at that moment. It gives
  // undefined while the element is not mounted.
  const [captureArea] = useState<CaptureArea>(() => ({
    area: () => {
      const box = screen.current?.getBoundingClientRect();
      return box ? { left: box.left, top: box.top, right: box.right, bottom: box.bottom } : undefined;
    },
  }));
  // Holds the callback of the first render, so `events` can call it without listing it as a
  // dependency and changing identity.
  const onDocumentError = useRef(props.onDocumentError);

  const navigator = useOptionalNavigator();
  // Created once and kept in state, so the cleanup below closes the same editors that the menu or
  // the opening effect showed.
  const [editors] = useState(() => new PageNoteEditors(() => navigator?.maybePop()));
  const onNoteResult = (saved: boolean) => {
    setNoted(saved);
    setReady(true);
  };
  const openNoteEditor = (known: GuidelineContent) => openPdfNoteEditor(known, subject.pdf, onNoteResult, editors);

  // The dependencies all come from state and keep their identity, so a re-render neither logs the
  // view again nor repeats the lookup.
  useEffect(() => {
    logPdfView(subject);
    let closed = false;
    void (async () => {
      const found = await findPdfGuideline(subject.pdf);
      // Without a guideline the work ends here: both markers stay false and no note editor opens,
      // even when `shouldOpenNotes` is set. `closed` is checked after each of the two lookups,
      // because the screen may have gone meanwhile.
      if (closed || !found) return;
      setGuideline(found);
      const markers = await pdfMarkers(found, subject.pdf);
      if (closed) return;
      setNoted(markers.noted);
      setBookmarked(markers.bookmarked);
      if (subject.shouldOpenNotes) {
        await openPdfNoteEditor(
          found,
          subject.pdf,
          (saved) => {
            setNoted(saved);
            setReady(true);
          },
          editors,
        );
      }
    })().catch((error: unknown) => debugLog('The PDF viewer could not read its markers: ', error));
    // Runs beside the guideline lookup without waiting for it, so the entry is also added for a
    // PDF that has no guideline.
    background(recordPdfViewHistory(subject, captureArea), 'The PDF history entry');
    return () => {
      closed = true;
      // Back closes the viewer and its note editor with it.
      editors.closeAll();
      // Sent only by a viewer that was opened to show its notes; other viewers close without a
      // signal.
      if (subject.shouldOpenNotes) ReaderClosedSignal.add(true);
    };
  }, [subject, captureArea, editors]);

  // Memoised so that the document view receives the same object on each render, whatever marker or
  // menu state changes.
  const events = useMemo<PdfPagesEvents>(
    () => ({
      rendered: () => {
        // Records the same entry as on opening, now with the first page on screen; the later entry
        // takes the earlier one's place.
        background(recordPdfViewHistory(subject, captureArea), 'The PDF history entry');
        setReady(true);
      },
      pageChanged: () => undefined,
      error: (text) => {
        setErrorText(text);
        onDocumentError.current?.(text);
      },
      // The page says it in its own place; the rest of the document stays readable.
      pageError: () => undefined,
      externalLink: (url) => background(openExternalLinkWithConfirmation(undefined, url, 'PDF_VIEW'), 'Opening the link'),
    }),
    [subject, captureArea],
  );

  const actions = useMemo(() => pdfMenuActions(), []);
  // The menu hands back the title of the chosen entry. The map turns it into an action, and a
  // title it does not hold is ignored.
  const onSelected = (title: string) => {
    const action = actions.get(title);
    if (action === undefined) return;
    switch (action) {
      case MENU_ACTIONS.TAKE_NOTE:
      case MENU_ACTIONS.EDIT_NOTE:
        // The editor needs the guideline, so the choice does nothing until the lookup has found
        // one.
        if (guideline) background(openNoteEditor(guideline), 'The note editor');
        break;
      case MENU_ACTIONS.BOOKMARK:
        if (!guideline) return;
        // The state changes before the store is written, so the icon and the menu entries switch
        // at once.
        setBookmarked(true);
        background(bookmarkPdf(guideline, subject.pdf), 'The bookmark');
        break;
      case MENU_ACTIONS.UN_BOOKMARK:
        setBookmarked(false);
        // Needs no guideline, unlike adding: the bookmark is deleted by the PDF's file name alone.
        background(unbookmarkPdf(subject.pdf), 'Removing the bookmark');
        break;
      case MENU_ACTIONS.SHARE:
        background(sharePdf(subject), 'Sharing the PDF');
        break;
      case MENU_ACTIONS.PRINT:
        background(printPdf(subject), 'Printing the PDF');
        break;
      // The menu lists neither entry; a handler given their titles still runs them.
      case MENU_ACTIONS.SHARE_LINK:
      case MENU_ACTIONS.TWEET:
        // Both entries share one call; the flag is true for `TWEET` and false for `SHARE_LINK`.
        background(sharePdfPageLink(subject.pdf, action === MENU_ACTIONS.TWEET, appPdfLinkSharingServices()), 'Sharing the PDF link');
        break;
    }
  };

  // Built on each render from the current markers, so icon and entries follow `noted`,
  // `bookmarked` and the guideline. An item without a menu gives the title bar an empty action
  // list.
  const menu = pdfHasMenu(subject.pdf) ? (
    <ReaderMenuButton
      icon={readerMenuIcon(noted, bookmarked)}
      entries={pdfMenuEntries({ pdf: subject.pdf, guidelineKnown: guideline !== undefined, noted, bookmarked })}
      onSelected={onSelected}
    />
  ) : undefined;

  return (
    <div ref={screen} className={readerScreenClass} data-testid="pdf-view-screen">
      <ReaderTitleBar title={subject.pdf.name ?? ''} actions={menu ? [menu] : []} />
      <div className={styles.body}>
        <PdfDocumentView path={subject.path} events={events} />
        {errorText !== '' ? (
          <div className={styles.overlay} data-testid="pdf-error">
            {errorText}
          </div>
        ) : (
          !ready && (
            <div className={styles.overlay} data-testid="pdf-loading">
              <div className={styles.spinner} role="progressbar" aria-label="Loading" />
            </div>
          )
        )}
      </div>
    </div>
  );
}
