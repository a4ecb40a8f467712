/*
 * Pins the exact texts of the three pure formatting functions, including their rounding and their
 * fallback for unusable numbers.
 */
import { describe, expect, it } from 'vitest';
import { percentText, playTimeText, videoHistoryComparator } from './video-texts';

describe('video texts', () => {
  it.each([
    [0, '0%'],
    [0.456, '46%'],
    [1, '100%'],
  ])('the ring shows %s as %s', (fraction, text) => expect(percentText(fraction)).toBe(text));

  // In " - " each blank and the dash give their own underscore, three in all, while a run of
  // blanks gives one.
  it.each([
    ['Antibiotic Use - Part 1/2', 'antibiotic_use___part_1_2'],
    ['  Hand   Hygiene\t', 'hand_hygiene'],
    ['intro.mp4?x=1', 'intro.mp4?x=1'],
  ])('the history identity of %j is %j', (name, comparator) => expect(videoHistoryComparator(name)).toBe(comparator));

  // Fractions are cut, not rounded: 83.5 becomes 83, which is 1 minute and 23 seconds.
  it.each([
    [0, '0:00:00'],
    [83.5, '0:01:23'],
    [3605, '1:00:05'],
    [Number.NaN, '0:00:00'],
    [Number.POSITIVE_INFINITY, '0:00:00'],
  ])('a play time of %s s shows as %s', (seconds, text) => expect(playTimeText(seconds)).toBe(text));
});
