/*
 * Gives the same range headers and file lengths to the file host's reader and to the worker's
 * copy. The answer is an inclusive start and end, 'unsatisfiable' when the range selects no byte,
 * or undefined when the header is not one readable byte range.
 */
import { describe, expect, it } from 'vitest';
import { byteRangeOf } from '../../../services/file-host';
import { runDocsWorker } from './testing/docs-worker-script';

interface WorkerRanges {
  byteRange(header: string | null, length: number): { start: number; end: number } | 'unsatisfiable' | undefined;
}

// The worker keeps its own copy of the file host's range reading (a worker gets no bundler): both
// must answer a player's seek alike.
describe('the documents worker and the file host read a byte range alike', () => {
  const worker = runDocsWorker<WorkerRanges>({}, ['byteRange']);

  // Of 1000 bytes the last offset is 999: a suffix of 5 starts at 995, a suffix of 5000 starts at
  // 0, and an end of 5000 is cut to 999.
  it.each([
    ['bytes=0-99', 1000, { start: 0, end: 99 }],
    ['bytes=990-', 1000, { start: 990, end: 999 }],
    ['bytes=-5', 1000, { start: 995, end: 999 }],
    ['bytes=-5000', 1000, { start: 0, end: 999 }],
    ['bytes=900-5000', 1000, { start: 900, end: 999 }],
    ['  bytes=1-1 ', 1000, { start: 1, end: 1 }],
    ['bytes=1000-', 1000, 'unsatisfiable'],
    ['bytes=5-4', 1000, 'unsatisfiable'],
    ['bytes=0-', 0, 'unsatisfiable'],
    ['bytes=-', 1000, undefined],
    ['bytes=0-1,5-6', 1000, undefined],
    ['items=0-1', 1000, undefined],
    ['bytes=a-b', 1000, undefined],
    ['', 1000, undefined],
  ] as const)('%j of %i bytes', (header, length, expected) => {
    expect(byteRangeOf(header, length)).toEqual(expected);
    expect(worker.byteRange(header, length)).toEqual(expected);
  });

  it('answers no range when the request has none', () => {
    // The host takes undefined for an absent header, the worker null.
    expect([byteRangeOf(undefined, 10), worker.byteRange(null, 10)]).toEqual([undefined, undefined]);
  });
});
