/*
 * Holds `crc32` to a published check value and to a slow one-bit-at-a-time calculation, over many
 * starts and lengths.
 */
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32';

// Bit by bit, as the format defines it.
function reference(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

describe('crc32', () => {
  it('gives the check value of the standard', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array())).toBe(0);
  });

  it('agrees with the bitwise definition at every length and alignment', () => {
    const buffer = new Uint8Array(300).map((_byte, index) => (index * 167 + 13) & 0xff);
    for (const start of [0, 1, 2, 3, 5]) {
      // Below 16 bytes only the byte loop runs. On a little-endian machine, start 1 with length 16
      // spends 3 bytes on alignment and leaves 3 whole words, too few for a four-word step; start
      // 0 with 17 takes one step and one tail byte.
      for (const length of [0, 1, 3, 4, 15, 16, 17, 31, 64, 65, 250]) {
        const view = buffer.subarray(start, start + length);
        expect(crc32(view), `${length} bytes from ${start}`).toBe(reference(view));
      }
    }
  });
});
