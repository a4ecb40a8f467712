import { GuidelineListControllerToken, readGuidelineListAhead, WebServiceModulesControllerToken } from '@/content';
import { NotesControllerToken } from '@/notes';
import { SearchControllerToken } from '@/search';
import { debugLog } from '@/common/debug-log';
import { serviceLocator, type ServiceToken } from '@/common/service-locator';
import { browserIdle, runInIdleSlices } from './idle-slices';
import { lazyPage } from './lazy-page';

// The pages that the first screen does not show, each loaded with its subsystem's pages module when
// first shown; the start screen and the first-run pages stay in the start bundle. The main shell
// itself is loaded by the start screen (`main-shell/main-shell-on-demand.ts`): the route table is
// below the shell and imports nothing of it.

/** A page's code together with the code of the services it asks the locator for, so its first get finds them. */
function withServices<T>(pages: Promise<T>, ...tokens: ServiceToken<unknown>[]): Promise<T> {
  return Promise.all([pages, serviceLocator.load(...tokens)]).then(([loaded]) => loaded);
}

function libraryPages() {
  return import('@/library/pages');
}

function readerPages() {
  return import('@/reader/pages');
}

function searchPages() {
  return import('@/search/pages');
}

function contentPages() {
  return import('@/content/pages');
}

function notesPages() {
  return import('@/notes/pages');
}

function messagesPages() {
  return import('@/messages/pages');
}

function accountPages() {
  return import('@/account/pages');
}

export const HomeScreen = lazyPage(() => import('./home-page').then((pages) => pages.HomeScreen));

export const GuidelineInfoPage = lazyPage(() => libraryPages().then((pages) => pages.GuidelineInfoPage));
export const GuidelineViewScreen = lazyPage(() => libraryPages().then((pages) => pages.GuidelineViewScreen));
// Its first lists are read as soon as their chain's code is in, while the page's own code loads.
export const GuidelineViewStateListener = lazyPage(() =>
  Promise.all([libraryPages(), serviceLocator.load(GuidelineListControllerToken).then(readGuidelineListAhead)]).then(([pages]) => pages.GuidelineViewStateListener),
);
export const LandingPageScreen = lazyPage(() => libraryPages().then((pages) => pages.LandingPageScreen));
export const ListLandingPageScreen = lazyPage(() => libraryPages().then((pages) => pages.ListLandingPageScreen));

export const ContentViewScreen = lazyPage(() => readerPages().then((pages) => pages.ContentViewScreen));
export const ExtraHtmlPageScreen = lazyPage(() => readerPages().then((pages) => pages.ExtraHtmlPageScreen));
export const PdfViewScreen = lazyPage(() => readerPages().then((pages) => pages.PdfViewScreen));
export const ToolViewScreen = lazyPage(() => readerPages().then((pages) => pages.ToolViewScreen));
export const WebHtmlPageScreen = lazyPage(() => readerPages().then((pages) => pages.WebHtmlPageScreen));
export const WebPdfScreen = lazyPage(() => readerPages().then((pages) => pages.WebPdfScreen));

export const SearchScreen = lazyPage(() => withServices(searchPages(), SearchControllerToken).then((pages) => pages.SearchScreen));

export const ContentUpdatePopup = lazyPage(() => contentPages().then((pages) => pages.ContentUpdatePopup));
export const DownloadProgressScreen = lazyPage(() => contentPages().then((pages) => pages.DownloadProgressScreen));

export const LoginLandingScreen = lazyPage(() => accountPages().then((pages) => pages.LoginLandingScreen));
export const PartnerSignInPage = lazyPage(() => accountPages().then((pages) => pages.PartnerSignInPage));
export const UserAccountScreen = lazyPage(() => accountPages().then((pages) => pages.UserAccountScreen));

export const Library = lazyPage(() => withServices(notesPages(), NotesControllerToken).then((pages) => pages.Library));
export const HistoryScreen = lazyPage(() => notesPages().then((pages) => pages.HistoryScreen));
export const SignInInvitationDialog = lazyPage(() => notesPages().then((pages) => pages.SignInInvitationDialog));
export const NewsScreen = lazyPage(() => withServices(messagesPages(), WebServiceModulesControllerToken).then((pages) => pages.NewsScreen));
export const NewsDetailScreen = lazyPage(() => messagesPages().then((pages) => pages.NewsDetailScreen));

export const AudioPlayerScreen = lazyPage(() => messagesPages().then((pages) => pages.AudioPlayerScreen));
export const VideoManagerScreen = lazyPage(() => messagesPages().then((pages) => pages.VideoManagerScreen));
export const VideoPlayerPage = lazyPage(() => messagesPages().then((pages) => pages.VideoPlayerPage));
export const AgendaScreen = lazyPage(() => messagesPages().then((pages) => pages.AgendaScreen));
export const CongressSessionsScreen = lazyPage(() => messagesPages().then((pages) => pages.CongressSessionsScreen));

function menuPages() {
  return import('@/menu/pages');
}

export const SurveyPopupScreen = lazyPage(() => menuPages().then((pages) => pages.SurveyPopupScreen));
export const SettingsScreen = lazyPage(() => menuPages().then((pages) => pages.SettingsScreen));

const PAGES = [
  HomeScreen,
  GuidelineInfoPage,
  GuidelineViewScreen,
  GuidelineViewStateListener,
  LandingPageScreen,
  ListLandingPageScreen,
  ContentViewScreen,
  ExtraHtmlPageScreen,
  PdfViewScreen,
  ToolViewScreen,
  WebHtmlPageScreen,
  WebPdfScreen,
  ContentUpdatePopup,
  DownloadProgressScreen,
  LoginLandingScreen,
  PartnerSignInPage,
  UserAccountScreen,
  Library,
  HistoryScreen,
  SignInInvitationDialog,
  AudioPlayerScreen,
  VideoManagerScreen,
  VideoPlayerPage,
  AgendaScreen,
  CongressSessionsScreen,
  NewsScreen,
  NewsDetailScreen,
  SurveyPopupScreen,
  SettingsScreen,
];

/** The first pages of the bottom tabs, which the user can tap as soon as the shell shows. */
const TAB_PAGES = [GuidelineViewStateListener, SearchScreen, Library, HistoryScreen];
/** Pages whose code comes with the tabs' pages: ready with them at no further cost, so they never wait for the rest. */
const PAGES_WITH_THE_TABS = [GuidelineInfoPage, GuidelineViewScreen, LandingPageScreen, ListLandingPageScreen, SignInInvitationDialog];

/** How long the tabs' pages wait for an idle moment after the main shell appears. */
const TAB_PAGES_DELAY_MS = 100;
/** How long the user leaves the app alone (no tap, no key) before the other pages load... */
const PRELOAD_QUIET_MS = 1000;
/** ...but no longer than this after the tabs' pages are in, so a busy user still gets them soon. */
const PRELOAD_LATEST_MS = 3000;
/** How long the other pages then wait for an idle moment. */
const PRELOAD_DELAY_MS = 1000;

const INPUT_EVENTS = ['pointerdown', 'keydown'] as const;

/** Runs `run` once no tap or key has come for `quietMs`, or after `latestMs` at the latest; answers a cancel function. */
function whenQuiet(input: EventTarget | undefined, run: () => void, quietMs: number, latestMs: number): () => void {
  let timer = setTimeout(done, quietMs);
  const latest = setTimeout(done, latestMs);
  const restart = () => {
    clearTimeout(timer);
    timer = setTimeout(done, quietMs);
  };
  for (const type of INPUT_EVENTS) input?.addEventListener(type, restart, { capture: true, passive: true });
  function stop() {
    clearTimeout(timer);
    clearTimeout(latest);
    for (const type of INPUT_EVENTS) input?.removeEventListener(type, restart, { capture: true });
  }
  function done() {
    stop();
    run();
  }
  return stop;
}

/** Every other page and every service module, one small load at a time in idle slices. */
function preloadTheRest(): () => void {
  const steps: Array<() => void> = [
    ...PAGES.filter((page) => !page.isLoaded()).map((page) => () => void page.preload()),
    ...serviceLocator.moduleLoads().map((load) => () => {
      load().catch((error: unknown) => debugLog('The services could not be loaded ahead:', error));
    }),
  ];
  return runInIdleSlices(steps, { firstTimeoutMs: PRELOAD_DELAY_MS });
}

/**
 * Loads the pages ahead once the main shell is on screen: first the tabs' pages (and those that
 * come with their code), at the first idle moment, then every other page and the code of every registered service once the user has left
 * the app alone for a while (or a few seconds on, for a busy user), a few at a time in idle slices, so that the large batch never stands between the
 * first screen and a tap on a tab, nor competes with the page that tap opens. `input` is where taps
 * and keys are heard (the window). Answers a function that cancels what has not begun.
 */
export function preloadLazyPagesWhenIdle(input: EventTarget | undefined = globalThis.window): () => void {
  let cancelled = false;
  let cancel = browserIdle(() => {
    void Promise.all(TAB_PAGES.map((page) => page.preload())).then(() => {
      if (cancelled) return;
      for (const page of PAGES_WITH_THE_TABS) void page.preload();
      cancel = whenQuiet(
        input,
        () => {
          cancel = preloadTheRest();
        },
        PRELOAD_QUIET_MS,
        PRELOAD_LATEST_MS,
      );
    });
  }, TAB_PAGES_DELAY_MS);
  return () => {
    cancelled = true;
    cancel();
  };
}
