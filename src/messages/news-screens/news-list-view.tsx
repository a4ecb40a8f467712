/*
 * Shows the news entries as a list and opens one on a tap or, when a jump id is given, by itself.
 * Both ways meet in one open function, which fills the side pane on a landscape tablet and pushes
 * a route elsewhere. The entries come from the parent, and reloading goes back to it through
 * `fetch`; read marks go straight to the news store.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '@/platform';
import { logAnalyticsEvent } from '@/common/analytics-logger';
import { useNavigator } from '@/common/tab-navigator-view';
import { startScreenValues } from '@/navigation';
import { PullToRefresh } from '@/library';
import type { NewsEntry } from '../news/news-entry';
import { newsRouteName } from '../news/news-format';
import { NewsStore } from '../news/news-store';
import { MarkAllReadButton } from './mark-all-read-button';
import { NewsAppBar, NewsDetailScreen } from './news-detail-screen';
import { NewsListItem } from './news-list-item';
import { scrollToTopSmoothly } from './scroll-to-top';
import styles from './news-screens.module.css';

const SCROLL_TO_TOP_IMAGE = 'assets/images/content/scroll_to_top.png';

/**
 * The inbox list (with, on a landscape tablet, the detail pane beside it): mark-all in the app bar,
 * pull to refresh, the scroll-to-top button once scrolled. `fetch` sends the news request.
 */
export function NewsListView(props: {
  entries: readonly NewsEntry[];
  appBarTitle: string;
  image: string;
  jumpId: string;
  /**
   * Called with true on a pull and with false after mark-all.
   */
  fetch: (fromServer: boolean) => Promise<unknown>;
  onCreated: () => void;
}): ReactNode {
  const navigator = useNavigator();
  const scroll = useRef<HTMLDivElement>(null);
  const [showScrollToTop, setShowScrollToTop] = useState(false);
  // Holds the entry object as it was when opened; a later refresh of the list does not replace it.
  const [paneEntry, setPaneEntry] = useState<NewsEntry | null>(null);
  const landscapeTablet = startScreenValues.isLandscapeTablet;

  useEffect(() => {
    props.onCreated();
    // Runs once, when the list is made.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Taps leave `appBarIcon` empty, while a jump passes the list's image. The pane ignores it and
  // hands on an empty string.
  const openNewsDetail = (entry: NewsEntry, appBarIcon = '') => {
    void logAnalyticsEvent('NEWS_DETAILS_VIEW', { event_name: 'NEWS_DETAILS_VIEW', screen_name: 'SC_NEWS', news_title: entry.title });
    if (landscapeTablet) {
      setPaneEntry(entry);
      return;
    }
    void navigator.push({
      name: newsRouteName(entry),
      displayName: 'News detail',
      build: () => <NewsDetailScreen htmlData={entry.text} title={entry.title} appBarIcon={appBarIcon} date={entry.date} />,
    });
  };

  // A list opened for one entry opens it once.
  const jumped = useRef(false);
  useEffect(() => {
    if (jumped.current || props.jumpId === '') return;
    // Set before the first await, so a rerun of the effect during the lookup cannot open the entry
    // twice. It also stays set when no entry is found, so this mounted list does not try again.
    jumped.current = true;
    void (async () => {
      const store = new NewsStore();
      // The lookup goes to the store, not to `props.entries`. An unknown id opens nothing, and the
      // read mark is written before the page opens.
      const target = await store.findNewsById(props.jumpId);
      if (!target) return;
      await store.setNewsReadStatus(target, true);
      openNewsDetail(target, props.image);
    })();
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, [props.jumpId]);

  // Rows keep their own "already marked" state, so `onMarkedRead` has nothing to do here. The
  // entry id as key keeps that state with its entry when the order changes; an entry without an id
  // falls back to its position, such as "entry-3".
  const list =
    props.entries.length === 0 ? (
      <div className={styles.empty} data-testid="news-empty">
        No news found
      </div>
    ) : (
      props.entries.map((entry, index) => (
        <div key={entry.id ?? `entry-${index}`} className={styles.divided}>
          <NewsListItem entry={entry} onMarkedRead={() => {}} onOpen={(opened) => openNewsDetail(opened)} />
        </div>
      ))
    );

  // The scroll ref is shared: `PullToRefresh` receives it and the button scrolls it, appearing as
  // soon as the offset is above 0. The pane's key changes with the entry, so another entry gets a
  // fresh detail screen instead of briefly showing the previous page.
  return (
    <div className={styles.page} data-testid="news-list">
      <NewsAppBar title={props.appBarTitle} actions={[<MarkAllReadButton key="mark-all" onMarked={() => void props.fetch(false)} />]} />
      <div className={styles.body}>
        <div className={landscapeTablet ? styles.listPane : styles.listOnly}>
          <PullToRefresh onRefresh={() => props.fetch(true)} testId="news-pull" scrollRef={scroll} onScroll={(top) => setShowScrollToTop(top > 0)}>
            {list}
          </PullToRefresh>
          {showScrollToTop && (
            <button
              type="button"
              className={styles.scrollToTop}
              onClick={() => scroll.current && scrollToTopSmoothly(scroll.current)}
              aria-label="Scroll to top"
              data-testid="news-scroll-to-top"
            >
              <img src={platform.assets.assetUrl(SCROLL_TO_TOP_IMAGE)} alt="" />
            </button>
          )}
        </div>
        {landscapeTablet && (
          <div className={styles.detailPane} data-testid="news-detail-pane">
            {paneEntry && <NewsDetailScreen key={paneEntry.id ?? paneEntry.title} htmlData={paneEntry.text} title={paneEntry.title} appBarIcon="" date={paneEntry.date} embedded />}
          </div>
        )}
      </div>
    </div>
  );
}
