/*
 * Shows the dated agenda events under month headings, with buttons for the event form and the
 * filters. Data runs one way: the options and the applied filter give the filtered events, these
 * are grouped by month, and the groups are cut to the number of tiles mounted so far. Applying the
 * filter dialog replaces the filter state, which rebuilds the groups and starts the mounting over
 * from the first slice. Tiles hand their taps to the agenda actions.
 */
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { NOTHING_SELECTED } from '@/account';
import { platform } from '@/platform';
import { logAnalyticsEvent } from '@/common/analytics-logger';
import { showCustomDialog } from '@/common/dialogs';
import { useOptionalNavigator } from '@/common/tab-navigator-view';
import { useOneTap } from '@/common/ui/use-one-tap';
import { monthHeading, tileDate } from './agenda-dates';
import { AGENDA_SCREEN_NAME, openAgendaEventForm, openAgendaEventPage, requestCalendarAccessForEvent } from './agenda-actions';
import { AgendaFilterDialog } from './agenda-filter-dialog';
import { descriptionText, filterAgendaEvents, locationLine, NO_DATE, NO_FILTER, periodOf, type AgendaFilter } from './agenda-filter';
import { clearChipSelections, type AgendaFilterOptions, type DatedAgendaEvent } from './agenda-filter-options';
import styles from './agenda-screen.module.css';

const CALENDAR_ICON = 'assets/images/burgermenu/grensholt_agenda_icon.png';

function countrySummary(countries: readonly string[]): string {
  if (countries.length === 0) return NOTHING_SELECTED;
  if (countries.length === 1) return '1 country selected ';
  return `${countries.length} countries selected`;
}

// Long lists mount in slices, one per task, so that no task of the page runs long on a phone.
const FIRST_SLICE = 40;
const NEXT_SLICE = 150;

/**
 * Returns how many entries to mount now, growing by a slice per timer until the total is reached.
 * With 300 entries it gives 40, then 190, then 300, since 340 is capped. The key is compared by
 * identity, so callers must pass the same object for as long as the list is unchanged.
 */
function useGrowingCount(total: number, restartKey: unknown): number {
  const [progress, setProgress] = useState({ key: restartKey, shown: FIRST_SLICE });
  // A new list starts again from its first slice, in the same render.
  const shown = progress.key === restartKey ? progress.shown : FIRST_SLICE;
  useEffect(() => {
    if (shown >= total) return;
    // A zero timeout puts the next slice in a task of its own. The cleanup cancels a pending step
    // when the list changes or the view unmounts, so progress of an old list isn't stored over the
    // new one.
    const timer = setTimeout(() => setProgress({ key: restartKey, shown: shown + NEXT_SLICE }), 0);
    return () => clearTimeout(timer);
  }, [shown, total, restartKey]);
  return Math.min(shown, total);
}

/**
 * While the list grows, the entries keep their identity, so memo lets tiles that are already
 * mounted skip the re-render and a new slice costs just its own tiles.
 */
const EventTile = memo(function EventTile(props: { entry: DatedAgendaEvent }): ReactNode {
  const { event, start } = props.entry;
  const location = locationLine(event.city, event.country);
  const [openPage] = useOneTap(() => openAgendaEventPage(event));
  const [addToCalendar] = useOneTap(() => requestCalendarAccessForEvent(event));
  return (
    <div className={styles.tile} data-testid="agenda-event">
      <div className={styles.tileDate}>{tileDate(start)}</div>
      <div className={styles.tileRow}>
        <button type="button" className={styles.tileTitle} onClick={() => openPage()}>
          {event.title}
        </button>
        <button type="button" className={styles.calendarButton} aria-label="Calendar" onClick={() => addToCalendar()}>
          <img src={platform.assets.assetUrl(CALENDAR_ICON)} alt="" />
        </button>
      </div>
      {location !== undefined && <p className={styles.tileText}>{location}</p>}
      <p className={styles.tileDescription}>{descriptionText(event.description)}</p>
    </div>
  );
});

/** The filtered events of each month of the options, in the options' order; months without events are left out. */
function groupByMonth(months: readonly string[], events: readonly DatedAgendaEvent[]): Array<{ month: string; events: DatedAgendaEvent[] }> {
  // A Map iterates in insertion order, so seeding it with the months fixes the order of the
  // sections whatever the order of the events. An event whose heading is not among the months is
  // dropped by the optional call below.
  const byMonth = new Map<string, DatedAgendaEvent[]>(months.map((month) => [month, []]));
  for (const entry of events) byMonth.get(monthHeading(entry.start))?.push(entry);
  return [...byMonth].filter(([, list]) => list.length > 0).map(([month, list]) => ({ month, events: list }));
}

/** The groups cut after their first `count` events in all. */
function sliceGroups(groups: ReturnType<typeof groupByMonth>, count: number): ReturnType<typeof groupByMonth> {
  const sliced: ReturnType<typeof groupByMonth> = [];
  let left = count;
  for (const group of groups) {
    if (left <= 0) break;
    // A group that fits is passed on as it is; the one at the limit is cut. With groups of 30 and
    // 25 and a count of 40, the first stays whole and leaves 10, so the second shows 10 and the
    // remainder drops to -15, which ends the loop.
    sliced.push(group.events.length <= left ? group : { month: group.month, events: group.events.slice(0, left) });
    left -= group.events.length;
  }
  return sliced;
}

/** The events by month with the form and filter buttons; the filter lives until the page closes. */
export function AgendaEventListView(props: { options: AgendaFilterOptions }): ReactNode {
  const navigator = useOptionalNavigator();
  const [openForm] = useOneTap(() => openAgendaEventForm(navigator ?? undefined));
  const [filter, setFilter] = useState<AgendaFilter>(NO_FILTER);
  const filtered = useMemo(() => filterAgendaEvents(props.options.events, filter), [props.options, filter]);
  // Memoised for more than speed: this array is the restart key of the growing count. A new array
  // on every render would hold the list at its first slice and keep scheduling timers.
  const groups = useMemo(() => groupByMonth(props.options.months, filtered), [props.options, filtered]);
  const shown = useGrowingCount(filtered.length, groups);

  const openFilters = () => {
    void logAnalyticsEvent('Event_filter', { event_name: 'Filter button clicked', screen_name: AGENDA_SCREEN_NAME });
    // With no type in the applied filter, the chip selections are cleared before the dialog
    // receives the chips, so a choice that was not applied does not come back.
    if (filter.types.length === 0) clearChipSelections(props.options);
    // A period holds either two texts or none that count; in the latter case both fields start at
    // the no-date value.
    const [fromText, toText] = filter.period.length === 2 ? filter.period : [NO_DATE, NO_DATE];
    showCustomDialog<void>(
      (close) => (
        <AgendaFilterDialog
          typeChips={props.options.typeChips}
          countries={props.options.countries}
          countrySummary={countrySummary(filter.countries)}
          fromText={fromText}
          toText={toText}
          selectedCountries={filter.countries}
          onApply={(apply, types, countries, from, to) => {
            // Closing without applying leaves the filter as it was; applying replaces countries,
            // types and period together.
            if (apply) setFilter({ countries, types, period: periodOf(from, to) });
          }}
          close={() => close()}
        />
      ),
      { barrierDismissible: false },
    );
  };

  // Tile keys join the guid with the index inside the month, because a missing guid is read as an
  // empty text and would otherwise repeat.
  return (
    <>
      <button type="button" className={styles.accentButton} onClick={() => openForm()}>
        Grensholt Agenda - Event Form
      </button>
      <button type="button" className={`${styles.accentButton} ${styles.filtersButton}`} onClick={openFilters}>
        Filters
      </button>
      {filtered.length === 0 ? (
        <p className={styles.centred}>Event not available.</p>
      ) : (
        <div className={styles.events} data-testid="agenda-events">
          {sliceGroups(groups, shown).map((group) => (
            <section key={group.month} className={styles.monthSection} data-testid="agenda-month">
              <div className={styles.month}>{group.month}</div>
              {group.events.map((entry, index) => (
                <EventTile key={`${entry.event.guid}-${index}`} entry={entry} />
              ))}
            </section>
          ))}
        </div>
      )}
    </>
  );
}
