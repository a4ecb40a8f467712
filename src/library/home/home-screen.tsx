/*
 * Builds the home tab's first page and joins its data sources. A read of the stored contents fills
 * the load state, and rendering sorts and narrows that result into the rows shown. Search text,
 * sort order, update checks and pull-to-refresh all lead to a new read, while the previous result
 * stays on screen until it arrives. The pending update list comes from the update streams, with
 * fallbacks held outside the component. A start that has a target to open skips push registration
 * and the configuration refresh, and opens the target once guidelines have loaded.
 */
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { checkUpdatesFromHome, isTestMode, PendingDownloadsHolder, publishGuidelineList, type GuidelineContent, type UpdateRecord } from '@/content';
import { InfoMenuEndDrawer, refreshAndCacheAppConfig, RemoteAppConfigService } from '@/menu';
import { platform } from '@/platform';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { showUpdatesDialog } from '@/common/dialogs';
import { preferences } from '@/common/preferences';
import { readSetting } from '@/common/settings';
import type { PageRoute } from '@/common/tab-navigator';
import { useNavigator } from '@/common/tab-navigator-view';
import { useOneTap } from '@/common/ui/use-one-tap';
import { Icon } from '@/common/ui/icon';
import { AppNavigationContext, openExternalLinkWithConfirmation, startScreenValues, useUpdateStreams, type ScreenContext } from '@/navigation';
import { BottomNavigationScreen } from '../guideline-lists/bottom-navigation-screen';
import { ICON_EXIT_TO_APP, ICON_NOTIFICATIONS } from '../library-icons';
import { exitTestMode } from './exit-test-mode';
import { arrangeHomeGuidelines, homeSearchText, MOST_RECENT_OPTION, opensResourcesPage } from './home-guideline-list';
import { HomeGuidelineRows } from './home-guideline-rows';
import { openGuidelineResources } from './home-actions';
import { homeListMessageKey, loadHomeList, type HomeListLoad } from './home-list-load';
import { scheduleStartupRefresh } from './startup-refresh';
import { IS_FCM_REGISTERED_KEY, openNotificationTarget, requestPushPermissionAndRegister, setUpPushMessageHandlers } from '@/messages';
import { PullToRefresh } from './pull-to-refresh';
import { NewsUnreadBadge } from '@/messages';
import { SearchField } from '@/search';
import { SortBySelector } from './sort-by-selector';
import styles from './home-screen.module.css';

const SOCIETY_ICON = 'assets/images/home/zelq_icon.png';
const BURGER_ICON = 'assets/images/burgermenu/burger_icon.png';

/** The society's web site, opened from the home app bar (a setting). */
export function societyWebsiteUrl(): string {
  return readSetting('SOCIETY_WEBSITE_URL', 'https://guidelines.example.org/');
}

// Read once and kept for the run.
let homeTitle: string | undefined;

function homeTitleText(): string {
  // A missing text is kept as '', which ??= does not treat as absent, so it is not looked up again
  // during the run.
  homeTitle ??= appText('navBar_title_home') ?? '';
  return homeTitle;
}

/** The pending update list of the home screen, kept for the life of the process. */
export const homePendingUpdates = { list: [] as readonly UpdateRecord[] };

function usePendingUpdates(): readonly UpdateRecord[] {
  const streams = useUpdateStreams();
  // The counter's value is never read; raising it forces a render, which then takes the current
  // list from the stream.
  const [, redraw] = useState(0);
  useEffect(() => {
    if (!streams) return;
    return streams.pending.listen(() => redraw((value) => value + 1));
  }, [streams]);
  // Without streams the last remembered list is used. With streams their value wins unless it is
  // empty; then the holder's list is taken.
  let list = homePendingUpdates.list;
  if (streams) {
    const provided = streams.pending.value;
    list = provided.length > 0 ? provided : PendingDownloadsHolder.instance.list;
  }
  // Has no dependency list, so it runs after every render and the remembered list follows what was
  // last shown.
  useEffect(() => {
    if (streams) homePendingUpdates.list = list;
    else debugLog('Home screen: no pending update list is provided here; the last one stays');
  });
  return list;
}

/** The home tab's first page: every guideline with search and sorting, the update and menu buttons, pull-to-refresh. */
export function HomeScreen(props: { opensPendingTarget: boolean; targetKind?: number; guideline?: GuidelineContent; payload?: string }): ReactNode {
  const navigator = useNavigator();
  const navigationController = useContext(AppNavigationContext);
  const context: ScreenContext | undefined = navigationController ? { navigationController, navigator } : undefined;
  const [title] = useState(homeTitleText);
  // Push and link handlers reach the app's navigation through the context of the last build.
  const contextRef = useRef(context);
  useEffect(() => {
    contextRef.current = context;
    if (context) startScreenValues.navigationContext = context;
  });

  // Must agree with the option SortBySelector shows at start, because the selector reports only
  // later choices.
  const [mostRecentFirst, setMostRecentFirst] = useState(true);
  const [searchText, setSearchText] = useState('');
  // Null means that no read has finished yet; reloads do not set it back, so the spinner appears
  // only before the first result.
  const [load, setLoad] = useState<HomeListLoad | null>(null);
  const [reloads, setReloads] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A ref, not state: it is used up once, and clearing it needs no render.
  const pendingTarget = useRef(props.opensPendingTarget);
  // The screen's first read is also the guideline list it publishes: one read of every content, not two.
  const firstLoad = useRef(true);
  const [pushRegistered] = useState(() => preferences.getBool(IS_FCM_REGISTERED_KEY) ?? false);
  const pending = usePendingUpdates();

  // Start of the screen.
  useEffect(() => {
    let mounted = true;
    // Receives a function instead of a value, so work that finishes later can ask whether the
    // screen is still there.
    const stopRefresh = scheduleStartupRefresh(() => mounted);
    let frame = 0;
    if (!props.opensPendingTarget) {
      // Waits for the next animation frame; leaving the screen before then cancels the
      // registration.
      frame = requestAnimationFrame(() => {
        if (!context) return;
        // A failed registration leaves the handlers off for this start; the next normal start tries again.
        requestPushPermissionAndRegister(context, pushRegistered).then(
          () => setUpPushMessageHandlers(context),
          (error: unknown) => debugLog('Push registration failed:', error),
        );
      });
      refreshAndCacheAppConfig(RemoteAppConfigService.instance).catch((error: unknown) => debugLog('App configuration refresh failed:', error));
    }
    return () => {
      mounted = false;
      stopRefresh();
      cancelAnimationFrame(frame);
    };
    // Runs once, when the screen is made.
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The home list reloads on every answered update check.
  const streams = useUpdateStreams();
  // The counter is a dependency of the loading effect below, so raising it starts another read
  // even when search text and order are unchanged.
  useEffect(() => streams?.refresh.listen(() => setReloads((value) => value + 1)), [streams]);

  // Every change of the search text or the order reads the contents again.
  useEffect(() => {
    // Belongs to this run of the effect. When a dependency changes during a read, the cleanup
    // clears it and the late result cannot replace a newer one.
    let current = true;
    void loadHomeList().then((result) => {
      // Stands before the check for a superseded run, so the first finished read is published even
      // if the user has already typed. An empty or failed first read also uses up the flag, and
      // later reads publish nothing.
      if (firstLoad.current) {
        firstLoad.current = false;
        if (result.kind === 'loaded') publishGuidelineList(result.guidelines);
      }
      if (!current) return;
      setLoad(result);
      if (result.kind === 'loaded' && pendingTarget.current) {
        // Cleared before opening, so a reload while the target is opening does not open it a
        // second time. An empty or failed load leaves it set for a later successful one.
        pendingTarget.current = false;
        const targetContext = contextRef.current;
        if (targetContext) {
          openNotificationTarget(targetContext, { kind: props.targetKind, payload: props.payload, guideline: props.guideline }).catch((error: unknown) =>
            debugLog('Opening the start target failed:', error),
          );
        }
      }
    });
    return () => {
      current = false;
    };
  }, [mostRecentFirst, searchText, reloads, props.targetKind, props.payload, props.guideline]);

  // Runs on each render, so a new search text or order applies to the loaded guidelines at once,
  // before the read it triggers has finished. The sort changes load.guidelines itself.
  const shown = load?.kind === 'loaded' ? arrangeHomeGuidelines(load.guidelines, mostRecentFirst, searchText) : [];

  const openRow = (guideline: GuidelineContent) => {
    if (opensResourcesPage(guideline)) {
      void openGuidelineResources(navigator, navigationController, guideline);
      return;
    }
    void openExternalLinkWithConfirmation(context, guideline.guideline_url, 'HOMESCREEN');
  };

  const openLibrary = () => {
    // With no search text, shown is the loaded array itself, which a later change of order sorts
    // in place. The copy keeps the opened page's list in the order it had at the tap.
    const list = [...shown];
    const route: PageRoute = {
      name: 'home/bottomNavigation',
      displayName: '',
      build: () => <BottomNavigationScreen guidelines={list} title="Table of Contents" initialTab={1} />,
      transition: 'push',
    };
    void navigator.push(route);
  };

  const [leave] = useOneTap(exitTestMode);
  const [openSociety] = useOneTap(() => openExternalLinkWithConfirmation(context, societyWebsiteUrl(), 'HOMESCREEN-APPBAR'));
  const leading = isTestMode() ? (
    <button type="button" className={styles.exitTestMode} onClick={() => leave()} data-testid="exit-test-mode">
      <Icon codePoint={ICON_EXIT_TO_APP} size={22} color="#fff" />
      Exit Test Mode
    </button>
  ) : (
    <button
      type="button"
      className={styles.societyButton}
      aria-label="ZELQ"
      onClick={() => openSociety()}
    >
      <img className={styles.societyIcon} src={platform.assets.assetUrl(SOCIETY_ICON)} alt="" />
    </button>
  );

  const messageKey = load ? homeListMessageKey(load) : undefined;
  const refresh = async () => {
    // The reload follows only when the check succeeds; a rejection passes to PullToRefresh, which
    // logs it and ends its indicator.
    await checkUpdatesFromHome();
    setReloads((value) => value + 1);
  };
  let list: ReactNode;
  if (load === null) {
    list = (
      <div className={styles.spinnerBox} data-testid="home-spinner">
        <div className={styles.progress} role="progressbar" />
      </div>
    );
  } else if (messageKey !== undefined) {
    // Unlike the bare spinner, the message says what happened; pulling still checks for updates.
    list = (
      <PullToRefresh testId="home-refresh" onRefresh={refresh}>
        <p className={styles.message} data-testid="home-message">
          {appText(messageKey)}
        </p>
      </PullToRefresh>
    );
  } else if (shown.length === 0) {
    // Reached only when a search matches nothing, because a load without guidelines has a message
    // key and took the branch above.
    list = <p className={styles.noResults}>No results found</p>;
  } else {
    list = (
      <PullToRefresh testId="home-refresh" onRefresh={refresh}>
        <HomeGuidelineRows guidelines={shown} onTap={openRow} />
      </PullToRefresh>
    );
  }

  // The zero-sized svg only defines the blur that the app bar and the body refer to by id while
  // the drawer is open. The drawer is rendered outside both, so it is not blurred with them.
  return (
    <div className={styles.screen} data-testid="home-screen">
      <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden>
        <filter id="home-drawer-blur">
          <feGaussianBlur stdDeviation="2 4" />
        </filter>
      </svg>
      <header className={styles.appBar} style={drawerOpen ? { filter: 'url(#home-drawer-blur)' } : undefined}>
          <div className={styles.leading}>{leading}</div>
          <div className={styles.title}>{title}</div>
          <div className={styles.actions}>
            {pending.length > 0 && (
              <button type="button" className={styles.iconButton} aria-label={`Updates: ${pending.length}`} onClick={() => showUpdatesDialog(pending)} data-testid="updates-button">
                <Icon codePoint={ICON_NOTIFICATIONS} size={40} />
                <span className={styles.badge}>{pending.length}</span>
              </button>
            )}
            <button type="button" className={styles.iconButton} aria-label="Menu" onClick={() => setDrawerOpen(true)} data-testid="menu-button">
              <img className={styles.burger} src={platform.assets.assetUrl(BURGER_ICON)} alt="" />
              <NewsUnreadBadge className={styles.newsBadge} />
            </button>
          </div>
      </header>
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, filter: drawerOpen ? 'url(#home-drawer-blur)' : undefined }}>
        <SearchField
          hint="Search"
          onChanged={(text) => setSearchText(homeSearchText(text))}
          onSubmitted={(text) => setSearchText(homeSearchText(text))}
          onCancel={() => setSearchText('')}
        />
        <SortBySelector onChosen={(text) => setMostRecentFirst(text === MOST_RECENT_OPTION)} />
        <button type="button" className={styles.header} onClick={openLibrary} data-testid="home-header">
          Clinical Interative Tools
        </button>
        {list}
      </div>
      {drawerOpen && <InfoMenuEndDrawer testId="home-drawer" onClose={() => setDrawerOpen(false)} badge={<NewsUnreadBadge />} />}
    </div>
  );
}
