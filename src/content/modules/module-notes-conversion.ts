import { debugLog } from '@/common/debug-log';
import { readSetting } from '@/common/settings';
import type { GuidelineRecord } from '../guideline-record';
import type { InformationMaterialItem } from './module-records';

/** A module's current records, as the notes conversion looks pages up in them. */
export type ModuleNotesSource =
  | { readonly kind: 'RATGEBER'; readonly record: GuidelineRecord }
  | { readonly kind: 'FAQ'; readonly first: GuidelineRecord; readonly second: GuidelineRecord }
  | { readonly kind: 'FACHINFOS'; readonly first: GuidelineRecord; readonly second: GuidelineRecord }
  | { readonly kind: 'INFORMATIONS_MATERIAL'; readonly pdfItems: readonly InformationMaterialItem[]; readonly record: GuidelineRecord };

/** The former guideline id and the once-per-device preference key of each module's conversion. */
export const MODULE_NOTES_CONVERSIONS: Readonly<Record<ModuleNotesSource['kind'], { oldGuidelineId: string; flagKey: string }>> = {
  RATGEBER: { oldGuidelineId: 'GL4', flagKey: 'ratgeberNotesAndBookmarksRestored' },
  FACHINFOS: { oldGuidelineId: 'GL2', flagKey: 'fachInfoNotesAndBookmarksRestored' },
  FAQ: { oldGuidelineId: 'GL3', flagKey: 'faqNotesAndBookmarksRestored' },
  INFORMATIONS_MATERIAL: { oldGuidelineId: 'GL5', flagKey: 'faktenBlatterNotesAndBookmarksRestored' },
};

/** The routine that moves the former id's notes and bookmarks onto the module (the notes subsystem's). */
export type ModuleNotesConversionRoutine = (oldGuidelineId: string, flagKey: string, source: ModuleNotesSource) => Promise<void>;

let conversionRoutine: ModuleNotesConversionRoutine | undefined;

/** Installs the conversion routine (at start, by the composition). */
export function setModuleNotesConversion(routine: ModuleNotesConversionRoutine | undefined): void {
  conversionRoutine = routine;
}

/**
 * The edition setting MODULE_NOTES_CONVERSION ("on" or "off", off by default). In this edition the
 * former module ids GL2 to GL5 are live guidelines of the society: converting would move or delete
 * their readers' notes, so it runs only where an edition turns it on.
 */
export function moduleNotesConversionEnabled(): boolean {
  return readSetting('MODULE_NOTES_CONVERSION', 'off') === 'on';
}

/** Moves the former id's notes onto the module's records once, when the edition allows it. */
export async function convertModuleNotes(source: ModuleNotesSource): Promise<void> {
  if (!moduleNotesConversionEnabled()) return;
  const { oldGuidelineId, flagKey } = MODULE_NOTES_CONVERSIONS[source.kind];
  if (!conversionRoutine) {
    debugLog(`Notes of ${oldGuidelineId} were not converted: no conversion routine is installed`);
    return;
  }
  await conversionRoutine(oldGuidelineId, flagKey, source);
}
