import { GuidelineContentStore, type GuidelineContent, type PdfItem } from '@/content';
import { addHistoryEntry, BookmarkRecord, bookmarkDateText, freshNotesAndBookmarksStore, HistoryEntry, loadHistoryQueue, type CaptureArea } from '@/notes';
import { platform } from '@/platform';
import { contentTypeOf } from '@/platform/files';
import { A4_WITH_2CM_MARGINS } from '@/platform/print';
import { logAnalyticsEvent } from '@/common/analytics-logger';
import { debugLog } from '@/common/debug-log';
import { PdfViewArguments } from '../reader-route-arguments';
import { lastPathSegment, pdfViewHistoryComparator } from './pdf-menu';

/** What one PDF viewer shows: the file and its item. */
export interface PdfViewSubject {
  readonly path: string;
  readonly pdf: PdfItem;
  readonly parentView: string | undefined;
  readonly shouldOpenNotes: boolean;
}

/** "PDF_VIEW"; a viewer without parent view or guideline id sends "" for them. */
export function logPdfView(subject: PdfViewSubject): void {
  const { pdf } = subject;
  void logAnalyticsEvent('PDF_VIEW', {
    title: lastPathSegment(pdf.name ?? ''),
    path: pdf.pdfName ?? '',
    screen_name: 'PDF_VIEW',
    gl_id: pdf.guidelineId ?? '',
    parent_view: subject.parentView ?? '',
  });
}

/** The PDF's guideline, or undefined when it cannot be found (a web PDF has none). */
export async function findPdfGuideline(pdf: PdfItem): Promise<GuidelineContent | undefined> {
  const id = pdf.guidelineId ?? '';
  if (id === '') return undefined;
  try {
    const found = await new GuidelineContentStore().findGuidelineContentById(id);
    return found.ok ? found.value : undefined;
  } catch (error) {
    debugLog('The PDF\'s guideline could not be read: ', error);
    return undefined;
  }
}

/** Whether the PDF (by its file name) has a note and a bookmark in its guideline's markers. */
export async function pdfMarkers(guideline: GuidelineContent, pdf: PdfItem): Promise<{ noted: boolean; bookmarked: boolean }> {
  const lists = await freshNotesAndBookmarksStore().loadChapterMarkerLists(guideline.guideline_id);
  const list = lists.get(pdf.pdfName ?? '') ?? [];
  return { noted: list.includes('noted'), bookmarked: list.includes('bookmarked') };
}

export async function bookmarkPdf(guideline: GuidelineContent, pdf: PdfItem): Promise<void> {
  await freshNotesAndBookmarksStore().saveBookmark(
    new BookmarkRecord({
      guidelineName: guideline.guideline_name,
      guidelineId: guideline.guideline_id,
      chapterId: pdf.pdfName ?? '',
      date: bookmarkDateText(),
      chapterName: pdf.name ?? '',
    }),
  );
}

export async function unbookmarkPdf(pdf: PdfItem): Promise<void> {
  await freshNotesAndBookmarksStore().deleteBookmark(pdf.pdfName ?? '');
}

/** The share sheet for the file, the item's name as subject. */
export async function sharePdf(subject: PdfViewSubject): Promise<void> {
  const bytes = await platform.files.readBytes(subject.path);
  const name = lastPathSegment(subject.path);
  await platform.share.shareFile(name, bytes, contentTypeOf(name), subject.pdf.name ?? '');
}

/** The print dialog for the whole file: job "Document", A4 with 2 cm margins. */
export async function printPdf(subject: PdfViewSubject): Promise<void> {
  const bytes = await platform.files.readBytes(subject.path);
  await platform.print.printPdf(bytes, { name: 'Document', pageFormat: A4_WITH_2CM_MARGINS });
}

/** The viewer's history entry under "/pdfView"; a second call replaces the first (same identity). */
export async function recordPdfViewHistory(subject: PdfViewSubject, captureKey: CaptureArea | undefined): Promise<void> {
  const argument = new PdfViewArguments({
    path: subject.path,
    pdf: subject.pdf,
    parentview: subject.parentView,
    shouldOpenNotes: subject.shouldOpenNotes,
    appBarIcon: '',
    viewName: '',
    analyticsName: '',
  }).toJson();
  const entry = new HistoryEntry({
    viewName: '/pdfView',
    argument,
    comparator: pdfViewHistoryComparator(subject.pdf.name),
    guidelineId: subject.pdf.guidelineId ?? '',
  });
  try {
    await addHistoryEntry(await loadHistoryQueue(), entry, captureKey ? { captureKey } : {});
  } catch (error) {
    debugLog('The history could not be read; no entry added: ', error);
  }
}
