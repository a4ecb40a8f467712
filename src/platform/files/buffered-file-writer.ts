import { FileSystemError, type FileWriter } from './index';

/** How many bytes a writer gathers before it appends them as one segment. */
export const WRITER_SEGMENT_BYTES = 1024 * 1024;

/** What a folder does for its writers: append one segment (the chunks in order), end the writing, delete the file. */
export interface SegmentTarget {
  append(chunks: readonly Uint8Array[], byteLength: number): Promise<void>;
  /** After the last append of a writing that is closed. */
  finish?(): Promise<void>;
  /** Deletes the file of an aborted writing (and lets go of whatever the writing held). */
  remove(): Promise<void>;
}

/**
 * Gathers small chunks (a download's are about 64 kB) into segments: one append per segment keeps the
 * number of commits low. One segment is appended while the next fills; a write that completes a segment
 * waits for the append before it, so at most two segments are held.
 */
export class BufferedFileWriter implements FileWriter {
  private chunks: Uint8Array[] = [];
  private chunkBytes = 0;
  // Appends run one after another; this one never rejects (a failure is kept in `failure`).
  private appends: Promise<void> = Promise.resolve();
  private failure: { error: unknown } | undefined;
  private state: 'open' | 'closing' | 'failed' | 'closed' | 'aborted' = 'open';

  constructor(
    readonly path: string,
    private readonly target: SegmentTarget,
    private readonly segmentBytes = WRITER_SEGMENT_BYTES,
  ) {}

  async write(bytes: Uint8Array): Promise<void> {
    this.throwIfUnusable();
    if (bytes.byteLength === 0) return;
    this.chunks.push(bytes);
    this.chunkBytes += bytes.byteLength;
    if (this.chunkBytes < this.segmentBytes) return;
    const before = this.appends;
    this.appendGathered();
    await before;
    this.throwIfFailed();
  }

  async close(): Promise<void> {
    this.throwIfUnusable();
    this.state = 'closing';
    this.appendGathered();
    await this.appends;
    if (!this.failure) {
      try {
        await this.target.finish?.();
      } catch (error) {
        this.failure = { error };
      }
    }
    // A file that did not land whole can still be aborted.
    this.state = this.failure ? 'failed' : 'closed';
    this.throwIfFailed();
  }

  async abort(): Promise<void> {
    if (this.state === 'closed' || this.state === 'aborted') return;
    this.state = 'aborted';
    this.chunks = [];
    this.chunkBytes = 0;
    await this.appends;
    await this.target.remove();
  }

  private appendGathered(): void {
    if (this.chunkBytes === 0) return;
    const chunks = this.chunks;
    const byteLength = this.chunkBytes;
    this.chunks = [];
    this.chunkBytes = 0;
    this.appends = this.appends.then(async () => {
      if (this.failure || this.state === 'aborted') return;
      try {
        await this.target.append(chunks, byteLength);
      } catch (error) {
        this.failure = { error };
      }
    });
  }

  private throwIfUnusable(): void {
    this.throwIfFailed();
    if (this.state !== 'open') throw new FileSystemError(`The writing of ${this.path} has ended`);
  }

  private throwIfFailed(): void {
    if (this.failure) throw this.failure.error;
  }
}
