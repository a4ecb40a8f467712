/*
 * Checks digit runs by value, leading zeros, a run too long for an exact number, and plain
 * character codes, where "B" precedes "a".
 */
import { describe, expect, it } from 'vitest';
import { compareNatural } from './natural-order';

describe('compareNatural', () => {
  it.each([
    [['10.png', '2.png', '1.jpeg'], ['1.jpeg', '2.png', '10.png']],
    [['01.png', '1.png'], ['1.png', '01.png']],
    [['b.png', 'a10.png', 'a9.png'], ['a9.png', 'a10.png', 'b.png']],
    [['x/12345678901234567890.png', 'x/9.png'], ['x/9.png', 'x/12345678901234567890.png']],
    [['B.png', 'a.png'], ['B.png', 'a.png']],
  ])('sorts %j as %j', (input, sorted) => {
    // Sorts a copy, since sort works in place.
    expect([...input].sort(compareNatural)).toEqual(sorted);
  });
});
