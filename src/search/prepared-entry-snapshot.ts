import type { BatchOperation, DbRecord, DocumentDatabase } from '@/platform/database';
import type { PreparedSearchEntry } from './prepared-search-entry';

// The search entries as the query reads them (fields checked, texts prepared), kept in a compact
// stored form so that the first search after a start reads them instead of preparing every text
// again (the HTML of 20 MB of chapters takes half a second and more). It is derived data: every
// write of "search_store" puts a fresh stamp in the same transaction, and a snapshot counts only
// when it carries the stamp that is stored now.

/** The store of the snapshot: its stamp, its head and its chunks. */
export const SEARCH_PREPARED_STORE = 'search_prepared_store';
const STAMP_KEY = 'stamp';
const HEAD_KEY = 'head';
const CHUNK_PREFIX = 'chunk/';
// Bumped whenever the preparation of an entry changes: a snapshot of another form is not read.
const FORM = 1;
// A chunk ends after this many entries or this many characters of text, whichever comes first:
// each is copied in one piece when it is written or read, which must stay a short task.
const CHUNK_ENTRIES = 1000;
const CHUNK_CHARACTERS = 256_000;

interface Head {
  readonly form: number;
  readonly stamp: string;
  readonly chunks: number;
}

/** One chunk, column by column (lists of texts copy faster than as many small maps). */
interface Chunk {
  readonly keys: string[];
  readonly pages: string[];
  readonly chapterNames: Array<string | null>;
  readonly guidelineNames: Array<string | null>;
  readonly guidelineIds: Array<string | null>;
  readonly types: Array<readonly string[]>;
  readonly filterLists: Array<readonly string[]>;
  readonly texts: Array<string | null>;
}

/** The entries cut into chunks, in order. */
function chunkRows(entries: readonly PreparedSearchEntry[]): PreparedSearchEntry[][] {
  const chunks: PreparedSearchEntry[][] = [];
  let chunk: PreparedSearchEntry[] = [];
  let characters = 0;
  for (const entry of entries) {
    chunk.push(entry);
    characters += (entry.text?.length ?? 0) + entry.key.length;
    if (chunk.length >= CHUNK_ENTRIES || characters >= CHUNK_CHARACTERS) {
      chunks.push(chunk);
      chunk = [];
      characters = 0;
    }
  }
  if (chunk.length > 0) chunks.push(chunk);
  return chunks;
}

function chunkKey(index: number): string {
  return `${CHUNK_PREFIX}${String(index).padStart(6, '0')}`;
}

// 128 random bits as hexadecimal text (getRandomValues works outside secure contexts as well).
function freshStamp(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The write that goes with every write of "search_store": a stored snapshot no longer counts. */
export function freshStampOperation(): BatchOperation {
  return { kind: 'put', store: SEARCH_PREPARED_STORE, key: STAMP_KEY, value: { stamp: freshStamp() } };
}

function stampOf(record: DbRecord | undefined): string | undefined {
  return typeof record?.stamp === 'string' ? record.stamp : undefined;
}

function headOf(record: DbRecord | undefined): Head | undefined {
  if (!record || record.form !== FORM || typeof record.stamp !== 'string' || !Number.isInteger(record.chunks)) return undefined;
  return record as unknown as Head;
}

const COLUMNS = ['keys', 'pages', 'chapterNames', 'guidelineNames', 'guidelineIds', 'types', 'filterLists', 'texts'] as const;

/** A chunk with every column, all of one length (anything else: the snapshot is not read). */
function isWholeChunk(chunk: Chunk | undefined): chunk is Chunk {
  if (!chunk || !Array.isArray(chunk.keys)) return false;
  return COLUMNS.every((column) => Array.isArray(chunk[column]) && chunk[column].length === chunk.keys.length);
}

/** The stored snapshot's entries in key order; null when there is none that counts. */
export async function readPreparedSnapshot(database: DocumentDatabase): Promise<PreparedSearchEntry[] | null> {
  // One read of the whole store: stamp, head and chunks as one transaction saw them.
  const records = new Map((await database.store(SEARCH_PREPARED_STORE).find()).map((entry) => [String(entry.key), entry.value]));
  const head = headOf(records.get(HEAD_KEY));
  const stamp = stampOf(records.get(STAMP_KEY));
  if (!head || stamp === undefined || head.stamp !== stamp) return null;
  const entries: PreparedSearchEntry[] = [];
  for (let index = 0; index < head.chunks; index++) {
    const chunk = records.get(chunkKey(index)) as unknown as Chunk | undefined;
    if (!isWholeChunk(chunk)) return null;
    for (let row = 0; row < chunk.keys.length; row++) {
      entries.push({
        key: chunk.keys[row]!,
        page: chunk.pages[row]!,
        chapterName: chunk.chapterNames[row] ?? null,
        guidelineName: chunk.guidelineNames[row] ?? null,
        guidelineId: chunk.guidelineIds[row] ?? null,
        types: chunk.types[row] ?? [],
        filterList: chunk.filterLists[row] ?? [],
        text: chunk.texts[row] ?? null,
      });
    }
  }
  return entries;
}

async function readSnapshotStamp(database: DocumentDatabase): Promise<{ stamp: string | undefined; chunks: number }> {
  const [stamp, head] = await database.store(SEARCH_PREPARED_STORE).getMany([STAMP_KEY, HEAD_KEY]);
  return { stamp: stampOf(stamp), chunks: Number.isInteger(head?.chunks) ? (head!.chunks as number) : 0 };
}

/**
 * Stores the entries `take` answers as the snapshot of the stamp stored when they were taken (right
 * after reading it, so every write that committed before is in them), in one transaction: a write
 * of "search_store" since then has put another stamp, so the snapshot does not count. `take`
 * answers null when the entries are not in step now; nothing is written then.
 */
export async function writePreparedSnapshot(database: DocumentDatabase, take: () => readonly PreparedSearchEntry[] | null): Promise<boolean> {
  let before = await readSnapshotStamp(database);
  if (before.stamp === undefined) {
    // A stamp of its own first: a write that comes meanwhile replaces it.
    await database.batch([freshStampOperation()]);
    before = await readSnapshotStamp(database);
  }
  const entries = take();
  if (!entries || before.stamp === undefined) return false;
  const operations: BatchOperation[] = [];
  const slices = chunkRows(entries);
  const chunks = slices.length;
  for (let index = 0; index < chunks; index++) {
    const rows = slices[index]!;
    const chunk: Chunk = {
      keys: rows.map((entry) => entry.key),
      pages: rows.map((entry) => entry.page),
      chapterNames: rows.map((entry) => entry.chapterName),
      guidelineNames: rows.map((entry) => entry.guidelineName),
      guidelineIds: rows.map((entry) => entry.guidelineId),
      types: rows.map((entry) => entry.types),
      filterLists: rows.map((entry) => entry.filterList),
      texts: rows.map((entry) => entry.text),
    };
    operations.push({ kind: 'put', store: SEARCH_PREPARED_STORE, key: chunkKey(index), value: chunk as unknown as DbRecord });
  }
  for (let index = chunks; index < before.chunks; index++) operations.push({ kind: 'delete', store: SEARCH_PREPARED_STORE, key: chunkKey(index) });
  operations.push({ kind: 'put', store: SEARCH_PREPARED_STORE, key: HEAD_KEY, value: { form: FORM, stamp: before.stamp, chunks } });
  await database.batch(operations);
  return true;
}
