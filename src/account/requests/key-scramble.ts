/** The 62 letters and digits keys and IVs are drawn from. */
export const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Mode of the scramble: "sk" for a key; anything else behaves as "iv". */
export type ScrambleMode = 'sk' | 'iv' | (string & {});

const CHUNK = 4;
const CHUNKS = 4;

/** A value the unscramble rule cannot read (too short, or its last four characters are not digits 1 to 9). */
export class ScrambledValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScrambledValueError';
  }
}

/** A uniform integer in [0, bound) from the secure random source (rejection keeps it unbiased). */
function secureIndex(bound: number): number {
  const limit = Math.floor(0x1_0000_0000 / bound) * bound;
  const draw = new Uint32Array(1);
  for (;;) {
    globalThis.crypto.getRandomValues(draw);
    if (draw[0]! < limit) return draw[0]! % bound;
  }
}

/** That many characters, each drawn independently and uniformly from the alphabet, securely. */
export function randomAlphanumeric(length: number, alphabet: string = ALPHANUMERIC): string {
  let text = '';
  for (let index = 0; index < length; index++) text += alphabet[secureIndex(alphabet.length)];
  return text;
}

/** A digit from 1 to 9, uniformly (the pad lengths). */
export type DigitSource = () => number;
const secureDigit: DigitSource = () => 1 + secureIndex(9);

/**
 * Hides a 16-character key or IV among random pads: four chunks (in order for "sk", reversed for
 * "iv"), each after a pad of 1 to 9 characters, then the four pad lengths as digits.
 */
export function scrambleKeyOrIv(mode: ScrambleMode, value: string, drawDigit: DigitSource = secureDigit): string {
  const chunks = Array.from({ length: CHUNKS }, (_, index) => value.slice(index * CHUNK, index * CHUNK + CHUNK));
  const ordered = mode === 'sk' ? chunks : chunks.reverse();
  let output = '';
  let digits = '';
  for (const chunk of ordered) {
    const pad = drawDigit();
    digits += String(pad);
    output += randomAlphanumeric(pad) + chunk;
  }
  return output + digits;
}

/** Reads the value back out of a scrambled text; fails on a text the rule cannot read. */
export function unscrambleKeyOrIv(mode: ScrambleMode, scrambled: string): string {
  const digits = scrambled.slice(-CHUNKS);
  if (scrambled.length < CHUNKS || !/^[1-9]{4}$/.test(digits)) throw new ScrambledValueError('The scrambled value does not end in four digits 1 to 9');
  let result = '';
  let padTotal = 0;
  for (let index = 0; index < CHUNKS; index++) {
    padTotal += Number(digits[index]);
    const start = padTotal + CHUNK * index;
    const chunk = scrambled.slice(start, start + CHUNK);
    if (chunk.length !== CHUNK || start + CHUNK > scrambled.length - CHUNKS) throw new ScrambledValueError('The scrambled value is too short for its digits');
    result = mode === 'sk' ? result + chunk : chunk + result;
  }
  return result;
}

/** One byte per character: the low 8 bits of its character code. */
export function codeUnitsToBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index++) bytes[index] = text.charCodeAt(index) & 0xff;
  return bytes;
}
