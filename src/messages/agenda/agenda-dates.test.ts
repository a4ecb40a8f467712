/*
 * Checks that years below 100 survive parsing, formatting and day arithmetic, where the usual Date
 * constructor would turn 25 into 1925.
 */
import { describe, expect, it } from 'vitest';
import { localDateText, monthHeading, parseAgendaDate, startOfLocalDay, startOfNextLocalDay, tileDate } from './agenda-dates';

describe('dates in the years 0000-0099', () => {
  // The third row crosses a year: 23:30 at offset -01:00 is 00:30 UTC on 1 January 100, and a text
  // with an offset is shown in UTC.
  it.each([
    ['0025-06-01', 'June 25', 'Sunday 1 June'],
    ['0025-06-01T10:00:00Z', 'June 25', 'Sunday 1 June'],
    ['0099-12-31T23:30:00-01:00', 'January 100', 'Friday 1 January'],
    ['0000-02-29', 'February 0', 'Tuesday 29 February'],
    ['1925-06-01', 'June 1925', 'Monday 1 June'],
  ])('%s keeps its own year', (text, month, tile) => {
    const date = parseAgendaDate(text)!;
    expect([monthHeading(date), tileDate(date)]).toEqual([month, tile]);
  });

  it('refuse a day the year does not have (year 0 is a leap year, 1900 was not)', () => {
    // Year 1 has no 29 February, so the date rolls over to 1 March and the parser sees day 1
    // instead of 29.
    expect(parseAgendaDate('0001-02-29')).toBeUndefined();
    expect(parseAgendaDate('0004-02-29')).toBeDefined();
    expect(parseAgendaDate('0000-02-29Z')).toBeDefined();
    expect(parseAgendaDate('1900-02-29')).toBeUndefined();
  });

  it('give local days of their own year', () => {
    const start = startOfLocalDay('0025-06-01')!;
    const next = startOfNextLocalDay('0025-06-01')!;
    expect([new Date(start).getFullYear(), new Date(start).getMonth(), new Date(start).getDate(), new Date(start).getHours()]).toEqual([25, 5, 1, 0]);
    expect([new Date(next).getFullYear(), new Date(next).getDate()]).toEqual([25, 2]);
    // The year is padded to four digits, which the day parser's pattern requires; without that the
    // round trip below would give undefined.
    expect(localDateText(new Date(start))).toBe('0025-06-01');
    expect(startOfLocalDay(localDateText(new Date(start)))).toBe(start);
  });
});
