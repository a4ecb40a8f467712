import { GuidelineCatalogueStore, guidelinePdfVersionFromText, type TileProperties } from '@/content';
import { ExtraHtmlPageArguments } from '@/reader';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { showSnackBar } from '@/common/dialogs';
import { HomeScreenTileClicks } from '@/common/enums';
import { isOnline } from '@/common/network-status-service';
import { openExternalLinkWithConfirmation, selectHomeTab } from '@/navigation';
import { showComingSoonPopup } from '../coming-soon';
import { buildGuidelineLandingItems } from '../landing/guideline-landing-items';
import { openLandingPage } from '../landing/landing-page-opening';
import { buildSubjectAreaLandingItems } from '../landing/subject-area-landing-items';
import { openToolByPageName } from '../lookups/open-tool-by-page-name';
import { CongressSessionArguments } from '../route-arguments';
import { congressFromJsonText } from '@/messages';
import { openGuidelinePdfVersion } from './guideline-pdf-versions';
import { openLocalPdfTarget } from './local-pdf-target';
import { pushOnNavigator, type TileClickContext } from './tile-click-context';
import {
  openContentPageById,
  openContentPageInGuideline,
  openFachInfoPage,
  openGuidelineToc,
  openVideoFromTile,
  TileTargetError,
} from './tile-openers';

/** The optional arguments of a tile click, each used by the targets named. */
export interface TileClickOptions {
  /** LANDING_VIEW: the guideline tile is looked up among the special guidelines. */
  readonly treatAsSpecial?: boolean;
  /** EXTRA_HTML_PAGE: the page's app-bar text. */
  readonly appBarText?: string;
  /** GUIDELINE_TOC: the guideline view's template type. */
  readonly templateType?: string;
  /** EXTRA_HTML_PAGE: the page's update icon. */
  readonly guidelineUpdateIcon?: boolean;
  /** EXTRA_HTML_PAGE: the page's guideline id. */
  readonly guidelineId?: string;
  /** EXTRA_HTML_PAGE: the page's analytics title. */
  readonly eventTitle?: string;
  /** PDF (local form): the PDF's id; VIDEO_MANAGER: must be present; BLOCKED_WITH_CUSTOM_TEXT: the tool's page name. */
  readonly itemId?: string | null;
  /** INTERACTIVE_TOOL and PDF (local form): the reader's parent view; an absent one is handed on as "null". */
  readonly parentView?: string | null;
}

const LAST_TARGET = HomeScreenTileClicks.SUBJECT_AREA_GUIDELINES_TOC;

// The openers that the dispatch starts without waiting for them; tests wait for them here.
const startedOpeners = new Set<Promise<void>>();

/** Resolves once every opener started without waiting so far has ended (tests). */
export async function tileOpenersSettled(): Promise<void> {
  while (startedOpeners.size > 0) await Promise.all([...startedOpeners]);
}

function start(what: string, opener: () => Promise<void>): void {
  const run = opener().catch((error: unknown) => debugLog(`${what} failed:`, error));
  startedOpeners.add(run);
  void run.finally(() => startedOpeners.delete(run));
}

/** The kind a target text names: "" or none is COMING_SOON; undefined when it is no kind. */
export function tileTargetKind(target: string | null): HomeScreenTileClicks | undefined {
  if (target === null || target === '') return HomeScreenTileClicks.COMING_SOON;
  if (!/^[+-]?[0-9]+$/.test(target)) return undefined;
  const index = Number(target);
  return index >= 0 && index <= LAST_TARGET ? (index as HomeScreenTileClicks) : undefined;
}

/**
 * Opens what a tile's behaviour block names: a page of the caller's tab, a landing page, a popup, a
 * snack bar or a tab switch. Resolves when the opened page has closed (for the targets whose opener
 * it waits for). Never fails: a target that is no kind, an absent enabled flag or a failed lookup
 * opens nothing and goes to the debug log; a disabled tile shows the coming-soon popup.
 */
export async function dispatchTileClick(
  context: TileClickContext,
  tileProperties: TileProperties,
  options: TileClickOptions = {},
): Promise<void> {
  const kind = tileTargetKind(tileProperties.target);
  if (kind === undefined) {
    debugLog(`dispatchTileClick: the target ${JSON.stringify(tileProperties.target)} names no kind; nothing opens`);
    return;
  }
  if (tileProperties.enabled !== true) {
    if (tileProperties.enabled === false) void showComingSoonPopup();
    else debugLog('dispatchTileClick: a tile without an enabled flag; nothing opens');
    return;
  }
  try {
    await openKind(context, kind, tileProperties, options);
  } catch (error) {
    debugLog(`dispatchTileClick ${HomeScreenTileClicks[kind]} failed:`, error);
  }
}

async function openKind(context: TileClickContext, kind: HomeScreenTileClicks, properties: TileProperties, options: TileClickOptions): Promise<void> {
  const parameter = properties.parameter ?? '';
  const parentView = String(options.parentView ?? null);
  switch (kind) {
    case HomeScreenTileClicks.GUIDELINE_TOC:
      start('openGuidelineToc', () => openGuidelineToc(context, parameter, options.templateType ?? ''));
      return;
    case HomeScreenTileClicks.LANDING_VIEW: {
      const record = await new GuidelineCatalogueStore().findGuidelineRecord(parameter);
      if (!record.ok) throw new TileTargetError(`No guideline record ${parameter}: ${record.failure.message}`);
      const items = await buildGuidelineLandingItems(parameter, options.treatAsSpecial ?? false);
      // Named after the guideline, not after whichever tile comes first.
      await openLandingPage(context, record.value.name ?? items[0]?.categoryTitle ?? '', items, 'GL_LANDING');
      return;
    }
    case HomeScreenTileClicks.EXTERNAL_LINK:
      start('openExternalLinkWithConfirmation', () => openExternalLinkWithConfirmation(undefined, parameter, 'GL_LANDING_ID'));
      return;
    case HomeScreenTileClicks.INTERACTIVE_TOOL:
      await openToolByPageName(navigatorOf(context, 'the tool view'), parameter, { parentView });
      return;
    case HomeScreenTileClicks.SUBJECT_AREA: {
      const parts = parameter.split('#');
      const items = await buildSubjectAreaLandingItems(parts[0]!);
      if (parts.length < 2) throw new TileTargetError(`The subject-area target ${JSON.stringify(parameter)} has no title`);
      await openLandingPage(context, parts[1]!, items, 'SA_LANDING');
      return;
    }
    case HomeScreenTileClicks.COMING_SOON:
      void showComingSoonPopup();
      return;
    case HomeScreenTileClicks.PDF:
      await openPdfTarget(context, parameter, options, parentView);
      return;
    case HomeScreenTileClicks.CONTENT_PAGE: {
      const mark = parameter.indexOf('#');
      if (mark >= 0) await openContentPageInGuideline(context, parameter.slice(0, mark), parameter.slice(mark + 1));
      else await openContentPageById(context, parameter);
      return;
    }
    case HomeScreenTileClicks.EXTRA_HTML_PAGE: {
      await pushOnNavigator(
        context,
        '/extraHtmlPage',
        new ExtraHtmlPageArguments({
          appBarText: options.appBarText ?? '',
          pageName: parameter,
          guidelineUpdateIcon: options.guidelineUpdateIcon ?? false,
          guidelineId: options.guidelineId ?? '',
          firebaseEventTitle: options.eventTitle ?? '',
        }),
      );
      return;
    }
    case HomeScreenTileClicks.CONGRESS_SESSION: {
      const congress = congressFromJsonText(parameter);
      await pushOnNavigator(context, '/congress_session_mngr', new CongressSessionArguments(congress.name, congress));
      return;
    }
    case HomeScreenTileClicks.NEWS:
      await pushOnNavigator(context, '/news', { appBarTitle: appText('news_tool_title_text') ?? '', image: '', jumpToPage: '' });
      return;
    case HomeScreenTileClicks.VIDEO_MANAGER:
      start('openVideoFromTile', () => openVideoFromTile(context, properties, options.itemId));
      return;
    case HomeScreenTileClicks.FACHINFOS_PAGE:
      if (await isOnline()) await openFachInfoPage(parameter, context);
      else showSnackBar(appText('no_internet_connection') ?? '', 4000);
      return;
    case HomeScreenTileClicks.LIBRARY:
      if (!context.navigationController) throw new TileTargetError('No navigation controller to select the library tab');
      selectHomeTab(context.navigationController, 3);
      return;
    case HomeScreenTileClicks.BLOCKED_WITH_CUSTOM_TEXT:
      if (options.itemId === undefined || options.itemId === null) throw new TileTargetError('A blocked-tool target without an item id');
      await openToolByPageName(navigatorOf(context, 'the tool view'), options.itemId, { parentView: 'CAROUSEL' });
      return;
    case HomeScreenTileClicks.GENERAL_NOTIFICATION:
    case HomeScreenTileClicks.SUBJECT_AREA_GUIDELINES_TOC:
      return;
  }
}

async function openPdfTarget(context: TileClickContext, parameter: string, options: TileClickOptions, parentView: string): Promise<void> {
  let version;
  try {
    version = guidelinePdfVersionFromText(parameter);
  } catch {
    version = undefined;
  }
  if (version) {
    const pdfVersion = version;
    start('openGuidelinePdfVersion', () => openGuidelinePdfVersion(context, pdfVersion));
    return;
  }
  await openLocalPdfTarget(context, parameter, options.itemId, parentView);
}

function navigatorOf(context: TileClickContext, what: string) {
  if (!context.navigator) throw new TileTargetError(`No navigator to open ${what} on`);
  return context.navigator;
}
