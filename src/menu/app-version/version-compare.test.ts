/*
 * Pins the numeric, part by part comparison that decides whether the automatic update popup may
 * appear.
 */
import { describe, expect, it } from 'vitest';
import { isStoreVersionNewer } from './version-compare';

describe('isStoreVersionNewer', () => {
  // 3.10 beats 3.9 because 10 - 9 is positive; 4 beats 3.99 at the first part.
  it.each([
    ['3.1', '3.0', true],
    ['3.0', '3.0', false],
    ['2.9', '3.0', false],
    ['3.0.1', '3.0', true],
    ['3', '3.0.0', false],
    ['3.0', '3.0.1', false],
    ['3.10', '3.9', true],
    ['4', '3.99', true],
    ['3.1-beta', '3.0', false],
    ['3.x', '3.0', false],
    ['', '3.0', false],
    ['3..1', '3.0', false],
    ['3.1', 'dev', false],
  ])('store %j against installed %j: %s', (store, installed, newer) => {
    expect(isStoreVersionNewer(store, installed)).toBe(newer);
  });
});
