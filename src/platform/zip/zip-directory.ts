import { UnsafePathError, normalisePath } from '../files';
import { decodeEntryName } from './zip-names';
import { type ZipArchive, ZipCorruptError, ZipDuplicateEntryError, ZipLimitError, type ZipLimits, ZipUnsafeEntryError, ZipUnsupportedError } from './index';

// Reads and checks an archive's central directory, from bytes in memory or from a Blob, of which
// only the last bytes and the directory are read. They run wherever the archive is (the page or a worker).

/** One file entry of the central directory, checked. */
export interface ZipEntry {
  /** The name as the tool meant it. */
  readonly name: string;
  /** The safe relative path it unpacks to ("a/b.html"). */
  readonly path: string;
  readonly method: number;
  readonly crc: number;
  readonly compressedSize: number;
  readonly size: number;
  readonly localHeaderOffset: number;
}

const END_OF_DIRECTORY = 0x06054b50;
const ZIP64_LOCATOR = 0x07064b50;
const ZIP64_END_OF_DIRECTORY = 0x06064b50;
const DIRECTORY_HEADER = 0x02014b50;
const ZIP64_FIELD = 0x0001;
const STORED = 0;
const DEFLATED = 8;

function corrupt(detail: string): never {
  throw new ZipCorruptError({ detail });
}

function view(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

function uint64(data: DataView, offset: number): number {
  const value = data.getBigUint64(offset, true);
  if (value > BigInt(Number.MAX_SAFE_INTEGER)) corrupt('a size beyond what can be unpacked');
  return Number(value);
}

/** The archive's bytes from `start` to `end`: a view of bytes in memory, a read of a Blob. */
type ReadRange = (start: number, end: number) => Promise<Uint8Array>;

function rangeReader(archive: ZipArchive): ReadRange {
  if (archive instanceof Uint8Array) return async (start, end) => archive.subarray(start, end);
  return async (start, end) => new Uint8Array(await archive.slice(start, end).arrayBuffer());
}

// The end record (22 bytes), a comment of up to 64 KB after it, the zip64 locator (20 bytes) before it.
const TAIL_BYTES = 22 + 0xffff + 20;

function findEndOfDirectory(data: DataView): number {
  const last = data.byteLength - 22;
  const first = Math.max(0, last - 0xffff);
  for (let offset = last; offset >= first; offset--) {
    if (data.getUint32(offset, true) === END_OF_DIRECTORY && offset + 22 + data.getUint16(offset + 20, true) <= data.byteLength) return offset;
  }
  return corrupt('no end of central directory');
}

function readExtraFields(extra: Uint8Array): Map<number, Uint8Array> {
  const fields = new Map<number, Uint8Array>();
  const data = view(extra);
  let offset = 0;
  while (offset + 4 <= extra.length) {
    const id = data.getUint16(offset, true);
    const size = data.getUint16(offset + 2, true);
    if (offset + 4 + size > extra.length) break;
    if (!fields.has(id)) fields.set(id, extra.subarray(offset + 4, offset + 4 + size));
    offset += 4 + size;
  }
  return fields;
}

interface DirectoryBounds {
  readonly count: number;
  readonly offset: number;
  readonly size: number;
}

/** Where the central directory lies, read from the archive's last bytes (and its zip64 record). */
async function directoryBounds(read: ReadRange, length: number): Promise<DirectoryBounds> {
  const tailStart = Math.max(0, length - TAIL_BYTES);
  const tail = await read(tailStart, length);
  const data = view(tail);
  const end = findEndOfDirectory(data);
  if (data.getUint16(end + 4, true) !== 0 || data.getUint16(end + 6, true) !== 0) throw new ZipUnsupportedError('The archive spans several disks');
  let count = data.getUint16(end + 10, true);
  let size = data.getUint32(end + 12, true);
  let offset = data.getUint32(end + 16, true);
  const locator = end - 20;
  if (locator >= 0 && data.getUint32(locator, true) === ZIP64_LOCATOR) {
    const record = uint64(data, locator + 8);
    if (record + 56 > length) corrupt('a broken zip64 end of directory');
    const recordData = view(record >= tailStart ? tail.subarray(record - tailStart, record - tailStart + 56) : await read(record, record + 56));
    if (recordData.getUint32(0, true) !== ZIP64_END_OF_DIRECTORY) corrupt('a broken zip64 end of directory');
    count = uint64(recordData, 32);
    size = uint64(recordData, 40);
    offset = uint64(recordData, 48);
  }
  if (offset + size > length) corrupt('the central directory lies beyond the end');
  return { count, offset, size };
}

function safePath(name: string): string {
  if (name.startsWith('/')) throw new ZipUnsafeEntryError(name);
  try {
    const relative = normalisePath(name);
    if (relative === '' && !name.endsWith('/')) throw new ZipUnsafeEntryError(name);
    return relative;
  } catch (error) {
    if (error instanceof UnsafePathError) throw new ZipUnsafeEntryError(name);
    throw error;
  }
}

/**
 * Every file entry of the archive, in directory order, with its safe path. Fails on a damaged
 * directory, an unsafe or duplicate name (also one differing only in case, which a phone's file
 * system stores as one file), an encrypted entry or an unknown compression. Folder entries are
 * checked for safety and left out.
 */
export async function readZipDirectory(archive: ZipArchive): Promise<ZipEntry[]> {
  const length = archive instanceof Uint8Array ? archive.length : archive.size;
  if (length < 22) corrupt('too short for an archive');
  const read = rangeReader(archive);
  const bounds = await directoryBounds(read, length);
  // From the directory to the end: the entries' offsets below count from the directory's start.
  return directoryEntries(await read(bounds.offset, length), bounds.count);
}

function directoryEntries(bytes: Uint8Array, count: number): ZipEntry[] {
  const data = view(bytes);
  const entries: ZipEntry[] = [];
  const seen = new Map<string, string>();
  let offset = 0;
  for (let index = 0; index < count; index++) {
    if (offset + 46 > data.byteLength || data.getUint32(offset, true) !== DIRECTORY_HEADER) corrupt(`entry ${index} of the directory is damaged`);
    const flags = data.getUint16(offset + 8, true);
    const method = data.getUint16(offset + 10, true);
    const crc = data.getUint32(offset + 16, true);
    let compressedSize = data.getUint32(offset + 20, true);
    let size = data.getUint32(offset + 24, true);
    const nameLength = data.getUint16(offset + 28, true);
    const extraLength = data.getUint16(offset + 30, true);
    const commentLength = data.getUint16(offset + 32, true);
    let localHeaderOffset = data.getUint32(offset + 42, true);
    const nameStart = offset + 46;
    const extraStart = nameStart + nameLength;
    const next = extraStart + extraLength + commentLength;
    if (next > data.byteLength) corrupt(`entry ${index} of the directory runs past the end`);
    const extra = readExtraFields(bytes.subarray(extraStart, extraStart + extraLength));
    const zip64 = extra.get(ZIP64_FIELD);
    if (zip64) {
      const fields = view(zip64);
      let at = 0;
      const take = () => {
        if (at + 8 > zip64.length) corrupt(`entry ${index} has a short zip64 field`);
        const value = uint64(fields, at);
        at += 8;
        return value;
      };
      if (size === 0xffffffff) size = take();
      if (compressedSize === 0xffffffff) compressedSize = take();
      if (localHeaderOffset === 0xffffffff) localHeaderOffset = take();
    }
    const name = decodeEntryName(bytes.subarray(nameStart, extraStart), flags, extra);
    offset = next;
    const path = safePath(name);
    if (name.endsWith('/')) continue;
    if (flags & 0x0001) throw new ZipUnsupportedError(`The entry ${JSON.stringify(name)} is encrypted`);
    if (method !== STORED && method !== DEFLATED) throw new ZipUnsupportedError(`The entry ${JSON.stringify(name)} uses compression method ${method}`);
    const folded = path.toLowerCase();
    const earlier = seen.get(folded);
    if (earlier !== undefined) throw new ZipDuplicateEntryError(name, earlier);
    seen.set(folded, name);
    entries.push({ name, path, method, crc, compressedSize, size, localHeaderOffset });
  }
  return entries;
}

/** Refuses an archive whose directory exceeds the limits, before anything is inflated. */
export function checkZipLimits(entries: readonly ZipEntry[], limits: ZipLimits, availableBytes?: number): void {
  if (entries.length > limits.maxEntries) throw new ZipLimitError(`The archive holds ${entries.length} files, more than ${limits.maxEntries}`);
  const total = entries.reduce((sum, entry) => sum + entry.size, 0);
  if (total > limits.maxTotalBytes) throw new ZipLimitError(`The archive unpacks to ${total} bytes, more than ${limits.maxTotalBytes}`);
  if (availableBytes !== undefined && total > availableBytes) throw new ZipLimitError(`The archive unpacks to ${total} bytes, more than the ${availableBytes} free`);
  for (const entry of entries) {
    if (entry.size <= limits.ratioFloorBytes) continue;
    if (entry.size > entry.compressedSize * limits.maxRatio) {
      throw new ZipLimitError(`The entry ${JSON.stringify(entry.name)} inflates ${Math.round(entry.size / Math.max(1, entry.compressedSize))} times, more than ${limits.maxRatio}`);
    }
  }
}
