import type { DbRecord } from '@/platform/database';
import { debugLog } from '@/common/debug-log';
import { searchableText } from './search-text';

/** One stored search entry as the query reads it: its fields checked and its text prepared. */
export interface PreparedSearchEntry {
  readonly key: string;
  readonly page: string;
  readonly chapterName: string | null;
  readonly guidelineName: string | null;
  readonly guidelineId: string | null;
  readonly types: readonly string[];
  readonly filterList: readonly string[];
  /** The lower-cased text the query matches; null when the record's "text" is not a text (never found). */
  readonly text: string | null;
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Prepares a stored record for searching. A record that can never be part of a result is left
 * out (null): one kind "disableSearch", or a malformed one (no text "page", a "type" or a present
 * "filterList" that is not a list of texts), which is logged once by its key.
 */
export function prepareSearchEntry(key: string, record: DbRecord): PreparedSearchEntry | null {
  const { page, type, filterList } = record;
  let problem: string | undefined;
  if (typeof page !== 'string') problem = 'no text "page"';
  else if (!isTextList(type)) problem = '"type" is not a list of texts';
  else if (filterList !== undefined && filterList !== null && !isTextList(filterList)) problem = '"filterList" is not a list of texts';
  if (problem !== undefined) {
    debugLog(`Search entry ${JSON.stringify(key)} left out of searches: ${problem}`);
    return null;
  }
  const types = type as string[];
  if (types.includes('disableSearch')) return null;
  return {
    key,
    page: page as string,
    chapterName: textOrNull(record.chapterName),
    guidelineName: textOrNull(record.guidelineName),
    guidelineId: textOrNull(record.guidelineId),
    types,
    filterList: isTextList(filterList) ? filterList : [],
    text: typeof record.text === 'string' ? searchableText(record.text, types) : null,
  };
}
