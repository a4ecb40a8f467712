// A test page of the tool view: a stand-in "library" page from which the e2e tests open the sample
// tools of GL6 on "/toolView" (as the table of contents does) and reopen them from the viewing
// history (as the history tab does). It stores the sample content the way the start-up does. Not
// part of the app.
import type { ReactNode } from 'react';
import { contentRootPath, guidelineContentFromJson, GuidelineContentStore, toolRecordFromJson, toolRecordToJson, UPDATE_RECORD_STORE, type GuidelineContent } from '@/content';
import { freshNotesAndBookmarksStore, historyScreenshotsSettled, installNotesContentServices, loadHistoryQueue, type HistoryEntry } from '@/notes';
import { reopenHistoryEntry } from '@/notes/history-tab/reopen-history-entry';
import { platform } from '@/platform';
import { ToolViewArguments, ToolViewScreen } from '@/reader';
import { appDatabase } from '@/common/app-database';
import { pdfPageImages } from '@/common/pdf-page-images';
import { loadAppTexts } from '@/common/app-texts';
import { openPreferences } from '@/common/preferences';
import { TabNavigator, type PageRoute } from '@/common/tab-navigator';
import { TabNavigatorView } from '@/common/tab-navigator-view';
import { AppBarTitle, AppHeaderBar } from '@/common/ui/app-header-bar';
import { installRouteGenerator, type NamedRouteRequest } from '@/navigation';
import { createToolsBenchKit } from './tools-bench-kit';
import { installKitPlatform, recordOpenedWindows, mountKit } from './kit-start';

installKitPlatform({ pdfPageImages });

const opened = recordOpenedWindows();

// The sample tool pages as the archive carries them; PDFs are fetched as bytes.
const textFiles = import.meta.glob('../../sample-content/Interactives/*.{html,js,css}', { query: '?raw', import: 'default', eager: true }) as Record<string, string>;
const binaryFiles = import.meta.glob('../../sample-content/Interactives/*.pdf', { query: '?url', import: 'default', eager: true }) as Record<string, string>;

const exportFiles = import.meta.glob(['../../sample-content/Fonts/*.ttf', '../../sample-content/PDF/*.png'], { query: '?url', import: 'default', eager: true }) as Record<string, string>;

const navigator = new TabNavigator('library', { name: 'library', displayName: 'Library', build: () => <LibraryPage /> });
let guideline: GuidelineContent;
let lastMenuHandler: ((entryText: string) => Promise<void>) | undefined;
let heldEntry: HistoryEntry | undefined;

function generate(request: NamedRouteRequest): PageRoute {
  const { name, argument } = request;
  if (name === '/toolView' && argument instanceof ToolViewArguments) {
    const page = (
      <ToolViewScreen
        tool={argument.tool}
        history={argument.history ?? ''}
        parentView={argument.parentView}
        shouldOpenNotes={argument.shouldOpenNotes ?? false}
        showAppBar={true}
        onMenuHandler={(handler) => (lastMenuHandler = handler)}
      />
    );
    return { name, argument, displayName: 'Interactive tools view', build: () => page };
  }
  return { name: 'error', displayName: 'Error', build: () => <p>ERROR</p> };
}

function LibraryPage(): ReactNode {
  return (
    <div>
      <AppHeaderBar height={45} title={<AppBarTitle text="Tools test" />} />
      <p style={{ padding: 16, fontFamily: 'Roboto, sans-serif' }}>Tools open from here as they will from the table of contents.</p>
    </div>
  );
}

/** What the e2e tests drive and read. */
const toolsKit = {
  opened,
  /** Opens a tool of GL6 as the table of contents does. */
  openTool(pageName: string, shouldOpenNotes = false): void {
    const tool = guideline.toolList.find((candidate) => candidate.pageName === pageName);
    if (!tool) throw new Error(`No tool ${pageName}`);
    void navigator.push(generate({ name: '/toolView', argument: new ToolViewArguments({ tool, history: '', shouldOpenNotes, parentView: 'TOC-GL6' }) }));
  },
  /** A fixture algorithm without a static version, on the sample algorithm's page. */
  openAlgorithmWithoutStaticVersion(): void {
    const algorithm = guideline.toolList.find((candidate) => candidate.pageName === 'gl6_diuretic_algorithm')!;
    const tool = toolRecordFromJson({ ...toolRecordToJson(algorithm), name: 'Fixture algorithm', hasPdf: false });
    void navigator.push(generate({ name: '/toolView', argument: new ToolViewArguments({ tool, history: '', shouldOpenNotes: false, parentView: 'TOC-GL6' }) }));
  },
  /** Reopens the history entry of the tool as the history tab does: its stored map, rebuilt. */
  async reopenFromHistory(comparator: string): Promise<string> {
    await historyScreenshotsSettled();
    const entry = (await loadHistoryQueue()).entries.find((candidate) => candidate.comparator === comparator);
    const argument = entry?.argument ? ToolViewArguments.fromJson(entry.argument) : undefined;
    if (!argument) throw new Error(`No history entry ${comparator}`);
    void navigator.push(generate({ name: '/toolView', argument }));
    return argument.history ?? '';
  },
  /** Reads the tool's history entry, as the history tab holds it while its card shows. */
  async holdHistoryEntry(comparator: string): Promise<void> {
    await historyScreenshotsSettled();
    heldEntry = (await loadHistoryQueue()).entries.find((candidate) => candidate.comparator === comparator);
    if (!heldEntry) throw new Error(`No history entry ${comparator}`);
  },
  /** A tap on the held entry's card: the history tab's own opening of it. */
  openHeldHistoryEntry(): void {
    void reopenHistoryEntry(navigator, heldEntry!, { landscapeTablet: false, removeEntry: () => {} });
  },
  async historyStates(): Promise<Array<{ comparator: string | null; history: unknown }>> {
    await historyScreenshotsSettled();
    return (await loadHistoryQueue()).entries.map((entry) => ({ comparator: entry.comparator, history: entry.argument?.['history'] }));
  },
  async setSeparatorPreference(value: boolean | undefined): Promise<void> {
    const preferences = await openPreferences();
    if (value === undefined) await preferences.remove('SEPARATOR_TYPE_PREFERENCE_KEY');
    else await preferences.setBool('SEPARATOR_TYPE_PREFERENCE_KEY', value);
  },
  /** Hands the shown tool's menu handler an entry text, as the export actions have no entry. */
  exportAnswers: (entryText: string) => lastMenuHandler!(entryText),
  async exportedFile(pageName: string): Promise<number> {
    const path = `out/content/PDF/pdf_export_${pageName}.pdf`;
    return (await platform.files.exists(path)) ? (await platform.files.readBytes(path)).length : 0;
  },
  pages: () => navigator.entries.map((entry) => entry.route.name),
  back: () => navigator.maybePop(),
  async bookmarks() {
    return (await freshNotesAndBookmarksStore().loadBookmarksByDate()).map((bookmark) => ({ chapterId: bookmark.chapterId, chapterName: bookmark.chapterName }));
  },
  async notes() {
    return (await freshNotesAndBookmarksStore().loadNotesByGuideline()).map((note) => ({ chapterId: note.chapterId, noteText: note.noteText }));
  },
  async notice(): Promise<unknown> {
    return (await (await appDatabase()).store(UPDATE_RECORD_STORE).get('GL6'))?.['updateNotificationKey'];
  },
  bench: createToolsBenchKit(Object.fromEntries(Object.entries(textFiles).map(([path, text]) => [path.slice(path.lastIndexOf('/') + 1), text]))),
};
(window as unknown as { toolsKit: typeof toolsKit }).toolsKit = toolsKit;

async function prepare(): Promise<void> {
  const preferences = await openPreferences();
  await preferences.setString('PATH', '');
  await loadAppTexts({ languageCode: 'en' });
  const files: Array<{ path: string; data: string | Uint8Array }> = Object.entries(textFiles).map(([path, data]) => ({
    path: `out/content/Interactives/${path.slice(path.lastIndexOf('/') + 1)}`,
    data,
  }));
  for (const [path, url] of Object.entries(binaryFiles)) {
    files.push({ path: `out/content/Interactives/${path.slice(path.lastIndexOf('/') + 1)}`, data: new Uint8Array(await (await fetch(url)).arrayBuffer()) });
  }
  // The fonts and the recommendation icons the export draws with.
  for (const [path, url] of Object.entries(exportFiles)) {
    files.push({ path: `out/content/${path.split('sample-content/')[1]!}`, data: new Uint8Array(await (await fetch(url)).arrayBuffer()) });
  }
  await platform.files.writeFiles(files);
  const guidelines = (await (await fetch('/lib/assets/guidelines.json')).json()) as unknown[];
  const json = guidelines.find((entry) => (entry as { guideline_id: string }).guideline_id === 'GL6');
  guideline = guidelineContentFromJson(json);
  await new GuidelineContentStore().putGuidelineContent(guideline);
  // GL6 carries an update notice, which opening one of its tools clears.
  await (await appDatabase()).store(UPDATE_RECORD_STORE).put('GL6', {
    updateId: 'GL6',
    updateText: 'Sample update',
    updateType: '',
    updateDownloadStatus: true,
    updateNotificationKey: true,
    updateGuidelineObj: {},
  });
  installNotesContentServices({
    loadGuidelineContents: () => new GuidelineContentStore().loadGuidelineContents(),
    hasGuidelineContent: (guidelineId) => new GuidelineContentStore().hasGuidelineContent(guidelineId),
    findGuidelineRecord: () => Promise.reject(new Error('No catalogue on the tools test page')),
    contentRootPath,
  });
  installRouteGenerator(generate);
  mountKit(
    <div style={{ height: '100%' }}>
      <TabNavigatorView navigator={navigator} />
    </div>,
  );
}

void prepare();
