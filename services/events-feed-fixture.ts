// The second client society's events, as its RSS feed carries them. Past items have fixed dates
// (one with an offset that moves it into the month before); the others lie a number of days after
// the day of the request, so that period filters from today always find some.

export interface FeedEvent {
  /**
   * Identifies the event in the feed; the fixture and the generated events use different prefixes.
   */
  readonly guid: string;
  readonly title: string;
  readonly link: string;
  /** HTML, written escaped into the feed. */
  readonly description: string;
  /**
   * Written as `ev:type`. The feed of odd types replaces it with values that hold path characters.
   */
  readonly type: string;
  /**
   * When absent, the item has no `ev:organizer` element at all, rather than an empty one.
   */
  readonly organizer?: string;
  readonly location: string;
  /**
   * Written to the feed as it stands, in one of three shapes: a bare date, a UTC time ending in
   * "Z", or a time with an offset such as "+02:00".
   */
  readonly startDate: string;
  readonly endDate: string;
  readonly country: string;
  readonly city: string;
}

const DAY_MS = 86_400_000;

/**
 * Formats the UTC date `offsetDays` after `now` and appends `time` unchanged. With `now` on
 * 2025-01-30 UTC, `day(3, now, 'T09:00:00Z')` gives "2025-02-02T09:00:00Z". An offset in `time`
 * does not shift the date, so "T09:00:00+01:00" is nine o'clock local time on that same date.
 */
function day(offsetDays: number, now: number, time = ''): string {
  const date = new Date(now + offsetDays * DAY_MS);
  // Uses the UTC getters so that the result does not depend on the machine's time zone. Months
  // count from 0, hence the + 1, and padding keeps two digits: March is 2, then 3, then "03".
  const text = `${date.getUTCFullYear()}-${String(date.getUTCMonth() + 1).padStart(2, '0')}-${String(date.getUTCDate()).padStart(2, '0')}`;
  return `${text}${time}`;
}

const SITE = 'https://www.grensholt-ovt.example/agenda';

/** The fixture's events, the relative ones counted from `now`. */
export function fixtureEvents(now: number = Date.now()): FeedEvent[] {
  // The order matters to the feed's modes, which pick events by position: index 3 is the only item
  // of "one-item", index 4 gets the nested location, and 0 and 1 receive the odd types. Insert new
  // events at the end. The night session at index 1 starts at 2025-03-01T00:30+02:00, which is
  // 2025-02-28T22:30 in UTC, so grouping by UTC month puts it in February.
  return [
    {
      guid: 'ev-2025-01',
      title: 'Winter workshop on airway management',
      link: `${SITE}/winter-workshop-2025`,
      description: '<p>Hands-on <b>stations</b> &amp; case reviews.</p>',
      type: 'Workshop',
      organizer: 'Grensholt Society',
      location: 'Charité Campus',
      startDate: '2025-02-28T10:00:00Z',
      endDate: '2025-02-28T17:00:00Z',
      country: 'Germany',
      city: 'Berlin',
    },
    {
      guid: 'ev-2025-02',
      title: 'Night session of the spring congress',
      link: `${SITE}/spring-congress-night`,
      description: '<p>Annual&nbsp;meeting</p>',
      type: 'Congress',
      organizer: 'Iberian Chapter',
      location: 'Palacio de Congresos',
      startDate: '2025-03-01T00:30:00+02:00',
      endDate: '2025-03-01T03:00:00+02:00',
      country: 'Spain',
      city: 'Madrid',
    },
    {
      guid: 'ev-2025-03',
      title: 'Webinar: reading the new sepsis bundle',
      link: `${SITE}/webinar-sepsis`,
      description: 'Online &lt;live&gt; session with questions.',
      type: 'Webinar',
      location: 'Online',
      startDate: '2025-03-03',
      endDate: '2025-03-03',
      country: 'France',
      city: '',
    },
    {
      guid: 'ev-next-1',
      title: 'Grensholt Annual Congress',
      link: `${SITE}/annual-congress`,
      description: '<h3>Three days</h3><p>Keynotes, posters &amp; the members&#39; assembly.</p>',
      type: 'Congress',
      organizer: 'Grensholt Society',
      location: 'Fira Gran Via',
      startDate: day(3, now, 'T09:00:00Z'),
      endDate: day(5, now, 'T18:00:00Z'),
      country: 'Spain',
      city: 'Barcelona',
    },
    {
      guid: 'ev-next-2',
      title: 'Ultrasound skills workshop',
      link: `${SITE}/ultrasound-workshop`,
      description: '<p>Small groups, two instructors each.</p>',
      type: 'Workshop',
      organizer: 'Lyon Teaching Hospital',
      location: 'Hôpital Édouard Herriot',
      startDate: day(12, now, 'T08:30:00Z'),
      endDate: day(12, now, 'T16:00:00Z'),
      country: 'France',
      city: 'Lyon',
    },
    {
      guid: 'ev-next-3',
      title: 'Congress of emergency medicine',
      link: `${SITE}/emergency-congress`,
      description: '<p>Tracks on trauma, toxicology and triage.</p>',
      type: 'Congress',
      location: 'Messe München',
      startDate: day(40, now, 'T09:00:00+01:00'),
      endDate: day(42, now, 'T17:00:00+01:00'),
      country: 'Germany',
      city: 'Munich',
    },
    {
      guid: 'ev-next-4',
      title: 'Webinar: antibiotic stewardship in practice',
      link: `${SITE}/webinar-stewardship`,
      description: '<p>One hour, recorded for members.</p>',
      type: 'Webinar',
      organizer: 'Utrecht Network',
      location: 'Online',
      startDate: day(70, now, 'T15:00:00Z'),
      endDate: day(70, now, 'T16:00:00Z'),
      country: 'Netherlands',
      city: 'Utrecht',
    },
    {
      guid: 'ev-next-5',
      title: 'Paris guideline forum',
      link: `${SITE}/paris-forum`,
      description: '<p>Authors present the year&#8217;s updates.</p>',
      type: 'Congress',
      organizer: 'Société de Grensholt',
      location: 'Palais des Congrès',
      startDate: day(100, now, 'T09:00:00Z'),
      endDate: day(101, now, 'T13:00:00Z'),
      country: 'France',
      city: 'Paris',
    },
  ];
}

function escape(value: string): string {
  // The ampersand must go first, or the "&" of a fresh "&lt;" would be escaped again. HTML that
  // already holds "&amp;" becomes "&amp;amp;", which an XML parser turns back into the original
  // HTML. Quotes stay as they are, since the results are used as element text and not in
  // attributes.
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** One item's XML; `nested` puts an element inside the location. */
export function itemXml(event: FeedEvent, nested = false): string {
  // Escapes the text but not the element name, so names must be valid XML. An undefined value
  // gives no element.
  const element = (name: string, value: string | undefined) => (value === undefined ? '' : `<${name}>${escape(value)}</${name}>`);
  // The nested form puts the text in a `venue` child, for readers that expect `ev:location` to
  // hold plain text.
  const location = nested ? `<ev:location><venue>${escape(event.location)}</venue></ev:location>` : element('ev:location', event.location);
  // The organizer line is tested as a whole: with only the indent left it would not equal the
  // empty string, and the filter below would leave a blank line in the item.
  return [
    '    <item>',
    `      ${element('guid', event.guid)}`,
    `      ${element('title', event.title)}`,
    `      ${element('link', event.link)}`,
    `      ${element('description', event.description)}`,
    `      ${element('ev:type', event.type)}`,
    event.organizer === undefined ? '' : `      ${element('ev:organizer', event.organizer)}`,
    `      ${location}`,
    `      ${element('ev:startdate', event.startDate)}`,
    `      ${element('ev:enddate', event.endDate)}`,
    `      ${element('country', event.country)}`,
    `      ${element('city', event.city)}`,
    '    </item>',
  ]
    .filter((line) => line !== '')
    .join('\n');
}

/** The whole feed document around the items' XML. */
export function feedXml(items: readonly string[], encoding = 'UTF-8'): string {
  // `items` are inserted as they are and must already be escaped XML. `encoding` only changes the
  // declaration; the caller has to encode the bytes to match it.
  return [
    `<?xml version="1.0" encoding="${encoding}"?>`,
    '<rss version="2.0" xmlns:ev="http://purl.org/rss/1.0/modules/event/">',
    '  <channel>',
    '    <title>Grensholt Agenda</title>',
    `    <link>${SITE}</link>`,
    '    <description>Events of the Grensholt society and its partners</description>',
    ...items,
    '  </channel>',
    '</rss>',
    '',
  ].join('\n');
}

/** The types of the first two fixture events in the feed of odd types. */
export const ODD_TYPES: readonly string[] = ['../../../evil', 'back\\slash'];

/**
 * A feed as older RSS writes it: a document type declaration with entities of its own, used in an
 * item beside the predefined entities and character references.
 */
export function declaredEntitiesFeedXml(): string {
  // Decoding the title exactly once gives: Grensholt Society Café – &lt;Day&gt; <b> "1" '2'. A
  // second decoding would wrongly turn the "Day" part into a tag. The description ends with
  // references to code point 0 and to a lone surrogate, neither of which XML permits, so a strict
  // parser may reject the document while a lenient one has to cope with them.
  const item = [
    '    <item>',
    '      <guid>ev-declared</guid>',
    '      <title>&society; Caf&#233; &#x2013; &amp;lt;Day&amp;gt; &lt;b&gt; &quot;1&quot; &apos;2&apos;</title>',
    `      <link>${SITE}/declared</link>`,
    '      <description>&lt;p&gt;Spring&amp;nbsp;day&lt;/p&gt; &#0; &#xD800;</description>',
    '      <ev:type>Workshop</ev:type>',
    '      <ev:organizer>&society;</ev:organizer>',
    '      <ev:location>&venue;</ev:location>',
    '      <ev:startdate>2025-05-01T09:00:00+02:00</ev:startdate>',
    '      <ev:enddate>2025-05-01T17:00:00+02:00</ev:enddate>',
    '      <country>Norway</country>',
    '      <city>Bergen</city>',
    '    </item>',
  ].join('\n');
  // The document type must stand between the XML declaration and the root element. `replace` with
  // a string pattern changes only the first match, which is the end of the declaration. `venue`
  // refers to `society`, so a reader has to expand entities within entities to get "Grensholt
  // Society Hall".
  return feedXml([item]).replace('?>\n', '?>\n<!DOCTYPE rss [\n  <!ENTITY society "Grensholt Society">\n  <!ENTITY venue "&society; Hall">\n]>\n');
}

const COUNTRIES = ['Spain', 'France', 'Germany', 'Netherlands', 'Belgium', 'Italy'];
/**
 * Since 6 countries are a multiple of 3 types, each country always meets the same type: Spain
 * (index 0, 6, 12) only has congresses. Filtering by both can therefore give no result.
 */
const TYPES = ['Congress', 'Workshop', 'Webinar'];

/** `count` events spread over the two years from `now`, for load tests. */
export function generatedEvents(count: number, now: number = Date.now()): FeedEvent[] {
  // Steps of 7 days modulo 730 share no common factor, so the first 730 events fall on different
  // days. Start hours run from 08 to 17, before the fixed end at 18:00. Event 105, for example,
  // lies 735 % 730 = 5 days ahead at 13:00, and is a congress in the Netherlands in "Hall 3" and
  // "City 25".
  return Array.from({ length: count }, (_, index) => ({
    guid: `gen-${index}`,
    title: `Generated event ${index}`,
    link: `${SITE}/generated/${index}`,
    description: `<p>Generated description ${index} with <b>markup</b> &amp; an entity.</p>`,
    type: TYPES[index % TYPES.length]!,
    organizer: 'Generator',
    location: `Hall ${index % 17}`,
    startDate: day((index * 7) % 730, now, `T${String(8 + (index % 10)).padStart(2, '0')}:00:00Z`),
    endDate: day((index * 7) % 730, now, 'T18:00:00Z'),
    country: COUNTRIES[index % COUNTRIES.length]!,
    city: `City ${index % 40}`,
  }));
}
