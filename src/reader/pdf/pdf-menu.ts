import type { PdfItem } from '@/content';
import { actionsByTitle, noteAndBookmarkEntries, PRINT_ICON, SHARE_ICON, type ReaderMenuEntry } from '../menu/reader-menu';
import { appText } from '@/common/app-texts';

/** The PDF viewer's menu actions, in their order. */
export enum MENU_ACTIONS {
  TAKE_NOTE,
  EDIT_NOTE,
  BOOKMARK,
  UN_BOOKMARK,
  SHARE,
  PRINT,
  SHARE_LINK,
  TWEET,
}

/** The entry titles (texts of these keys) and their actions. */
export function pdfMenuActions(): Map<string, MENU_ACTIONS> {
  return actionsByTitle([
    ['take_note_text', MENU_ACTIONS.TAKE_NOTE],
    ['edit_note_text', MENU_ACTIONS.EDIT_NOTE],
    ['bookmark_this_page_text', MENU_ACTIONS.BOOKMARK],
    ['remove_bookmark_text', MENU_ACTIONS.UN_BOOKMARK],
    ['share_this_section', MENU_ACTIONS.SHARE],
    ['print_this_section', MENU_ACTIONS.PRINT],
    ['share_the_link', MENU_ACTIONS.SHARE_LINK],
    ['tweet_this_section', MENU_ACTIONS.TWEET],
  ]);
}

/** Only a PDF item whose file name contains ".pdf" gets a menu. */
export function pdfHasMenu(pdf: PdfItem): boolean {
  return (pdf.pdfName ?? '').includes('.pdf');
}

/**
 * The menu's entries: note and bookmark once the PDF's guideline is known (never for an
 * "external_icon" item), then share and print.
 */
export function pdfMenuEntries(options: { pdf: PdfItem; guidelineKnown: boolean; noted: boolean; bookmarked: boolean }): ReaderMenuEntry[] {
  const entries: ReaderMenuEntry[] = [];
  if (options.guidelineKnown && !(options.pdf.id ?? '').includes('external_icon')) {
    entries.push(...noteAndBookmarkEntries(options.noted, options.bookmarked));
  }
  entries.push(
    { title: appText('share_this_section') ?? 'share_this_section', icon: SHARE_ICON, iconSize: 15 },
    { title: appText('print_this_section') ?? 'print_this_section', icon: PRINT_ICON, iconSize: 20 },
  );
  return entries;
}

/** The viewer's history identity: the name lower-cased and trimmed, blank runs, "/" and "-" as "_". */
export function pdfViewHistoryComparator(name: string | null): string {
  return (name ?? '').toLowerCase().trim().replace(/ +/g, '_').replace(/[/-]/g, '_');
}

/** The last "/"-separated segment of a text. */
export function lastPathSegment(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}
