import { XMLParser, XMLValidator, type EntityDecoderOptions } from 'fast-xml-parser';
import { isJsonMap, RecordFormatError } from '@/content';
import { platform } from '@/platform';
import { debugLog } from '@/common/debug-log';
import { isInternetReachable } from '@/common/network-status-service';
import { decodeBody } from '@/common/xml-text';
import { messagesSettings } from '../messages-settings';
import { agendaEventFromMap, type AgendaEvent } from './agenda-event';

/** The agenda's cache, directly in the documents folder (whose own path is "" here). */
export const AGENDA_CACHE_FILE = '/OVT_Events.json';
const AGENDA_CACHE_TEMP = '/OVT_Events.json.part';
export const CACHE_READ_ERROR = 'There was an error reading file';

/** The feed could not be read as a list of events. */
export class AgendaFeedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AgendaFeedError';
  }
}

const PREDEFINED_ENTITIES: Readonly<Record<string, string>> = { lt: '<', gt: '>', amp: '&', apos: "'", quot: '"' };

function isXmlChar(code: number): boolean {
  return code === 0x9 || code === 0xa || code === 0xd || (code >= 0x20 && code <= 0xd7ff) || (code >= 0xe000 && code <= 0xfffd) || (code >= 0x10000 && code <= 0x10ffff);
}

/**
 * Decodes the predefined XML entities and character references, in one pass ("&amp;lt;" is "&lt;").
 * Any other entity stays as written, also one the feed declares itself: its text is the feed's
 * own, and expanding it lets a feed grow or rewrite every text that names it. A reference to a
 * character XML does not allow stays as written too.
 */
export function decodeXmlReferences(text: string): string {
  return text.replace(/&(?:(lt|gt|amp|apos|quot)|#([0-9]+)|#x([0-9a-fA-F]+));/g, (whole, name?: string, decimal?: string, hex?: string) => {
    if (name !== undefined) return PREDEFINED_ENTITIES[name]!;
    const code = decimal !== undefined ? Number.parseInt(decimal, 10) : Number.parseInt(hex!, 16);
    return isXmlChar(code) ? String.fromCodePoint(code) : whole;
  });
}

// The parser hands the entities a document type declaration declares to its decoder: this one
// takes none of them.
const feedEntityDecoder: EntityDecoderOptions = {
  setExternalEntities: () => undefined,
  addInputEntities: () => undefined,
  reset: () => undefined,
  setXmlVersion: () => undefined,
  decode: decodeXmlReferences,
};

const parser = new XMLParser({
  ignoreAttributes: true,
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
  processEntities: true,
  entityDecoder: feedEntityDecoder,
});

/**
 * The feed's XML as a JSON tree by the Parker convention: elements by their qualified names, text
 * elements as texts, repeated siblings as lists, attributes dropped. Fails on text that is not XML.
 */
export function parkerTree(xml: string): unknown {
  const compact = xml.trim().replace(/>\n/g, '>').replace(/>\s+</g, '><');
  const valid = XMLValidator.validate(compact);
  if (valid !== true) throw new AgendaFeedError(`The feed is not XML: ${valid.err.msg}`);
  return parser.parse(compact);
}

/** The items under rss / channel / item as a list: one item is a list of one, none an empty list. */
export function feedItems(tree: unknown): unknown[] {
  const rss = isJsonMap(tree) ? tree.rss : undefined;
  const channel = isJsonMap(rss) ? rss.channel : undefined;
  if (!isJsonMap(channel)) throw new AgendaFeedError('The feed has no rss / channel');
  const items = channel.item;
  if (items === undefined) return [];
  return Array.isArray(items) ? items : [items];
}

/** Reads a list of item maps into events; any item that is not an object of texts fails the whole list. */
export function eventsFromItems(items: unknown): AgendaEvent[] {
  if (!Array.isArray(items)) throw new RecordFormatError('The agenda items are not a list');
  return items.map(agendaEventFromMap);
}

/** Downloads the feed (the HTTP client's own time-out, any status) and gives the JSON text of its items. */
export async function fetchAgendaItemsJson(address: string): Promise<string> {
  const response = await platform.http.request({ method: 'GET', url: address });
  const items = feedItems(parkerTree(decodeBody(response.body, response.headers['content-type'])));
  return JSON.stringify(items);
}

/** Replaces the cache through a temporary file, so that a failed write keeps the old cache. */
export async function writeAgendaCache(text: string): Promise<void> {
  await platform.files.writeText(AGENDA_CACHE_TEMP, text);
  await platform.files.move(AGENDA_CACHE_TEMP, AGENDA_CACHE_FILE);
}

/** The cache's text, or the fixed error text when it cannot be read. */
export async function readAgendaCache(): Promise<string> {
  try {
    const bytes = await platform.files.readBytes(AGENDA_CACHE_FILE);
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return CACHE_READ_ERROR;
  }
}

/**
 * The feed's events in feed order. Online the feed is fetched, read, and only then cached, so a
 * broken feed keeps the last good cache; offline the cache is read. A failed online load does not
 * fall back to the cache.
 */
export async function getAgendaEvents(address: string = messagesSettings.eventsFeedUrl): Promise<AgendaEvent[]> {
  if (await isInternetReachable()) {
    const text = await fetchAgendaItemsJson(address);
    const events = eventsFromItems(JSON.parse(text));
    await writeAgendaCache(text);
    return events;
  }
  const cached = await readAgendaCache();
  try {
    return eventsFromItems(JSON.parse(cached));
  } catch (error) {
    debugLog('The agenda cache could not be read:', error);
    throw error;
  }
}
