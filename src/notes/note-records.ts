/** A stored note or bookmark that cannot be read: a required text is missing or a value has the wrong type. */
export class NoteRecordFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoteRecordFormatError';
  }
}

/** The note of one page, stored under its chapterId. */
export class NoteRecord {
  readonly noteText: string;
  /** When the note was last saved, as "MM-dd-yyyy"; null when unknown. */
  readonly date: string | null;
  readonly guidelineId: string;
  /** The page: a content section id, a tool's page name, a PDF's or a drug-information page's file name. */
  readonly chapterId: string;
  readonly chapterName: string | null;
  readonly guidelineName: string | null;

  constructor(fields: {
    noteText: string;
    date: string | null;
    guidelineId: string;
    chapterId: string;
    chapterName: string | null;
    guidelineName: string | null;
  }) {
    this.noteText = fields.noteText;
    this.date = fields.date;
    this.guidelineId = fields.guidelineId;
    this.chapterId = fields.chapterId;
    this.chapterName = fields.chapterName;
    this.guidelineName = fields.guidelineName;
  }
}

/** The bookmark of one page, stored under its chapterId. */
export class BookmarkRecord {
  /** The local date and time of its creation, "2024-05-01 14:03:07.123"; null when unknown. */
  readonly date: string | null;
  readonly guidelineId: string;
  readonly chapterId: string;
  readonly chapterName: string | null;
  readonly guidelineName: string | null;

  constructor(fields: { date: string | null; guidelineId: string; chapterId: string; chapterName: string | null; guidelineName: string | null }) {
    this.date = fields.date;
    this.guidelineId = fields.guidelineId;
    this.chapterId = fields.chapterId;
    this.chapterName = fields.chapterName;
    this.guidelineName = fields.guidelineName;
  }
}

/** {"guidelineName", "guidelineId", "date", "chapterId", "noteText", "chapterName"}; a missing date is the text "null". */
export function noteRecordToJson(note: NoteRecord): Record<string, unknown> {
  return {
    guidelineName: note.guidelineName,
    guidelineId: note.guidelineId,
    date: note.date ?? 'null',
    chapterId: note.chapterId,
    noteText: note.noteText,
    chapterName: note.chapterName,
  };
}

/** Reads a stored note; fails with `NoteRecordFormatError`. */
export function noteRecordFromJson(map: Record<string, unknown>): NoteRecord {
  return new NoteRecord({
    noteText: requiredText(map, 'noteText'),
    date: optionalText(map, 'date'),
    guidelineId: requiredText(map, 'guidelineId'),
    chapterId: requiredText(map, 'chapterId'),
    chapterName: optionalText(map, 'chapterName'),
    guidelineName: optionalText(map, 'guidelineName'),
  });
}

/** {"guidelineName", "guidelineId", "date", "chapterId", "chapterName"}; a missing date is the text "null". */
export function bookmarkRecordToJson(bookmark: BookmarkRecord): Record<string, unknown> {
  return {
    guidelineName: bookmark.guidelineName,
    guidelineId: bookmark.guidelineId,
    date: bookmark.date ?? 'null',
    chapterId: bookmark.chapterId,
    chapterName: bookmark.chapterName,
  };
}

/** Reads a stored bookmark; fails with `NoteRecordFormatError`. */
export function bookmarkRecordFromJson(map: Record<string, unknown>): BookmarkRecord {
  return new BookmarkRecord({
    date: optionalText(map, 'date'),
    guidelineId: requiredText(map, 'guidelineId'),
    chapterId: requiredText(map, 'chapterId'),
    chapterName: optionalText(map, 'chapterName'),
    guidelineName: optionalText(map, 'guidelineName'),
  });
}

/** The search entry of one note, kept in "search_store" under "note_" + the chapterId. */
export class NoteSearchEntry {
  constructor(
    readonly page: string,
    readonly text: string,
    readonly chapterName: string | null,
    readonly guidelineName: string | null,
    readonly guidelineId: string,
  ) {}
}

/** {"page", "text", "chapterName", "guidelineName", "guidelineId", "type": ["note"]}. */
export function noteSearchEntryToJson(entry: NoteSearchEntry): Record<string, unknown> {
  return {
    page: entry.page,
    text: entry.text,
    chapterName: entry.chapterName,
    guidelineName: entry.guidelineName,
    guidelineId: entry.guidelineId,
    type: ['note'],
  };
}

/** The key of a note's search entry. */
export function noteSearchEntryKey(chapterId: string): string {
  return `note_${chapterId}`;
}

/**
 * The local date and time of a bookmark: "yyyy-MM-dd HH:mm:ss." and three digits of milliseconds;
 * the three microsecond digits are left off, since the clock gives none.
 */
export function bookmarkDateText(now: Date = new Date()): string {
  const two = (value: number) => String(value).padStart(2, '0');
  const date = `${String(now.getFullYear()).padStart(4, '0')}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  return `${date} ${time}.${String(now.getMilliseconds()).padStart(3, '0')}`;
}

function requiredText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new NoteRecordFormatError(`A stored record without a text "${key}"`);
  return value;
}

function optionalText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new NoteRecordFormatError(`"${key}" of a stored record is not a text`);
  return value;
}
