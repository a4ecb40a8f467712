/*
 * Checks how files written through a writer are stored, served and cleaned up in the browser's
 * documents folder. Each test starts from a fresh fake IndexedDB factory. The folder writes to it,
 * and the worker script or raw requests can then read the same database, so the stored layout is
 * checked from outside the folder too. Data goes in by fixed chunks, which decides where the first
 * segment ends.
 */
import { IDBFactory, IDBKeyRange as FakeKeyRange } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { recordWriteDurability } from '../testing/transaction-durability';
import { WRITER_SEGMENT_BYTES } from './buffered-file-writer';
import { patterned } from './documents-folder-behaviour';
import { FileSystemError } from './index';
import { DOCUMENTS_DATABASE_NAME, IndexedDbDocumentsFolder } from './web';
import { runDocsWorker } from './testing/docs-worker-script';
import { SEGMENTED_FILES, SEGMENTS } from './web-segments';

const origin = 'http://127.0.0.1:5173';
const CHUNK = 100_000;
// The writer ends a segment with the chunk that fills it.
const FIRST_SEGMENT_BYTES = Math.ceil(WRITER_SEGMENT_BYTES / CHUNK) * CHUNK;

type FetchHandler = (event: { request: Request; respondWith(answer: Promise<Response>): void }) => void;

// The documents worker run as a plain script over the same database, as the browser runs it.
function loadWorker(factory: IDBFactory): (path: string, range?: string) => Promise<Response> {
  // The script registers its listeners while it runs, so the map is filled by the time
  // `runDocsWorker` returns and the fetch handler can be called directly, without a server.
  const handlers: Record<string, FetchHandler> = {};
  const self = { location: { origin }, addEventListener: (type: string, handler: FetchHandler) => (handlers[type] = handler) };
  // The script runs in a new context holding only the language's own built-ins, so the web APIs it
  // uses are handed in. Passing the folder's factory makes both sides share one database.
  runDocsWorker({ self, indexedDB: factory, IDBKeyRange: FakeKeyRange, Blob, Response, URL });
  return (path, range) =>
    new Promise((resolve) => {
      const request = new Request(`${origin}/docs/${path}`, { headers: range ? { Range: range } : {} });
      // The promise settles only through `respondWith`: a request the handler lets through would
      // leave the test waiting until it times out.
      handlers['fetch']!({ request, respondWith: (answer) => void answer.then(resolve) });
    });
}

async function storedCounts(factory: IDBFactory): Promise<{ segments: number; noted: number }> {
  // Opening without a version takes the database as it stands, so the folder must have written
  // first; otherwise an empty database without these stores would be created.
  const request = factory.open(DOCUMENTS_DATABASE_NAME);
  await new Promise((resolve) => (request.onsuccess = resolve));
  const transaction = request.result.transaction([SEGMENTS, SEGMENTED_FILES]);
  const count = (store: string) =>
    new Promise<number>((resolve) => {
      const counting = transaction.objectStore(store).count();
      counting.onsuccess = () => resolve(counting.result);
    });
  const counts = { segments: await count(SEGMENTS), noted: await count(SEGMENTED_FILES) };
  request.result.close();
  return counts;
}

async function writtenFile(folder: IndexedDbDocumentsFolder, path: string, bytes: Uint8Array): Promise<void> {
  const writer = await folder.openWriter(path);
  // The last slice is shorter when the length is no multiple of CHUNK. `FIRST_SEGMENT_BYTES` holds
  // only for writes of this chunk size.
  for (let offset = 0; offset < bytes.length; offset += CHUNK) await writer.write(bytes.slice(offset, offset + CHUNK));
  await writer.close();
}

describe('files written in segments in the browser', () => {
  const bytes = patterned(WRITER_SEGMENT_BYTES * 2 + 500);

  it('are served by the documents worker whole and by byte ranges across segments', async () => {
    const factory = new IDBFactory();
    const folder = new IndexedDbDocumentsFolder({ factory, origin });
    await writtenFile(folder, 'out/content/clip.mp4.part', bytes);
    // The move rewrites the record and its note but leaves the segments under their set's name, so
    // serving the new path shows that the worker finds them through the record.
    await folder.move('out/content/clip.mp4.part', 'out/content/clip.mp4');
    const serve = loadWorker(factory);
    const whole = await serve('out/content/clip.mp4');
    expect([whole.status, whole.headers.get('content-length'), whole.headers.get('content-type')]).toEqual([200, String(bytes.length), 'video/mp4']);
    expect(Buffer.compare(new Uint8Array(await whole.arrayBuffer()), bytes)).toBe(0);
    // The range takes the last 10 bytes of the first segment and the first 10 of the second. A
    // Range end is inclusive, so `start + 19` asks for 20 bytes, while `subarray` excludes its end
    // and needs `start + 20`.
    const start = FIRST_SEGMENT_BYTES - 10;
    const span = await serve('out/content/clip.mp4', `bytes=${start}-${start + 19}`);
    expect([span.status, span.headers.get('content-range')]).toEqual([206, `bytes ${start}-${start + 19}/${bytes.length}`]);
    expect([...new Uint8Array(await span.arrayBuffer())]).toEqual([...bytes.subarray(start, start + 20)]);
    expect((await serve('out/content/clip.mp4.part')).status).toBe(404);
  });

  // Deletes find segments through the path's note, so the folder moved first checks that the note
  // followed the file to "kept/media/clip.mp4".
  it.each<[string, (folder: IndexedDbDocumentsFolder) => Promise<void>]>([
    ['deleted', (folder) => folder.delete('media/clip.mp4')],
    ['its folder deleted', (folder) => folder.delete('media')],
    ['its folder moved, then deleted', async (folder) => (await folder.move('media', 'kept/media'), folder.delete('kept'))],
    ['written over', (folder) => folder.writeText('media/clip.mp4', 'small')],
    ['moved over', async (folder) => (await folder.writeText('other.txt', 'x'), folder.move('other.txt', 'media/clip.mp4'))],
    ['written again', async (folder) => (await folder.openWriter('media/clip.mp4')).close()],
  ])('free their segments when %s', async (_label, replace) => {
    const factory = new IDBFactory();
    const folder = new IndexedDbDocumentsFolder({ factory, origin });
    await writtenFile(folder, 'media/clip.mp4', bytes);
    expect(await storedCounts(factory)).toEqual({ segments: 2, noted: 1 });
    await replace(folder);
    // Only segments are compared: the case written again leaves a new, empty segmented file, whose
    // note rightly stays.
    expect((await storedCounts(factory)).segments).toBe(0);
  });

  it('fail a writing whose file was replaced meanwhile, and its abort leaves the new file alone', async () => {
    const folder = new IndexedDbDocumentsFolder({ factory: new IDBFactory(), origin });
    const writer = await folder.openWriter('clip.mp4.part');
    await folder.writeText('clip.mp4.part', 'someone else');
    await writer.write(patterned(WRITER_SEGMENT_BYTES));
    // The append finds plain bytes where the writer's record was and refuses; that error reaches
    // the caller at the close.
    await expect(writer.close()).rejects.toThrow(FileSystemError);
    // Abort deletes only a record that still carries this writer's set name, so the replacing text
    // stays.
    await writer.abort();
    expect(await folder.readText('clip.mp4.part')).toBe('someone else');
  });
});

describe('the browser folder of an earlier version', () => {
  it('keeps its files when the stores for segments are added, and takes segmented files', async () => {
    const factory = new IDBFactory();
    // Builds a version 1 database with the files store alone, so the folder's first operation has
    // to upgrade it.
    const opening = factory.open(DOCUMENTS_DATABASE_NAME, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore('files').put(new TextEncoder().encode('kept'), 'notes.json');
    await new Promise((resolve) => (opening.onsuccess = resolve));
    // An open version 1 connection would block the upgrade, and the folder's first read would
    // never finish.
    opening.result.close();
    const folder = new IndexedDbDocumentsFolder({ factory, origin });
    expect(await folder.readText('notes.json')).toBe('kept');
    await writtenFile(folder, 'clip.mp4', patterned(10));
    expect(await folder.listFiles('')).toEqual(['clip.mp4', 'notes.json']);
  });
});

describe('the durability of a writing in the browser', () => {
  it('opens and moves strictly; the segments between go relaxed', async () => {
    const folder = new IndexedDbDocumentsFolder({ factory: new IDBFactory(), origin });
    const recorded = recordWriteDurability();
    try {
      await writtenFile(folder, 'clip.mp4.part', patterned(FIRST_SEGMENT_BYTES + 1));
      await folder.move('clip.mp4.part', 'clip.mp4');
      // In order: opening the writer, the full first segment, the one byte left over at the close,
      // and the move.
      expect(recorded.writes.map((write) => write.durability)).toEqual(['strict', 'relaxed', 'relaxed', 'strict']);
    } finally {
      recorded.undo();
    }
  });
});
