import { Inflate, inflateSync } from 'fflate';
import { crc32 } from './crc32';
import type { ZipEntry } from './zip-directory';
import { ZipCorruptError } from './index';

const LOCAL_HEADER = 0x04034b50;
// Small pushes bound how far an entry can inflate past its declared size before it is stopped.
const PUSH_BYTES = 32 * 1024;
// Where the platform has no inflater of its own: up to this compressed size an entry inflates in
// one call into a buffer of its declared size and one byte more, which no honest entry fills:
// nothing grows past that buffer, and what a lying entry inflates beyond it (at most about a
// thousand times this size) is dropped unstored.
const ONE_CALL_BYTES = 64 * 1024;

function corrupt(entry: ZipEntry, detail: string): never {
  throw new ZipCorruptError({ detail: `${JSON.stringify(entry.name)} ${detail}` });
}

/** Where an entry's compressed data lies, from its local header. */
function dataOf(archive: Uint8Array, entry: ZipEntry): Uint8Array {
  const data = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  const header = entry.localHeaderOffset;
  if (header + 30 > archive.length || data.getUint32(header, true) !== LOCAL_HEADER) corrupt(entry, 'has no local header');
  const start = header + 30 + data.getUint16(header + 26, true) + data.getUint16(header + 28, true);
  if (start + entry.compressedSize > archive.length) corrupt(entry, 'is cut short');
  return archive.subarray(start, start + entry.compressedSize);
}

/**
 * The entry's bytes, inflated no further than its declared size, checked against that size and
 * its CRC-32. Plain function over bytes: it runs wherever the archive is (the page or a worker).
 */
export async function inflateZipEntry(archive: Uint8Array, entry: ZipEntry): Promise<Uint8Array> {
  const compressed = dataOf(archive, entry);
  let bytes: Uint8Array;
  if (entry.method === 0) {
    if (compressed.length !== entry.size) corrupt(entry, 'is stored with another size than its directory says');
    bytes = compressed;
  } else {
    try {
      // The platform's zlib, even for small entries: it is faster than fflate from the first
      // kilobyte on, and it fills a buffer of the declared size (nothing to copy afterwards).
      if (nativeInflate()) bytes = await inflatedNatively(compressed, entry);
      else bytes = compressed.length <= ONE_CALL_BYTES ? inflatedInOneCall(compressed, entry) : inflatedInPushes(compressed, entry);
    } catch (error) {
      if (error instanceof ZipCorruptError) throw error;
      throw new ZipCorruptError({ cause: error, detail: `${JSON.stringify(entry.name)} cannot be inflated` });
    }
  }
  if (crc32(bytes) !== entry.crc) corrupt(entry, 'fails its CRC-32 check');
  return bytes;
}

function inflatedInOneCall(compressed: Uint8Array, entry: ZipEntry): Uint8Array {
  const out = inflateSync(compressed, { out: new Uint8Array(entry.size + 1) });
  if (out.length > entry.size) corrupt(entry, 'inflates past its declared size');
  if (out.length !== entry.size) corrupt(entry, 'inflates to fewer bytes than its directory says');
  // Its own buffer of the right size: a view would store (and hand over) the byte more.
  return out.slice(0, entry.size);
}

function inflatedInPushes(compressed: Uint8Array, entry: ZipEntry): Uint8Array {
  const out = new Uint8Array(entry.size);
  let written = 0;
  const inflater = new Inflate((chunk) => {
    if (written + chunk.length > entry.size) corrupt(entry, 'inflates past its declared size');
    out.set(chunk, written);
    written += chunk.length;
  });
  for (let at = 0; at < compressed.length; at += PUSH_BYTES) inflater.push(compressed.subarray(at, at + PUSH_BYTES), at + PUSH_BYTES >= compressed.length);
  if (written !== entry.size) corrupt(entry, 'inflates to fewer bytes than its directory says');
  return out;
}

let nativeInflateWorks: boolean | undefined;

/** True where the platform inflates raw deflate data itself (its own zlib, several times faster). */
function nativeInflate(): boolean {
  if (nativeInflateWorks === undefined) {
    try {
      new DecompressionStream('deflate-raw');
      nativeInflateWorks = true;
    } catch {
      nativeInflateWorks = false;
    }
  }
  return nativeInflateWorks;
}

/**
 * Through the platform's inflater, fed a push at a time: the stream hands on what one push
 * inflates before it takes the next, so a lying entry stops within a push's worth of output.
 */
async function inflatedNatively(compressed: Uint8Array, entry: ZipEntry): Promise<Uint8Array> {
  const out = new Uint8Array(entry.size);
  let written = 0;
  const stream = new DecompressionStream('deflate-raw');
  const writer = stream.writable.getWriter();
  const reader = stream.readable.getReader();
  const feeding = (async () => {
    for (let at = 0; at < compressed.length; at += PUSH_BYTES) await writer.write(compressed.subarray(at, at + PUSH_BYTES) as Uint8Array<ArrayBuffer>);
    await writer.close();
  })();
  // Its failure also fails the reading below; it is awaited there only to end cleanly.
  feeding.catch(() => undefined);
  try {
    for (;;) {
      const next = await reader.read();
      if (next.done) break;
      if (written + next.value.length > entry.size) corrupt(entry, 'inflates past its declared size');
      out.set(next.value, written);
      written += next.value.length;
    }
    await feeding;
  } catch (error) {
    await reader.cancel().catch(() => undefined);
    throw error;
  }
  if (written !== entry.size) corrupt(entry, 'inflates to fewer bytes than its directory says');
  return out;
}
