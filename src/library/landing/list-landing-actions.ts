import { type ExtraIconItem, findPageByKey, type GuidelineRecord, type PdfItem, type ToolRecord } from '@/content';
import { preferences } from '@/common/preferences';
import type { TileClickContext } from '../dispatch/tile-click-context';
import { dispatchTileClick } from '../dispatch/tile-click-dispatcher';
import { openContentPageInGuideline, openPdfReaderFromTile } from '../dispatch/tile-openers';
import { openToolByPageName } from '../lookups/open-tool-by-page-name';

/** A "Guideline PDFs" row: the PDF file in the guideline's "pdf" folder, found by its id. */
export function onListLandingPdfTap(pdf: PdfItem, context: TileClickContext, guideline: GuidelineRecord): Promise<void> {
  const guidelineId = guideline.guidelineId ?? '';
  const path = `${preferences.getString('PATH') ?? ''}/out/content/${guidelineId}/pdf/${pdf.pdfName ?? ''}`;
  return openPdfReaderFromTile(context, path, pdf.id ?? '', guidelineId, 'LISTLANDING');
}

/** A "Decision Support Tools" row: the tool by its page name, no parent view. */
export async function onListLandingToolTap(tool: ToolRecord, context: TileClickContext): Promise<void> {
  if (!context.navigator) return;
  await openToolByPageName(context.navigator, tool.pageName ?? '');
}

/** An "External Links" row: the link's own target. */
export function onListLandingLinkTap(item: ExtraIconItem, context: TileClickContext): Promise<void> {
  return dispatchTileClick(context, item.defaultProperties);
}

/**
 * The page a chapter title names in the guideline's page tree: the first child of the first
 * top-level node of that name, else the first leaf of that name depth-first ("" when none).
 */
export function pageOfChapterTitle(guideline: GuidelineRecord, title: string): string {
  const topLevel = guideline.children.nodes.find((node) => node.name === title);
  const firstChild = topLevel?.children[0];
  if (firstChild) return firstChild.pageName ?? '';
  return findPageByKey(guideline.children, title) ?? '';
}

/** A chapter-title row: the page it names, in the content reader. */
export function onListLandingPageTap(title: string, context: TileClickContext, guideline: GuidelineRecord): Promise<void> {
  return openContentPageInGuideline(context, guideline.guidelineId ?? '', pageOfChapterTitle(guideline, title));
}
