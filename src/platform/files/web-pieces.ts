import type { IDBPObjectStore } from 'idb';
import { FileSystemError } from './index';

// Shared with public/docs-sw.js, which serves a written file by joining its pieces: change both together.
/** The store of the files: path -> bytes, or a `PiecedFile` for a file written by a writer. */
export const FILES = 'files';
/** The pieces of written files: [piece set, index] -> Blob. */
export const PIECES = 'pieces';
/** Which paths hold pieced files: path -> piece set, so deletes find pieces without reading any file. */
export const PIECED_FILES = 'pieced-files';

export type FilesStore = IDBPObjectStore<unknown, string[], typeof FILES, 'readwrite'>;

/**
 * A file appended to as it arrived (a download): its bytes are Blob pieces, which the browser keeps
 * on disk, so neither writing nor serving it holds the whole file in memory. A move moves this
 * record only; the pieces stay under their set's name.
 */
export interface PiecedFile {
  readonly pieces: string;
  readonly count: number;
  readonly size: number;
}

export function isPiecedFile(value: unknown): value is PiecedFile {
  return typeof value === 'object' && value !== null && typeof (value as PiecedFile).pieces === 'string';
}

function piecesOf(set: string): IDBKeyRange {
  return IDBKeyRange.bound([set], [set, []]);
}

/** Deletes the pieces of every pieced file at a path or in a range of paths (their records stay). */
export async function dropPieces(files: FilesStore, paths: string | IDBKeyRange): Promise<void> {
  const pieced = files.transaction.objectStore(PIECED_FILES);
  const sets = (await pieced.getAll(paths)) as string[];
  if (sets.length === 0) return;
  const pieces = files.transaction.objectStore(PIECES);
  await Promise.all([...sets.map((set) => pieces.delete(piecesOf(set))), pieced.delete(paths)]);
}

/** Deletes the pieces of the pieced files among these paths (files about to be replaced). */
export async function dropPiecesAt(files: FilesStore, paths: readonly string[]): Promise<void> {
  const pieced = new Set((await files.transaction.objectStore(PIECED_FILES).getAllKeys()) as string[]);
  if (pieced.size === 0) return;
  await Promise.all(paths.filter((path) => pieced.has(path)).map((path) => dropPieces(files, path)));
}

/** Moves the note of a pieced file along with its record. */
export async function movePiecedNote(files: FilesStore, from: string, to: string, stored: unknown): Promise<void> {
  if (!isPiecedFile(stored)) return;
  const pieced = files.transaction.objectStore(PIECED_FILES);
  await Promise.all([pieced.delete(from), pieced.put(stored.pieces, to)]);
}

/** The Blob pieces of a pieced file, in order. */
export async function piecesOfFile(files: Pick<FilesStore, 'transaction'>, file: PiecedFile): Promise<Blob[]> {
  return (await files.transaction.objectStore(PIECES).getAll(piecesOf(file.pieces))) as Blob[];
}

/** An empty pieced file under a new set name. */
export function newPiecedFile(): PiecedFile {
  const set = globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return { pieces: set, count: 0, size: 0 };
}

/** Notes that the path holds a pieced file (its record is put by the caller). */
export async function notePiecedFile(files: FilesStore, relative: string, file: PiecedFile): Promise<void> {
  await files.transaction.objectStore(PIECED_FILES).put(file.pieces, relative);
}

/** Appends one piece, when the path still holds the writer's file (not replaced, moved or deleted since). */
export async function appendPiece(files: FilesStore, relative: string, set: string, piece: Blob): Promise<void> {
  const stored = await files.get(relative);
  if (!isPiecedFile(stored) || stored.pieces !== set) throw new FileSystemError(`${relative} changed while it was written`);
  const next: PiecedFile = { pieces: set, count: stored.count + 1, size: stored.size + piece.size };
  await Promise.all([files.transaction.objectStore(PIECES).put(piece, [set, stored.count]), files.put(next, relative)]);
}
