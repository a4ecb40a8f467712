import { localDateText, startOfLocalDay, startOfNextLocalDay } from './agenda-dates';
import type { DatedAgendaEvent } from './agenda-filter-options';

/** The placeholder of a date not chosen. */
export const NO_DATE = 'DD.MM.YYYY';
const TEN_THOUSAND_NINE_HUNDRED_FIFTY_DAYS_MS = 10950 * 86_400_000;

/** The list view's filter: countries, types and a period [from, to] as yyyy-MM-dd, or empty. */
export interface AgendaFilter {
  readonly countries: readonly string[];
  readonly types: readonly string[];
  readonly period: readonly [string, string] | readonly [];
}

export const NO_FILTER: AgendaFilter = { countries: [], types: [], period: [] };

/** The period the dialog's two date texts give: an open end becomes today or today plus 10950 days. */
export function periodOf(fromText: string, toText: string, now: Date = new Date()): AgendaFilter['period'] {
  if (fromText === NO_DATE && toText === NO_DATE) return [];
  if (fromText === NO_DATE) return [localDateText(now), toText];
  if (toText === NO_DATE) return [fromText, localDateText(new Date(now.getTime() + TEN_THOUSAND_NINE_HUNDRED_FIFTY_DAYS_MS))];
  return [fromText, toText];
}

/**
 * The events every non-empty part of the filter accepts. Both period bounds are whole days: from
 * the start of the From day to the end of the To day, local time.
 */
export function filterAgendaEvents(events: readonly DatedAgendaEvent[], filter: AgendaFilter): DatedAgendaEvent[] {
  const from = filter.period.length === 2 ? startOfLocalDay(filter.period[0]) : undefined;
  const toEnd = filter.period.length === 2 ? startOfNextLocalDay(filter.period[1]) : undefined;
  return events.filter(({ event, start }) => {
    if (filter.countries.length > 0 && !filter.countries.includes(event.country)) return false;
    if (filter.types.length > 0 && !filter.types.includes(event.type)) return false;
    if (filter.period.length === 2) {
      if (from === undefined || toEnd === undefined) return false;
      if (start.instant < from || start.instant >= toEnd) return false;
    }
    return true;
  });
}

/** The tile text of a description: HTML tags and character entities become blanks, then trimmed. */
export function descriptionText(description: string): string {
  return description.replace(/<[^>]*>|&[^;]+;/g, ' ').trim();
}

/** The tile's location line: "city, country" trimmed, or undefined when both are empty. */
export function locationLine(city: string, country: string): string | undefined {
  if (city === '' && country === '') return undefined;
  return `${city}, ${country}`.trim();
}
