import type { NewsEntry } from './news-entry';

// The server's date: "yyyyMMdd", then the time as "HH", "HHmm" or "HHmmss" (fraction and zone allowed).
const SERVER_DATE = /^(\d{4})(\d{2})(\d{2})T(\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The server date shown as "MM-dd-yyyy"; "" when it cannot be read as a date and time. */
export function formatNewsDate(date: string | null | undefined): string {
  if (!date) return '';
  const match = SERVER_DATE.exec(`${date.slice(0, 8)}T${date.slice(8)}`);
  if (!match) return '';
  const [, year, month, day, hour, minute = '0', second = '0'] = match;
  const parsed = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second)));
  const valid =
    parsed.getUTCMonth() === Number(month) - 1 &&
    parsed.getUTCDate() === Number(day) &&
    parsed.getUTCHours() === Number(hour) &&
    parsed.getUTCMinutes() === Number(minute) &&
    parsed.getUTCSeconds() === Number(second);
  return valid ? `${month}-${day}-${year}` : '';
}

/** "news_" and the title (its first 40 characters), lower-cased, trimmed, blanks as "_". */
export function newsRouteName(entry: Pick<NewsEntry, 'title'>): string {
  const title = entry.title.length > 40 ? entry.title.slice(0, 40) : entry.title;
  return `news_${title.toLowerCase().trim().replace(/ /g, '_')}`;
}

/** The detail page's history identity: the title lower-cased and trimmed, runs of blanks, "/" and "-" as "_". */
export function newsDetailComparator(title: string): string {
  return title.toLowerCase().trim().replace(/\s+|\/|-/g, '_');
}

/** Newest first by the date text (plain text order, larger first); entries without a date last, in their order. */
export function sortNewsNewestFirst(entries: readonly NewsEntry[]): NewsEntry[] {
  return [...entries].sort((a, b) => {
    if (a.date === null || b.date === null) return (a.date === null ? 1 : 0) - (b.date === null ? 1 : 0);
    return a.date < b.date ? 1 : a.date > b.date ? -1 : 0;
  });
}
