import type { BatchOperation, DbRecord } from '@/platform/database';
import { deferredWritesSettled } from '@/search';
import { appDatabase } from '@/common/app-database';
import { debugLog } from '@/common/debug-log';
import { chapterPieces, chaptersFromPieces } from './chapter-pieces';
import { isJsonMap } from './json-fields';
import { CONTENT_CHAPTER_STORE, CONTENT_PIECE_STORE } from './store-names';

/** The key of a guideline's chapter piece in "content_piece_store". */
export function chapterPieceKey(guidelineId: string, index: number): string {
  return `${guidelineId}/${index}`;
}

/** How many pieces the stored map's chapters are kept in; 0 when they are kept in the map itself. */
function pieceCount(stored: DbRecord | undefined, guidelineId: string): number {
  const chapters = stored?.[guidelineId];
  if (!isJsonMap(chapters)) return 0;
  const count = chapters.pieces;
  return Number.isInteger(count) && (count as number) > 0 ? (count as number) : 0;
}

function pieceKeys(guidelineId: string, count: number, from = 0): string[] {
  return Array.from({ length: Math.max(0, count - from) }, (_, index) => chapterPieceKey(guidelineId, from + index));
}

/**
 * The writes that store a chapter list under the id, over what is stored there (`stored`, as
 * `storedMap` read it): the map {id: list}, with `keepOthers` merged into the stored map. A large
 * list goes into "content_piece_store" in pieces and the map holds {id: {pieces: n}}; pieces of the
 * stored list that the new one does not overwrite are deleted in the same batch.
 */
export function chapterWrites(guidelineId: string, chapters: unknown[], stored: DbRecord | undefined, keepOthers: boolean): BatchOperation[] {
  const pieces = chapterPieces(chapters);
  const map = { ...(keepOthers ? stored : undefined), [guidelineId]: pieces ? { pieces: pieces.length } : chapters };
  const operations: BatchOperation[] = [{ kind: 'put', store: CONTENT_CHAPTER_STORE, key: guidelineId, value: map }];
  pieces?.forEach((piece, index) => {
    operations.push({ kind: 'put', store: CONTENT_PIECE_STORE, key: chapterPieceKey(guidelineId, index), value: { entries: piece.entries } });
  });
  for (const key of pieceKeys(guidelineId, pieceCount(stored, guidelineId), pieces?.length ?? 0)) {
    operations.push({ kind: 'delete', store: CONTENT_PIECE_STORE, key });
  }
  return operations;
}

/**
 * The access object of "content_store": per guideline id the map {id: chapter list in API form}.
 * A large list is kept in pieces in "content_piece_store" (see `chapterWrites`); maps written
 * before that, with the list itself, read as they are.
 */
export class ContentChapterStore {
  private async store(name = CONTENT_CHAPTER_STORE) {
    return (await appDatabase()).store(name);
  }

  /** The stored map under the id, as `chapterWrites` wants it. */
  async storedMap(guidelineId: string): Promise<DbRecord | undefined> {
    return (await this.store()).get(guidelineId);
  }

  /** Replaces whatever is stored under the id with {id: chapters}. */
  async putChapters(guidelineId: string, chapters: unknown[]): Promise<void> {
    await this.write(chapterWrites(guidelineId, chapters, await this.storedMap(guidelineId), false));
  }

  /** Sets the id's key of the stored map, storing {id: chapters} when nothing is stored. */
  async upsertChapters(guidelineId: string, chapters: unknown[]): Promise<void> {
    await this.write(chapterWrites(guidelineId, chapters, await this.storedMap(guidelineId), true));
  }

  /** The stored chapter list of the guideline, once pending imports have landed; null when none. */
  async loadStoredChapters(guidelineId: string): Promise<unknown[] | null> {
    await deferredWritesSettled();
    const stored = await this.storedMap(guidelineId);
    const chapters = stored?.[guidelineId];
    if (Array.isArray(chapters)) return chapters;
    const count = pieceCount(stored, guidelineId);
    if (count === 0) return null;
    const pieces = await (await this.store(CONTENT_PIECE_STORE)).getMany(pieceKeys(guidelineId, count));
    const list = pieces.includes(undefined) ? null : chaptersFromPieces(pieces);
    if (!list) debugLog(`The stored chapters of ${guidelineId} cannot be read: their ${count} pieces do not make up a list`);
    return list;
  }

  /** Deletes the guideline's chapters, once pending imports have landed. */
  async deleteChapters(guidelineId: string): Promise<void> {
    await deferredWritesSettled();
    const count = pieceCount(await this.storedMap(guidelineId), guidelineId);
    await this.write([
      { kind: 'delete', store: CONTENT_CHAPTER_STORE, key: guidelineId },
      ...pieceKeys(guidelineId, count).map((key): BatchOperation => ({ kind: 'delete', store: CONTENT_PIECE_STORE, key })),
    ]);
  }

  private async write(operations: readonly BatchOperation[]): Promise<void> {
    await (await appDatabase()).batch(operations);
  }
}
