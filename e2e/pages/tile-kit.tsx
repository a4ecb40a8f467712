// A test page of the landing tiles: every one of the thirteen kinds on a landing page, and the
// recent and favourite forms beside each other, over a small sample catalogue. For screenshots and
// the e2e test; not part of the app.
import type { ReactNode } from 'react';
import { GUIDELINE_CATALOGUE_STORE, GUIDELINE_CONTENT_STORE, tilePropertiesFromJson } from '@/content';
import { HomeItemRecord, LandingPageScreen, LandingTile } from '@/library';
import { showShareCopyDialog } from '@/common/ui/share-copy-dialog';
import { appDatabase } from '@/common/app-database';
import { loadAppTexts } from '@/common/app-texts';
import { openPreferences } from '@/common/preferences';
import { TabNavigator } from '@/common/tab-navigator';
import { TabNavigatorView } from '@/common/tab-navigator-view';
import { installRouteGenerator } from '@/navigation';
import { installKitPlatform, mountKit } from './kit-start';

// This runs while the module loads, ahead of `start()`, whose preferences and database calls come
// after the platform is in place.
installKitPlatform({ shareFallback: showShareCopyDialog });

/**
 * Only the background must be given. `colours('#000F6B')` yields white text on #000F6B with the
 * theme #33542B.
 */
const colours = (background: string, theme = '#33542B', text = '#FFFFFF') => ({ textColor: text, backgroundColor: background, themeColor: theme });
/**
 * An omitted theme or text arrives here as undefined and is passed on as such, which makes the
 * defaults of `colours` apply.
 */
const behaviour = (background: string, theme?: string, text?: string) =>
  tilePropertiesFromJson({ enabled: true, onClick: { target: '5', parameter: '' }, color: colours(background, theme, text) });
/**
 * Unlike `behaviour`, this keeps the raw JSON form, because its results go into the stored
 * catalogue record and not straight into a `HomeItemRecord`.
 */
const linked = (id: string, name: string) => ({ id, name, defaultProperties: { enabled: true, onClick: { target: '5', parameter: '' }, color: colours('#000F6B') } });

/**
 * The ids repeat those in `KINDS`: pdf_short, video_intro, congress_2024 and the page name
 * cds_referral. Rename them in both places, or a tile names an entry that the catalogue does not
 * hold.
 */
const CATALOGUE = {
  guidelineId: 'GL1',
  name: 'Sample: Hypertension in Adults',
  cmsId: 'cms-GL1',
  guidelineVersion: 'v1.0',
  publishedYear: '2024',
  author: 'Sample Society',
  sponsors: [],
  abbrName: 'HT (sample)',
  tag: [],
  isSubGuideline: false,
  positionOnHome: 1,
  positionOnToc: 1,
  firstChapterOnTablet: '',
  timestamp: '2024-03-01T10:00:00Z',
  serverUpdateText: '',
  children: [],
  colorInfo: colours('#FFFFFF', '#087BB8', '#000000'),
  toolList: [{ name: 'Referral helper', pageName: 'cds_referral', guidelineID: 'GL1', type: 9 }],
  subGuideline: [],
  pdfList: [{ id: 'pdf_short', name: 'Short version', pdfName: 'short.pdf', absolutePath: '', defaultProperties: linked('x', '').defaultProperties }],
  extraIconsList: [],
  videoList: [linked('video_intro', 'Measuring blood pressure')],
  congressList: [linked('congress_2024', 'Congress 2024')],
  landingPageSequence: [],
  splash: null,
  visitCount: 0,
};

/**
 * The tool sample_score is listed only here, while cds_referral is listed only in the catalogue
 * above, so the two tool tiles have their records in different stores.
 */
const CONTENT = {
  guideline_id: 'GL1',
  meta_information: {
    guideline_name: 'Sample: Hypertension in Adults',
    guideline_title: 'Sample guideline (not medical advice)',
    guideline_abbreviated_name: 'HT',
    guideline_id: 'GL1',
    guideline_url: 'https://guidelines.example.org/GL1',
    publication_status: ['Current'],
    lastupdated_at: '1714608000',
    published_date: '1710460800',
    search_tag_keywords: [],
    css_links: [],
    toolList: [{ name: 'Sample score', pageName: 'sample_score', guidelineID: 'GL1', type: 3 }],
    visitCount: 0,
  },
  chapters: [{ id: 'GL1_1', chapter_title: 'Introduction', chapter_body: '<p>Sample</p>', chapters: [] }],
};

/**
 * Derived from the constructor's own parameter, so an override that names an unknown field fails
 * to compile.
 */
type Fields = Partial<ConstructorParameters<typeof HomeItemRecord>[0]>;

/**
 * The default for `properties` is evaluated on each call that omits it. `fields` comes last, so a
 * caller can override anything set by the earlier arguments.
 */
function item(categoryId: number, itemId: string, title: string, properties = behaviour('#000F6B'), fields: Fields = {}): HomeItemRecord {
  // The title serves as both heading and search text, and the guideline is GL1 unless overridden.
  // Since `fields` is spread last, sub_heart's `isSubCategory: true` replaces the false above it;
  // a field passed explicitly as undefined would also replace its default.
  return new HomeItemRecord({
    categoryId,
    itemId,
    guidelineId: 'GL1',
    categoryTitle: title,
    searchString: title,
    isSubCategory: false,
    tileForLandingPage: true,
    isRecentItem: false,
    isMarkedAsFavorite: false,
    defaultProperties: properties,
    ...fields,
  });
}

/** One item of each of the thirteen kinds. */
const KINDS: readonly HomeItemRecord[] = [
  item(7, 'GL1', 'Hypertension', behaviour('#FFFFFF', '#087BB8', '#FFFFFF')),
  item(3, 'pdf_short', 'Short version', behaviour('#FFFFFF', '#087BB8', '#000F6B')),
  item(0, 'GL1', 'Full guideline'),
  item(1, 'sample_score', 'Sample score'),
  item(5, 'video_intro', 'Measuring blood pressure', behaviour('#FFFFFF', '#087BB8')),
  item(4, 'external_site', 'Society web site'),
  item(0, 'sub_heart', 'Heart and circulation', behaviour('#F8B3C0', '#CB1A46', '#000F6B'), { isSubCategory: true }),
  item(1, 'All Tools', 'All Tools', behaviour('#FBC65F', '#33542B', '#000000'), { isSubCategory: true }),
  item(2, 'cds_referral', 'Referral helper', behaviour('#FFFFFF', '#33542B')),
  item(6, 'GL1', 'Summary of the guideline', behaviour('#FFFFFF', '#087BB8', '#FFFFFF')),
  item(8, 'congress_2024', 'Congress 2024'),
  item(9, 'SA_HEART', 'Heart and circulation PDF', behaviour('#FFFFFF', '#087BB8')),
  item(10, 'drugs', 'Drug information', behaviour('#E8F1F8', '#33542B', '#000F6B')),
];

/**
 * The flags must follow the spread, or the copied `tileForLandingPage: true` would win. A new
 * record is made because the landing page goes on using the one in `KINDS`. The spread copies own
 * properties only, so it relies on the record keeping its values under the constructor's field
 * names.
 */
const asRecent = (shown: HomeItemRecord) => new HomeItemRecord({ ...shown, tileForLandingPage: false, isRecentItem: true, isMarkedAsFavorite: false });
const asFavourite = (shown: HomeItemRecord) => new HomeItemRecord({ ...shown, tileForLandingPage: false, isRecentItem: false, isMarkedAsFavorite: true });

/**
 * `make` decides which form is shown, so both pages share one layout. The key is the index because
 * item ids repeat: GL1 is the id of three entries in `KINDS`.
 */
function SmallTiles(props: { make: (shown: HomeItemRecord) => HomeItemRecord }): ReactNode {
  // The full height with `overflowY` lets the tiles scroll inside the page, `border-box` keeps the
  // padding within that height, and `alignContent` stops the wrapped rows from spreading out over
  // spare space.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: 7, overflowY: 'auto', height: '100%', boxSizing: 'border-box', alignContent: 'flex-start' }}>
      {KINDS.map((shown, index) => (
        <div key={index} data-testid="small-tile" style={{ width: 190 }}>
          <LandingTile item={props.make(shown)} allGuideline={[]} tileWidth={125} flag={true} />
        </div>
      ))}
    </div>
  );
}

const navigator = new TabNavigator('tiles', {
  name: 'landing',
  displayName: 'Tiles',
  build: () => (
    <LandingPageScreen nameOfCategory="Every tile kind" viewName={undefined} landingKind="" listOfLandingPageItems={KINDS} allGuideline={[]} guideline={undefined} />
  ),
});

/**
 * `void` drops what `push` returns, so a test calling these gets nothing back and has to wait for
 * the page itself. Calling both puts the favourites above the recent tiles.
 */
const kit = {
  showRecent: () => void navigator.push({ name: 'recent', displayName: 'Recent', build: () => <SmallTiles make={asRecent} /> }),
  showFavourites: () => void navigator.push({ name: 'favourites', displayName: 'Favourites', build: () => <SmallTiles make={asFavourite} /> }),
};
// Set at module load, before `start()` has finished, so the presence of `tileKit` does not mean
// that the page is mounted.
(window as unknown as { tileKit: typeof kit }).tileKit = kit;

/**
 * Mounting comes last so that the first render finds the texts, both GL1 records and the route
 * generator in place. If an awaited step rejects, `mountKit` is not reached.
 */
async function start(): Promise<void> {
  const preferences = await openPreferences();
  await preferences.setString('PATH', '');
  await loadAppTexts({ languageCode: 'en' });
  const database = await appDatabase();
  await database.store(GUIDELINE_CATALOGUE_STORE).put('GL1', CATALOGUE);
  await database.store(GUIDELINE_CONTENT_STORE).put('GL1', CONTENT);
  // Every named route resolves to a page showing just its name, so a tapped tile reveals where it
  // leads without the real page or its data.
  installRouteGenerator((request) => ({ name: request.name, argument: request.argument, displayName: request.name, build: () => <p>{request.name}</p> }));
  mountKit(
    <div style={{ height: '100%' }}>
      <TabNavigatorView navigator={navigator} />
    </div>,
  );
}

void start();
