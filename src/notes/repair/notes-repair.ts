import type { GuidelineContent } from '@/content';
import { debugLog } from '@/common/debug-log';

/** Repairs or removes the notes (or bookmarks) of a guideline whose content was just updated. */
export type GuidelineNotesRepair = (content: GuidelineContent) => Promise<void>;

const repairs: { notes?: GuidelineNotesRepair; bookmarks?: GuidelineNotesRepair } = {};

/** Installs the repairs that the content update awaits (the notes subsystem does, at registration). */
export function installNotesRepairs(installed: { notes: GuidelineNotesRepair; bookmarks: GuidelineNotesRepair }): void {
  repairs.notes = installed.notes;
  repairs.bookmarks = installed.bookmarks;
}

/** Repairs or removes the notes of the updated guideline whose chapter is gone or renamed. */
export async function refreshNotesOfGuideline(content: GuidelineContent): Promise<void> {
  if (!repairs.notes) {
    debugLog(`No notes repair installed; the notes of ${content.guideline_id} stay as they are`);
    return;
  }
  await repairs.notes(content);
}

/** Repairs or removes the bookmarks of the updated guideline whose chapter is gone or renamed. */
export async function refreshBookmarksOfGuideline(content: GuidelineContent): Promise<void> {
  if (!repairs.bookmarks) {
    debugLog(`No bookmarks repair installed; the bookmarks of ${content.guideline_id} stay as they are`);
    return;
  }
  await repairs.bookmarks(content);
}
