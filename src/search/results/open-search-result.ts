import { ColorInfo, PdfItem, TileProperties, type GuidelineContent } from '@/content';
import {
  dispatchTileClick,
  findClientToolByPageName,
  findGuidelineByCmsId,
  findPageGuideline,
  findPdfItemInGuideline,
  isDrugInfoGuideline,
  openToolByPageName,
} from '@/library';
import { ContentViewArguments, PdfViewArguments, WebHtmlPageArguments } from '@/reader';
import { debugLog } from '@/common/debug-log';
import { preferences } from '@/common/preferences';
import type { TabNavigator } from '@/common/tab-navigator';
import { pushNamed } from '@/navigation';
import type { SearchIndexEntry } from '../search-index-entry';
import { drugInfoDocumentBase } from './drug-info-document-base';
import { SearchType, searchTypeText } from './search-type';

const TOOL_PAGE_PREFIX = 'interactive_';
/** Black on white: the colours of a PDF item built from a note's entry. */
const PLAIN_COLORS = new ColorInfo({ textColor: 0xff000000, backgroundColor: 0xffffffff, themeColor: 0xff000000 });
/** `HomeScreenTileClicks.LANDING_VIEW`. */
const LANDING_VIEW_TARGET = '1';

/** How a result list opens what it lists. */
export interface SearchResultOpening {
  readonly navigator: TabNavigator;
  readonly type: SearchType;
  /** The result's `shownQuery`: the search word of a highlighted content page. */
  readonly query: string;
  /** Readers open their note editor. */
  readonly openNotes: boolean;
}

/**
 * Whether the page is a tool's: the tool pages' "interactive_" prefix, or a page name that a stored
 * tool has (content whose tools lack the prefix would otherwise open as a chapter that is not there).
 */
async function isToolPage(page: string): Promise<boolean> {
  return page.startsWith(TOOL_PAGE_PREFIX) || (await findClientToolByPageName(page)) !== null;
}

/** The search word a reader highlights: the shown query without the quotes of a phrase. */
function highlightWord(query: string): string {
  return query.replaceAll('"', '');
}

async function guidelineOf(entry: SearchIndexEntry): Promise<GuidelineContent | undefined> {
  const found = await findPageGuideline(entry.guidelineId ?? '');
  if (!found) debugLog('openSearchResult: no guideline content', entry.guidelineId);
  return found;
}

/**
 * The drug page an entry names. The module stores its entries as name + "#" + page name, and a
 * browser drops what follows "#" from an address, so the address takes only the page name.
 */
export function drugInfoPageName(entry: Pick<SearchIndexEntry, 'page' | 'text'>): string {
  const page = entry.page ?? '';
  const named = `${entry.text ?? ''}#`;
  if (entry.text && page.startsWith(named)) return page.slice(named.length);
  const hash = page.indexOf('#');
  return hash < 0 ? page : page.slice(hash + 1);
}

/** Opens the entry's chapter in the content reader of its guideline. */
async function pushContentView(
  guideline: GuidelineContent,
  entry: SearchIndexEntry,
  opening: SearchResultOpening,
  reader: { parentView: SearchType; notes: boolean; searchWord: string | undefined },
): Promise<void> {
  await pushNamed(
    opening.navigator,
    '/contentView',
    new ContentViewArguments({
      guideline,
      pageSession: entry.page ?? undefined,
      parentView: searchTypeText(reader.parentView),
      shouldOpenNotes: reader.notes,
      shouldHighlightSearch: reader.searchWord !== undefined,
      searchWord: reader.searchWord ?? '',
    }),
  );
}

/** An index or note entry on a chapter: no highlight. */
async function openContentPage(entry: SearchIndexEntry, opening: SearchResultOpening, notes: boolean): Promise<void> {
  const guideline = await guidelineOf(entry);
  if (guideline) await pushContentView(guideline, entry, opening, { parentView: opening.type, notes, searchWord: undefined });
}

/** A content entry: the chapter with the search word highlighted, or a drug-information page. */
async function openContentResult(entry: SearchIndexEntry, opening: SearchResultOpening): Promise<void> {
  const guideline = await guidelineOf(entry);
  if (!guideline) return;
  const searchWord = highlightWord(opening.query);
  if (!isDrugInfoGuideline(guideline)) {
    await pushContentView(guideline, entry, opening, { parentView: SearchType.CONTENT, notes: false, searchWord });
    return;
  }
  await pushNamed(
    opening.navigator,
    '/webHtmlView',
    new WebHtmlPageArguments({
      title: entry.text ?? '',
      url: drugInfoDocumentBase() + drugInfoPageName(entry),
      guideline,
      shouldOpenNotes: false,
      shouldHighlightSearch: true,
      searchWord,
    }),
  );
}

/** The PDF item of a note on a PDF; one built from the entry when the catalogue has none, as the viewer needs one. */
async function pdfItemOfNote(entry: SearchIndexEntry, page: string): Promise<PdfItem> {
  const guidelineId = entry.guidelineId ?? '';
  const found = await findPdfItemInGuideline(guidelineId, page).catch((error: unknown) => {
    debugLog('openSearchResult: the PDF lookup failed', error);
    return null;
  });
  return (
    found ??
    new PdfItem({
      id: page,
      name: entry.text,
      guidelineId,
      pdfName: page,
      absolutePath: null,
      defaultProperties: new TileProperties({ enabled: true, target: null, parameter: null, color: PLAIN_COLORS }),
    })
  );
}

async function openNoteResult(entry: SearchIndexEntry, opening: SearchResultOpening): Promise<void> {
  const page = entry.page ?? '';
  if (await isToolPage(page)) {
    await openToolByPageName(opening.navigator, page, { shouldOpenNotes: true });
    return;
  }
  if (page.includes('.pdf')) {
    const path = `${preferences.getString('PATH') ?? ''}/out/content/${entry.guidelineId ?? ''}/pdf/${page}`;
    const pdf = await pdfItemOfNote(entry, page);
    await pushNamed(
      opening.navigator,
      '/pdfReader',
      new PdfViewArguments({ path, parentview: searchTypeText(SearchType.NOTE), pdf, shouldOpenNotes: opening.openNotes }),
    );
    debugLog(path);
    return;
  }
  await openContentPage(entry, opening, opening.openNotes);
}

async function openGuidelineLanding(entry: SearchIndexEntry, opening: SearchResultOpening): Promise<void> {
  const record = await findGuidelineByCmsId(entry.pageKey ?? '');
  if (!record) return;
  await dispatchTileClick(
    { navigator: opening.navigator },
    new TileProperties({ enabled: true, target: LANDING_VIEW_TARGET, parameter: record.guidelineId, color: record.colorInfo }),
    { treatAsSpecial: false, appBarText: '', templateType: '', guidelineUpdateIcon: false, guidelineId: '', eventTitle: '', itemId: null },
  );
}

/**
 * Opens a tapped result in the reader of its kind, on the list's navigator; resolves when that
 * page has closed, at once when nothing opens (no guideline, no tool). Failures are logged.
 */
export async function openSearchResult(entry: SearchIndexEntry, opening: SearchResultOpening): Promise<void> {
  const page = entry.page ?? '';
  try {
    switch (opening.type) {
      case SearchType.CONTENT:
        return await openContentResult(entry, opening);
      case SearchType.INDEX:
        if (await isToolPage(page)) return await openToolByPageName(opening.navigator, page);
        return await openContentPage(entry, opening, opening.openNotes);
      case SearchType.GUIDELINE_TITLE:
        return await openGuidelineLanding(entry, opening);
      case SearchType.NOTE:
        return await openNoteResult(entry, opening);
      case SearchType.TOOL:
        return await openToolByPageName(opening.navigator, page);
    }
  } catch (error) {
    debugLog('openSearchResult failed:', error);
  }
}
