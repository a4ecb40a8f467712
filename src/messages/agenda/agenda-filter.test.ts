/*
 * Checks the path from raw events to the filtered list: sorting by parsed start date, deriving
 * months, countries, types and icons, then filtering by period, country and type. Events are
 * reduced to their guids, so each expectation shows both which events remain and in what order.
 * The current time is passed in where a period has an open end, which keeps the results
 * independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { monthHeading, parseAgendaDate, tileDate } from './agenda-dates';
import { AgendaEvent } from './agenda-event';
import { descriptionText, filterAgendaEvents, locationLine, NO_DATE, periodOf } from './agenda-filter';
import { AgendaFilterOptions, AgendaTypeChip, sortAgendaEvents } from './agenda-filter-options';

/**
 * Only the guid, start date, type and country matter to these tests; the guid also fills the
 * second argument, and the rest stay empty.
 */
function event(guid: string, startDate: string, extra: { type?: string; country?: string } = {}): AgendaEvent {
  return new AgendaEvent(guid, guid, '', '', extra.type ?? 'Congress', '', '', startDate, '', extra.country ?? 'Spain', '');
}

const guids = (list: ReturnType<typeof sortAgendaEvents>) => list.map((entry) => entry.event.guid);

describe('the options', () => {
  it('order countries and types by character code and drop blank ones', () => {
    // Even indexes become Congress and odd ones Workshop. The equal start dates leave the ordering
    // of the choices to the options alone.
    const options = new AgendaFilterOptions(
      sortAgendaEvents(['Spain', 'france', 'France', ' ', '', 'Spain'].map((country, index) => event(`e${index}`, '2025-01-01', { country, type: index % 2 ? 'Workshop' : 'Congress' }))),
    );
    // Capitals have lower character codes than small letters, so 'Spain' comes before 'france',
    // and the two spellings of France stay separate. The second 'Spain' is merged.
    expect(options.countries).toEqual(['France', 'Spain', 'france']);
    expect(options.types).toEqual(['Congress', 'Workshop']);
    expect(options.typeChips.map((chip) => [chip.icon, chip.selected])).toEqual([
      ['assets/images/burgermenu/Congress.png', false],
      ['assets/images/burgermenu/Workshop.png', false],
    ]);
  });

  // The single dot is accepted because the extension follows it: the last segment becomes "..png",
  // an ordinary file name and not a step to the parent folder.
  it.each([
    ['a plain type', 'Congress', 'assets/images/burgermenu/Congress.png'],
    ['a type with blanks', 'Summer school', 'assets/images/burgermenu/Summer school.png'],
    ['a type that climbs out of the folder', '../../../evil', undefined],
    ['a type with a backslash', 'evil\\..\\x', undefined],
    ['a type that is a dot', '.', 'assets/images/burgermenu/..png'],
    ['a type with a NUL', 'evil\u0000', undefined],
  ])('make the icon path of a chip from %s only when it stays in the icon folder', (_name, type, icon) => {
    const chip = new AgendaTypeChip(type);
    expect([chip.type, chip.icon]).toEqual([type, icon]);
  });

  it('give the months in order, an offset date in its UTC month; an unreadable date is left out', () => {
    // 00:30 at +02:00 is 22:30 UTC on the evening before, so 'night' belongs to February although
    // its text says March. 'soon' is no date and drops out.
    const sorted = sortAgendaEvents([event('mar3', '2025-03-03'), event('feb28', '2025-02-28'), event('night', '2025-03-01T00:30:00+02:00'), event('bad', 'soon')]);
    expect(guids(sorted)).toEqual(['feb28', 'night', 'mar3']);
    expect(new AgendaFilterOptions(sorted).months).toEqual(['February 2025', 'March 2025']);
    const night = parseAgendaDate('2025-03-01T00:30:00+02:00')!;
    expect([new Date(night.instant).toISOString(), tileDate(night)]).toEqual(['2025-02-28T22:30:00.000Z', 'Friday 28 February']);
    expect(monthHeading(parseAgendaDate('2025-03-01')!)).toBe('March 2025');
  });
});

describe('the filter', () => {
  // Sorted, this is before, midnight, morning, workshop, next. 'midnight' and 'next' sit exactly
  // on the first instant of a day, to test both bounds of a period.
  const list = sortAgendaEvents([
    event('before', '2025-06-29T23:59:00'),
    event('morning', '2025-06-30T09:00:00'),
    event('midnight', '2025-06-30T00:00:00'),
    event('next', '2025-07-01T00:00:00'),
    event('workshop', '2025-06-30T10:00:00', { type: 'Workshop', country: 'France' }),
  ]);
  // Months count from zero, so this is noon on 25 June 2025, local time.
  const june25 = new Date(2025, 5, 25, 12);

  // A To of 2025-06-30 ends where 1 July begins, and that instant is excluded: 'workshop' at 10:00
  // passes, 'next' at 00:00 does not. A From of 2025-06-30 includes 'midnight' and drops 'before',
  // one minute earlier.
  it.each([
    ['only To: from today to the end of the To day', [NO_DATE, '2025-06-30'], ['before', 'midnight', 'morning', 'workshop']],
    ['only From: to today plus 10950 days', ['2025-06-30', NO_DATE], ['midnight', 'morning', 'workshop', 'next']],
    ['From after To: nothing', ['2025-07-02', '2025-06-30'], []],
    ['no period', [NO_DATE, NO_DATE], ['before', 'midnight', 'morning', 'workshop', 'next']],
  ])('%s', (_name, [fromText, toText], expected) => {
    const period = periodOf(fromText!, toText!, june25);
    expect(guids(filterAgendaEvents(list, { countries: [], types: [], period }))).toEqual(expected);
  });

  it('opens an only-From period 10950 days ahead', () => {
    // 10950 days are 30 times 365. Seven leap days fall in between, so the end lands on 18 June
    // 2055, a week short of 25 June.
    expect(periodOf('2025-06-30', NO_DATE, june25)).toEqual(['2025-06-30', '2055-06-18']);
  });

  it('needs every non-empty part: types and countries', () => {
    expect(guids(filterAgendaEvents(list, { countries: ['France'], types: [], period: [] }))).toEqual(['workshop']);
    // The only workshop is in France, so each part matches some event but no event matches both.
    expect(guids(filterAgendaEvents(list, { countries: ['Spain'], types: ['Workshop'], period: [] }))).toEqual([]);
  });

  it('shows a description without markup and the location line', () => {
    // Each tag and the entity becomes one blank; trimming removes the outer ones.
    expect(descriptionText('<p>Annual&nbsp;meeting</p>')).toBe('Annual meeting');
    // Trimming removes blanks only, so an empty city leaves the comma in front.
    expect([locationLine('', 'France'), locationLine('', ''), locationLine('Lyon', 'France')]).toEqual([', France', undefined, 'Lyon, France']);
  });
});
