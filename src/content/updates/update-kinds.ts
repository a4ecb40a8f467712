import { isSafeContentFolderName } from '../guideline-id';
import type { UpdateRecord } from '../update-record';

/**
 * The three kinds of update: a guideline content of the society's list ("GL12" or "GL12#<stamp>",
 * type ""), a guideline of the maker's feed ("GL7v1.0", type "200", an archive) and an extra update
 * of the feed (any id, the feed's type, an archive).
 */
export type UpdateKind = 'client' | 'feedGuideline' | 'extra';

const CLIENT_UPDATE_ID = /^GL([0-9]+)(#.*)?$/;

/** The guideline number of a client update id ("GL12#2024-01-05" gives 12), or undefined for any other form. */
export function clientGuidelineNumber(updateId: string | null): number | undefined {
  const match = CLIENT_UPDATE_ID.exec(updateId ?? '');
  if (!match) return undefined;
  const number = Number(match[1]);
  return Number.isSafeInteger(number) ? number : undefined;
}

/**
 * Tells the kinds apart by the update's type and the id's form together: a feed id such as
 * "GL7v1.0" contains "GL" but is an archive, never a content request.
 */
export function updateKindOf(record: UpdateRecord): UpdateKind {
  const type = record.updateType ?? '';
  if (type === '' && clientGuidelineNumber(record.updateId) !== undefined) return 'client';
  if (type === '200') return 'feedGuideline';
  return 'extra';
}

/** The guideline id ("GL12") that a client update id names. */
export function clientGuidelineId(updateId: string | null): string | undefined {
  const number = clientGuidelineNumber(updateId);
  return number === undefined ? undefined : `GL${number}`;
}

/** The guideline an update installs: the content's id, or a feed guideline's own; undefined for extra updates. */
export function guidelineIdOfUpdate(record: UpdateRecord): string | undefined {
  const kind = updateKindOf(record);
  if (kind === 'client') return clientGuidelineId(record.updateId);
  if (kind !== 'feedGuideline') return undefined;
  const id = record.updateGuidelineObj?.guidelineId ?? /^GL[0-9]+/.exec(record.updateId ?? '')?.[0];
  return id ?? undefined;
}

/** The archive's file name: the update id, with ".zip" appended unless it contains "zip". */
export function archiveNameOf(updateId: string): string {
  return updateId.includes('zip') ? updateId : `${updateId}.zip`;
}

/**
 * True when an archive name may become a file name in "/out/": one plain path segment. Ids come
 * from the feed, so anything else ("../x", "a/b") is refused before it reaches a path.
 */
export function isSafeArchiveName(name: string): boolean {
  return isSafeContentFolderName(name);
}
