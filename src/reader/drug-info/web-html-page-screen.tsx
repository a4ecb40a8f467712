/*
 * Shows one downloaded page in the content reader and keeps its note and bookmark state. The file
 * name derived from the URL ties everything together: the local copy, its recorded source, the
 * markers, the note and the bookmark. Two asynchronous results must arrive in order before the
 * reader is mounted, first the finished download and then the trust decision, which becomes the
 * reader's permission for page calls. The markers load independently of both and feed the menu,
 * whose choices go back through local state and the notes store.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { GuidelineContent } from '@/content';
import { freshNotesAndBookmarksStore } from '@/notes';
import { debugLog } from '@/common/debug-log';
import { useOptionalNavigator } from '@/common/tab-navigator-view';
import { settings } from '@/common/settings';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';
import { ContentViewScreen } from '../content/content-view-screen';
import { noteAndBookmarkEntries, readerMenuIcon } from '../menu/reader-menu';
import { ReaderMenuButton } from '../menu/reader-menu-button';
import { PageNoteEditors } from '../note-editor/page-note-editor';
import { readerScreenClass, ReaderTitleBar } from '../menu/reader-title-bar';
import { DownloadNotice, DownloadView } from '../remote-copy/download-view';
import { remoteCopySource } from '../remote-copy/remote-copy';
import { remoteCopyName } from '../remote-copy/remote-copy-name';
import { useRemoteCopy } from '../remote-copy/use-remote-copy';
import { bookmarkDrugPage, DRUG_PAGE_MENU_ACTIONS, drugPageMarkers, drugPageMenuActions, unbookmarkDrugPage } from './drug-info-actions';
import { isTrustedDrugInfoSource } from './drug-info-trust';

export interface WebHtmlPageScreenProps {
  readonly title: string | undefined;
  readonly url: string | undefined;
  readonly guideline: GuidelineContent | undefined;
  readonly shouldOpenNotes: boolean;
  readonly shouldHighlightSearch: boolean;
  readonly searchWord: string;
}

/** The copy's trust, read once it is there: only a page from the maker's file host gets page calls. */
function useCopyTrusted(fileName: string, ready: boolean): boolean | undefined {
  // Undefined means undecided, which differs from false: the screen holds the reader back for
  // undefined, but mounts it without page calls for false.
  const [trusted, setTrusted] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    if (!ready) return;
    // The flag drops an answer that arrives after the screen is gone or the file name has changed,
    // so a late lookup cannot set the trust of another page.
    let closed = false;
    void remoteCopySource('fachInfos', fileName).then((source) => {
      if (!closed) setTrusted(isTrustedDrugInfoSource(source, settings.drugInfoDocumentBase));
    });
    return () => {
      closed = true;
    };
  }, [fileName, ready]);
  return trusted;
}

/** The note editor for the page (chapter id its file name, kind "HCDD"), with its note's text; it closes with the screen. */
async function openDrugPageNoteEditor(guideline: GuidelineContent, fileName: string, onNoteResult: (saved: boolean) => void, editors: PageNoteEditors): Promise<void> {
  // The note is read from the store at each opening, so the editor starts from the stored text
  // rather than from anything this screen holds. A page without a note starts with "".
  const note = await freshNotesAndBookmarksStore().findNoteByChapterId(fileName);
  editors.show({ guideline, chapterId: fileName, kind: 'HCDD', noteText: note?.noteText ?? '', onNoteResult });
}

/**
 * A drug-information page of the maker's file host: downloaded once into "fachInfos/", then shown
 * in the content reader with a note and bookmark menu (kind "HCDD", chapter id the file name).
 */
export function WebHtmlPageScreen(props: WebHtmlPageScreenProps): ReactNode {
  usePopOnBackButton();
  const url = props.url ?? '';
  const title = props.title ?? '';
  // The name must stay the same for a given URL, since notes and bookmarks are stored and found
  // under it.
  const fileName = useMemo(() => remoteCopyName(url), [url]);
  const { state } = useRemoteCopy('fachInfos', url);
  const trusted = useCopyTrusted(fileName, state.kind === 'ready');
  const [noted, setNoted] = useState(false);
  const [bookmarked, setBookmarked] = useState(false);
  const guideline = props.guideline;

  const shouldOpenNotes = props.shouldOpenNotes;
  const navigator = useOptionalNavigator();
  // The state initializer keeps one instance for the life of the screen. A new one on each render
  // would rerun the marker effect below, whose cleanup closes the open editors.
  const [editors] = useState(() => new PageNoteEditors(() => navigator?.maybePop()));

  useEffect(() => {
    // Markers that arrive after cleanup are ignored. The editor opens by itself only after both
    // markers are set, and only when a guideline is present.
    let closed = false;
    void (async () => {
      const markers = await drugPageMarkers(fileName);
      if (closed) return;
      setNoted(markers.noted);
      setBookmarked(markers.bookmarked);
      if (shouldOpenNotes && guideline) await openDrugPageNoteEditor(guideline, fileName, setNoted, editors);
    })().catch((error: unknown) => debugLog('The drug page could not read its markers: ', error));
    return () => {
      closed = true;
      // Back closes the page and its note editor with it.
      editors.closeAll();
    };
  }, [fileName, guideline, shouldOpenNotes, editors]);

  // The menu reports the chosen entry by its title, so this map leads from the title back to the
  // action. A title it does not know is ignored.
  const actions = useMemo(() => drugPageMenuActions(), []);
  const onSelected = (chosen: string) => {
    const action = actions.get(chosen);
    if (action === undefined || !guideline) return;
    if (action === DRUG_PAGE_MENU_ACTIONS.TAKE_NOTE || action === DRUG_PAGE_MENU_ACTIONS.EDIT_NOTE) {
      // The state setter serves as the result callback: true after a save and false after a
      // delete, so the menu icon and entry follow the note without another read of the store.
      openDrugPageNoteEditor(guideline, fileName, setNoted, editors).catch((error: unknown) => debugLog('The note editor failed: ', error));
    } else if (action === DRUG_PAGE_MENU_ACTIONS.BOOKMARK) {
      // The state changes before the store write settles, so the icon and the entry's wording
      // switch at once.
      setBookmarked(true);
      bookmarkDrugPage(guideline, fileName, title).catch((error: unknown) => debugLog('The bookmark failed: ', error));
    } else {
      setBookmarked(false);
      unbookmarkDrugPage(fileName).catch((error: unknown) => debugLog('Removing the bookmark failed: ', error));
    }
  };

  // A page the host does not have is not a connection problem.
  if (state.kind === 'failed') return <DownloadNotice title={title} textKey={state.failure === 'missing' ? 'page_is_deleted_text' : 'no_internet_connection'} />;
  // States other than downloading have no percentage of their own and show 0.
  if (state.kind !== 'ready') return <DownloadView title={title} percent={state.kind === 'downloading' ? state.percent : 0} />;
  // Notes and bookmarks need a guideline to belong to, so without one there is no menu, and the
  // reader below is left out too.
  const menu = guideline ? (
    <ReaderMenuButton icon={readerMenuIcon(noted, bookmarked)} entries={noteAndBookmarkEntries(noted, bookmarked)} onSelected={onSelected} />
  ) : undefined;
  // The trust attribute is absent while undecided, then "true" or "false". The reader gets
  // shouldOpenNotes as false because this screen opens the note editor itself.
  return (
    <div className={readerScreenClass} data-testid="web-html-page-screen" data-trusted={trusted === undefined ? undefined : String(trusted)}>
      <ReaderTitleBar title={title} actions={menu ? [menu] : []} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {guideline && trusted !== undefined && (
          <ContentViewScreen
            guideline={guideline}
            pageSession={fileName}
            parentView="HTDD"
            shouldOpenNotes={false}
            shouldHighlightSearch={props.shouldHighlightSearch}
            searchWord={props.searchWord}
            embeddedInPane={true}
            isDrugInformation={true}
            drugInformationTitle={title}
            pageCallsAllowed={trusted}
          />
        )}
      </div>
    </div>
  );
}
