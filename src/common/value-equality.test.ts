/*
 * Checks deep value equality and its hash with one table of pairs. Each row gives two separately
 * built values and whether they count as equal, and the small classes cover records with all
 * fields, declared fields or none.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals, valueHash } from './value-equality';

class Point {
  constructor(readonly x: number, readonly y: number, readonly tags: readonly string[]) {}
}
class Visited {
  /**
   * Leaves `visitCount` out of the comparison, so counts 1 and 9 with the same id are equal.
   */
  static readonly equalityFields = ['id'];
  constructor(readonly id: string, readonly visitCount: number) {}
}
class Empty {}
class OtherEmpty {}

describe('valueEquals', () => {
  it.each([
    ['same fields and lists', new Point(1, 2, ['a']), new Point(1, 2, ['a']), true],
    ['a list element differs', new Point(1, 2, ['a']), new Point(1, 2, ['b']), false],
    ['declared fields only', new Visited('GL1', 1), new Visited('GL1', 9), true],
    ['declared field differs', new Visited('GL1', 1), new Visited('GL2', 1), false],
    ['two events without fields', new Empty(), new Empty(), true],
    ['different types without fields', new Empty(), new OtherEmpty(), false],
    ['maps element by element', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['plain maps with other keys', { a: 1 }, { b: 1 }, false],
    ['plain maps in another key order', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
    ['nested records', [new Point(0, 0, [])], [new Point(0, 0, [])], true],
  ])('%s', (_case, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Checked only for equal pairs, because unequal values may share a hash.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });
});
