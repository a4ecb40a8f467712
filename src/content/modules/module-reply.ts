import { RecordFormatError } from '../json-fields';

/** data → project of a dashboard reply; fails when it is not a map. */
export function projectOf(reply: Record<string, unknown>): Record<string, unknown> {
  const data = reply['data'];
  const project = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>)['project'] : undefined;
  if (typeof project !== 'object' || project === null || Array.isArray(project)) throw new RecordFormatError('The reply holds no project');
  return project as Record<string, unknown>;
}

/** The list under the key; fails when it is not a list. */
export function listOf(map: Record<string, unknown>, key: string): unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new RecordFormatError(`"${key}" is not a list`);
  return value;
}
