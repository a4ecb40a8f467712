import type { GuidelineContent } from '@/content';
import { BookmarkRecord, bookmarkDateText, freshNotesAndBookmarksStore } from '@/notes';
import { actionsByTitle } from '../menu/reader-menu';

/** The drug-information page's own menu actions, in their order. */
export enum DRUG_PAGE_MENU_ACTIONS {
  TAKE_NOTE,
  EDIT_NOTE,
  BOOKMARK,
  UN_BOOKMARK,
}

export function drugPageMenuActions(): Map<string, DRUG_PAGE_MENU_ACTIONS> {
  return actionsByTitle([
    ['take_note_text', DRUG_PAGE_MENU_ACTIONS.TAKE_NOTE],
    ['edit_note_text', DRUG_PAGE_MENU_ACTIONS.EDIT_NOTE],
    ['bookmark_this_page_text', DRUG_PAGE_MENU_ACTIONS.BOOKMARK],
    ['remove_bookmark_text', DRUG_PAGE_MENU_ACTIONS.UN_BOOKMARK],
  ]);
}

/** Whether the page (by its file name) has a note and a bookmark. */
export async function drugPageMarkers(fileName: string): Promise<{ noted: boolean; bookmarked: boolean }> {
  const store = freshNotesAndBookmarksStore();
  const noted = (await store.findNoteByChapterId(fileName)) !== undefined;
  const bookmarked = (await (await store.bookmarksStore()).get(fileName)) !== undefined;
  return { noted, bookmarked };
}

/** The page's bookmark: its file name as chapter id, its title as chapter name. */
export async function bookmarkDrugPage(guideline: GuidelineContent, fileName: string, title: string): Promise<void> {
  await freshNotesAndBookmarksStore().saveBookmark(
    new BookmarkRecord({
      guidelineName: guideline.guideline_name,
      guidelineId: guideline.guideline_id,
      chapterId: fileName,
      date: bookmarkDateText(),
      chapterName: title,
    }),
  );
}

export async function unbookmarkDrugPage(fileName: string): Promise<void> {
  await freshNotesAndBookmarksStore().deleteBookmark(fileName);
}
