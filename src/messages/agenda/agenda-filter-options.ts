import { isSafePath } from '@/platform/files';
import { debugLog } from '@/common/debug-log';
import { monthHeading, parseAgendaDate, type AgendaDate } from './agenda-dates';
import type { AgendaEvent } from './agenda-event';

/** An event with its parsed start date. */
export interface DatedAgendaEvent {
  readonly event: AgendaEvent;
  readonly start: AgendaDate;
}

/**
 * One type chip of the filter dialog; `selected` is set and cleared by the dialog. The icon's path
 * is made of the feed's type text: one that would leave the icon folder gives no icon.
 */
export class AgendaTypeChip {
  selected = false;
  readonly icon: string | undefined;

  constructor(readonly type: string) {
    const icon = `assets/images/burgermenu/${type}.png`;
    const safe = isSafePath(icon);
    if (!safe) debugLog('An agenda event type makes no icon path; its chip shows none:', JSON.stringify(type));
    this.icon = safe ? icon : undefined;
  }
}

function byCharacterCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function distinctNonBlank(values: readonly string[]): string[] {
  return [...new Set(values.filter((value) => value.trim() !== ''))].sort(byCharacterCode);
}

/**
 * The events sorted by start date; an event whose start date cannot be read is dropped (with a
 * debug line) rather than breaking the page.
 */
export function sortAgendaEvents(events: readonly AgendaEvent[]): DatedAgendaEvent[] {
  const dated: DatedAgendaEvent[] = [];
  for (const event of events) {
    const start = parseAgendaDate(event.startDate);
    if (start) dated.push({ event, start });
    else debugLog('An agenda event without a readable start date is left out:', JSON.stringify(event.startDate), event.guid);
  }
  return dated.sort((a, b) => a.start.instant - b.start.instant);
}

/** The month headings and filter choices of one loaded, sorted event list. */
export class AgendaFilterOptions {
  readonly months: readonly string[];
  readonly countries: readonly string[];
  readonly types: readonly string[];
  readonly typeChips: readonly AgendaTypeChip[];

  constructor(readonly events: readonly DatedAgendaEvent[]) {
    this.months = [...new Set(events.map((entry) => monthHeading(entry.start)))];
    this.countries = distinctNonBlank(events.map((entry) => entry.event.country));
    this.types = distinctNonBlank(events.map((entry) => entry.event.type));
    this.typeChips = this.types.map((type) => new AgendaTypeChip(type));
  }
}

/** Ticks or unticks a chip; the chip is shared by the dialog and the options. */
export function setChipSelected(chip: AgendaTypeChip, selected: boolean): void {
  chip.selected = selected;
}

/** Unticks every chip of the options. */
export function clearChipSelections(options: AgendaFilterOptions): void {
  for (const chip of options.typeChips) chip.selected = false;
}
