import { useMemo, useState, type ReactNode } from 'react';
import { NOTHING_SELECTED } from '@/account';
import { platform } from '@/platform';
import { logAnalyticsEvent } from '@/common/analytics-logger';
import { showCustomDialog } from '@/common/dialogs';
import { useOptionalNavigator } from '@/common/tab-navigator-view';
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

function EventTile(props: { entry: DatedAgendaEvent }): ReactNode {
  const { event, start } = props.entry;
  const location = locationLine(event.city, event.country);
  return (
    <div className={styles.tile} data-testid="agenda-event">
      <div className={styles.tileDate}>{tileDate(start)}</div>
      <div className={styles.tileRow}>
        <button type="button" className={styles.tileTitle} onClick={() => void openAgendaEventPage(event)}>
          {event.title}
        </button>
        <button type="button" className={styles.calendarButton} aria-label="Calendar" onClick={() => void requestCalendarAccessForEvent(event)}>
          <img src={platform.assets.assetUrl(CALENDAR_ICON)} alt="" />
        </button>
      </div>
      {location !== undefined && <p className={styles.tileText}>{location}</p>}
      <p className={styles.tileDescription}>{descriptionText(event.description)}</p>
    </div>
  );
}

function MonthSection(props: { events: readonly DatedAgendaEvent[]; month: string }): ReactNode {
  const ofMonth = props.events.filter((entry) => monthHeading(entry.start) === props.month);
  if (ofMonth.length === 0) return null;
  return (
    <section data-testid="agenda-month">
      <div className={styles.month}>{props.month}</div>
      {ofMonth.map((entry, index) => (
        <EventTile key={`${entry.event.guid}-${index}`} entry={entry} />
      ))}
    </section>
  );
}

/** The events by month with the form and filter buttons; the filter lives until the page closes. */
export function AgendaEventListView(props: { options: AgendaFilterOptions }): ReactNode {
  const navigator = useOptionalNavigator();
  const [filter, setFilter] = useState<AgendaFilter>(NO_FILTER);
  const filtered = useMemo(() => filterAgendaEvents(props.options.events, filter), [props.options, filter]);

  const openFilters = () => {
    void logAnalyticsEvent('Event_filter', { event_name: 'Filter button clicked', screen_name: AGENDA_SCREEN_NAME });
    if (filter.types.length === 0) clearChipSelections(props.options);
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
            if (apply) setFilter({ countries, types, period: periodOf(from, to) });
          }}
          close={() => close()}
        />
      ),
      { barrierDismissible: false },
    );
  };

  return (
    <>
      <button type="button" className={styles.accentButton} onClick={() => void openAgendaEventForm(navigator ?? undefined)}>
        Grensholt Agenda - Event Form
      </button>
      <button type="button" className={`${styles.accentButton} ${styles.filtersButton}`} onClick={openFilters}>
        Filters
      </button>
      {filtered.length === 0 ? (
        <p className={styles.centred}>Event not available.</p>
      ) : (
        <div className={styles.events} data-testid="agenda-events">
          {props.options.months.map((month) => (
            <MonthSection key={month} events={filtered} month={month} />
          ))}
        </div>
      )}
    </>
  );
}
