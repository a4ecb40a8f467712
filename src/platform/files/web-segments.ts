import type { IDBPObjectStore } from 'idb';
import { FileSystemError } from './index';

// Shared with public/docs-sw.js, which serves a written file by joining its segments: change both together.
/** The store of the files: path -> bytes, or a `SegmentedFile` for a file written by a writer. */
export const FILES = 'files';
/** The segments of written files: [segment set, index] -> Blob. */
export const SEGMENTS = 'segments';
/** Which paths hold segmented files: path -> segment set, so deletes find segments without reading any file. */
export const SEGMENTED_FILES = 'segmented-files';

export type FilesStore = IDBPObjectStore<unknown, string[], typeof FILES, 'readwrite'>;

/**
 * A file appended to as it arrived (a download): its bytes are Blob segments, which the browser keeps
 * on disk, so neither writing nor serving it holds the whole file in memory. A move moves this
 * record only; the segments stay under their set's name.
 */
export interface SegmentedFile {
  readonly segments: string;
  readonly count: number;
  readonly size: number;
}

export function isSegmentedFile(value: unknown): value is SegmentedFile {
  return typeof value === 'object' && value !== null && typeof (value as SegmentedFile).segments === 'string';
}

function segmentsOf(set: string): IDBKeyRange {
  return IDBKeyRange.bound([set], [set, []]);
}

/** Deletes the segments of every segmented file at a path or in a range of paths (their records stay). */
export async function dropSegments(files: FilesStore, paths: string | IDBKeyRange): Promise<void> {
  const segmented = files.transaction.objectStore(SEGMENTED_FILES);
  const sets = (await segmented.getAll(paths)) as string[];
  if (sets.length === 0) return;
  const segments = files.transaction.objectStore(SEGMENTS);
  await Promise.all([...sets.map((set) => segments.delete(segmentsOf(set))), segmented.delete(paths)]);
}

/** Deletes the segments of the segmented files among these paths (files about to be replaced). */
export async function dropSegmentsAt(files: FilesStore, paths: readonly string[]): Promise<void> {
  const segmented = new Set((await files.transaction.objectStore(SEGMENTED_FILES).getAllKeys()) as string[]);
  if (segmented.size === 0) return;
  await Promise.all(paths.filter((path) => segmented.has(path)).map((path) => dropSegments(files, path)));
}

/** Moves the note of a segmented file along with its record. */
export async function moveSegmentedNote(files: FilesStore, from: string, to: string, stored: unknown): Promise<void> {
  if (!isSegmentedFile(stored)) return;
  const segmented = files.transaction.objectStore(SEGMENTED_FILES);
  await Promise.all([segmented.delete(from), segmented.put(stored.segments, to)]);
}

/** The Blob segments of a segmented file, in order. */
export async function segmentsOfFile(files: Pick<FilesStore, 'transaction'>, file: SegmentedFile): Promise<Blob[]> {
  return (await files.transaction.objectStore(SEGMENTS).getAll(segmentsOf(file.segments))) as Blob[];
}

/** An empty segmented file under a new set name. */
export function newSegmentedFile(): SegmentedFile {
  const set = globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return { segments: set, count: 0, size: 0 };
}

/** Notes that the path holds a segmented file (its record is put by the caller). */
export async function noteSegmentedFile(files: FilesStore, relative: string, file: SegmentedFile): Promise<void> {
  await files.transaction.objectStore(SEGMENTED_FILES).put(file.segments, relative);
}

/** Appends one segment, when the path still holds the writer's file (not replaced, moved or deleted since). */
export async function appendSegment(files: FilesStore, relative: string, set: string, segment: Blob): Promise<void> {
  const stored = await files.get(relative);
  if (!isSegmentedFile(stored) || stored.segments !== set) throw new FileSystemError(`${relative} changed while it was written`);
  const next: SegmentedFile = { segments: set, count: stored.count + 1, size: stored.size + segment.size };
  await Promise.all([files.transaction.objectStore(SEGMENTS).put(segment, [set, stored.count]), files.put(next, relative)]);
}
