/*
 * Shows a landing page and narrows its tiles as the user types. The full tile list comes from the
 * props, a search puts a narrowed copy into state, and that copy is split into sections, each
 * drawn by its own grid. The measured width of the sections' container sets tile width and row
 * height, while the window size sets the number of columns. On mount the page may log an analytics
 * event and schedules its history entry, both reading the props through a ref.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { GuidelineContent } from '@/content';
import { platform } from '@/platform';
import { logAnalyticsEvent } from '@/common/analytics-logger';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';
import { useOneTap } from '@/common/ui/use-one-tap';
import { SearchField } from '@/search';
import type { HomeItemRecord } from '../home-item-record';
import { LandingPageArguments } from '../route-arguments';
import { LandingTile } from '../tiles/landing-tile';
import { recordLandingPageHistory } from './landing-page-history';
import { isLoggedSearch, landingTileWidth, narrowBySearchText, narrowByTitle, sectionColumns, type TileSections, tileSections } from './landing-page-search';
import styles from './landing-page-screen.module.css';
import { shareLandingGuideline } from './landing-share';

const SOCIETY_ICON = 'assets/images/home/zelq_icon.png';
const HISTORY_DELAY_MS = 300;
// The grids' inner margin left and right and the gap between cells (as in the style sheet).
const GRID_SIDE_MARGIN = 7;
const GRID_GAP = 10;

function useScreenSize(): { width: number; height: number } {
  // The fallback of 390 by 844 applies where the global object has no window size; it counts as a
  // phone in portrait, which gives two columns in each section.
  const read = () => ({ width: globalThis.innerWidth ?? 390, height: globalThis.innerHeight ?? 844 });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const changed = () => setSize(read());
    globalThis.addEventListener?.('resize', changed);
    return () => globalThis.removeEventListener?.('resize', changed);
  }, []);
  return size;
}

/**
 * Takes the element itself and not a ref, so the effect runs again once the element is mounted or
 * replaced. The width is 0 until the observer first reports.
 */
function useWidthOf(element: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (!element) return;
    // The observer reports the first size at once.
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

// Rows are at least as high as a cell 1.5 times as wide as high, which tiles of no fixed height
// fill; a tile of its kind's size keeps it (centred in its column), and a taller one makes its row taller.
function cellHeight(gridWidth: number, columns: number): number {
  // With a grid 390 wide and 2 columns, (390 - 14 - 10) / 2 gives cells 183 wide, and 183 / 1.5
  // gives rows at least 122 high.
  const cellWidth = (gridWidth - 2 * GRID_SIDE_MARGIN - (columns - 1) * GRID_GAP) / columns;
  // Before the first measurement the width is 0 and the cell width negative, (0 - 14 - 10) / 2 =
  // -12; the clamp keeps the row height in the style valid.
  return Math.max(0, Math.floor(cellWidth / 1.5));
}

function TileGrid(props: {
  section: keyof TileSections;
  items: readonly HomeItemRecord[];
  allGuideline: readonly GuidelineContent[];
  width: number;
  screen: { width: number; height: number };
}): ReactNode {
  const columns = sectionColumns(props.section, props.screen);
  useEffect(() => debugLog(`constraints.maxWidth: ${props.width}`), [props.width]);
  // This is narrower than the cell: at 390 and 2 columns the tile gets 376 / 3, about 125, inside
  // a cell of 183.
  const tileWidth = landingTileWidth(props.width, columns);
  // The zero column minimum keeps the columns equal even when a tile's content is wider. The index
  // in the key keeps keys distinct if an item is listed twice; a tile whose position changes
  // through a search is therefore mounted anew.
  return (
    <div
      className={props.section === 'b' ? styles.grid : `${styles.grid} ${styles.spaced}`}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: `minmax(${cellHeight(props.width, columns)}px, auto)` }}
      data-section={props.section}
      data-columns={columns}
    >
      {props.items.map((item, index) => (
        <div key={`${String(item.categoryId)}-${String(item.itemId)}-${index}`} className={styles.gridCell}>
          <LandingTile item={item} allGuideline={props.allGuideline} tileWidth={tileWidth} flag={true} />
        </div>
      ))}
    </div>
  );
}

/**
 * The page of "/landingPage": the tiles under the title, a search field that narrows them, and the
 * three tile sections. Each opening is recorded in the viewing history 300 ms after its first frame.
 */
export function LandingPageScreen(props: {
  nameOfCategory: string;
  viewName: string | undefined;
  landingKind: string | undefined;
  listOfLandingPageItems: readonly HomeItemRecord[];
  allGuideline: readonly GuidelineContent[];
  guideline: GuidelineContent | undefined;
  flag?: boolean;
}): ReactNode {
  const items = props.listOfLandingPageItems;
  // Each search narrows the full list and not the tiles now shown, so deleting characters brings
  // tiles back.
  const [shown, setShown] = useState<readonly HomeItemRecord[]>(items);
  const [query, setQuery] = useState('');
  const [share] = useOneTap(() => shareLandingGuideline(props.guideline));
  // Held in state because setting it renders again, which hands the mounted element to the width
  // hook; a plain ref would not cause that render.
  const [sectionsElement, setSectionsElement] = useState<HTMLDivElement | null>(null);
  const width = useWidthOf(sectionsElement);
  const screen = useScreenSize();
  const latest = useRef(props);
  // Runs after every render and before the passive effects, so the mount effect and its delayed
  // timer find the current props without listing them as dependencies.
  useLayoutEffect(() => {
    latest.current = props;
  });
  usePopOnBackButton();

  useEffect(() => {
    const { guideline, viewName, landingKind } = latest.current;
    // The event needs both a guideline and a view name; a page that lacks either logs nothing
    // here.
    if (guideline && viewName) {
      void logAnalyticsEvent(viewName, {
        guideline_name: guideline.guideline_name,
        gl_id: guideline.guideline_id,
        screen_name: 'SC_LANDING_PAGE',
        landing_type: landingKind ?? '',
      });
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const page = latest.current;
        void recordLandingPageHistory(
          new LandingPageArguments(page.nameOfCategory, page.viewName, page.landingKind, page.listOfLandingPageItems, page.allGuideline, page.guideline),
        );
      }, HISTORY_DELAY_MS);
    });
    // Closing the page before the frame or within the 300 ms after it cancels the recording, so a
    // page left at once gets no history entry. Clearing a timer that was never set does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  // A blank input restores the full list. Any other input narrows from the first character, while
  // the analytics event waits for the third: "ab" narrows the tiles but is not logged.
  const onChanged = (input: string) => {
    const trimmed = input.trim();
    setQuery(trimmed);
    if (trimmed === '') {
      setShown(items);
      return;
    }
    setShown(narrowBySearchText(items, trimmed));
    if (isLoggedSearch(trimmed)) void logAnalyticsEvent('SEARCH', { search_term: trimmed, screen_name: 'SC_SEARCH_LANDING', search_type: '' });
  };
  // Submitting matches titles instead of the search text and replaces the narrowing done while
  // typing, so the shown tiles can change on submit. A blank submission leaves them as they are.
  const onSubmitted = (input: string) => {
    const trimmed = input.trim();
    setQuery(trimmed);
    if (trimmed !== '') setShown(narrowByTitle(items, trimmed));
  };
  // The sections are drawn in the order a, c, b. The first two are left out when empty, while b is
  // drawn whenever at least one tile is shown in total.
  const sections = tileSections(shown);
  const noResult = query !== '' ? `${appText('search_no_result_found_text') ?? ''} ${query}` : 'Something went wrong..';

  return (
    <div className={styles.page} data-testid="landing-page">
      <header className={styles.appBar}>
        <img className={styles.societyIcon} src={platform.assets.assetUrl(SOCIETY_ICON)} alt="" draggable={false} />
        <div className={styles.title} data-testid="landing-title">
          {props.nameOfCategory}
        </div>
        <button type="button" className={styles.share} onClick={() => share()}>
          Share..
        </button>
      </header>
      <div className={styles.search}>
        <SearchField hint={appText('search_bar_hint_text') ?? ''} onChanged={onChanged} onSubmitted={onSubmitted} onCancel={() => setShown(items)} />
      </div>
      <div className={styles.sections} ref={setSectionsElement}>
        {shown.length === 0 ? (
          <div className={styles.message} data-testid="landing-no-result">
            {noResult}
          </div>
        ) : (
          <>
            {sections.a.length > 0 ? <TileGrid section="a" items={sections.a} allGuideline={props.allGuideline} width={width} screen={screen} /> : null}
            {sections.c.length > 0 ? <TileGrid section="c" items={sections.c} allGuideline={props.allGuideline} width={width} screen={screen} /> : null}
            <TileGrid section="b" items={sections.b} allGuideline={props.allGuideline} width={width} screen={screen} />
          </>
        )}
      </div>
    </div>
  );
}
