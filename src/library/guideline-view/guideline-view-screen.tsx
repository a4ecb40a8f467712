/*
 * Shows a guideline's tabs and decides where a tapped chapter or tool opens. Off a landscape
 * tablet a chapter becomes a new page of the app's navigator; on one, the pane beside the tabs
 * scrolls its embedded reader, or gets a page pushed or swapped in. The reader reports sections
 * back, which moves the selected chapter. The script handle, the paneShowsOtherPage flag and the
 * pane's navigator must stay in step, since together they tell whether a scroll would reach a
 * visible reader.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { ChapterRecord, GuidelineContent, ToolRecord } from '@/content';
import { platform } from '@/platform';
import { ContentViewArguments, ContentViewScreen, readerValues, recordSingleGuidelineHistory, type WebPageController } from '@/reader';
import { logAnalyticsEvent } from '@/common/analytics-logger';
import { debugLog } from '@/common/debug-log';
import { InteractiveType } from '@/common/enums';
import { TabNavigator, type PageRoute } from '@/common/tab-navigator';
import { TabNavigatorView, useNavigator } from '@/common/tab-navigator-view';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';
import { pushNamed } from '@/navigation';
import { useLandscapeTablet } from '../common/use-landscape-tablet';
import { useSwipePages } from '../common/use-swipe-pages';
import { openToolByPageName } from '../lookups/open-tool-by-page-name';
import { GuidelineContentsPage, GuidelineToolsPage, GuidelineVideosPage } from './guideline-tab-views';
import { guidelineViewTabLabels, guidelineViewTabs } from './guideline-view-tabs';
import { nextSelectedChapterId } from './section-selection';
import styles from './guideline-view-screen.module.css';

const FOLD_PICTURE = 'assets/images/content/expand_collapse.png';
const EMPTY_PICTURE = 'assets/images/content/empty_image.png';
// The history entry waits this long after the first frame, so that the page has settled.
const HISTORY_DELAY_MS = 300;

/**
 * As a mask the picture gives only its shape, and the colour comes from the element's own
 * background. Entries in extra come last and win over the mask.
 */
function maskStyle(path: string, extra: CSSProperties = {}): CSSProperties {
  const url = `url("${platform.assets.assetUrl(path)}")`;
  return { maskImage: url, WebkitMaskImage: url, ...extra };
}

/** A chapter page for the tablet's right pane; a page pushed over the pane's start page has its app bar and back arrow. */
function contentRoute(argument: ContentViewArguments, asStartPage: boolean): PageRoute {
  return {
    name: 'content',
    argument,
    displayName: 'Content view',
    build: () => (
      <ContentViewScreen
        guideline={argument.guideline}
        pageSession={argument.pageSession}
        parentView={argument.parentView}
        shouldOpenNotes={argument.shouldOpenNotes ?? false}
        shouldHighlightSearch={argument.shouldHighlightSearch ?? false}
        searchWord={argument.searchWord ?? ''}
        embeddedInPane={asStartPage}
        isDrugInformation={false}
        drugInformationTitle=""
      />
    ),
  };
}

/** Logs the opening once and adds the history entry after the first frame (and 300 ms), unless closed before that frame. */
function useOpeningRecords(guideline: GuidelineContent): void {
  // The ref outlives redraws, so a later run of the effect for another guideline object schedules
  // history but logs no second event.
  const logged = useRef(false);
  useEffect(() => {
    if (!logged.current) {
      logged.current = true;
      void logAnalyticsEvent('TOC_GL_VIEW', {
        guideline_name: guideline.guideline_name,
        screen_name: 'SC_TOC',
        gl_id: guideline.guideline_id,
        parent_view: 'LANDING_GL_ID',
      });
    }
    const frame = requestAnimationFrame(() => {
      setTimeout(() => {
        recordSingleGuidelineHistory(guideline).catch((error: unknown) => debugLog('Guideline view history entry failed:', error));
      }, HISTORY_DELAY_MS);
    });
    // Cancelling reaches only the frame: once it has run, the timer is left to finish and the
    // entry is written even if the screen has closed meanwhile.
    return () => cancelAnimationFrame(frame);
  }, [guideline]);
}

/**
 * One guideline: its contents tree and, when it has them, its tools and videos as tabs. On a
 * landscape tablet the tabs stand beside an embedded reader of the guideline that a chapter tap scrolls.
 */
export function GuidelineViewScreen(props: {
  guideline: GuidelineContent;
  /** The video items of the route's arguments. */
  videoItems?: readonly unknown[] | undefined;
  flagA?: boolean;
  flagB?: boolean;
}): ReactNode {
  const { guideline } = props;
  const navigator = useNavigator();
  const landscape = useLandscapeTablet();
  usePopOnBackButton();
  useOpeningRecords(guideline);

  const [folded, setFolded] = useState(false);
  const [title, setTitle] = useState(guideline.guideline_name);
  // The initializer runs once, on mount: a landscape tablet starts from the reader's last anchor,
  // otherwise nothing is marked.
  const [selectedChapterId, setSelectedChapterId] = useState(() => (landscape && readerValues.lastContentAnchor !== '' ? readerValues.lastContentAnchor : ''));
  const readerScript = useRef<WebPageController | null>(null);
  // The handlers read and write the selection at once; the state redraws the view.
  const selectedRef = useRef(selectedChapterId);
  // The ref is set first because two section reports can arrive before a redraw, and the second
  // must be compared with the result of the first.
  const select = useCallback((id: string) => {
    selectedRef.current = id;
    setSelectedChapterId(id);
  }, []);

  const onSectionShown = useCallback(
    (reported: string) => {
      debugLog(`these are ==== ${selectedRef.current}`, reported);
      select(nextSelectedChapterId(selectedRef.current, reported, guideline.chapters.leaves));
    },
    [guideline, select],
  );

  // Kept in state so that the element is created once and redraws of this screen hand React the
  // same one. Its handlers are therefore those of the first render; they still see the current
  // selection because they read selectedRef, not the state.
  const [embeddedReader] = useState(() => (
    <ContentViewScreen
      guideline={guideline}
      pageSession={undefined}
      parentView="TOC"
      shouldOpenNotes={false}
      shouldHighlightSearch={false}
      searchWord=""
      embeddedInPane={true}
      isDrugInformation={false}
      drugInformationTitle=""
      onSectionShown={(section) => onSectionShown(section)}
      onControllerReady={(controller) => {
        readerScript.current = controller;
      }}
    />
  ));

  // The right pane of a landscape tablet has a navigator of its own: the embedded reader first, or
  // another guideline's page kept for it; a new key starts it afresh.
  const [paneKey, setPaneKey] = useState(0);
  const [pendingPage, setPendingPage] = useState<ContentViewArguments | undefined>(undefined);
  const paneShowsOtherPage = useRef(false);
  // A change of key or pending page builds a new navigator; otherwise the memo keeps the same one,
  // and with it the pages pushed so far.
  const paneNavigator = useMemo(
    () =>
      new TabNavigator(
        `guideline-pane-${paneKey}`,
        pendingPage ? contentRoute(pendingPage, true) : { name: 'embedded', displayName: 'Content view', build: () => embeddedReader },
      ),
    [paneKey, pendingPage, embeddedReader],
  );
  // A page over the reader (a tool opened from a link) counts as another page too.
  const showsOtherPage = () => paneShowsOtherPage.current || paneNavigator.canPop();

  // The embedded reader leaves the screen when the tablet turns; its page handle goes with it.
  useEffect(() => {
    // Without this, a chapter tap after turning back could send its script to a page that is gone.
    if (!landscape) readerScript.current = null;
  }, [landscape]);

  // Opens a tapped chapter. For example, with guideline 5 on a landscape tablet, a chapter of 5
  // scrolls the reader if that is ready and uncovered, otherwise it is pushed over the pane. A
  // chapter of 7 replaces the reader as the start page, and a further chapter of 7 is pushed over
  // the first.
  const openTocChapter = (chapter: ChapterRecord, tapped: GuidelineContent) => {
    const argument = new ContentViewArguments({
      guideline: tapped,
      pageSession: chapter.id,
      parentView: `TOC_${tapped.guideline_id}`,
      shouldOpenNotes: false,
      shouldHighlightSearch: false,
      searchWord: '',
    });
    if (!landscape) {
      void pushNamed(navigator, '/contentView', argument).then(() => setTitle(tapped.guideline_name));
      return;
    }
    setTitle(tapped.guideline_name);
    const pane = paneNavigator;
    if (tapped.guideline_id === guideline.guideline_id) {
      const script = readerScript.current;
      // The mark moves only once the scroll or push promise resolves, so a failed scroll is logged
      // and leaves the selection as it was.
      const shownAgain = () => {
        select(chapter.id);
        paneShowsOtherPage.current = false;
      };
      // Both checks are needed: the handle may exist while a pushed page covers the reader, and
      // scrolling then would change nothing visible.
      if (script && !showsOtherPage()) {
        script.runPageScript('scrollToChapter', [chapter.id]).then(shownAgain, (error: unknown) => debugLog('VANTORError: ', error));
      } else {
        void pane.push(contentRoute(argument, false)).then(shownAgain);
      }
      return;
    }
    if (showsOtherPage()) {
      void pane.push(contentRoute(argument, false));
    } else {
      // The pending page takes the reader's place as start route, so the handle is dropped and the
      // flag raised. The canPop test alone could not tell, because a start page has nothing
      // beneath it.
      readerScript.current = null;
      paneShowsOtherPage.current = true;
      setPendingPage(argument);
    }
  };

  const openTocTool = (tool: ToolRecord) => {
    // An algorithm tool gets a fresh pane behind it, without the pages pushed there; pendingPage
    // is kept, so another guideline's page remains the start route.
    if (landscape && tool.type === InteractiveType.algorithms) setPaneKey((key) => key + 1);
    void openToolByPageName(navigator, tool.pageName ?? '', { parentView: `TOC-${tool.guidelineID}` });
    setTitle(tool.name ?? '');
  };

  const hasTools = guideline.toolList.length > 0;
  const videoItems = props.videoItems ?? [];
  const hasVideos = videoItems.length > 0;
  const tabs = guidelineViewTabs(hasTools, hasVideos);
  const labels = guidelineViewTabLabels(tabs);
  const pages = useSwipePages(tabs.length, 0);
  // The angle is in degrees and becomes turns in the style: 90 gives 0.25 and 270 gives 0.75, half
  // a turn apart.
  const foldAngle = folded ? 270 : 90;

  // The pages stay mounted together, so an unselected one keeps its state; inert keeps focus and
  // taps out of it. A chapter is marked only in landscape, where the embedded reader stands beside
  // the tree.
  const tabArea = (
    <div className={styles.tabArea}>
      <div className={tabs.length > 1 ? styles.tabBar : styles.noTabBar} role="tablist">
        {labels.map((label, index) => (
          <button
            key={tabs[index]}
            type="button"
            role="tab"
            aria-selected={index === pages.selected}
            className={index === pages.selected ? `${styles.tab} ${styles.selectedTab}` : styles.tab}
            onClick={() => pages.select(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.pages} ref={pages.pagesRef} onScroll={pages.onScroll}>
        {tabs.map((tab, index) => (
          <div key={tab} className={styles.page} role="tabpanel" aria-hidden={index !== pages.selected} inert={index !== pages.selected} aria-label={labels[index]}>
            {tab === 'content' && (
              <GuidelineContentsPage guideline={guideline} onChapterTap={openTocChapter} selectedChapterId={landscape ? selectedChapterId : ''} />
            )}
            {tab === 'tools' && <GuidelineToolsPage tools={guideline.toolList} onToolTap={openTocTool} />}
            {tab === 'videos' && <GuidelineVideosPage items={videoItems} />}
          </div>
        ))}
      </div>
    </div>
  );

  // Folding applies only in landscape, but the folded state outlives a turn to portrait and takes
  // effect again on turning back.
  return (
    <div className={styles.screen} data-testid="guideline-view-screen" data-selected-chapter={selectedChapterId} data-folded={folded}>
      <header className={styles.appBar}>
        <div className={styles.barSide}>
          {landscape && (
            <button type="button" className={styles.foldButton} aria-label="Fold the contents" onClick={() => setFolded(!folded)}>
              <span className={styles.foldPicture} style={maskStyle(FOLD_PICTURE, { transform: `rotate(${foldAngle / 360}turn)` })} data-angle={foldAngle} />
            </button>
          )}
        </div>
        <div className={styles.title} data-testid="guideline-view-title">
          {title}
        </div>
        <div className={styles.barSide}>
          <span className={styles.emptyPicture} style={maskStyle(EMPTY_PICTURE)} />
        </div>
      </header>
      <div className={[styles.body, landscape ? styles.landscape : '', landscape && folded ? styles.folded : ''].join(' ')}>
        {tabArea}
        {landscape && (
          <div className={styles.readerPane} data-testid="guideline-reader-pane">
            <TabNavigatorView key={paneNavigator.name} navigator={paneNavigator} />
          </div>
        )}
      </div>
    </div>
  );
}
