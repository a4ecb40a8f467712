import { isJsonMap, type JsonMap } from './json-fields';

// A stored chapter list larger than this (in characters of text, about bytes) is cut into segments
// of about this size: one value of 2 MB takes a single task of 40 ms and more to write, where a
// segment is a few ms and the writes of one transaction are issued a few at a time.
export const SEGMENT_CHARACTERS = 64_000;

// One chapter in reading order: a chapter map with its sub-chapters replaced by an empty list and
// their count beside it (they follow it), or any other list element as it is.
type SegmentEntry = [JsonMap, number] | [unknown];

/** What a stored segment holds. */
export interface ChapterSegment {
  readonly entries: readonly SegmentEntry[];
}

/**
 * The chapter list cut into segments of about `SEGMENT_CHARACTERS`, chapter after chapter in reading
 * order (a segment ends after the chapter that fills it); null when the list fits in one.
 */
export function chapterSegments(list: readonly unknown[]): ChapterSegment[] | null {
  const entries: SegmentEntry[] = [];
  flatten(list, entries);
  const segments: ChapterSegment[] = [];
  let segment: SegmentEntry[] = [];
  let size = 0;
  let total = 0;
  for (const entry of entries) {
    segment.push(entry);
    const entrySize = approximateSize(entry[0]);
    size += entrySize;
    total += entrySize;
    if (size >= SEGMENT_CHARACTERS) {
      segments.push({ entries: segment });
      segment = [];
      size = 0;
    }
  }
  if (total <= SEGMENT_CHARACTERS) return null;
  if (segment.length > 0) segments.push({ entries: segment });
  return segments;
}

/** The chapter list again from its segments in order; null when they do not make one up. */
export function chaptersFromSegments(segments: readonly unknown[]): unknown[] | null {
  const entries: unknown[] = [];
  for (const segment of segments) {
    if (!isJsonMap(segment) || !Array.isArray(segment.entries)) return null;
    for (const entry of segment.entries) entries.push(entry);
  }
  const list: unknown[] = [];
  const cursor = { next: 0 };
  while (cursor.next < entries.length) {
    const chapter = readEntry(entries, cursor);
    if (chapter === INVALID) return null;
    list.push(chapter);
  }
  return list;
}

const INVALID = Symbol('invalid');

function readEntry(entries: readonly unknown[], cursor: { next: number }): unknown {
  if (cursor.next >= entries.length) return INVALID;
  const entry = entries[cursor.next++];
  if (!Array.isArray(entry)) return INVALID;
  if (entry.length === 1) return entry[0];
  const [chapter, count] = entry as unknown[];
  if (entry.length !== 2 || !isJsonMap(chapter) || !Number.isInteger(count) || (count as number) < 0) return INVALID;
  const children: unknown[] = [];
  for (let index = 0; index < (count as number); index++) {
    const child = readEntry(entries, cursor);
    if (child === INVALID) return INVALID;
    children.push(child);
  }
  chapter.chapters = children;
  return chapter;
}

function flatten(list: readonly unknown[], entries: SegmentEntry[]): void {
  for (const chapter of list) {
    if (isJsonMap(chapter) && Array.isArray(chapter.chapters)) {
      // Replaced in place, so the field keeps its position in the map.
      entries.push([{ ...chapter, chapters: [] }, chapter.chapters.length]);
      flatten(chapter.chapters, entries);
    } else {
      entries.push([chapter]);
    }
  }
}

// Texts by their length, everything else by a small constant: what decides a segment's cost.
function approximateSize(value: unknown): number {
  if (typeof value === 'string') return value.length + 2;
  if (Array.isArray(value)) return value.reduce((sum: number, item) => sum + approximateSize(item), 2);
  if (isJsonMap(value)) {
    let size = 2;
    for (const key in value) size += key.length + approximateSize(value[key]);
    return size;
  }
  return 8;
}
