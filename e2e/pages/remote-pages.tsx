// The remote-page screens on the app's real routes (web PDFs, drug-information pages, extra pages)
// in a small shell of their own, driven by the e2e tests through `remotePagesKit`.
import type { ReactNode } from 'react';
import { guidelineContentFromJson, type GuidelineContent } from '@/content';
import { PdfItemRecord, PdfModelRecord } from '@/library';
import { freshNotesAndBookmarksStore, historyScreenshotsSettled, loadHistoryQueue, NoteRecord } from '@/notes';
import { platform } from '@/platform';
import { ExtraHtmlPageArguments, WebHtmlPageArguments } from '@/reader';
import { deferredWritesSettled } from '@/search';
import { loadAppTexts } from '@/common/app-texts';
import { pdfPageImages } from '@/common/pdf-page-images';
import { openPreferences } from '@/common/preferences';
import { TabNavigator } from '@/common/tab-navigator';
import { TabNavigatorView } from '@/common/tab-navigator-view';
import { AppBarTitle, AppHeaderBar } from '@/common/ui/app-header-bar';
import { installRouteGenerator, pushNamed } from '@/navigation';
import { generateRoute } from '@/shell/routes/generate-route';
import { installKitPlatform, recordOpenedWindows, mountKit } from './kit-start';

// Runs at load, ahead of prepare(). This page supplies the PDF page renderer, which the web PDF
// screen needs, where the reader page supplies a share fallback.
installKitPlatform({ pdfPageImages });

const opened = recordOpenedWindows();

/** The drug-information module (sample, not medical advice). */
const DRUG_MODULE_JSON = {
  guideline_id: 'FachInfoHandelsname',
  meta_information: {
    guideline_name: 'FachInfos',
    guideline_title: 'Sample drug information (tests)',
    guideline_abbreviated_name: 'FI',
    guideline_id: 'FachInfoHandelsname',
    guideline_url: 'https://www.example.org/fachinfos',
    publication_status: ['Current'],
    lastupdated_at: '1714000000',
    toolList: [],
  },
  chapters: [{ chapter_title: 'Ramipril', id: 'sample-ramipril.html', element: 'h2', display_as_tile: false, chapter_body: null, chapters: [] }],
};

/**
 * Title and link go into the markup as written, so they must already be valid HTML. The link's id,
 * "next", is the same on each page, which lets a test follow it without knowing the title.
 */
const EXTRA_PAGE = (title: string, link: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body style="font-family: Roboto, sans-serif; padding: 16px"><h1 style="font-size: 20px; color: #33542b">${title}</h1><p>Sample extra page (not medical advice).</p><p><a id="next" href="${link}">Next page</a></p></body></html>`;

function StartPage(): ReactNode {
  return (
    <div>
      <AppHeaderBar height={45} title={<AppBarTitle text="Remote pages test" />} />
    </div>
  );
}

const navigator = new TabNavigator('home', { name: 'start', displayName: 'Start', build: () => <StartPage /> });
/**
 * Assigned in prepare() before the mount; openDrugPage passes it on, so it must not be called
 * earlier.
 */
let drugModule: GuidelineContent;

const remotePagesKit = {
  opened,
  openWebPdf(title: string, url: string): void {
    // The route takes a whole PDF record, so the single item is wrapped in one.
    void pushNamed(navigator, '/webPdfView', new PdfModelRecord(new PdfItemRecord(title, url, 'SA_HEART', '')));
  },
  openDrugPage(title: string, url: string, searchWord = ''): void {
    // Highlighting follows from the word: leaving it out gives false, while "Ramipril" gives true,
    // so the flag and the word cannot disagree.
    const argument = new WebHtmlPageArguments({ title, url, guideline: drugModule, shouldOpenNotes: false, shouldHighlightSearch: searchWord !== '', searchWord });
    void pushNamed(navigator, '/webHtmlView', argument);
  },
  openExtraPage(appBarText: string, pageName: string, guidelineId = ''): void {
    // The update icon is asked for only when a guideline id is given: no id gives false, "GL7"
    // gives true.
    const argument = new ExtraHtmlPageArguments({ appBarText, pageName, guidelineUpdateIcon: guidelineId !== '', guidelineId, firebaseEventTitle: '' });
    void pushNamed(navigator, '/extraHtmlPage', argument);
  },
  openRoute(name: string): void {
    // Passes no argument, so it suits only routes that can be built from their name alone.
    void pushNamed(navigator, name);
  },
  pages: () => navigator.entries.map((entry) => entry.route.name),
  back: () => navigator.maybePop(),
  async files(folder: string): Promise<string[]> {
    return platform.files.listFiles(folder);
  },
  async addNote(chapterId: string, noteText: string): Promise<void> {
    // The guideline id must match the one in DRUG_MODULE_JSON for the note to belong to that
    // module. The fixed date keeps the record the same from run to run, and the backup is switched
    // off so that seeding a note sets off nothing else.
    await freshNotesAndBookmarksStore().saveNote(
      new NoteRecord({ guidelineName: 'FachInfos', guidelineId: 'FachInfoHandelsname', date: '2026-01-01 10:00:00.000', chapterId, noteText, chapterName: 'Ramipril' }),
      { triggerBackup: false },
    );
  },
  async bookmarks() {
    return (await freshNotesAndBookmarksStore().loadBookmarksByDate()).map((bookmark) => ({ chapterId: bookmark.chapterId, chapterName: bookmark.chapterName }));
  },
  async history() {
    // Lets pending screenshots finish first, so that the history is read at rest.
    await historyScreenshotsSettled();
    return (await loadHistoryQueue()).entries.map((entry) => ({ viewName: entry.viewName, comparator: entry.comparator, argument: entry.argument }));
  },
};
// Available from load on, but the open methods need what prepare() sets up, so tests wait for the
// start page.
(window as unknown as { remotePagesKit: typeof remotePagesKit }).remotePagesKit = remotePagesKit;

async function prepare(): Promise<void> {
  const preferences = await openPreferences();
  await preferences.setString('PATH', '');
  await loadAppTexts({ languageCode: 'en' });
  // The two Guide pages link to each other by relative name, so a test can go from dosing.html to
  // doses.html and back for as long as it likes. The imprint links to a fragment, which stays
  // within the same page.
  await platform.files.writeFiles([
    { path: 'out/content/Guide/dosing.html', data: EXTRA_PAGE('Dosing in renal failure', 'doses.html') },
    { path: 'out/content/Guide/doses.html', data: EXTRA_PAGE('Drugs and doses', 'dosing.html') },
    { path: 'out/content/BurgerMenu/Imprint/singlePageImprint.html', data: EXTRA_PAGE('Imprint', '#privacyPolicy') },
  ]);
  drugModule = guidelineContentFromJson(DRUG_MODULE_JSON, { storeChapters: true, isNew: true });
  // The module's chapters are still being written when the call above returns; the page is not
  // shown until that is over.
  await deferredWritesSettled();
  installRouteGenerator(generateRoute);
  mountKit(
    <div style={{ height: '100%' }}>
      <TabNavigatorView navigator={navigator} />
    </div>,
  );
}

// Not awaited: a failure in any step before the mount leaves the start page undrawn.
void prepare();
