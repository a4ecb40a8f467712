import { isSafeGuidelineId } from '../guideline-id';
import type { UpdateRecord } from '../update-record';
import { guidelineIdOfUpdate, updateKindOf } from './update-kinds';

/** What an archive must unpack for its update to count as installed, as paths below the content root. */
export interface RequiredArchiveContents {
  /** A folder that must receive at least one file: the guideline's own. */
  readonly folder?: string;
  /** Files that must be there. */
  readonly files: readonly string[];
}

/**
 * A feed guideline's archive must fill the guideline's folder, with its search index when its
 * record has pages and with every PDF its record lists; any other archive must unpack at least one
 * file below a folder of the content root (an empty archive, or a lone README, installs nothing).
 */
export function requiredArchiveContents(record: UpdateRecord): RequiredArchiveContents {
  const guidelineId = updateKindOf(record) === 'feedGuideline' ? guidelineIdOfUpdate(record) : undefined;
  if (!guidelineId || !isSafeGuidelineId(guidelineId)) return { files: [] };
  const guideline = record.updateGuidelineObj;
  const files: string[] = [];
  if (guideline && guideline.children.nodes.length > 0) files.push(`${guidelineId}/search/gts.json`);
  for (const pdf of guideline?.pdfList ?? []) {
    if (pdf.pdfName && !pdf.pdfName.includes('/') && !pdf.pdfName.includes('\\')) files.push(`${guidelineId}/pdf/${pdf.pdfName}`);
  }
  return { folder: guidelineId, files };
}

/** What the archive's file paths (below the content root) lack of the required contents; empty when nothing. */
export function missingArchiveContents(paths: readonly string[], required: RequiredArchiveContents): string[] {
  const present = new Set(paths.map((path) => path.replace(/\/{2,}/g, '/').replace(/^\//, '')));
  const missing: string[] = [];
  if (required.folder !== undefined) {
    if (![...present].some((path) => path.startsWith(`${required.folder}/`))) missing.push(`${required.folder}/`);
  } else if (![...present].some((path) => path.includes('/'))) {
    missing.push('a file below a folder of the content root');
  }
  for (const file of required.files) if (!present.has(file)) missing.push(file);
  return missing;
}
