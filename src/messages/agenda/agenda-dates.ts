// Start dates of the events feed: an ISO 8601 date, optionally with a time and an offset. A text
// with an offset (or "Z") is a UTC time and is shown and grouped in UTC; one without is local time.

/** A parsed start date: the instant, and whether it is shown in UTC. */
export interface AgendaDate {
  readonly instant: number;
  readonly utc: boolean;
}

// `new Date(y, ...)` and `Date.UTC(y, ...)` read the years 0-99 as 1900-1999: dates are built with
// the full-year setters instead.
function localDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millis = 0): Date {
  const date = new Date(0);
  date.setFullYear(year, month, day);
  date.setHours(hour, minute, second, millis);
  return date;
}

const ISO_DATE = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The date of the text, or undefined when it is not an ISO 8601 date. */
export function parseAgendaDate(text: string): AgendaDate | undefined {
  const match = ISO_DATE.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((index) => Number(match[index] ?? 0)) as [number, number, number, number, number, number];
  const millis = match[7] ? Math.floor(Number(`0.${match[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = match[8];
  if (zone === undefined) {
    const local = localDate(year, month - 1, day, hour, minute, second, millis);
    if (local.getDate() !== day) return undefined;
    return { instant: local.getTime(), utc: false };
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.replace(':', '');
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  if (utc.getUTCDate() !== day) return undefined;
  const instant = utc.getTime() - offsetMinutes * 60_000;
  return { instant, utc: true };
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function parts(date: AgendaDate): { year: number; month: number; day: number; weekday: number } {
  const value = new Date(date.instant);
  return date.utc
    ? { year: value.getUTCFullYear(), month: value.getUTCMonth(), day: value.getUTCDate(), weekday: value.getUTCDay() }
    : { year: value.getFullYear(), month: value.getMonth(), day: value.getDate(), weekday: value.getDay() };
}

/** "MMMM y": "February 2025". */
export function monthHeading(date: AgendaDate): string {
  const { year, month } = parts(date);
  return `${MONTHS[month]} ${year}`;
}

/** "EEEE d MMMM": "Friday 28 February". */
export function tileDate(date: AgendaDate): string {
  const { month, day, weekday } = parts(date);
  return `${WEEKDAYS[weekday]} ${day} ${MONTHS[month]}`;
}

/** The local date as yyyy-MM-dd. */
export function localDateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/** Midnight local time at the start of a yyyy-MM-dd day; undefined for another text. */
export function startOfLocalDay(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  return localDate(Number(match[1]), Number(match[2]) - 1, Number(match[3])).getTime();
}

/** Midnight local time at the start of the next day. */
export function startOfNextLocalDay(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  return localDate(Number(match[1]), Number(match[2]) - 1, Number(match[3]) + 1).getTime();
}
