/*
 * Checks `generateRoute` by the routes it answers: a name and an argument go in, and display name,
 * transition and the element made by `build` are compared. No page is rendered; the tests look at
 * the type and props of the React element. Routes read their titles through `appText`, so a test
 * platform over a temporary folder with one small text file is installed before the first test and
 * taken down after the last. The sample guideline, tool and PDF are shared by the tests, which
 * only read them.
 */
import { appText } from '@/common/app-texts';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isValidElement, type ReactElement } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GuidelineTocRouteHost, guidelineContentFromJson, toolRecordFromJson } from '@/content';
import { CongressSessionArguments, LandingPageArguments } from '@/library';
import { installPlatform } from '@/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { ContentViewArguments, ExtraHtmlPageArguments, PdfViewArguments, SingleGuidelineViewArguments, ToolViewArguments } from '@/reader';
import { pdfItemFromJson } from '@/content';
import { AppTexts, readAppTextFile, resetAppTextsForTests } from '@/common/app-texts';
import type { PageRoute } from '@/common/tab-navigator';
import { ErrorPage } from './error-page';
import { generateRoute } from './generate-route';
import { AgendaScreen, AudioPlayerScreen, ContentViewScreen, HomeScreen, ExtraHtmlPageScreen, NewsScreen, SettingsScreen, VideoManagerScreen, VideoPlayerPage } from './lazy-pages';

let assetsFolder: string;
let testPlatform: TestPlatform;

// The order matters: the text file has to be on disk before the texts are read, and the platform
// that knows the folder has to be installed by then. The read is awaited so that no test builds a
// route while the texts are still loading.
beforeAll(async () => {
  // A text file of our own: the real keys the routes read, without "burger_menu_extra2".
  assetsFolder = mkdtempSync(join(tmpdir(), 'route-texts-'));
  mkdirSync(join(assetsFolder, 'lang'));
  writeFileSync(
    join(assetsFolder, 'lang', 'en.json'),
    JSON.stringify({ how_to_use_title_text: 'How to use', support_view_title_text: 'Support', sponsors_view_title_text: 'Sponsors' }),
  );
  testPlatform = createTestPlatform({ assetsFolder });
  installPlatform(testPlatform.platform);
  await readAppTextFile(new AppTexts({ languageCode: 'en' }));
});

// Undoes the set-up in reverse: first the loaded texts, which are shared module state, then the
// platform, and the folder last, once the platform that was given it is disposed of. With `force`
// a folder that is already gone is no error.
afterAll(() => {
  resetAppTextsForTests();
  testPlatform.dispose();
  rmSync(assetsFolder, { recursive: true, force: true });
});

/**
 * The guideline's name matters to the tests: "Sample One" comes back in the display name of the
 * table of contents. It needs no chapters because nothing is rendered.
 */
const guideline = guidelineContentFromJson({
  meta_information: { guideline_id: 1, guideline_name: 'Sample One', guideline_title: 'Sample', guideline_url: 'https://example.org', lastupdated_at: '1' },
  chapters: [],
});
const tool = toolRecordFromJson({ name: 'Score', pageName: 'sample_score', guidelineID: 'GL1', type: 3 });
/**
 * `absolutePath` is the part that the `/pdfReader` route puts into its display name, giving
 * "PDF_GL1/pdf/short.pdf".
 */
const pdf = pdfItemFromJson(
  { id: 'p1', name: 'Short version', pdfName: 'short.pdf', absolutePath: 'GL1/pdf/short.pdf', defaultProperties: { enabled: true, onClick: { target: '6', parameter: 'GL1' }, color: { textColor: '#000000', backgroundColor: '#FFFFFF', themeColor: '#000000' } } },
  'GL1',
);

/**
 * Calls `build` anew each time and hands back the element unrendered, so its `type` and `props`
 * can be compared directly. A route that builds null or a plain string throws here instead of
 * failing later on a missing prop.
 */
function page(route: PageRoute): ReactElement<Record<string, unknown>> {
  const element = route.build();
  if (!isValidElement(element)) throw new Error('The route built no element');
  return element as ReactElement<Record<string, unknown>>;
}

/**
 * The empty display name alone would not prove an error route, since `/docCheckLogin` has one too;
 * the page type decides, and the name is checked along with it.
 */
function isErrorRoute(route: PageRoute): boolean {
  return page(route).type === ErrorPage && route.displayName === '';
}

describe('generateRoute', () => {
  // Each row is refused for its own reason. `/ContentView` differs from the known name only in its
  // capital, `/pdfReader` gets the right class but no PDF, `/video_manager` lacks the required
  // `videoGuidelineCmsId`, and 12 is no text for `appBarTitle`. `/landingPage` gets a plain map
  // where an instance of its class is needed. `/multiGuideline` and `/subject_area_guideline_toc`
  // end here whatever their argument is.
  it.each<[string, unknown]>([
    ['/contentView', new PdfViewArguments({ pdf })],
    ['/contentView', undefined],
    ['/news', undefined],
    ['/news', { appBarTitle: 12 }],
    ['/multiGuideline', new SingleGuidelineViewArguments({ guideline })],
    ['/subject_area_guideline_toc', { any: 'thing' }],
    ['/ContentView', new ContentViewArguments({ guideline })],
    ['/pdfReader', new PdfViewArguments({})],
    ['/video_manager', { videoPathUrl: 'https://example.org/v.mp4' }],
    ['/singleGuidelineView', new ContentViewArguments({ guideline })],
    ['/landingPage', { nameOfCategory: 'a map is not the record' }],
    ['nowhere', undefined],
  ])('gives the error page for %s with a wrong or missing argument (%#)', (name, argument) => {
    expect(isErrorRoute(generateRoute({ name, argument }))).toBe(true);
  });

  // The columns are name, argument, display name and screen; where the screen is undefined only
  // the display name is compared. An empty map is enough for `/news`, as none of its keys is
  // required. The title "Einstellungen" leaves the display name "Settings" unchanged.
  it.each<[string, unknown, string, unknown]>([
    ['home', undefined, 'Home', HomeScreen],
    ['library', 'ignored', 'My Library', undefined],
    ['/contentView', new ContentViewArguments({ guideline, pageSession: 'c101' }), 'Content view', ContentViewScreen],
    ['/pdfReader', new PdfViewArguments({ pdf, path: 'GL1/pdf/short.pdf' }), 'PDF_GL1/pdf/short.pdf', undefined],
    ['/news', {}, 'News', NewsScreen],
    ['congress_session_mngr', new CongressSessionArguments('Autumn', { name: 'Autumn', children: [] } as never), 'Congress session managerAutumn', undefined],
    ['/video_manager', { videoPathUrl: 'https://example.org/v.mp4', videoGuidelineCmsId: '7' }, 'Video manager', VideoManagerScreen],
    ['/audio_player', { address: 'https://example.org/a.mp3', title: 'A' }, 'Audio player', AudioPlayerScreen],
    ['/video_player_page', { address: 'https://www.youtube.com/watch?v=1', title: 'Y' }, 'Video player', VideoPlayerPage],
    ['/how_to_use', undefined, 'How to use', undefined],
    ['/settings', undefined, 'Settings', SettingsScreen],
    ['/settings', 'Einstellungen', 'Settings', SettingsScreen],
    ['settings', undefined, 'Settings', SettingsScreen],
    ['/share', undefined, 'Share', ExtraHtmlPageScreen],
    ['/sponsors', undefined, 'Sponsor', ExtraHtmlPageScreen],
    ['/technical_support', undefined, 'Support', ExtraHtmlPageScreen],
    ['/calendar', undefined, 'Calendar', AgendaScreen],
    ['/landingPage', new LandingPageArguments('Resources', 'CAROUSEL', 'GL_LANDING', [], [], guideline), 'Landing_Resources', undefined],
    ['/docCheckLogin', undefined, '', undefined],
  ])('builds %s (%#)', (name, argument, displayName, screen) => {
    const route = generateRoute({ name, argument });
    expect(isErrorRoute(route)).toBe(false);
    expect(route.displayName).toBe(displayName);
    if (screen) expect(page(route).type).toBe(screen);
  });

  // `jumpToPage` is not among the keys the news row reads, so it leaves `jumpId` undefined. The
  // empty image stays an empty string and does not turn into undefined.
  it('takes a news jump target only from "jumpId"', () => {
    const props = page(generateRoute({ name: '/news', argument: { appBarTitle: 'News', image: '', jumpToPage: '' } })).props;
    expect([props['appBarTitle'], props['image'], props['jumpId']]).toEqual(['News', '', undefined]);
  });

  // The empty event title has to count as missing, so "Imprint" takes its place. The guideline id
  // is left out of the argument and arrives as an empty string.
  it('uses the app-bar text as the analytics title of an extra page without an event title', () => {
    const argument = new ExtraHtmlPageArguments({ appBarText: 'Imprint', pageName: 'BurgerMenu/Imprint/singlePageImprint.html', firebaseEventTitle: '' });
    const props = page(generateRoute({ name: '/extraHtmlPage', argument })).props;
    expect([props['routeName'], props['analyticsTitle'], props['guidelineId']]).toEqual(['/extraHtmlPage', 'Imprint', '']);
  });

  // The second column is the title the argument supplies; undefined means that it supplies none,
  // which holds for an empty string as well as for an empty `title`.
  it.each<[unknown, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['Einstellungen', 'Einstellungen'],
    [{ title: 'Preferences' }, 'Preferences'],
    [{ title: '' }, undefined],
  ])('titles the settings page with the menu item %j, else the settings title', (argument, title) => {
    // The fallback is asked from `appText` just as the route does it, so the test holds with or
    // without such a text in the file.
    const expected = title ?? appText('settings_view_title_text') ?? '';
    expect(page(generateRoute({ name: '/settings', argument })).props['title']).toBe(expected);
  });

  // Depends on the text file of the set-up leaving out "burger_menu_extra2"; adding that key there
  // would change the title.
  it('names the agenda "Grensholt Agenda" when the text file lacks its title', () => {
    expect(page(generateRoute({ name: '/calendar' })).props['title']).toBe('Grensholt Agenda');
  });

  // The prefixes are compared letter for letter, so their different capitals count.
  it('shows the menu pages with their analytics prefixes', () => {
    expect(page(generateRoute({ name: '/sponsors' })).props['analyticsTitle']).toBe('hamburgermenu_Sponsors');
    expect(page(generateRoute({ name: '/share' })).props['analyticsTitle']).toBe('hamBurgerMenu_share');
    expect(page(generateRoute({ name: '/legal_information' })).props['analyticsTitle']).toBeUndefined();
  });

  // `toBe` compares identity: both calls must hand out the very same element, and an equal one
  // made anew would fail.
  it('makes the tool page once, when the route is generated', () => {
    const route = generateRoute({ name: '/toolView', argument: new ToolViewArguments({ tool }) });
    expect(route.displayName).toBe('Interactive tools view');
    expect(route.build()).toBe(route.build());
  });

  // Two routes are nested here. The outer one carries the transition and an empty display name,
  // while the inner one, passed to the host as its `route` prop, carries the name.
  it.each([
    ['/singleGuidelineView', 'fade'],
    ['/singleGuidelineTabletView', 'fullscreenDialog'],
  ])('opens %s as the guideline host around its named table of contents (%s)', (name, transition) => {
    const route = generateRoute({ name, argument: new SingleGuidelineViewArguments({ guideline }) });
    expect(route.displayName).toBe('');
    expect(route.transition).toBe(transition);
    const host = page(route);
    expect(host.type).toBe(GuidelineTocRouteHost);
    expect((host.props['route'] as PageRoute).displayName).toBe('Table of contents_Sample One');
  });
});
