/*
 * Checks that a scrambled key or IV can be read back for every possible set of pad lengths, that
 * unreadable values are refused, and that the random text and byte helpers keep to their alphabet
 * and range.
 */
import { describe, expect, it } from 'vitest';
import { codeUnitsToBytes, randomAlphanumeric, scrambleKeyOrIv, unscrambleKeyOrIv } from './key-scramble';

const VALUE = 'AbCd0123EfGh4567';

// Every combination of the four pad digits, each 1 to 9.
function* allDigitCombinations(): Generator<number[]> {
  // 9 * 9 * 9 * 9 = 6561 combinations, few enough to try them all.
  for (let a = 1; a <= 9; a++) for (let b = 1; b <= 9; b++) for (let c = 1; c <= 9; c++) for (let d = 1; d <= 9; d++) yield [a, b, c, d];
}

describe('scrambleKeyOrIv and unscrambleKeyOrIv', () => {
  it.each(['sk', 'iv'])('round-trip in mode %s for every combination of pad digits', (mode) => {
    let shortest = Number.POSITIVE_INFINITY;
    let longest = 0;
    for (const digits of allDigitCombinations()) {
      const queue = [...digits];
      const scrambled = scrambleKeyOrIv(mode, VALUE, () => queue.shift()!);
      // 16 characters of value and 4 closing digits make 20, and the pads add the sum of their
      // digits: 1,1,1,1 gives 24 and 9,9,9,9 gives 56.
      expect(scrambled.length).toBe(20 + digits.reduce((sum, digit) => sum + digit, 0));
      expect(scrambled.slice(-4)).toBe(digits.join(''));
      expect(unscrambleKeyOrIv(mode, scrambled)).toBe(VALUE);
      shortest = Math.min(shortest, scrambled.length);
      longest = Math.max(longest, scrambled.length);
    }
    expect([shortest, longest]).toEqual([24, 56]);
  });

  it('puts the first chunk after the first pad for "sk" and the last chunk there for "iv"; other modes act as "iv"', () => {
    const ones = () => 1;
    expect(scrambleKeyOrIv('sk', VALUE, ones).slice(1, 5)).toBe('AbCd');
    expect(scrambleKeyOrIv('iv', VALUE, ones).slice(1, 5)).toBe('4567');
    expect(unscrambleKeyOrIv('other', scrambleKeyOrIv('iv', VALUE))).toBe(VALUE);
  });

  // "short" does not end in digits, and "0000" has digits outside 1 to 9. "abc1234" passes the
  // digit check, but its first chunk would end at 5, past the 3 characters before the digits.
  it.each(['short', 'x'.repeat(30) + '0000', 'abc1234'])('refuses the unreadable value %s', (text) => {
    expect(() => unscrambleKeyOrIv('sk', text)).toThrow();
  });
});

describe('randomAlphanumeric and codeUnitsToBytes', () => {
  it('draws letters and digits only, of the asked length, from the given alphabet', () => {
    expect(randomAlphanumeric(200)).toMatch(/^[A-Za-z0-9]{200}$/);
    expect(randomAlphanumeric(20, 'xy')).toMatch(/^[xy]{20}$/);
  });

  it('keeps the low 8 bits of each character code', () => {
    expect([...codeUnitsToBytes('A\u0141z')]).toEqual([0x41, 0x41, 0x7a]);
  });
});
