import type { GuidelineContent, GuidelineRecord } from '@/content';
import type { ResultOrFailure } from '@/common/result';

/** What the My Library and history tabs ask of the content store; notes never imports it, the shell installs this. */
export interface NotesContentServices {
  /** Every stored guideline content (the filter's guidelines). */
  loadGuidelineContents(): Promise<ResultOrFailure<GuidelineContent[]>>;
  /** Whether a content with the id is stored. */
  hasGuidelineContent(guidelineId: string): Promise<boolean>;
  /** The catalogue record of the guideline. */
  findGuidelineRecord(guidelineId: string): Promise<ResultOrFailure<GuidelineRecord>>;
  /** The content root, "PATH" + "/out/content/"; fails before the content start-up stored "PATH". */
  contentRootPath(): string;
}

let installed: NotesContentServices | undefined;

/** Installs the content store's services (at registration). */
export function installNotesContentServices(services: NotesContentServices | undefined): void {
  installed = services;
}

/** The installed services; fails when the shell installed none. */
export function notesContentServices(): NotesContentServices {
  if (!installed) throw new Error('No content services installed for the notes tabs');
  return installed;
}
