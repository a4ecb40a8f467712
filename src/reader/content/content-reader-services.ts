/*
 * Builds the object through which the content reader reaches the rest of the app: stored chapters,
 * note editor, navigation, analytics, sharing, files, printing and settings. It is mostly thin
 * forwarding; the added behaviour lies in how failures and absent values are turned into what
 * ContentReaderServices promises. Settings and layout values are read when the reader asks, not
 * when the object is built.
 */
import { postStoredChapters } from '@/content';
import { platform } from '@/platform';
import { A4_WITH_2CM_MARGINS } from '@/platform/print';
import { logAnalyticsEvent, logScreenView } from '@/common/analytics-logger';
import { ReaderClosedSignal } from '@/common/app-signals';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { showComingSoonPopup, showSnackBar } from '@/common/dialogs';
import { isOnline } from '@/common/network-status-service';
import { getPreferences } from '@/common/preferences';
import type { TabNavigator } from '@/common/tab-navigator';
import { launchExternalUrl, openExternalLinkWithConfirmation, pushNamed, startScreenValues } from '@/navigation';
import { showNoteEditor } from '../note-editor/note-editor-dialog';
import { showMessageDialog } from '@/common/message-dialog';
import { readerSettings } from '../reader-settings';
import { shareTextWithSubject } from '../share/share-sheet';
import { documentsDirectoryPath } from '../web-view/app-web-view';
import { StoredChaptersMissingError, type ContentReaderServices } from './content-reader-contract';
import { listAllTools } from './tool-list';

/** How long the message of a missing linked page shows, as the history shows it. */
const MISSING_PAGE_MESSAGE_MS = 2000;

/** The preference of the page font size (2.0, 4.0 or 6.0 above the base of 12). */
export const DEFAULT_FONT_SIZE_PREFERENCE_KEY = 'DEFAULT_FONT_SIZE_PREFERENCE_KEY';

/** The content reader's services, bound to the app and to the navigator that shows the reader. */
export function contentReaderServices(navigator: TabNavigator | null): ContentReaderServices {
  return {
    deliverStoredChapters: async (guidelineId, port) => {
      // A false result is turned into the error that the interface names, so the reader can tell
      // missing chapters from the rejected promise alone.
      if (!(await postStoredChapters(guidelineId, port))) throw new StoredChaptersMissingError(guidelineId);
    },
    openNoteEditor: (options) => showNoteEditor(options),
    // The result is dropped, so the reader does not wait for the event to be logged.
    logAnalyticsEvent: (name, parameters) => void logAnalyticsEvent(name, parameters),
    logScreenView: (screenName) => void logScreenView(screenName),
    // Without a navigator the push rejects, so the caller can log that no page opened; closePage
    // below does nothing in that case.
    pushNamed: (name, argument) => (navigator ? pushNamed(navigator, name, argument) : Promise.reject(new Error('No navigator'))),
    closePage: () => {
      navigator?.maybePop();
    },
    isOnline,
    showMessageDialog,
    showComingSoonPopup: async () => {
      // Resolves when the popup has closed, unlike showMessageDialog, which returns at once. A
      // caller that must not wait for the user has to leave this promise unawaited.
      await showComingSoonPopup().closed;
    },
    openExternalLinkWithConfirmation: (address, parentView) => openExternalLinkWithConfirmation(undefined, address, parentView),
    launchExternalUrl,
    shareTextWithSubject,
    listAllTools,
    // Read through a function because the value may change after these services were built; a
    // plain copy would keep the old one.
    isLandscapeTablet: () => startScreenValues.isLandscapeTablet,
    documentsDirectory: documentsDirectoryPath,
    makerContentServerHost: () => readerSettings.makerContentServerHost,
    fileExists: (documentsPath) => platform.files.exists(documentsPath),
    // The interface has no duration, so two seconds applies to whatever text the reader shows this
    // way.
    showSnackBar: (text) => showSnackBar(text, MISSING_PAGE_MESSAGE_MS),
    // An unknown key gives an empty string, so callers can pass the result on as text without a
    // check.
    text: (key) => appText(key) ?? '',
    searchRefreshSignal: ReaderClosedSignal,
    sectionPrint: {
      readText: (path) => platform.files.readText(path),
      readBytes: (path) => platform.files.readBytes(path),
      // Name and page format are fixed here; the reader hands over just the finished HTML.
      printHtml: (html) => platform.print.printHtml(html, { name: 'Document', pageFormat: A4_WITH_2CM_MARGINS }),
    },
    // Gives the stored amount, not the final size: 4.0 makes the page use 16, and undefined leaves
    // it at 14.
    storedFontSize: () => {
      try {
        return getPreferences().getDouble(DEFAULT_FONT_SIZE_PREFERENCE_KEY);
      } catch (error) {
        // A failed read counts as no stored size, so the page still opens with its default text
        // size instead of failing to load.
        debugLog('The font size could not be read: ', error);
        return undefined;
      }
    },
  };
}
