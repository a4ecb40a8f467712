/*
 * Turns a route name and an untyped argument into a page route. `TABLE` pairs names with builders
 * and is flattened once, at module load, into the map in which `generateRoute` looks names up. A
 * builder checks its argument first, mostly through `routeWith` or `textMapRoute`, and answers
 * undefined to refuse it; unknown names and refusals both end at the error route. The screens are
 * lazy pages, and apart from the tool page their elements are made only when the route's `build`
 * runs.
 */
import { GuidelineTocRouteHost } from '@/content';
import { AUDIO_PLAYER_ROUTE, CongressSessionArguments, LandingPageArguments, ListLandingPageArguments, PdfModelRecord, VIDEO_PLAYER_PAGE_ROUTE } from '@/library';
import { eventsFeedUrl, NewsUnreadBadge } from '@/messages';
import {
  ContentViewArguments,
  ExtraHtmlPageArguments,
  PdfViewArguments,
  SingleGuidelineViewArguments,
  ToolViewArguments,
  WebHtmlPageArguments,
} from '@/reader';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { installRouteGenerator } from '@/navigation';
import type { PageRoute } from '@/common/tab-navigator';
import { HowToUsePopup } from '@/shell/first-run/how-to-use-popup';
import { errorRoute } from './error-page';
import { EmptyPage } from './empty-page';
import {
  AgendaScreen,
  CongressSessionsScreen,
  ContentViewScreen,
  ExtraHtmlPageScreen,
  GuidelineViewScreen,
  GuidelineViewStateListener,
  HistoryScreen,
  HomeScreen,
  LandingPageScreen,
  Library,
  ListLandingPageScreen,
  NewsDetailScreen,
  NewsScreen,
  PdfViewScreen,
  SearchScreen,
  SettingsScreen,
  ToolViewScreen,
  UserAccountScreen,
  WebHtmlPageScreen,
  VideoManagerScreen,
  VideoPlayerPage,
  AudioPlayerScreen,
  WebPdfScreen,
} from './lazy-pages';
import { MENU_PAGES, menuPageRoute } from './menu-pages';
import { readTextValues, type TextMapValues } from './route-map-values';
import { pageRoute, standardRoute, type RouteRequest } from './route-kinds';

/**
 * Undefined is how a builder refuses a request; it need not know the error route.
 */
type Builder = (request: RouteRequest) => PageRoute | undefined;

/**
 * Turns a route name and its argument into a page route, or the error route when the name is not in
 * the table or the argument is not of the row's type. Names are compared exactly, in table order.
 */
export function generateRoute(request: RouteRequest): PageRoute {
  // Logged before the lookup, so a name that ends at the error page can still be read in the debug
  // log.
  debugLog('Router gen :');
  debugLog(request.name);
  debugLog(argumentText(request.argument));
  const builder = ROUTES.get(request.name);
  // `?.` covers a name without a row and `??` a builder that refuses, so both cases share one exit
  // and the caller gets a route either way.
  return builder?.(request) ?? errorRoute();
}

/**
 * Shortens an argument for the log: an instance gives its class name, a plain map "Object", and a
 * text or number itself. Whole guidelines are thus not written out. An object without a prototype
 * has no constructor and gives "object".
 */
function argumentText(argument: unknown): string {
  if (argument === undefined || argument === null) return 'null';
  if (typeof argument === 'object') return argument.constructor?.name ?? 'object';
  return String(argument);
}

/**
 * Makes a builder that accepts only instances of `type`. The `never[]` parameters let a class with
 * any constructor signature be passed, and `A` is inferred from it, so `make` gets a typed
 * argument. `make` may still refuse by answering undefined, for example when an optional field
 * that it needs is missing.
 */
function routeWith<A>(
  type: abstract new (...args: never[]) => A,
  make: (argument: A, request: RouteRequest) => PageRoute | undefined,
): Builder {
  // `instanceof` is false for undefined, null and plain maps, so a map with the same fields as the
  // class is refused too.
  return (request) => (request.argument instanceof type ? make(request.argument, request) : undefined);
}

/**
 * The counterpart of `routeWith` for arguments that come as a map of texts. `keys` names the
 * values to read and `required` those without which the route is refused. The `!` on values in the
 * table rows relies on this: a key used with `!` has to be listed in `required`.
 */
function textMapRoute(
  keys: readonly string[],
  required: readonly string[],
  make: (values: TextMapValues, request: RouteRequest) => PageRoute,
): Builder {
  return (request) => {
    // The check runs while the route is generated, not when its page is built, so a bad argument
    // leads to the error route before any screen is made.
    const values = readTextValues(request.argument, keys, required);
    return values ? make(values, request) : undefined;
  };
}

/**
 * Builds two routes, one inside the other: the table of contents and, around it, the host page
 * that is pushed. Only the inner one has a display name, for example "Table of contents_Sample
 * One"; `reportScreenView` skips the outer one because its name is empty.
 */
function guidelineViewRoute(argument: SingleGuidelineViewArguments, fullScreenDialog: boolean, request: RouteRequest): PageRoute | undefined {
  const guideline = argument.guideline;
  // The argument class allows a missing guideline, and both the title and the screen need one.
  if (!guideline) return undefined;
  // This route is made here directly and handed to the host, with a name of its own instead of the
  // request's.
  const tocRoute: PageRoute = standardRoute(
    { name: 'TOC/guideline' },
    `Table of contents_${guideline.guideline_name}`,
    () => <GuidelineViewScreen guideline={guideline} videoItems={argument.videoItemsForSingleGuidelineToc} />,
  );
  // `tocRoute` is made outside this function, so repeated builds give the host the same route
  // object.
  const host = () => <GuidelineTocRouteHost route={tocRoute} guideline={guideline} />;
  return pageRoute(request, '', host, fullScreenDialog ? 'fullscreenDialog' : 'fade');
}

/**
 * A key that is not listed here does not reach the screen: a map with `jumpToPage` leaves `jumpId`
 * undefined.
 */
const NEWS_KEYS = ['appBarTitle', 'image', 'jumpId'];
const NEWS_DETAIL_KEYS = ['htmlData', 'title', 'appBarIcon', 'date', 'plainText'];
/**
 * The table row requires `videoPathUrl` and `videoGuidelineCmsId`; the other three may be missing
 * and are then passed on as undefined.
 */
const VIDEO_KEYS = ['videoPathUrl', 'guideline', 'nameOfVideo', 'videoId', 'videoGuidelineCmsId'];
// The audio page and the web page of other video addresses, opened by the videos tab.
const MEDIA_PAGE_KEYS = ['address', 'title'];

/**
 * Each row holds one or more names and the builder they share. When a name occurs twice the
 * earlier row wins, so the place of a row matters, also for the menu pages spread into the middle.
 * The builders are made when this module loads, but texts are read and screens chosen only per
 * request. Names must be spelled exactly: "settings" and "/settings" are two entries.
 */
const TABLE: ReadonlyArray<readonly [readonly string[], Builder]> = [
  [['home'], (request) => standardRoute(request, 'Home', () => <HomeScreen opensPendingTarget={false} />)],
  [['toc'], (request) => standardRoute(request, 'Table of contents', () => <GuidelineViewStateListener />)],
  [['search'], (request) => standardRoute(request, 'Search', () => <SearchScreen />)],
  [['history'], (request) => standardRoute(request, 'History', () => <HistoryScreen />)],
  [['library'], (request) => standardRoute(request, 'My Library', () => <Library />)],
  // The history reopens the settings screen as a page of its own tab.
  [
    ['/landingPage'],
    routeWith(LandingPageArguments, (argument, request) =>
      standardRoute(request, `Landing_${argument.nameOfCategory}`, () => (
        <LandingPageScreen
          nameOfCategory={argument.nameOfCategory}
          viewName={argument.viewName}
          landingKind={argument.landingKind}
          listOfLandingPageItems={argument.listOfLandingPageItems}
          allGuideline={argument.allGuideline}
          guideline={argument.guideline}
          flag={false}
        />
      )),
    ),
  ],
  [
    ['/listStyleLandingPage'],
    routeWith(ListLandingPageArguments, (argument, request) =>
      standardRoute(request, `Landing_${argument.title}`, () => (
        <ListLandingPageScreen title={argument.title} items={argument.items} guideline={argument.guideline} />
      )),
    ),
  ],
  [['/multiGuideline'], () => undefined],
  [['/singleGuidelineView'], routeWith(SingleGuidelineViewArguments, (argument, request) => guidelineViewRoute(argument, false, request))],
  [['/singleGuidelineTabletView'], routeWith(SingleGuidelineViewArguments, (argument, request) => guidelineViewRoute(argument, true, request))],
  [
    ['/news'],
    textMapRoute(NEWS_KEYS, [], (values, request) =>
      standardRoute(request, 'News', () => <NewsScreen appBarTitle={values['appBarTitle']} image={values['image']} jumpId={values['jumpId']} />),
    ),
  ],
  [
    ['/news_detail'],
    textMapRoute(NEWS_DETAIL_KEYS, [], (values, request) =>
      standardRoute(request, 'News detail', () => (
        <NewsDetailScreen htmlData={values['htmlData'] ?? null} title={values['title'] ?? ''} appBarIcon={values['appBarIcon'] ?? ''} date={values['date'] ?? null} />
      )),
    ),
  ],
  [
    ['/contentView'],
    routeWith(ContentViewArguments, (argument, request) =>
      standardRoute(request, 'Content view', () => (
        <ContentViewScreen
          guideline={argument.guideline}
          pageSession={argument.pageSession}
          parentView={argument.parentView ?? ''}
          shouldOpenNotes={argument.shouldOpenNotes ?? false}
          shouldHighlightSearch={argument.shouldHighlightSearch ?? false}
          searchWord={argument.searchWord ?? ''}
          embeddedInPane={false}
          isDrugInformation={false}
          drugInformationTitle=""
        />
      )),
    ),
  ],
  [
    ['/pdfReader'],
    routeWith(PdfViewArguments, (argument, request) => {
      // An instance without a PDF passes the class check, so it is refused here. The constant also
      // keeps the checked, non-empty type inside the `build` closure.
      const pdf = argument.pdf;
      if (!pdf) return undefined;
      return standardRoute(request, `PDF_${pdf.absolutePath ?? ''}`, () => (
        <PdfViewScreen path={argument.path} parentview={argument.parentview} shouldOpenNotes={argument.shouldOpenNotes ?? false} pdf={pdf} />
      ));
    }),
  ],
  [
    ['/settings', 'settings'],
    // The menu passes its item's title; the history and the web view's link open it without one.
    (request) => {
      // The cast checks nothing, as any value may arrive here; the `typeof` tests below do the
      // work. "Einstellungen" is taken as it is, `{ title: 'Preferences' }` gives "Preferences",
      // and a missing argument or a title that is no text gives an empty string.
      const argument = request.argument as { title?: unknown } | string | undefined;
      const given = typeof argument === 'string' ? argument : typeof argument?.title === 'string' ? argument.title : '';
      // An empty title counts as none, so `{ title: '' }` falls back to the settings text. The
      // title only goes to the screen; the display name stays "Settings".
      const title = given !== '' ? given : (appText('settings_view_title_text') ?? '');
      return standardRoute(request, 'Settings', () => <SettingsScreen title={title} menuBadge={<NewsUnreadBadge />} />);
    },
  ],
  [['/myAccountView'], (request) => standardRoute(request, 'User account', () => <UserAccountScreen />)],
  [
    ['/extraHtmlPage'],
    routeWith(ExtraHtmlPageArguments, (argument, request) => {
      const { appBarText, pageName } = argument;
      // Only the type is checked: an empty text passes, and an empty `appBarText` then makes a
      // route whose screen view is not reported.
      if (typeof appBarText !== 'string' || typeof pageName !== 'string') return undefined;
      // Tests for truth instead of using `??`, so that an empty event title also falls back: with
      // "Imprint" in the app bar and an empty event title the result is "Imprint".
      const analyticsTitle = argument.firebaseEventTitle ? argument.firebaseEventTitle : appBarText;
      return standardRoute(request, appBarText, () => (
        <ExtraHtmlPageScreen
          routeName={request.name}
          pageName={pageName}
          appBarText={appBarText}
          analyticsTitle={analyticsTitle}
          guidelineUpdateIcon={argument.guidelineUpdateIcon ?? false}
          guidelineId={argument.guidelineId ?? ''}
        />
      ));
    }),
  ],
  [
    ['/toolView'],
    routeWith(ToolViewArguments, (argument, request) => {
      // Made once when the route is generated: the route always shows this one page.
      const page = (
        <ToolViewScreen
          tool={argument.tool}
          history={argument.history ?? ''}
          parentView={argument.parentView}
          shouldOpenNotes={argument.shouldOpenNotes ?? false}
          showAppBar={true}
        />
      );
      return standardRoute(request, 'Interactive tools view', () => page);
    }),
  ],
  [
    ['/webPdfView'],
    routeWith(PdfModelRecord, (argument, request) => {
      // As with the PDF reader, the class alone is not enough. The display name is left empty, so
      // `reportScreenView` skips this page.
      const pdfModel = argument.pdfModel;
      if (!pdfModel) return undefined;
      return standardRoute(request, '', () => <WebPdfScreen title={pdfModel.title} url={pdfModel.path} pdfItem={pdfModel} flag={false} />);
    }),
  ],
  [
    ['/webHtmlView'],
    routeWith(WebHtmlPageArguments, (argument, request) =>
      standardRoute(request, '', () => (
        <WebHtmlPageScreen
          title={argument.title}
          url={argument.url}
          guideline={argument.guideline}
          shouldOpenNotes={argument.shouldOpenNotes ?? false}
          shouldHighlightSearch={argument.shouldHighlightSearch ?? false}
          searchWord={argument.searchWord ?? ''}
        />
      )),
    ),
  ],
  ...MENU_PAGES.map((page) => [[page.routeName], (request: RouteRequest) => menuPageRoute(page, request)] as const),
  [
    ['/how_to_use'],
    (request) => {
      // Read once, when the route is generated, because the display name needs it too. The
      // calendar row reads its title inside `build` instead, so there the text is looked up at
      // each build.
      const title = appText('how_to_use_title_text');
      return standardRoute(request, title ?? '', () => <HowToUsePopup title={title ?? ''} showSkipButton={false} />);
    },
  ],
  [['/docCheckLogin'], (request) => standardRoute(request, '', () => <EmptyPage />)],
  [
    ['/congress_session_mngr', 'congress_session_mngr'],
    routeWith(CongressSessionArguments, (argument, request) =>
      standardRoute(request, `Congress session manager${argument.appBarText}`, () => (
        <CongressSessionsScreen appBarText={argument.appBarText} congress={argument.congress} />
      )),
    ),
  ],
  [
    ['/video_manager', 'video_manager'],
    textMapRoute(VIDEO_KEYS, ['videoPathUrl', 'videoGuidelineCmsId'], (values, request) =>
      standardRoute(request, 'Video manager', () => (
        <VideoManagerScreen
          videoPathUrl={values['videoPathUrl']!}
          guideline={values['guideline']}
          nameOfVideo={values['nameOfVideo']}
          videoId={values['videoId']}
          videoGuidelineCmsId={values['videoGuidelineCmsId']!}
        />
      )),
    ),
  ],
  [
    [AUDIO_PLAYER_ROUTE],
    textMapRoute(MEDIA_PAGE_KEYS, ['address'], (values, request) =>
      standardRoute(request, 'Audio player', () => <AudioPlayerScreen address={values['address']!} title={values['title'] ?? ''} />),
    ),
  ],
  [
    [VIDEO_PLAYER_PAGE_ROUTE],
    textMapRoute(MEDIA_PAGE_KEYS, ['address'], (values, request) =>
      standardRoute(request, 'Video player', () => <VideoPlayerPage address={values['address']!} title={values['title'] ?? ''} />),
    ),
  ],
  [['/subject_area_guideline_toc'], () => undefined],
  [
    ['/calendar'],
    (request) =>
      standardRoute(request, 'Calendar', () => (
        <AgendaScreen title={appText('burger_menu_extra2') ?? 'Grensholt Agenda'} feedUrl={eventsFeedUrl()} />
      )),
  ],
];

/**
 * Filled while the module loads, so it has to stand below `TABLE`, which could not be read any
 * earlier. A `Map` finds only the names put into it, whereas a plain object would also answer to
 * inherited ones such as "constructor".
 */
const ROUTES: ReadonlyMap<string, Builder> = buildRouteMap();

/** Makes `generateRoute` the route generator of every tab navigator (and of `pushNamed`). */
export function installAppRoutes(): void {
  // `createTabNavigator` calls `generateRoute` directly, so the first page of a tab does not
  // depend on this call.
  installRouteGenerator(generateRoute);
}

/**
 * Gives every name its own entry: the row with "/settings" and "settings" becomes two keys with
 * one builder. Without the `has` test a later row would replace an earlier one, since `Map.set`
 * overwrites.
 */
function buildRouteMap(): Map<string, Builder> {
  const routes = new Map<string, Builder>();
  // The first row that names a route decides, as in the table's order.
  for (const [names, builder] of TABLE) for (const name of names) if (!routes.has(name)) routes.set(name, builder);
  return routes;
}

/** Every route name of the table (tests). */
export function routeNames(): string[] {
  // A new array, so callers cannot change the map. Names that share a row are listed separately,
  // and a repeated name once.
  return [...ROUTES.keys()];
}

