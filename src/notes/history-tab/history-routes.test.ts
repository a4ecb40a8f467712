/*
 * Pins down what a stored history entry opens by passing entries through historyOpening and
 * comparing a flattened form of the result. The content, tool and PDF maps come from the argument
 * classes' own toJson, so those rows also cover reading a written map back. Two further tests look
 * at values the flattened form leaves out: the rebuilt PDF path and the fields of the tablet's
 * guideline arguments.
 */
import { describe, expect, it } from 'vitest';
import { pdfItemFromJson, toolRecordFromJson } from '@/content';
import { toolJson } from '@/content/testing/content-fixtures';
import { ContentViewArguments, extraHtmlPageHistoryMap, PdfViewArguments, SingleGuidelineViewArguments, ToolViewArguments } from '@/reader';
import { sampleGuideline, samplePdfJson } from '@/reader/testing/reader-fixtures';
import { HistoryEntry } from '../history-entry';
import { currentPdfPath, historyOpening, type HistoryOpening } from './history-routes';

const guideline = sampleGuideline({ id: 'GL7' });
const contentMap = new ContentViewArguments({ guideline, pageSession: 'c1' }).toJson();
/**
 * The tool belongs to GL6 while its history entry gets the default GL7, so the expected GL6 shows
 * that the id comes from the tool and not from the entry.
 */
const toolMap = new ToolViewArguments({ tool: toolRecordFromJson(toolJson('GL6', 'interactive_score', 'Score')) }).toJson();
const pdfMap = new PdfViewArguments({ path: '/var/old-app-folder/out/content/GL7/pdf/a.pdf', pdf: pdfItemFromJson(samplePdfJson('GL7'), 'GL7') }).toJson();
const extraMap = extraHtmlPageHistoryMap({ pageName: 'p.html', appBarText: 'Page', guidelineUpdateIcon: false, guidelineId: '', firebaseEventTitle: 'x' });

function entry(viewName: string | null, argument: Record<string, unknown> | null = {}, guidelineId = 'GL7'): HistoryEntry {
  return new HistoryEntry({ viewName, argument, comparator: 'c', guidelineId });
}

/** What opens, in a form a table can state: kind, route name, argument class, guideline id. */
function described(opening: HistoryOpening): unknown[] {
  // Arguments are reduced to their class name, so renaming an argument class breaks the expected
  // rows. A map passed on unread shows as "Object", as in the news row, and a route without an
  // argument shows undefined.
  switch (opening.kind) {
    case 'push':
      return ['push', opening.name, opening.argument?.constructor.name];
    case 'pushIfGuidelineExists':
      return ['ifStored', opening.name, opening.argument?.constructor.name, opening.guidelineId];
    case 'singleGuideline':
      return ['guidelineView', opening.guidelineId, opening.templateType];
    case 'nothing':
      return ['nothing'];
  }
}

describe('the history route table', () => {
  it.each([
    ['content page', entry('/contentView', contentMap), false, ['ifStored', '/contentView', 'ContentViewArguments', 'GL7']],
    ['content page on a landscape tablet', entry('/contentView', contentMap), true, ['push', '/singleGuidelineView', 'SingleGuidelineViewArguments']],
    ['tool: the tool\'s guideline is checked', entry('/toolView', toolMap), false, ['ifStored', '/toolView', 'ToolViewArguments', 'GL6']],
    ['guideline view', entry('/singleGuidelineView', { templateType: 'T1' }), false, ['guidelineView', 'GL7', 'T1']],
    ['PDF opens the PDF reader', entry('/pdfView', pdfMap), false, ['push', '/pdfReader', 'PdfViewArguments']],
    ['settings: the page "settings"', entry('/settings'), false, ['push', 'settings', undefined]],
    ['table of contents: "toc"', entry('/main_table_of_content'), false, ['push', 'toc', undefined]],
    ['extra page', entry('/extraHtmlPage', extraMap), false, ['push', '/extraHtmlPage', 'ExtraHtmlPageArguments']],
    ['extra page without a key', entry('/extraHtmlPage', { ...extraMap, firebaseEventTitle: undefined }), false, ['nothing']],
    ['news: the same route with the map', entry('/news', { appBarTitle: 'News' }), false, ['push', '/news', 'Object']],
    ['account', entry('/myAccountView'), false, ['push', '/myAccountView', undefined]],
    ['a row that opens nothing', entry('/fachinfos_detail'), false, ['nothing']],
    ['FAQ opens nothing', entry('/faq'), false, ['nothing']],
    ['an unknown name', entry('/somewhere'), false, ['nothing']],
    ['no name', entry(null), false, ['nothing']],
    ['content page without its guideline map', entry('/contentView', { pageSession: 'c1' }), false, ['nothing']],
  ])('%s', (_case, historyEntry, landscapeTablet, expected) => {
    // Both options are given for every row, but landscapeTablet matters to "/contentView" only and
    // contentRoot to "/pdfView" only.
    expect(described(historyOpening(historyEntry, { landscapeTablet, contentRoot: '/var/new-app-folder/out/content/' }))).toEqual(expected);
  });

  it('a PDF path is rebuilt in the current documents folder; a path without the content root stays', () => {
    // The stored path is cut after "/out/content/", which leaves "GL7/pdf/a.pdf", and that rest is
    // put behind the new root.
    const opening = historyOpening(entry('/pdfView', pdfMap), { landscapeTablet: false, contentRoot: '/var/new-app-folder/out/content/' });
    // If the opening is not a push, the expression is false and the comparison fails, so the cast
    // is never reached with another kind.
    expect(opening.kind === 'push' && (opening.argument as PdfViewArguments).path).toBe('/var/new-app-folder/out/content/GL7/pdf/a.pdf');
    // Without "/out/content/" in the path there is no place to cut, so the stored path comes back
    // unchanged.
    expect(currentPdfPath('/elsewhere/a.pdf', '/var/new/out/content/')).toBe('/elsewhere/a.pdf');
  });

  it('the tablet view of a content entry carries the stored guideline', () => {
    const opening = historyOpening(entry('/contentView', contentMap), { landscapeTablet: true, contentRoot: undefined });
    const argument = opening.kind === 'push' ? (opening.argument as SingleGuidelineViewArguments) : undefined;
    // Only the guideline comes from the stored map; the two empty strings are set by the route
    // table itself.
    expect([argument?.guideline.guideline_id, argument?.templateType, argument?.parentView]).toEqual(['GL7', '', '']);
  });
});
