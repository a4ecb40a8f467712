// A test platform for the landing pages and the dispatcher: stores, texts, a recording route
// generator and small catalogue, category and content maps, built fresh for each test.
import { ContentUpdateNotifier, GUIDELINE_CATALOGUE_STORE } from '@/content';
import type { TestPlatform, TestPlatformOptions } from '@/platform/test-platform';
import { AnalyticsLogger } from '@/common/analytics-logger';
import { appDatabase } from '@/common/app-database';
import { loadAppTexts } from '@/common/app-texts';
import { NetworkStatusService } from '@/common/network-status-service';
import { overlayStore } from '@/common/overlay-store';
import { type PageRoute, TabNavigator } from '@/common/tab-navigator';
import { installRouteGenerator } from '@/navigation';
import { tileOpenersSettled } from '../../dispatch/tile-click-dispatcher';
import { GUIDELINE_PDF_VERSION_STORE_NAME } from '../../dispatch/guideline-pdf-versions';
import { setFavouritesChangedOnLanding } from '../../favourites/landing-favourites-flag';
import { HOME_CATEGORY_STORE_NAME } from '../../home-item-stores';
import { disposeLibraryTestPlatform, installLibraryTestPlatform } from '../../testing/library-test-platform';

export { seedContents } from '../../testing/library-test-platform';
export { storedContent, tool } from '../../testing/library-fixtures';

/** Installs the platform, loads the English texts and resets the overlays, flags and route generator. */
export async function installLandingTestPlatform(options: TestPlatformOptions = {}): Promise<TestPlatform> {
  const testPlatform = await installLibraryTestPlatform(options);
  await loadAppTexts({ languageCode: 'en', countryCode: 'US' });
  // These stores, loggers and flags are shared by the tests of one module, so state left by an
  // earlier test is reset before the next one starts.
  overlayStore.reset();
  AnalyticsLogger.resetForTests();
  NetworkStatusService.resetForTests();
  ContentUpdateNotifier.instance.updatedGuidelines.add([]);
  ContentUpdateNotifier.instance.updatedPdfs.add([]);
  setFavouritesChangedOnLanding(false);
  // Every route name is accepted and gives a page that draws nothing but keeps the name and
  // argument, so a test can check where a tap led without rendering the target.
  installRouteGenerator((request): PageRoute => ({ name: request.name, argument: request.argument, displayName: request.name, build: () => null }));
  return testPlatform;
}

/**
 * The order matters: the route generator and the platform are removed only after the tile openers
 * have settled, so an opener still finishing finds both in place. The parameter may be undefined
 * because the tests' variable starts unset.
 */
export async function disposeLandingTestPlatform(testPlatform: TestPlatform | undefined): Promise<void> {
  // Closing the dialogs first lets the openers that wait for them end.
  overlayStore.reset();
  await tileOpenersSettled();
  installRouteGenerator(undefined);
  await disposeLibraryTestPlatform(testPlatform);
}

/** A navigator with a first page, as a tab has. */
export function tabNavigator(): TabNavigator {
  return new TabNavigator('home', { name: 'home', displayName: 'Home', build: () => null });
}

/** Resolves with the top page once one named so is pushed; fails after a while. */
export async function pushedPage(navigator: TabNavigator, name: string): Promise<PageRoute> {
  // Polls up to 400 times with 5 ms between looks, so it gives up after about two seconds. Only
  // the top page is examined: a page already there resolves at once, and one covered again between
  // two looks is missed.
  for (let attempt = 0; attempt < 400; attempt += 1) {
    const top = navigator.current;
    if (top && top.name === name) return top;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`No page ${name} was pushed; the top page is ${String(navigator.current?.name)}`);
}

/** Resolves once the condition holds; fails after a while. */
export async function eventually(condition: () => boolean, what: string): Promise<void> {
  // The condition is tested before the first wait, so one that already holds costs no delay. An
  // error thrown by the condition ends the polling at once.
  for (let attempt = 0; attempt < 400; attempt += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`Never happened: ${what}`);
}

/** How many dialogs are open; the coming-soon popup shows its text. */
export function openDialogs(): number {
  return overlayStore.snapshot.dialogs.length;
}

/**
 * A function rather than a constant, so each map gets its own colour object and a test that
 * changes one does not affect another.
 */
export const colours = (background = '#000F6B') => ({ textColor: '#FFFFFF', backgroundColor: background, themeColor: '#33542B' });

/**
 * Nulls are accepted so that a test can describe incomplete behaviour. The target and parameter
 * lie under onClick in this stored form, whereas the parsed record has them directly on
 * defaultProperties.
 */
export function tile(target: string | null, parameter: string | null, enabled: boolean | null = true): Record<string, unknown> {
  return { enabled, onClick: { target, parameter }, color: colours() };
}

/** A catalogue map of "guideline_store". */
export function catalogueJson(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The extra fields are spread last and replace defaults whole: a given toolList is not merged
  // with the default one. The name and cmsId come from the id argument, so overriding guidelineId
  // in extra leaves them unchanged.
  return {
    guidelineId: id,
    name: `Sample ${id}`,
    cmsId: `cms-${id}`,
    guidelineVersion: 'v1.0',
    publishedYear: '2024',
    author: 'Sample Society',
    sponsors: [],
    abbrName: `S${id}`,
    tag: [],
    isSubGuideline: false,
    positionOnHome: 1,
    positionOnToc: 1,
    firstChapterOnTablet: '',
    timestamp: '2024-03-01T10:00:00Z',
    serverUpdateText: '',
    children: [],
    colorInfo: colours(),
    toolList: [],
    subGuideline: [],
    pdfList: [],
    extraIconsList: [],
    videoList: [],
    congressList: [],
    landingPageSequence: [],
    splash: null,
    visitCount: 0,
    ...extra,
  };
}

export async function seedCatalogue(records: readonly Record<string, unknown>[]): Promise<void> {
  // Each record is stored under its own guidelineId. The cast checks nothing at run time, so a map
  // without that field would be put under an undefined key.
  await (await appDatabase()).store(GUIDELINE_CATALOGUE_STORE).putAll(records.map((value) => ({ key: value.guidelineId as string, value })));
}

/** A home category map with its items ({id, tag, defaultProperties}) and sub-category items. */
export function categoryJson(
  id: number,
  items: readonly Record<string, unknown>[],
  options: { name?: string; subItems?: readonly Record<string, unknown>[] } = {},
): Record<string, unknown> {
  // The sub-category is present even when no sub-items are given, with an empty list, so code that
  // reads subCategory.items works on every map made here.
  return {
    id,
    categoryName: options.name ?? `Category ${id}`,
    sequenceNo: String(id),
    showOnlySubCategory: false,
    items,
    subCategory: { title: '', showSubCategoriesAsSeparateCarousel: false, sequenceNo: '1', items: options.subItems ?? [] },
  };
}

/**
 * The behaviour comes before the tag here, unlike the order of the fields in the result, because
 * most callers leave the tag out.
 */
export function categoryItemJson(id: string, defaultProperties: Record<string, unknown>, tag: readonly string[] = []): Record<string, unknown> {
  return { id, tag, defaultProperties };
}

export async function seedCategories(categories: readonly unknown[]): Promise<void> {
  // The keys are positions counted from 1, not category ids: categories 0 and 9 seeded together
  // get the keys 1 and 2. A second call starts again at 1.
  await (await appDatabase()).store(HOME_CATEGORY_STORE_NAME).putAll(categories.map((value, index) => ({ key: index + 1, value: value as Record<string, unknown> })));
}

export async function seedSubjectAreas(records: readonly Record<string, unknown>[]): Promise<void> {
  // The key is the record's subjectAreaId, a field that pdfVersionJson does not set, so a map made
  // by it needs that field added before it is seeded here.
  await (await appDatabase()).store(GUIDELINE_PDF_VERSION_STORE_NAME).putAll(records.map((value) => ({ key: value.subjectAreaId as string, value })));
}

/**
 * Serves as a tile parameter once turned into JSON text. Its one guideline has the cmsId
 * "cms-GL1", the value that catalogueJson("GL1") produces, so the two maps refer to each other.
 */
export function pdfVersionJson(title = 'Subject area PDF', pdfVersion = 1): Record<string, unknown> {
  return { title, url: 'https://guidelines.example.org/sa.pdf', counter: 1, pdfVersion, htmlStatusSA: 1, guidelines: [{ cmsId: 'cms-GL1', htmlActiveStatus: 1 }] };
}

/**
 * The default path is derived from the id, so videos with different ids get different files; id
 * "v1" gives a path ending in "v1.mp4". The cmsId must be passed in the "cms-" form to match a
 * catalogueJson map.
 */
export function videoJson(id: string, cmsId: string, path = `https://videos.example.org/${id}.mp4`): Record<string, unknown> {
  return { title: `Video ${id}`, path, date: '2024', thumbnail: null, id, cmsId, description: 'A sample video', duration: '3' };
}

/**
 * Holds a single session whose type list names "video" and whose link map has an entry under the
 * same word, so the two agree.
 */
export function congressJson(name: string, cmsId: string): Record<string, unknown> {
  return {
    name,
    glName: 'Sample',
    year: '2024',
    cmsId,
    children: [{ title: 'Opening', text: '', year: '2024', event: 'Sample congress', session: 'A', speaker: 'Dr. Sample', type: ['video'], link: { video: 'https://v.example.org' } }],
  };
}
