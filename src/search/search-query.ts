import { SearchIndexEntry } from './search-index-entry';
import type { PreparedSearchEntry } from './prepared-search-entry';
import { comparableText } from './comparable-text';
import { SEARCH_BUCKETS, type SearchBucket, SearchResult } from './search-result';

/** A query as the search reads it. */
export interface ParsedSearchQuery {
  /** The query without its enclosing quotes. */
  readonly normalized: string;
  /** Wrapped in straight or typographic double quotes: the whole text is one phrase. */
  readonly phrase: boolean;
  /** What must each occur in a found text, lower-cased: the phrase, or every word of the query. */
  readonly required: readonly string[];
  /** The normalised query for display; in straight double quotes for a phrase. */
  readonly shownQuery: string;
}

const STRAIGHT_QUOTE = '"';
const LEFT_QUOTE = '\u201c';
const RIGHT_QUOTE = '\u201d';

/**
 * Reads a query: a query wrapped in straight quotes, or in typographic ones, is a phrase with
 * its quotes removed; any other query is searched by its words, each of which must occur.
 */
export function parseSearchQuery(query: string): ParsedSearchQuery {
  let normalized = query;
  let phrase = false;
  if (query.startsWith(STRAIGHT_QUOTE) && query.endsWith(STRAIGHT_QUOTE)) {
    normalized = query.replaceAll(STRAIGHT_QUOTE, '');
    phrase = true;
  } else if (query.startsWith(LEFT_QUOTE) && query.endsWith(RIGHT_QUOTE)) {
    normalized = query.replaceAll(LEFT_QUOTE, '').replaceAll(RIGHT_QUOTE, '');
    phrase = true;
  }
  const lower = comparableText(normalized);
  const required = phrase || !lower.includes(' ') ? [lower] : lower.split(' ').filter((word) => word !== '');
  return { normalized, phrase, required, shownQuery: phrase ? `${STRAIGHT_QUOTE}${normalized}${STRAIGHT_QUOTE}` : normalized };
}

const PATTERN_METACHARACTERS = /[\\^$.*+?()[\]{}|/-]/g;

/** The text with every regular-expression metacharacter escaped: it matches itself only. */
export function escapePattern(text: string): string {
  return text.replace(PATTERN_METACHARACTERS, '\\$&');
}

/**
 * The pattern of a query, case-insensitive and multi-line: the phrase, or the words as
 * alternatives, each escaped. (A found text must hold every word; the pattern finds any.)
 */
export function buildSearchPattern(query: string, flags = 'im'): RegExp {
  const parsed = parseSearchQuery(query);
  const parts = parsed.phrase || !parsed.normalized.includes(' ') ? [parsed.normalized] : parsed.normalized.split(' ').filter((word) => word !== '');
  return new RegExp(parts.map(escapePattern).join('|'), flags);
}

function sharesAny(values: readonly string[], selected: ReadonlySet<string>): boolean {
  return values.some((value) => selected.has(value));
}

function indexEntryOf(entry: PreparedSearchEntry): SearchIndexEntry {
  const cut = entry.page.indexOf('_');
  return new SearchIndexEntry({
    text: entry.chapterName,
    page: entry.page,
    pageKey: cut < 0 ? entry.page : entry.page.slice(0, cut),
    guidelineName: entry.guidelineName,
    guidelineId: entry.guidelineId,
    types: entry.types,
  });
}

/**
 * Answers a query over prepared entries (in store order): the entries whose text holds what the
 * query requires, by bucket. "content" needs a non-empty query and, while filters are selected, a
 * shared filter value; "tool" and "note" need the whole query in the text, "image" a non-empty
 * query; "index" the whole query (every index entry for the empty query).
 */
export function runSearchQuery(entries: readonly PreparedSearchEntry[], query: string, selectedFilters: readonly string[]): SearchResult {
  const parsed = parseSearchQuery(query);
  const whole = comparableText(parsed.normalized);
  const required = parsed.required;
  const hasQuery = parsed.normalized !== '';
  const filters = new Set(selectedFilters);
  const found: Record<SearchBucket, SearchIndexEntry[]> = { content: [], tool: [], image: [], note: [], index: [], guideline_title: [] };
  for (const entry of entries) {
    const text = entry.text;
    if (text === null) continue;
    let matches = true;
    for (const part of required) {
      if (!text.includes(part)) {
        matches = false;
        break;
      }
    }
    if (!matches) continue;
    const types = entry.types;
    let indexEntry: SearchIndexEntry | undefined;
    const add = (bucket: SearchBucket) => found[bucket].push((indexEntry ??= indexEntryOf(entry)));
    if (hasQuery && types.includes('content') && (filters.size === 0 || sharesAny(entry.filterList, filters))) add('content');
    if (hasQuery && types.includes('tool') && text.includes(whole)) add('tool');
    if (hasQuery && types.includes('image')) add('image');
    if (hasQuery && types.includes('note') && text.includes(whole)) add('note');
    if (types.includes('index') && text.includes(whole)) add('index');
  }
  return new SearchResult(parsed.shownQuery, new Map(SEARCH_BUCKETS.map((bucket) => [bucket, found[bucket]])));
}
