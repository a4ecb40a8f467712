import { debugLog } from '@/common/debug-log';
import { isJsonMapValue } from './json-map';

/** One viewed screen of the history. */
export class HistoryEntry {
  /** The route name under which the screen is reopened ("/contentView", "/pdfView", "/settings"). */
  readonly viewName: string | null;
  /** The guideline the screen belongs to; "" or null when none. */
  readonly guidelineId: string | null;
  /** The identity of the page: an entry with the same comparator is the same page; also its screenshot's name. */
  readonly comparator: string | null;
  /** The route arguments in the map form the reopening reads. */
  readonly argument: Record<string, unknown> | null;

  constructor(fields: {
    viewName: string | null;
    guidelineId: string | null;
    comparator: string | null;
    argument: Record<string, unknown> | null;
  }) {
    this.viewName = fields.viewName;
    this.guidelineId = fields.guidelineId;
    this.comparator = fields.comparator;
    this.argument = fields.argument;
  }
}

/** The history: oldest entry first, at most `HISTORY_LIMIT` entries. */
export class HistoryQueue {
  constructor(readonly entries: HistoryEntry[] = []) {}
}

/** How many entries the history keeps. */
export const HISTORY_LIMIT = 20;

/** {"viewName", "argument", "comparator", "guidelineId"}; absent values are null. */
export function historyEntryToJson(entry: HistoryEntry): Record<string, unknown> {
  return { viewName: entry.viewName, argument: entry.argument, comparator: entry.comparator, guidelineId: entry.guidelineId };
}

/** {"queue": [entry, ...]}. */
export function historyQueueToJson(queue: HistoryQueue): Record<string, unknown> {
  return { queue: queue.entries.map(historyEntryToJson) };
}

/**
 * The queue of a stored map; an empty queue without one or when "queue" is no list (logged). An
 * element that is no map or has a value of another type is logged and skipped; the rest are kept.
 */
export function historyQueueFromJson(map: Record<string, unknown> | undefined | null): HistoryQueue {
  const queue = new HistoryQueue();
  if (!map) return queue;
  const list = map['queue'];
  if (!Array.isArray(list)) {
    debugLog('historyQueueFromJson: "queue" is not a list');
    return queue;
  }
  list.forEach((element: unknown, index) => {
    try {
      queue.entries.push(historyEntryFromJson(element));
    } catch (error) {
      debugLog(`historyQueueFromJson: the history entry ${index} cannot be read; it is skipped:`, error);
    }
  });
  return queue;
}

function historyEntryFromJson(element: unknown): HistoryEntry {
  if (!isJsonMapValue(element)) throw new TypeError('A history entry is not a map');
  return new HistoryEntry({
    viewName: optionalText(element, 'viewName'),
    argument: optionalMap(element, 'argument'),
    comparator: optionalText(element, 'comparator'),
    guidelineId: optionalText(element, 'guidelineId'),
  });
}

function optionalText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" of a history entry is not a text`);
  return value;
}

function optionalMap(map: Record<string, unknown>, key: string): Record<string, unknown> | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMapValue(value)) throw new TypeError(`"${key}" of a history entry is not a map`);
  return value;
}

/**
 * A name from content (a guideline's or page's name) in a safe file-name form: characters that a
 * path or a file system treats specially become "_", and it never starts with a dot.
 */
export function safeHistoryName(name: string): string {
  // oxlint-disable-next-line no-control-regex
  let safe = name.replace(/[\u0000-\u001f\u007f/\\:*?"<>|#%]/g, '_');
  if (safe.startsWith('.')) safe = `_${safe.slice(1)}`;
  if (safe.length > 120) safe = safe.slice(0, 120);
  return safe === '' ? '_' : safe;
}
