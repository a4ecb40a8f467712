import type { ZipEntry } from './zip-directory';
import { inflateZipEntry } from './zip-inflate';
import { ZipCorruptError } from './index';

/**
 * An archive whose bytes arrive in pieces, in order (posted by the page, or read from a Blob): each
 * entry is inflated and checked as soon as all of its bytes are here, so the inflating keeps pace
 * with the arrival instead of waiting for its end. Entries are inflated one at a time, in the order
 * their data lies in the archive.
 */
export class ArrivingArchive {
  private readonly bytes: Uint8Array;
  private received = 0;
  // Entry indices in the order of their data in the archive.
  private readonly order: number[];
  private next = 0;
  private readonly files: Uint8Array[];
  private working: Promise<void> = Promise.resolve();

  constructor(
    length: number,
    private readonly entries: readonly ZipEntry[],
  ) {
    this.bytes = new Uint8Array(length);
    this.order = entries.map((_entry, index) => index).sort((a, b) => entries[a]!.localHeaderOffset - entries[b]!.localHeaderOffset);
    this.files = new Array<Uint8Array>(entries.length);
  }

  /** Whether every byte of the archive is here. */
  get complete(): boolean {
    return this.received === this.bytes.length;
  }

  /** Takes the next piece of the archive; the entries it completes are inflated after those before. */
  add(piece: Uint8Array): void {
    if (this.received + piece.length > this.bytes.length) throw new ZipCorruptError({ detail: 'more bytes arrived than the archive holds' });
    this.bytes.set(piece, this.received);
    this.received += piece.length;
    this.working = this.working.then(() => this.inflateArrived());
    // A failure is answered by `inflated`.
    this.working.catch(() => undefined);
  }

  /** Every entry's bytes, checked, in the entries' order; call once every byte is here. */
  async inflated(): Promise<Uint8Array[]> {
    if (!this.complete) throw new ZipCorruptError({ detail: 'the archive arrived cut short' });
    await this.working;
    await this.inflateArrived();
    return this.files;
  }

  private async inflateArrived(): Promise<void> {
    while (this.next < this.order.length) {
      const index = this.order[this.next]!;
      const entry = this.entries[index]!;
      // Until every byte is here, an entry waits for its local header and its data; then
      // `inflateZipEntry` refuses one that lies beyond the end.
      if (!this.complete && !this.arrived(entry)) return;
      const bytes = await inflateZipEntry(this.bytes, entry);
      // A stored entry is a view of the archive: copied, so that each file has its own buffer to
      // hand over or to store (storing a view would store the whole archive behind it).
      this.files[index] = bytes.buffer === this.bytes.buffer ? bytes.slice() : bytes;
      this.next += 1;
    }
  }

  private arrived(entry: ZipEntry): boolean {
    const header = entry.localHeaderOffset;
    if (header + 30 > this.received) return false;
    const nameLength = this.bytes[header + 26]! | (this.bytes[header + 27]! << 8);
    const extraLength = this.bytes[header + 28]! | (this.bytes[header + 29]! << 8);
    return header + 30 + nameLength + extraLength + entry.compressedSize <= this.received;
  }
}
