import type { GuidelineContent, ToolRecord } from '@/content';
import { BookmarkRecord, bookmarkDateText } from './note-records';
import { freshNotesAndBookmarksStore } from './notes-and-bookmarks-store';

/** Logs a tool bookmark change (the tool menu's `logToolBookmark`). */
export type ToolBookmarkLogger = (guideline: GuidelineContent, toolName: string, added: boolean, tool: ToolRecord) => void;

/** The tool screen's bookmark switch: adds or removes the bookmark of the tool page, then logs it. */
export async function toggleToolBookmark(
  tool: ToolRecord,
  guideline: GuidelineContent,
  add: boolean,
  logToolBookmark: ToolBookmarkLogger,
): Promise<void> {
  const store = freshNotesAndBookmarksStore();
  const pageName = tool.pageName ?? '';
  if (add) {
    await store.saveBookmark(
      new BookmarkRecord({
        guidelineName: guideline.guideline_name,
        guidelineId: guideline.guideline_id,
        chapterId: pageName,
        date: bookmarkDateText(),
        chapterName: tool.name,
      }),
    );
  } else {
    await store.deleteBookmark(pageName);
  }
  logToolBookmark(guideline, tool.name ?? '', add, tool);
}
