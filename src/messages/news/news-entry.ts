import { debugLog } from '@/common/debug-log';

/** One message of the news inbox, as the dashboard sends it plus the device's read and deleted flags. */
export class NewsEntry {
  readonly id: string | null;
  readonly title: string;
  readonly type: string | null;
  readonly readStatus: boolean | null;
  /** As the server sends it: "yyyyMMdd" then the time ("HHmmss"). */
  readonly date: string | null;
  /** The HTML body. */
  readonly text: string | null;
  /** Position in the server's list, 0 first. */
  readonly sequence: number;
  readonly plainText: string | null;
  readonly isDeleted: boolean;

  constructor(fields: {
    id: string | null;
    title: string;
    type?: string | null;
    readStatus?: boolean | null;
    date?: string | null;
    text?: string | null;
    sequence?: number;
    plainText?: string | null;
    isDeleted?: boolean;
  }) {
    this.id = fields.id;
    this.title = fields.title;
    this.type = fields.type ?? null;
    this.readStatus = fields.readStatus ?? null;
    this.date = fields.date ?? null;
    this.text = fields.text ?? null;
    this.sequence = fields.sequence ?? 0;
    this.plainText = fields.plainText ?? null;
    this.isDeleted = fields.isDeleted ?? false;
  }

  /** The same entry with another read flag. */
  withReadStatus(readStatus: boolean): NewsEntry {
    return new NewsEntry({ ...this, readStatus });
  }
}

/** A news map holds a value of the wrong type. */
export class NewsFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NewsFormatError';
  }
}

function optionalText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new NewsFormatError(`"${key}" is not a text`);
  return value;
}

function optionalFlag(map: Record<string, unknown>, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new NewsFormatError(`"${key}" is not a truth value`);
  return value;
}

/**
 * Reads a stored or received news map: the title falls back to the body text; no read flag is
 * unread, no deleted flag is not deleted; a given `sequence` (the position in a fetched list) replaces the map's.
 */
export function newsEntryFromJson(map: unknown, options: { sequence?: number } = {}): NewsEntry {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new NewsFormatError('A news entry is not a map');
  const fields = map as Record<string, unknown>;
  const stored = fields['sequence'];
  if (stored !== undefined && stored !== null && !Number.isSafeInteger(stored)) throw new NewsFormatError('"sequence" is not a whole number');
  return new NewsEntry({
    id: optionalText(fields, 'id'),
    title: optionalText(fields, 'title') ?? optionalText(fields, 'text') ?? '',
    type: optionalText(fields, 'type'),
    readStatus: optionalFlag(fields, 'readStatus') ?? false,
    date: optionalText(fields, 'date'),
    text: optionalText(fields, 'text'),
    sequence: options.sequence ?? (typeof stored === 'number' ? stored : 0),
    plainText: optionalText(fields, 'plainText'),
    isDeleted: optionalFlag(fields, 'isDeleted') ?? false,
  });
}

/** The map form, keys in the stored order. */
export function newsEntryToJson(entry: NewsEntry): Record<string, unknown> {
  return {
    id: entry.id,
    title: entry.title,
    readStatus: entry.readStatus,
    text: entry.text,
    plainText: entry.plainText,
    type: entry.type,
    date: entry.date,
    sequence: entry.sequence,
    isDeleted: entry.isDeleted,
  };
}

/** Reads a list of news maps in order, each with its position as sequence; an unreadable one is logged and left out. */
export function readNewsList(list: readonly unknown[]): NewsEntry[] {
  const entries: NewsEntry[] = [];
  list.forEach((value, index) => {
    try {
      entries.push(newsEntryFromJson(value, { sequence: index }));
    } catch (error) {
      debugLog('News entry', index, 'left out:', error instanceof Error ? error.message : error);
    }
  });
  return entries;
}
