import { platform } from '@/platform';
import { debugLog } from '@/common/debug-log';
import { preferences } from '@/common/preferences';
import { RecordFormatError } from '../json-fields';

// The file assigns its data to one variable: "var <name> = <data>".
const SCRIPT_PREFIX = /^\s*var\s+[A-Za-z_$][\w$]*\s*=\s*/;

/** The vaccination check's data as compact JSON text; anything but a JSON list or map fails. */
export function impfCheckScriptData(value: unknown): string {
  if (typeof value !== 'object' || value === null) throw new RecordFormatError('The vaccination check data is not a list or a map');
  return JSON.stringify(value);
}

/** The vaccination check's data file of the content folder. */
export function impfCheckArrayPath(): string {
  return `${preferences.getString('PATH') ?? ''}/out/content/Interactives/array.js`;
}

/**
 * Replaces the data of "Interactives/array.js" when the file exists: the JSON data, re-encoded,
 * behind the file's own "var ... = ". Data that is not JSON, or a file without that prefix, writes
 * nothing and answers false; a missing file is left missing (true).
 */
export async function writeImpfCheckArray(data: string): Promise<boolean> {
  const path = impfCheckArrayPath();
  try {
    if (!(await platform.files.exists(path))) return true;
    const value: unknown = JSON.parse(data);
    if (typeof value !== 'object' || value === null) throw new RecordFormatError('The vaccination check data is not a list or a map');
    const prefix = SCRIPT_PREFIX.exec(await platform.files.readText(path));
    if (!prefix) throw new RecordFormatError(`${path} does not start with "var ... = "`);
    await platform.files.writeText(path, `${prefix[0]}${JSON.stringify(value)};\n`);
    return true;
  } catch (error) {
    debugLog('The vaccination check data was not written:', error instanceof Error ? error.message : error);
    return false;
  }
}
