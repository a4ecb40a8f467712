import { isJsonMap, type JsonMap } from './json-fields';

// A stored chapter list larger than this (in characters of text, about bytes) is cut into pieces
// of about this size: one value of 2 MB takes a single task of 40 ms and more to write, where a
// piece is a few ms and the writes of one transaction are issued a few at a time.
export const PIECE_CHARACTERS = 64_000;

// One chapter in reading order: a chapter map with its sub-chapters replaced by an empty list and
// their count beside it (they follow it), or any other list element as it is.
type PieceEntry = [JsonMap, number] | [unknown];

/** What a stored piece holds. */
export interface ChapterPiece {
  readonly entries: readonly PieceEntry[];
}

/**
 * The chapter list cut into pieces of about `PIECE_CHARACTERS`, chapter after chapter in reading
 * order (a piece ends after the chapter that fills it); null when the list fits in one.
 */
export function chapterPieces(list: readonly unknown[]): ChapterPiece[] | null {
  const entries: PieceEntry[] = [];
  flatten(list, entries);
  const pieces: ChapterPiece[] = [];
  let piece: PieceEntry[] = [];
  let size = 0;
  let total = 0;
  for (const entry of entries) {
    piece.push(entry);
    const entrySize = approximateSize(entry[0]);
    size += entrySize;
    total += entrySize;
    if (size >= PIECE_CHARACTERS) {
      pieces.push({ entries: piece });
      piece = [];
      size = 0;
    }
  }
  if (total <= PIECE_CHARACTERS) return null;
  if (piece.length > 0) pieces.push({ entries: piece });
  return pieces;
}

/** The chapter list again from its pieces in order; null when they do not make one up. */
export function chaptersFromPieces(pieces: readonly unknown[]): unknown[] | null {
  const entries: unknown[] = [];
  for (const piece of pieces) {
    if (!isJsonMap(piece) || !Array.isArray(piece.entries)) return null;
    for (const entry of piece.entries) entries.push(entry);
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

function flatten(list: readonly unknown[], entries: PieceEntry[]): void {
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

// Texts by their length, everything else by a small constant: what decides a piece's cost.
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
