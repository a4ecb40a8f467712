import { convertModuleNotesAndBookmarks, freshNotesAndBookmarksStore, type ModuleNotesSource } from '@/notes';
import { readSetting } from '@/common/settings';

export type { ModuleNotesSource } from '@/notes';

/** The former guideline id and the once-per-device preference key of each module's conversion. */
export const MODULE_NOTES_CONVERSIONS: Readonly<Record<ModuleNotesSource['kind'], { oldGuidelineId: string; flagKey: string }>> = {
  RATGEBER: { oldGuidelineId: 'GL4', flagKey: 'ratgeberNotesAndBookmarksRestored' },
  FACHINFOS: { oldGuidelineId: 'GL2', flagKey: 'fachInfoNotesAndBookmarksRestored' },
  FAQ: { oldGuidelineId: 'GL3', flagKey: 'faqNotesAndBookmarksRestored' },
  INFORMATIONS_MATERIAL: { oldGuidelineId: 'GL5', flagKey: 'faktenBlatterNotesAndBookmarksRestored' },
};

/**
 * The edition setting MODULE_NOTES_CONVERSION ("on" or "off", off by default). In this edition the
 * former module ids GL2 to GL5 are live guidelines of the society: converting would move or delete
 * their readers' notes, so it runs only where an edition turns it on.
 */
export function moduleNotesConversionEnabled(): boolean {
  return readSetting('MODULE_NOTES_CONVERSION', 'off') === 'on';
}

/** Moves the former id's notes and bookmarks onto the module's records once, when the edition allows it. */
export async function convertModuleNotes(source: ModuleNotesSource): Promise<void> {
  if (!moduleNotesConversionEnabled()) return;
  const { oldGuidelineId, flagKey } = MODULE_NOTES_CONVERSIONS[source.kind];
  await convertModuleNotesAndBookmarks(freshNotesAndBookmarksStore(), oldGuidelineId, flagKey, source);
}
