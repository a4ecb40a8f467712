/*
 * Checks two pure helpers of the update stamps: the collection name built from platform and
 * development flag, and the list of stamps read from documents.
 */
import { describe, expect, it } from 'vitest';
import { updateSignalCollectionName, updateSignalTimestamps } from './update-stamps';

describe('update stamps', () => {
  it.each([
    ['android', true, 'android@3.0@development'],
    ['android', false, 'android@3.0@production'],
    ['ios', false, 'ios@3.0@production'],
  ])('names the collection of %s (development %s) %s', (platformName, developer, name) => {
    expect(updateSignalCollectionName(platformName, developer)).toBe(name);
  });

  it('takes each document\'s stamp in order, undefined where a document lacks it', () => {
    expect(updateSignalTimestamps([])).toEqual([]);
    // The document without a stamp keeps its place as undefined, so positions in the result still
    // match the documents.
    expect(
      updateSignalTimestamps([
        { id: 'a', data: { time_stamp: '2024-05-01' } },
        { id: 'b', data: {} },
        { id: 'c', data: { time_stamp: '2024-05-03' } },
      ]),
    ).toEqual(['2024-05-01', undefined, '2024-05-03']);
  });
});
