import { findChapterTitle, type GuidelineContent } from '@/content';
import { BookmarkRecord, bookmarkDateText, freshNotesAndBookmarksStore, type NotesAndBookmarksStore } from '@/notes';
import { debugLog } from '@/common/debug-log';
import type { WebPageController } from '../web-view/web-page-controller';

/** Chapter id to marker text: "noted", "bookmarked", "bookmarked noted", or "" for a just-cleared section. */
export type MarkersMap = Map<string, string>;

/** The markers of one guideline: every note, then every bookmark (with "noted" when the page has a note). */
export async function loadNoteBookmarkMarkers(store: NotesAndBookmarksStore, guidelineId: string): Promise<MarkersMap> {
  const lists = await store.loadChapterMarkerLists(guidelineId);
  return new Map([...lists].map(([chapterId, words]) => [chapterId, words.join(' ')]));
}

/** The markers as the JSON object the page receives (ids such as "__proto__" stay plain keys). */
export function markersObject(markers: MarkersMap): Record<string, string> {
  return Object.fromEntries(markers);
}

/** Hands the complete markers to the page; a failing call is logged and the stored change stays. */
export async function refreshPageMarkers(controller: WebPageController | undefined, markers: MarkersMap): Promise<void> {
  try {
    if (!controller) throw new Error('no page controller');
    await controller.runPageScript('initialiseNotesBM', [markersObject(markers)]);
  } catch (error) {
    debugLog(`initialiseNotesBM error : ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The title without its "&nbsp;" entities, as analytics carry it. */
export function withoutNbsp(title: string): string {
  return title.replaceAll('&nbsp;', '');
}

/** Adds or removes the bookmark of the section a "bookmark_" / "unbookmark_" link names, then refreshes the page. */
export async function toggleSectionBookmark(options: {
  link: string;
  adding: boolean;
  guideline: GuidelineContent;
  controller: WebPageController | undefined;
  logAnalyticsEvent: (name: string, parameters: Record<string, string>) => void;
}): Promise<void> {
  const { link, adding, guideline, controller } = options;
  const sectionId = link.split('bookmark_')[1] ?? '';
  const title = findChapterTitle(guideline.chapters, sectionId);
  const store = freshNotesAndBookmarksStore();
  const logBookmark = (chapterTitle: string) => {
    const shown = withoutNbsp(chapterTitle);
    options.logAnalyticsEvent(`CONTENT_${adding ? 'BOOKMARK' : 'UNBOOKMARK'}`, {
      guideline_name: guideline.guideline_name,
      chapter: shown,
      screen_name: 'SC_BOOKMARKS',
      gl_id: guideline.guideline_id,
      chapter_unique_id: sectionId,
      [adding ? 'bookmarked' : 'unbookmarked']: shown,
    });
  };
  if (adding) {
    if (title === null) return;
    logBookmark(title);
    await store.saveBookmark(
      new BookmarkRecord({
        guidelineName: guideline.guideline_name,
        guidelineId: guideline.guideline_id,
        date: bookmarkDateText(),
        chapterId: sectionId,
        chapterName: title,
      }),
    );
    await refreshPageMarkers(controller, await loadNoteBookmarkMarkers(freshNotesAndBookmarksStore(), guideline.guideline_id));
    return;
  }
  await store.deleteBookmark(sectionId);
  if (title === null) return;
  logBookmark(title);
  const markers = await loadNoteBookmarkMarkers(freshNotesAndBookmarksStore(), guideline.guideline_id);
  const kept = markers.get(sectionId);
  markers.set(sectionId, kept !== undefined && kept !== 'bookmarked' ? 'noted' : '');
  await refreshPageMarkers(controller, markers);
}
