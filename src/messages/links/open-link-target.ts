/*
 * Turns the text of a link target reply into an action of the app: an open-view event for the
 * navigation controller, a tab change, a tool, a dialog, or simply the continued start-up. After
 * the text and status are checked, a target with a viewId goes through the switch in openView and
 * one without is resolved from its page name alone. Helpers signal a missing or refused target by
 * throwing, and whoever catches it chooses between a dialog and going on silently.
 */
import { chapterIdFromPageName, contentRootPath, type GuidelineContent } from '@/content';
import { platform } from '@/platform';
import { debugLog } from '@/common/debug-log';
import { HomeScreenTileClicks } from '@/common/enums';
import { addOpenViewEvent, continueStartup, selectHomeTab, startScreenValues, type ScreenContext } from '@/navigation';
import { showContentMissingDialog, showTryAgainLaterDialog } from '../start-up-dialogs';
import { linkTargetLibrary } from './link-neighbours';
import { readLinkTargetReply, type LinkTarget } from './link-target-reply';
import { contentFileUnderRoot, isPlainPageName } from './safe-targets';

/**
 * Compared with the category's id, not its name, when openVideos picks the home category to
 * search.
 */
const VIDEO_CATEGORY_ID = 5;

/** A guideline or page that a target names is not stored, or its name was refused. */
class MissingTargetError extends Error {}

/**
 * Turns a failed lookup result into an exception, so each caller needs a catch that decides how
 * the start-up continues.
 */
async function guidelineById(id: string): Promise<GuidelineContent> {
  const found = await linkTargetLibrary().findGuidelineContentById(id);
  if (!found.ok) throw new MissingTargetError(`No guideline ${id}: ${found.failure.message}`);
  return found.value;
}

function send(context: ScreenContext, kind: HomeScreenTileClicks, guideline: GuidelineContent | undefined, payload: string): void {
  addOpenViewEvent(context.navigationController, kind, guideline, payload);
}

/**
 * The promise is not awaited, so openLinkTarget can resolve before the start-up has gone on; code
 * that observes the result has to wait a little.
 */
function goOn(context: ScreenContext): void {
  void continueStartup(context.navigationController);
}

/**
 * Opens the page a link target reply names: the reply is read, the guideline looked up, and the
 * navigation controller asked to start the home tab on the page. Every outcome that opens nothing
 * lets the start-up go on, with a dialog where the user must know why.
 */
export async function openLinkTarget(context: ScreenContext, text: string): Promise<void> {
  // Text without the status key cannot be a usable reply, so it gets the dialog without being
  // parsed.
  if (text === '' || !text.includes('QueryStatus')) {
    showTryAgainLaterDialog(context);
    return;
  }
  let reply;
  try {
    reply = readLinkTargetReply(text);
  } catch (error) {
    debugLog('The link target reply could not be read:', error);
    showTryAgainLaterDialog(context);
    return;
  }
  // A missing status is undefined and fails both comparisons, so it ends in the dialog as well.
  if (reply.queryStatus !== 200 && reply.queryStatus !== 201) {
    showTryAgainLaterDialog(context);
    return;
  }
  const target = reply.result;
  // Compared with undefined rather than tested for truth: viewId 0 still counts as a view and
  // reaches the switch's default.
  if (target.viewId === undefined) await openPageWithoutView(context, target.htmlPageName);
  else await openView(context, target, target.viewId);
}

async function openPageWithoutView(context: ScreenContext, page: string | undefined): Promise<void> {
  if (page === undefined) {
    goOn(context);
    return;
  }
  const library = linkTargetLibrary();
  // Tested before the chapter lookup, so a name containing "interactive" is never looked up as a
  // chapter. The event goes out even when no guideline lists the tool.
  if (page.includes('interactive')) {
    const guideline = await library.findGuidelineContentByName(page);
    send(context, HomeScreenTileClicks.INTERACTIVE_TOOL, guideline ?? undefined, page);
    return;
  }
  // The whole page name serves as chapter id here: "GL1_c1" is looked up uncut, unlike in
  // openChapterOrTool.
  const found = await library.findGuidelineByChapterId(page);
  if (!found.ok) {
    debugLog('No guideline holds the chapter of the link target:', found.failure.message);
    goOn(context);
    return;
  }
  send(context, HomeScreenTileClicks.CONTENT_PAGE, found.value, page);
}

/**
 * Checks the tab without regard to case but returns it as spelled: "Tools" stays "Tools", while
 * "other" or no tab becomes "content". Callers that compare exactly therefore see the original
 * capitals.
 */
function tabOf(target: LinkTarget): string {
  const tab = target.tab ?? 'content';
  const lower = tab.toLowerCase();
  return lower === 'content' || lower === 'tools' ? tab : 'content';
}

async function openView(context: ScreenContext, target: LinkTarget, viewId: number): Promise<void> {
  // Set before the switch, so it also holds for views that end up opening nothing.
  startScreenValues.openedFromNotification = true;
  const tab = tabOf(target);
  const cmsId = target.guidelineCMSId ?? '';
  const page = target.htmlPageName ?? '';
  switch (viewId) {
    case 2:
      await openGuidelineView(context, cmsId, tab);
      return;
    case 9:
      // Any error thrown on this path, a refused name included, ends in the missing-content
      // dialog.
      try {
        await openChapterOrTool(context, page, tab);
      } catch (error) {
        debugLog('The link target page is missing:', error);
        showContentMissingDialog(context);
      }
      return;
    case 28:
    case 29:
      await openExtraFile(context, viewId, cmsId, page);
      return;
    case 30:
      try {
        await openVideos(context, cmsId, page);
      } catch (error) {
        debugLog('The link target video could not be opened:', error);
        goOn(context);
      }
      return;
    case 1006:
      send(context, HomeScreenTileClicks.EXTERNAL_LINK, undefined, page);
      return;
    case 3004:
      try {
        const guideline = await guidelineById(cmsId);
        // The payload is the id of the guideline found, not the cmsId of the reply.
        send(context, HomeScreenTileClicks.LANDING_VIEW, guideline, guideline.guideline_id);
      } catch (error) {
        debugLog('The link target guideline is missing:', error);
        showContentMissingDialog(context);
      }
      return;
    default:
      goOn(context);
  }
}

async function openGuidelineView(context: ScreenContext, cmsId: string, tab: string): Promise<void> {
  // A blank id means no particular guideline, so " " selects tab 1 instead of causing a failed
  // lookup and a dialog.
  if (cmsId.trim() === '') {
    selectHomeTab(context.navigationController, 1);
    return;
  }
  let guideline;
  try {
    guideline = await guidelineById(cmsId);
  } catch (error) {
    debugLog('The link target guideline is missing:', error);
    showContentMissingDialog(context);
    return;
  }
  if (tab.toLowerCase() === 'content') send(context, HomeScreenTileClicks.GUIDELINE_TOC, guideline, guideline.guideline_id);
  else goOn(context);
}

async function openChapterOrTool(context: ScreenContext, page: string, tab: string): Promise<void> {
  // Comes first because the name goes on into lookups, payloads and a file path.
  if (!isPlainPageName(page)) throw new MissingTargetError(`Refused page name ${JSON.stringify(page)}`);
  const library = linkTargetLibrary();
  // The exact comparison is the app's: a tab "Content" counts as tools here.
  if (tab === 'content') {
    // Cuts the page name down to its chapter: "c1_intro" gives "c1", which is both looked up and
    // sent. A PDF event carries the full page name instead, as in "GL1#PdfName#GL1_short.pdf".
    const chapterId = chapterIdFromPageName(page);
    const found = await library.findGuidelineByChapterId(chapterId);
    if (!found.ok) throw new MissingTargetError(found.failure.message);
    const guideline = found.value;
    if (page.includes('.pdf')) send(context, HomeScreenTileClicks.PDF, guideline, `${guideline.guideline_id}#PdfName#${page}`);
    else send(context, HomeScreenTileClicks.CONTENT_PAGE, guideline, chapterId);
    return;
  }
  const toolFile = contentFileUnderRoot(contentRootPath(), 'Interactives/', page, '.html');
  if (!toolFile) throw new MissingTargetError(`Refused tool name ${JSON.stringify(page)}`);
  // For "sample_calc" the file is Interactives/sample_calc.html under the content root. Opening
  // resolves when the tool has closed, so openLinkTarget stays pending until then.
  if (await platform.files.exists(toolFile)) await library.openToolByPageName(context, page);
  else library.showComingSoonPopup();
}

async function openExtraFile(context: ScreenContext, viewId: 28 | 29, cmsId: string, page: string): Promise<void> {
  let guideline;
  try {
    guideline = await guidelineById(cmsId);
  } catch (error) {
    debugLog('The link target guideline is missing:', error);
    goOn(context);
    return;
  }
  const id = guideline.guideline_id;
  // With guideline GL1, view 28 turns "poster.pdf" into "ExtraIcons/GL1/poster.pdf" and view 29
  // turns "long.pdf" into "GL1#GL1#long.pdf#". A refused name leaves the path undefined.
  const path = viewId === 28 ? contentFileUnderRoot('ExtraIcons/', `${id}/`, page) : isPlainPageName(page) ? `${id}#${id}#${page}#` : undefined;
  // The id is part of both forms, so it has to pass the same name check before anything is sent.
  if (!path || !isPlainPageName(id)) {
    debugLog('The link target file name was refused:', JSON.stringify(page));
    goOn(context);
    return;
  }
  send(context, HomeScreenTileClicks.PDF, guideline, path);
}

/**
 * The video a shared video link names: the video page shares its guideline's cmsId and the video's
 * id, so the link opens the catalogue video of that id.
 */
async function sharedVideo(cmsId: string, videoId: string): Promise<{ guideline: GuidelineContent | undefined; parameter: string } | undefined> {
  const library = linkTargetLibrary();
  // Undefined tells openVideos to fall back to the home categories.
  if (cmsId === '' || videoId === '') return undefined;
  const videos = await library.findGuidelineVideos(cmsId);
  if (!videos) return undefined;
  // The catch sits inside the search so that one unreadable tile is skipped and later tiles can
  // still match.
  const parameter = videos.parameters.find((text) => {
    try {
      return library.readVideoItem(text).id === videoId;
    } catch {
      return false;
    }
  });
  if (parameter === undefined) return undefined;
  const found = await library.findGuidelineContentById(videos.guidelineId);
  // A guideline that cannot be loaded does not stop the video; it is sent without one.
  return { guideline: found.ok ? found.value : undefined, parameter };
}

async function openVideos(context: ScreenContext, cmsId: string, page: string): Promise<void> {
  const library = linkTargetLibrary();
  // The page is first taken as a video id ("v_intro") and, if the catalogue has no such video, as
  // a title.
  const shared = await sharedVideo(cmsId, page);
  if (shared) {
    send(context, HomeScreenTileClicks.VIDEO_MANAGER, shared.guideline, shared.parameter);
    return;
  }
  // A video of the home categories, named by guideline id and title.
  const guideline = await guidelineById(cmsId);
  const categories = await library.loadHomeCategories();
  const videos = categories.find((category) => category.id === VIDEO_CATEGORY_ID);
  // Only the part before the first "#" is the title: "Intro#x" searches for "Intro".
  const title = page.split('#')[0];
  let sent = 0;
  for (const item of videos?.items ?? []) {
    const parameter = item.defaultProperties.parameter ?? '';
    const video = library.readVideoItem(parameter);
    // Guideline and title must both match. The loop does not stop at a match, so two equal tiles
    // send two events.
    if (video.cmsId === guideline.guideline_id && video.title === title) {
      send(context, HomeScreenTileClicks.VIDEO_MANAGER, guideline, parameter);
      sent += 1;
    }
  }
  // Also reached when the category is absent, since the loop then runs over an empty list.
  if (sent === 0) goOn(context);
}
