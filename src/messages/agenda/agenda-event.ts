import { isJsonMap, RecordFormatError } from '@/content';

/** One event of the feed; each field the text of the item element of its key, "" when missing. */
export class AgendaEvent {
  constructor(
    readonly guid: string,
    readonly title: string,
    readonly link: string,
    readonly description: string,
    readonly type: string,
    readonly organizer: string,
    readonly location: string,
    readonly startDate: string,
    readonly endDate: string,
    readonly country: string,
    readonly city: string,
  ) {}
}

/** Field names and the feed elements they are read from, in order. */
export const AGENDA_EVENT_KEYS = [
  ['guid', 'guid'],
  ['title', 'title'],
  ['link', 'link'],
  ['description', 'description'],
  ['type', 'ev:type'],
  ['organizer', 'ev:organizer'],
  ['location', 'ev:location'],
  ['startDate', 'ev:startdate'],
  ['endDate', 'ev:enddate'],
  ['country', 'country'],
  ['city', 'city'],
] as const satisfies ReadonlyArray<readonly [keyof AgendaEvent, string]>;

/** Reads an item map: a missing or null value is ""; a value that is not a text fails. */
export function agendaEventFromMap(value: unknown): AgendaEvent {
  if (!isJsonMap(value)) throw new RecordFormatError('An agenda item is not an object');
  const texts = AGENDA_EVENT_KEYS.map(([, key]) => {
    const field = value[key];
    if (field === undefined || field === null) return '';
    if (typeof field !== 'string') throw new RecordFormatError(`The agenda item's "${key}" is not a text`);
    return field;
  }) as [string, string, string, string, string, string, string, string, string, string, string];
  return new AgendaEvent(...texts);
}

/** The eleven keys in order with the field values. */
export function agendaEventToMap(event: AgendaEvent): Record<string, string> {
  return Object.fromEntries(AGENDA_EVENT_KEYS.map(([field, key]) => [key, event[field]]));
}
