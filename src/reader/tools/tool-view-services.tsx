/*
 * Binds what the tool view and its menu need to the app's stores, platform, dialogs and
 * navigation, so that the session and the handler can run in tests with stubs instead. One object
 * serves both. Store results are reduced to a value or undefined, and screens are opened without
 * waiting for them. Linked tools and flip pages go onto the navigator passed in, the tool's PDF
 * onto the outermost one.
 */
import { ColorInfo, GuidelineContentStore, isTestMode, PdfItem, TileProperties, UpdateRecordStore, type ToolRecord } from '@/content';
import { platform } from '@/platform';
import { A4_WITH_2CM_MARGINS } from '@/platform/print';
import { logAnalyticsEvent, logScreenView } from '@/common/analytics-logger';
import { ReaderClosedSignal } from '@/common/app-signals';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { askConfirmation, showComingSoonPopup, showSnackBar } from '@/common/dialogs';
import { isOnline } from '@/common/network-status-service';
import { getPreferences } from '@/common/preferences';
import type { TabNavigator } from '@/common/tab-navigator';
import { openExternalLinkWithConfirmation, pushNamed } from '@/navigation';
import { listAllTools } from '../content/tool-list';
import type { PageNoteEditors } from '../note-editor/page-note-editor';
import { PdfViewScreen } from '../pdf/pdf-view-screen';
import { showMessageDialog } from '@/common/message-dialog';
import { readerSettings } from '../reader-settings';
import { shareTextWithSubject } from '../share/share-sheet';
import { documentsDirectoryPath } from '../web-view/app-web-view';
import { exportToolAnswers } from './export/tool-answers-export';
import { ToolFlipView } from './tool-flip-view';
import type { ToolMenuServices } from './tool-menu-actions';
import { readerLinkSharing } from '../menu/reader-link-sharing';
import type { ToolViewServices } from './tool-view-session';

/** The preference of the tool pages' decimal separator (no screen writes it). */
export const SEPARATOR_TYPE_PREFERENCE_KEY = 'SEPARATOR_TYPE_PREFERENCE_KEY';

/**
 * The colours do not depend on the tool: this one instance goes into the tile properties of each
 * item toolPdfItem builds.
 */
const PLAIN_COLORS = new ColorInfo({ textColor: 0xff000000, backgroundColor: 0xffffffff, themeColor: 0xff000000 });

/** The PDF item of a tool's PDF: the tool's page name as id and file name. */
function toolPdfItem(tool: ToolRecord): PdfItem {
  // The absolute path stays null because openPdf hands the file's path to PdfViewScreen
  // separately.
  return new PdfItem({
    id: tool.pageName,
    name: tool.name,
    guidelineId: tool.guidelineID,
    pdfName: tool.pageName,
    defaultProperties: new TileProperties({ enabled: true, target: null, parameter: null, color: PLAIN_COLORS }),
    absolutePath: null,
  });
}

/**
 * For work whose end nobody awaits: a rejection ends in the debug log under the given name instead
 * of surfacing as an unhandled rejection.
 */
function background(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => debugLog(`${what} failed: `, error));
}

/**
 * The tool view's services, bound to the app, to the navigator that shows the view and to the
 * outermost one (the tab's), where the tool's PDF opens over everything the tab shows.
 */
export function toolViewServices(navigator: TabNavigator | null, editors: PageNoteEditors, rootNavigator: TabNavigator | null = navigator): ToolViewServices & ToolMenuServices {
  return {
    // A failed search and a guideline that is not there look the same to the caller. The session
    // treats undefined as "no guideline" and then leaves out markers, note editor and analytics.
    findGuidelineByToolPage: async (pageName) => {
      const found = await new GuidelineContentStore().findGuidelineContentByToolPage(pageName);
      return found.ok ? found.value : undefined;
    },
    clearUpdateNotification: (guidelineId) => new UpdateRecordStore().clearUpdateNotification(guidelineId),
    // A failed read counts as "not set" so that the page still gets a separator: the session sends
    // "1" for undefined, just as it does for true.
    separatorPreference: () => {
      try {
        return getPreferences().getBool(SEPARATOR_TYPE_PREFERENCE_KEY);
      } catch (error) {
        debugLog('The separator type could not be read: ', error);
        return undefined;
      }
    },
    // The editors belong to the screen, which closes them when it unmounts; this object must not
    // outlive it.
    openNoteEditor: (options) => editors.show(options),
    logAnalyticsEvent: (name, parameters) => void logAnalyticsEvent(name, parameters),
    logScreenView: (screenName) => void logScreenView(screenName),
    // Without a navigator, as when the view is shown outside a tab, the link opens nothing and no
    // error is raised.
    openTool: (argument) => {
      if (navigator) background(pushNamed(navigator, '/toolView', argument), 'Opening the linked tool');
    },
    openFlipView: (title, address) => {
      // The resolved promise stands in when there is no navigator, so that background always has a
      // promise to attach its handler to.
      background(navigator?.push({ name: 'toolFlipView', displayName: title, build: () => <ToolFlipView title={title} address={address} /> }) ?? Promise.resolve(), 'The flip page');
    },
    openPdf: (path, tool, parentView) => {
      const pdf = toolPdfItem(tool);
      // The parameter's default applies only when rootNavigator is left out. An explicit null
      // stays null, and then no PDF is opened even if navigator is set.
      background(
        rootNavigator?.push({ name: '/pdfReader', displayName: `PDF_${pdf.name ?? ''}`, build: () => <PdfViewScreen path={path} parentview={parentView} shouldOpenNotes={false} pdf={pdf} /> }) ??
          Promise.resolve(),
        'The tool\'s PDF',
      );
    },
    openExternalLinkWithConfirmation: (address, parentView) => openExternalLinkWithConfirmation(undefined, address, parentView),
    // The catalogue's tools, then those of the stored contents: a guideline of the society's own
    // list (GL6) has no catalogue record, and its tools link each other.
    listAllTools: async () => [...(await listAllTools()), ...(await new GuidelineContentStore().listClientTools())],
    fileExists: (documentsPath) => platform.files.exists(documentsPath),
    documentsDirectory: documentsDirectoryPath,
    // Read at each call rather than captured, so a host changed in the settings applies to a view
    // that is already open.
    makerContentServerHost: () => readerSettings.makerContentServerHost,
    isTestMode,
    showSnackBar,
    // A key without a text gives an empty string here, unlike the menu entries, which fall back to
    // the key.
    text: (key) => appText(key) ?? '',
    readerClosedSignal: ReaderClosedSignal,
    isOnline,
    showMessageDialog: async (text: string) => showMessageDialog(text),
    // Resolves only once the popup is closed, so a caller that awaits it continues after the user
    // has dismissed it.
    showComingSoonPopup: async () => {
      await showComingSoonPopup().closed;
    },
    findGuidelineById: async (guidelineId) => {
      const found = await new GuidelineContentStore().findGuidelineContentById(guidelineId);
      return found.ok ? found.value : undefined;
    },
    shareTextWithSubject,
    readBytes: (path) => platform.files.readBytes(path),
    printPdf: (bytes) => platform.print.printPdf(bytes, { name: 'Document', pageFormat: A4_WITH_2CM_MARGINS }),
    exportToolAnswers,
    // The sharing object is fetched at each use, here and in shareToolOnTwitter, so neither call
    // depends on what was installed when the services were built.
    isTwitterInstalled: () => readerLinkSharing().isTwitterInstalled(),
    confirm: askConfirmation,
    shareToolOnTwitter: (tool) => readerLinkSharing().shareToolOnTwitter(tool),
  };
}
