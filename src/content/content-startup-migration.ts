import type { DbRecord } from '@/platform/database';
import { todayAsText } from '@/common/app-signals';
import { debugLog } from '@/common/debug-log';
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

/** What the migration gives: the records it could name, and the rest in this build's form, to be kept. */
export interface ModularNotesMigration {
  readonly migrated: NotesAndBookmarksPayload;
  /** Records whose guideline is not stored or whose page has no name: kept for a later install of their guideline. */
  readonly unmigrated: NotesAndBookmarksPayload;
}

/**
 * Turns the older modular build's notes and bookmarks into this build's records, one by one: each
 * guideline id gets "GL" in front, each page its chapter (or tool) name. A record whose guideline
 * is not stored, or whose page has no name, is logged and answered among the unmigrated ones
 * (with what is known of it), so that nothing the user wrote is dropped.
 */
export async function migrateModularNotes(store: GuidelineContentStore, old: Record<string, unknown>): Promise<ModularNotesMigration> {
  const today = todayAsText();
  const convert = async (record: DbRecord, withText: boolean): Promise<{ record: DbRecord; named: boolean }> => {
    const rawId = String(record['guidelineId'] ?? '');
    const id = rawId.includes('GL') ? rawId : `GL${rawId}`;
    const chapterId = String(record['chapterId'] ?? '');
    const kept: DbRecord = { guidelineId: id, chapterName: null, chapterId };
    if (withText) kept['noteText'] = record['noteText'];
    kept['guidelineName'] = null;
    kept['date'] = today;
    const found = await store.findGuidelineContentById(id);
    if (!found.ok) {
      debugLog(`A ${withText ? 'note' : 'bookmark'} of the older build names ${id}, which is not stored; it is kept for later`);
      return { record: kept, named: false };
    }
    const content = found.value;
    const chapterName = chapterId.startsWith('interactive_')
      ? ((await store.findClientToolByPageName(chapterId))?.name ?? undefined)
      : (findChapterTitle(content.chapters, chapterId) ?? undefined);
    if (chapterName === undefined || chapterName === null) {
      debugLog(`A ${withText ? 'note' : 'bookmark'} of the older build names a page of ${id} that has no name; it is kept for later`);
      return { record: { ...kept, guidelineName: content.guideline_name }, named: false };
    }
    return { record: { ...kept, chapterName, guidelineName: content.guideline_name }, named: true };
  };
  const migrated = { notes: [] as DbRecord[], bookmarks: [] as DbRecord[] };
  const unmigrated = { notes: [] as DbRecord[], bookmarks: [] as DbRecord[] };
  for (const note of listOf(old, 'notes').sort(byGuidelineId)) {
    const { record, named } = await convert(note, true);
    (named ? migrated : unmigrated).notes.push(record);
  }
  for (const bookmark of listOf(old, 'bookmarks').sort(byGuidelineId)) {
    const { record, named } = await convert(bookmark, false);
    (named ? migrated : unmigrated).bookmarks.push(record);
  }
  return { migrated, unmigrated };
}
