import { logAnalyticsEvent } from '@/common/analytics-logger';

const QUOTES = /["\u201c\u201d]/g;
let lastLoggedSearchTerm = '';

/**
 * Sends SEARCH once per new shown query, when it has three characters or more besides its
 * quotes. A repeat of the last query (a refresh, a filter change) sends nothing.
 */
export function logSearchTerm(shownQuery: string): void {
  if (shownQuery === '' || shownQuery === lastLoggedSearchTerm) return;
  lastLoggedSearchTerm = shownQuery;
  if ([...shownQuery.replace(QUOTES, '')].length < 3) return;
  void logAnalyticsEvent('SEARCH', { search_term: shownQuery, screen_name: 'SC_SEARCH' });
}

/** Forgets the last logged term (tests). */
export function resetLoggedSearchTermForTests(): void {
  lastLoggedSearchTerm = '';
}
