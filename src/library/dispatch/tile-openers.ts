import { type GuidelineContent, isJsonMap, type PdfItem, type TileProperties } from '@/content';
import { ContentViewArguments, PdfViewArguments, SingleGuidelineViewArguments, WebHtmlPageArguments } from '@/reader';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { showSnackBar } from '@/common/dialogs';
import { isOnline } from '@/common/network-status-service';
import { addOpenGuidelineTocEvent } from '@/navigation';
import { showComingSoonPopup } from '../coming-soon';
import { findGuidelineContentById, findPageGuideline } from '../lookups/library-lookups';
import { findGuidelineByCmsId, findPdfItemInGuideline } from './catalogue-lookups';
import { pushOnNavigator, type TileClickContext } from './tile-click-context';
import { videoItemFromJsonText, videoManagerArguments } from './video-item';
import { isVideoDownloaded, localVideoFile } from '../videos/video-file';

/** The id under which the drug-information trade names are stored (the importer's id). */
export const DRUG_TRADE_NAME_MODULE_ID = 'FachInfoHandelsname';

/** The route of the video page, with its text map. */
export const VIDEO_MANAGER_ROUTE = '/video_manager';

/** A lookup or a read of a tile's data failed: the dispatch ends without opening anything. */
export class TileTargetError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TileTargetError';
  }
}

async function contentOrFail(guidelineId: string): Promise<GuidelineContent> {
  const found = await findGuidelineContentById(guidelineId);
  if (!found.ok) throw new TileTargetError(`No guideline content ${guidelineId}: ${found.failure.message}`);
  return found.value;
}

/**
 * Opens the guideline's view ("/singleGuidelineView", parent view "GL_CAROUSEL"); a guideline
 * without chapters shows the coming-soon popup. When the push fails the table-of-contents tab opens
 * the guideline instead. Resolves when the view has closed.
 */
export async function openGuidelineToc(context: TileClickContext, guidelineId: string, templateType: string): Promise<void> {
  const content = await contentOrFail(guidelineId);
  if (content.chapters.chapters.length === 0) {
    void showComingSoonPopup();
    return;
  }
  try {
    await pushOnNavigator(
      context,
      '/singleGuidelineView',
      new SingleGuidelineViewArguments({ guideline: content, tool: undefined, templateType, parentView: 'GL_CAROUSEL' }),
    );
  } catch (error) {
    debugLog('openGuidelineToc: the guideline view could not be pushed:', error);
    if (context.navigationController) addOpenGuidelineTocEvent(context.navigationController, content);
  }
}

async function openContentPage(context: TileClickContext, guidelineId: string, page: string): Promise<void> {
  const content = await contentOrFail(guidelineId);
  if (content.chapters.chapters.length === 0) {
    void showComingSoonPopup();
    return;
  }
  await pushOnNavigator(
    context,
    '/contentView',
    new ContentViewArguments({
      guideline: content,
      pageSession: page,
      parentView: `TOC_${guidelineId}`,
      shouldOpenNotes: false,
      shouldHighlightSearch: false,
      searchWord: '',
    }),
  );
}

/** Opens the page of the guideline in the content reader; resolves when the reader has closed. */
export function openContentPageInGuideline(context: TileClickContext, guidelineId: string, page: string): Promise<void> {
  return openContentPage(context, guidelineId, page);
}

/** Opens the guideline in the content reader at no particular page. */
export function openContentPageById(context: TileClickContext, guidelineId: string): Promise<void> {
  return openContentPage(context, guidelineId, '');
}

/**
 * Opens a local PDF on "/pdfReader" with the guideline's PDF item of that file name or id; a file
 * the guideline does not list opens with the item `unlisted` builds (none when not given).
 */
export async function openPdfReaderFromTile(
  context: TileClickContext,
  path: string,
  pdfFileName: string,
  guidelineId: string,
  parentView: string,
  unlisted?: () => Promise<PdfItem>,
): Promise<void> {
  const pdf = (await findPdfItemInGuideline(guidelineId, pdfFileName)) ?? (await unlisted?.());
  await pushOnNavigator(context, '/pdfReader', new PdfViewArguments({ path, parentview: parentView, pdf: pdf ?? undefined, shouldOpenNotes: false }));
}

/** Opens a drug-information page {"title", "url"} on "/webHtmlView" with the trade-name content. */
export async function openFachInfoPage(parameter: string, context: TileClickContext): Promise<void> {
  const page: unknown = JSON.parse(parameter);
  if (!isJsonMap(page) || typeof page.title !== 'string' || typeof page.url !== 'string') {
    throw new TileTargetError('A drug-information target lacks a text "title" or "url"');
  }
  const guideline = await findPageGuideline(DRUG_TRADE_NAME_MODULE_ID);
  if (!guideline) throw new TileTargetError(`No drug-information guideline ${DRUG_TRADE_NAME_MODULE_ID}`);
  await pushOnNavigator(context, '/webHtmlView', new WebHtmlPageArguments({ title: page.title, url: page.url, guideline, shouldOpenNotes: false }));
}

/**
 * Opens the video of the tile on the video page, which plays the downloaded file when it is on the
 * device, else the remote address; offline without the file, the no-connection snack bar (3 s).
 */
export async function openVideoFromTile(context: TileClickContext, tileProperties: TileProperties, itemId: string | null | undefined): Promise<void> {
  if (itemId === undefined || itemId === null) throw new TileTargetError('A video tile without an item id');
  const video = videoItemFromJsonText(tileProperties.parameter ?? '');
  const record = await findGuidelineByCmsId(video.cmsId);
  if (!record) throw new TileTargetError(`No guideline record with the cmsId ${video.cmsId}`);
  if (!(await isVideoDownloaded(localVideoFile(video.path ?? ''))) && !(await isOnline())) {
    showSnackBar(appText('no_internet_connection') ?? '', 3000);
    return;
  }
  // The page's map holds the remote address (it is also the history's): the page itself finds the local copy.
  await pushOnNavigator(context, VIDEO_MANAGER_ROUTE, videoManagerArguments(video, record.name ?? '', video.cmsId));
}
