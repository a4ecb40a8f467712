import type { DbRecord } from '@/platform/database';
import { todayAsText } from '@/common/app-signals';
import { findChapterTitle } from './chapter-list';
import { GuidelineContentStore } from './guideline-content-store';
import type { NotesAndBookmarksPayload } from '@/notes';

function byGuidelineId(left: DbRecord, right: DbRecord): number {
  const a = String(left['guidelineId'] ?? '');
  const b = String(right['guidelineId'] ?? '');
  return a < b ? -1 : a > b ? 1 : 0;
}

function listOf(map: Record<string, unknown>, key: string): DbRecord[] {
  const value = map[key];
  return Array.isArray(value) ? value.filter((item): item is DbRecord => typeof item === 'object' && item !== null) : [];
}

/**
 * Turns the older modular build's notes and bookmarks into this build's records: each guideline id
 * gets "GL" in front, each page its chapter (or tool) name. A record whose page has no name is
 * dropped; one whose guideline is not stored ends the migration with that failure.
 */
export async function migrateModularNotes(store: GuidelineContentStore, old: Record<string, unknown>): Promise<NotesAndBookmarksPayload> {
  const today = todayAsText();
  const convert = async (record: DbRecord, withText: boolean): Promise<DbRecord | undefined> => {
    const rawId = String(record['guidelineId'] ?? '');
    const id = rawId.includes('GL') ? rawId : `GL${rawId}`;
    const found = await store.findGuidelineContentById(id);
    if (!found.ok) throw found.failure;
    const content = found.value;
    const chapterId = String(record['chapterId'] ?? '');
    const chapterName = chapterId.startsWith('interactive_')
      ? ((await store.findClientToolByPageName(chapterId))?.name ?? undefined)
      : (findChapterTitle(content.chapters, chapterId) ?? undefined);
    if (chapterName === undefined || chapterName === null) return undefined;
    const migrated: DbRecord = { guidelineId: id, chapterName, chapterId };
    if (withText) migrated['noteText'] = record['noteText'];
    migrated['guidelineName'] = content.guideline_name;
    migrated['date'] = today;
    return migrated;
  };
  const notes: DbRecord[] = [];
  for (const note of listOf(old, 'notes').sort(byGuidelineId)) {
    const migrated = await convert(note, true);
    if (migrated) notes.push(migrated);
  }
  const bookmarks: DbRecord[] = [];
  for (const bookmark of listOf(old, 'bookmarks').sort(byGuidelineId)) {
    const migrated = await convert(bookmark, false);
    if (migrated) bookmarks.push(migrated);
  }
  return { notes, bookmarks };
}
