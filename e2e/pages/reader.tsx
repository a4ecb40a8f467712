// A test page of the reader: a stand-in "library" page from which the e2e tests open chapters on
// the route "/contentView" (as the table of contents will), the overlays, and the hostile-page
// probe. It stores the sample content the way the content start-up does. Not part of the app.
import type { ReactNode } from 'react';
import { GUIDELINE_CATALOGUE_STORE, guidelineContentFromJson, type GuidelineContent } from '@/content';
import {
  addHistoryEntry,
  freshNotesAndBookmarksStore,
  HistoryEntry,
  historyScreenshotPath,
  historyScreenshotsSettled,
  loadHistoryQueue,
} from '@/notes';
import { platform } from '@/platform';
import { showShareCopyDialog } from '@/common/ui/share-copy-dialog';
import {
  AppWebView,
  ContentViewArguments,
  ContentViewScreen,
  NavigationDecision,
  PageScriptChannel,
  ToolViewArguments,
  type WebPageController,
  WebViewKey,
} from '@/reader';
import { deferredWritesSettled } from '@/search';
import { appDatabase } from '@/common/app-database';
import { loadAppTexts } from '@/common/app-texts';
import { openPreferences } from '@/common/preferences';
import { TabNavigator, type PageRoute } from '@/common/tab-navigator';
import { TabNavigatorView } from '@/common/tab-navigator-view';
import { AppBarTitle, AppHeaderBar } from '@/common/ui/app-header-bar';
import { BackArrowButton } from '@/common/ui/back-arrow-button';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';
import { installRouteGenerator, type NamedRouteRequest } from '@/navigation';
import readerCss from '../../sample-content/GL/reader.css?raw';
import readerPage from '../../sample-content/GL/index.html?raw';
import readerScript from '../../sample-content/GL/reader.js?raw';
import printStyle from '../../sample-content/GL/Single_Page_View.css?raw';
import figureUrl from '../../sample-content/GL1/figures/office-readings.png?url';
import hostilePage from './reader-hostile.html?raw';
import picturePage from './reader-picture.html?raw';
import { createBenchKit } from './reader-bench-kit';
import { readerCatalogueRecordJson, readerGuidelineJson } from './reader-guideline';
import { installKitPlatform, recordOpenedWindows, mountKit } from './kit-start';

// Runs while the module loads, so it is done before prepare(), started on the last line, opens the
// preferences and writes files.
installKitPlatform({ shareFallback: showShareCopyDialog });

const opened = recordOpenedWindows();

/**
 * Unset until prepare() has built the content. openChapter reads it at call time, so a test must
 * wait for the library page, which is mounted only after this is assigned.
 */
let guideline: GuidelineContent;
/**
 * Made at load because createBenchKit needs it below; the view that draws it is mounted later, in
 * prepare().
 */
const navigator = new TabNavigator('library', { name: 'library', displayName: 'Library', build: () => <LibraryPage /> });
/**
 * Shared by the probe pages, which fill it, and readerKit, which reads it. The two lists only
 * grow: opening another probe does not empty them, so a test that opens several should compare
 * against the earlier length. The one key serves every probe page and is also what
 * recordProbeHistory names as the view to capture.
 */
const probe = {
  messages: [] as string[],
  decisions: [] as string[],
  controller: undefined as WebPageController | undefined,
  key: new WebViewKey(),
};

/**
 * Stands in for the tool screen and prints the pageName it was given, so a test can tell which
 * tool was opened: "Tool route for interactive_sample_score" for the sample tool.
 */
function ToolStandInPage(props: { argument: ToolViewArguments }): ReactNode {
  usePopOnBackButton();
  return (
    <div data-testid="tool-page">
      <AppHeaderBar height={45} leading={<BackArrowButton />} title={<AppBarTitle text={props.argument.tool.name ?? ''} />} />
      <p style={{ padding: 16 }}>Tool route for {props.argument.tool.pageName}</p>
    </div>
  );
}

/**
 * Used in two ways: openContent calls it directly, and prepare() installs it for routes pushed by
 * name. A route matches only if both its name and the class of its argument fit; "/contentView"
 * with a plain object falls through to the error page.
 */
function generate(request: NamedRouteRequest): PageRoute {
  const { name, argument } = request;
  if (name === '/contentView' && argument instanceof ContentViewArguments) {
    return {
      name,
      argument,
      displayName: 'Content view',
      // Only a missing option takes its default here, as ?? lets an explicit false or empty word
      // through unchanged.
      build: () => (
        <ContentViewScreen
          guideline={argument.guideline}
          pageSession={argument.pageSession}
          parentView={argument.parentView}
          shouldOpenNotes={argument.shouldOpenNotes ?? false}
          shouldHighlightSearch={argument.shouldHighlightSearch ?? false}
          searchWord={argument.searchWord ?? ''}
          embeddedInPane={false}
          isDrugInformation={false}
          drugInformationTitle=""
        />
      ),
    };
  }
  if (name === '/toolView' && argument instanceof ToolViewArguments) {
    return { name, argument, displayName: 'Interactive tools view', build: () => <ToolStandInPage argument={argument} /> };
  }
  // An unknown route still becomes a page, so it shows up as "error" in pages() instead of
  // throwing inside the push.
  return { name: 'error', displayName: 'Error', build: () => <p>ERROR</p> };
}

function LibraryPage(): ReactNode {
  return (
    <div>
      <AppHeaderBar height={45} title={<AppBarTitle text="Reader test" />} />
      <p style={{ padding: 16, fontFamily: 'Roboto, sans-serif' }}>Chapters open from here as they will from the table of contents.</p>
    </div>
  );
}

function HostileProbePage(props: { page?: string }): ReactNode {
  usePopOnBackButton();
  const page = props.page ?? 'hostile.html';
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppHeaderBar height={45} leading={<BackArrowButton />} title={<AppBarTitle text="Isolation probe" />} />
      <div style={{ flex: 1 }}>
        <AppWebView
          address={`file:///out/content/GL/${page}?app=${encodeURIComponent(location.origin)}`}
          channels={[new PageScriptChannel('probeChannel', (message) => probe.messages.push(message))]}
          navigationDecision={async (request) => {
            // The address is noted before the refusal, so a test can tell a navigation that was
            // tried and stopped from one that was never asked for.
            probe.decisions.push(request.url);
            return NavigationDecision.prevent;
          }}
          onCreated={(controller) => (probe.controller = controller)}
          webViewKey={probe.key}
        />
      </div>
    </div>
  );
}

/**
 * The one way into a chapter for both openChapter and the bench kit, so the benchmark takes the
 * same route as the tests. The parent view is derived from the guideline: the sample gives
 * "TOC_GL7".
 */
function openContent(content: GuidelineContent, chapterId: string): void {
  const argument = new ContentViewArguments({
    guideline: content,
    pageSession: chapterId,
    parentView: `TOC_${content.guideline_id}`,
    shouldOpenNotes: false,
    shouldHighlightSearch: false,
    searchWord: '',
  });
  // The promise is dropped, so the caller gets control back without waiting for the push; tests
  // have to wait for the page itself.
  void navigator.push(generate({ name: '/contentView', argument }));
}

/** What the e2e tests drive and read. */
const readerKit = {
  opened,
  probe,
  bench: createBenchKit({ navigator, css: readerCss, openContent }),
  /** Opens a chapter as the table of contents does. */
  openChapter(chapterId: string): void {
    openContent(guideline, chapterId);
  },
  openHostileProbe(): void {
    void navigator.push({ name: 'probe', displayName: 'Probe', build: () => <HostileProbePage /> });
  },
  /** Opens the page of form controls and inline parts in the probe's web view. */
  openPictureProbe(page = 'picture.html'): void {
    // Cleared first, so that a controller left by an earlier probe is not taken for the new
    // page's. Once it is set again, the new web view has been created.
    probe.controller = undefined;
    void navigator.push({ name: 'picture', displayName: 'Picture', build: () => <HostileProbePage page={page} /> });
  },
  /** The probe page's picture of itself at the history's scale, as base64 PNG. */
  async probePicture(): Promise<string> {
    // Needs an open probe whose controller is set, else this throws. btoa accepts only characters
    // up to 255, so each byte becomes one character: the bytes 89 50 4E that open a PNG come out
    // as "iVBO". Adding them one at a time avoids passing a large picture as one huge argument
    // list.
    const bytes = await probe.controller!.capturePage(2);
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  },
  /** The probe page's picture of itself, as the history asks for it: its size, or the error. */
  async captureProbe(): Promise<string> {
    // Both outcomes come back as text, so a test can compare them without catching anything. A
    // probe with no controller yet also ends up as "refused", because the failed property access
    // is thrown inside the same try.
    try {
      return `picture of ${(await probe.controller!.capturePage(2)).length} bytes`;
    } catch (error) {
      return `refused: ${String(error)}`;
    }
  },
  /** A history entry of the probe page, with its screenshot as the history writes it (base64). */
  async recordProbeHistory(name: string): Promise<string | null> {
    // The name does double duty: it is the entry's comparator and also what the screenshot's path
    // is worked out from below, so the two must stay the same value.
    const entry = new HistoryEntry({ viewName: 'probe', comparator: name, argument: {}, guidelineId: 'probe' });
    await addHistoryEntry(await loadHistoryQueue(), entry, { nativeScreenshot: false, captureKey: probe.key });
    // The picture may still be in progress when the entry has been added; reading the file without
    // this wait could give null or an older picture.
    await historyScreenshotsSettled();
    return readerKit.fileBase64(historyScreenshotPath(name));
  },
  pages: () => navigator.entries.map((entry) => entry.route.name),
  back: () => navigator.maybePop(),
  async notes() {
    // Asks for a fresh store on each call, and copies out just the fields the tests compare, as
    // plain objects.
    return (await freshNotesAndBookmarksStore().loadNotesByGuideline()).map((note) => ({ chapterId: note.chapterId, noteText: note.noteText }));
  },
  async bookmarks() {
    return (await freshNotesAndBookmarksStore().loadBookmarksByDate()).map((bookmark) => bookmark.chapterId);
  },
  async history() {
    await historyScreenshotsSettled();
    return (await loadHistoryQueue()).entries.map((entry) => ({ viewName: entry.viewName, comparator: entry.comparator, guidelineId: entry.guidelineId }));
  },
  async fileBase64(path: string): Promise<string | null> {
    // A missing file answers null, which a test can tell from an empty file, whose base64 is an
    // empty string.
    if (!(await platform.files.exists(path))) return null;
    const bytes = await platform.files.readBytes(path);
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  },
  /** Stores something of the user's, which no content page may read (the app keeps no cookies). */
  async storeUserSecrets(): Promise<void> {
    const preferences = await openPreferences();
    await preferences.setString('UserInfo', JSON.stringify({ email: 'member@zelq.example', name: 'Sample Member' }));
    // Lies outside out/content/GL, the folder the probe page is loaded from, so together with the
    // preference above there is one private item in each kind of storage.
    await platform.files.writeText('data.json', JSON.stringify({ notes: [{ chapterId: 'c701', noteText: 'private' }], bookmarks: [] }));
  },
};
// Set at load, before prepare() has finished, so finding the kit on the window does not mean the
// content is stored; the mounted library page does.
(window as unknown as { readerKit: typeof readerKit }).readerKit = readerKit;

/**
 * The order matters: texts, files, content and routes are all in place before the mount, which
 * makes the visible page the sign that tests may begin.
 */
async function prepare(): Promise<void> {
  const preferences = await openPreferences();
  await preferences.setString('PATH', '');
  await loadAppTexts({ languageCode: 'en' });
  // The probe pages lie beside the real reader page, so they are loaded from the same folder as
  // it. The chart goes into the guideline's own folder; it is fetched because its import gives an
  // address, whereas the others are imported as text.
  await platform.files.writeFiles([
    { path: 'out/content/GL/index.html', data: readerPage },
    { path: 'out/content/GL/reader.js', data: readerScript },
    { path: 'out/content/GL/reader.css', data: readerCss },
    { path: 'out/content/GL/hostile.html', data: hostilePage },
    { path: 'out/content/GL/picture.html', data: picturePage },
    { path: 'out/content/GL/Single_Page_View.css', data: printStyle },
    { path: 'out/content/GL7/figures/office-readings.png', data: new Uint8Array(await (await fetch(figureUrl)).arrayBuffer()) },
  ]);
  guideline = guidelineContentFromJson(readerGuidelineJson, { storeChapters: true, isNew: true });
  // Storing the chapters leaves writes pending; waiting here keeps a test from opening the reader
  // before they are done.
  await deferredWritesSettled();
  // The key has to equal the guidelineId inside the record.
  await (await appDatabase()).store(GUIDELINE_CATALOGUE_STORE).put('GL7', readerCatalogueRecordJson);
  // Installed before the mount, so that a tool link followed in the first chapter already finds
  // its route.
  installRouteGenerator(generate);
  mountKit(
    <div style={{ height: '100%' }}>
      <TabNavigatorView navigator={navigator} />
    </div>,
  );
}

// Nothing awaits this. If a step fails, the mount at the end is not reached and the library page
// does not appear.
void prepare();
