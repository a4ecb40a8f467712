import {
  contentRootPath,
  installContentUpdateUi,
  setGuidelineInfoPageBuilder,
  setModuleVideoReader,
  updateStreams,
} from '@/content';
import { installAutoBackupTrigger, installNotesContentServices, installNotesRepairs, isScheduledBackupDue } from '@/notes';
import { setLandingShareAction, videoItemFromMap } from '@/library';
import { setDeveloperPushTopics } from '@/menu';
import { platform } from '@/platform';
import { invalidateWebContentCopy, setDefaultLinkRules, setReaderLinkSharing } from '@/reader';
import { debugLog } from '@/common/debug-log';
import { setScheduledBackupDueCheck } from '@/navigation';
import { GuidelineInfoPage } from '@/shell/routes/lazy-pages';
import { installLinkTargetLibraryServices } from './install-link-target-library';

function sharingOnDemand() {
  return import('./sharing-on-demand');
}

function notesOnDemand() {
  return import('./notes-on-demand');
}

function contentStoresOnDemand() {
  return import('./content-stores-on-demand');
}

let notesRepairs: ReturnType<typeof loadNotesRepairs> | undefined;

function loadNotesRepairs() {
  return Promise.all([notesOnDemand(), contentStoresOnDemand()]).then(([notes, content]) => notes.guidelineNotesRepairs(content.findChapterTitle));
}

/**
 * Hands lower layers what they cannot import themselves: the backup schedule and the automatic
 * backup, the repair of notes and bookmarks after a content update and the content store's
 * services of the notes tabs, the content updates (notice holders, updates dialog) and the
 * guideline information page of the table-of-contents host, and the default link rules of the web
 * views (the in-app web view's rules), the landing page's share action, the tool view's and the
 * PDF viewer's share links and posts (loaded at the first share), the videos module's video
 * reader, the library's side of link targets and the push topics of the settings page's developer
 * notification switch. The route generator comes with the main shell's code
 * (`main-shell/main-shell-pages.ts`): only its tab navigators open routes.
 */
export function wireAppModules(): void {
  setDefaultLinkRules(async (request, title, context) => (await import('./web-view-link-rules')).decideWebViewNavigation(request, title, context));
  setLandingShareAction(async (guideline) => (await sharingOnDemand()).shareLandingGuideline(guideline));
  setReaderLinkSharing({
    isTwitterInstalled: async () => (await sharingOnDemand()).isTwitterInstalled(),
    shareToolOnTwitter: async (tool) => (await sharingOnDemand()).shareToolOnTwitter(tool),
    sharePdfLink: async (pdf, asPost) => (await sharingOnDemand()).sharePdfLink(pdf, asPost),
  });
  installLinkTargetLibraryServices();
  setScheduledBackupDueCheck(isScheduledBackupDue);
  installAutoBackupTrigger(async () => (await notesOnDemand()).runAutomaticBackup());
  installNotesRepairs({
    notes: async (content) => (await (notesRepairs ??= loadNotesRepairs())).notes(content),
    bookmarks: async (content) => (await (notesRepairs ??= loadNotesRepairs())).bookmarks(content),
  });
  installNotesContentServices({
    loadGuidelineContents: async () => new (await contentStoresOnDemand()).GuidelineContentStore().loadGuidelineContents(),
    hasGuidelineContent: async (guidelineId) => new (await contentStoresOnDemand()).GuidelineContentStore().hasGuidelineContent(guidelineId),
    findGuidelineRecord: async (guidelineId) => new (await contentStoresOnDemand()).GuidelineCatalogueStore().findGuidelineRecord(guidelineId),
    contentRootPath,
  });
  installContentUpdateUi();
  setGuidelineInfoPageBuilder((guideline) => <GuidelineInfoPage guideline={guideline} />);
  setModuleVideoReader(videoItemFromMap);
  setDeveloperPushTopics({
    subscribe: (topic) => platform.push.subscribeToTopic(topic),
    unsubscribe: (topic) => platform.push.unsubscribeFromTopic(topic),
  });
  // Installed updates change content files: the browser's isolated copy of them must be fetched again.
  updateStreams().refresh.listen(() => {
    invalidateWebContentCopy().catch((error: unknown) => debugLog('Content copy not refreshed:', error));
  });
}
