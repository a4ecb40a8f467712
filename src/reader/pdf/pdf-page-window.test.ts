/*
 * Checks the page window's arithmetic on plain numbers, without a document or a DOM. Offsets
 * computed once from three heights serve the tests of visible and current pages, while the others
 * take ready-made ranges. Ranges include both ends, so [0, -1] is the empty one.
 */
import { describe, expect, it } from 'vitest';
import { currentPageAt, nextPageToDraw, pageOffsets, pagesInView, pagesToKeep } from './pdf-page-window';

// Three pages of 100, 200 and 100 below one another: tops 8, 116 and 324, 432 in all.
const { tops, total } = pageOffsets([100, 200, 100]);
/**
 * Has to match the heights given to pageOffsets above, since tops and heights are read by the same
 * index.
 */
const HEIGHTS = [100, 200, 100];

describe('the page window', () => {
  it('lays pages out one below the other with a gap around each', () => {
    expect({ tops, total }).toEqual({ tops: [8, 116, 324], total: 432 });
    // Without pages the opening gap of 8 still counts.
    expect(pageOffsets([])).toEqual({ tops: [], total: 8 });
  });

  // In the fourth row page 1 ends at 316, below the scroll position of 300, so it is still in
  // view; the middle, 400, lies past 316 plus the gap, so the current page is 2. The last row
  // scrolls beyond the end and stays on the last page.
  it.each([
    { scrollTop: 0, viewHeight: 50, inView: [0, 0], current: 0 },
    { scrollTop: 0, viewHeight: 150, inView: [0, 1], current: 0 },
    { scrollTop: 120, viewHeight: 100, inView: [1, 1], current: 1 },
    { scrollTop: 300, viewHeight: 200, inView: [1, 2], current: 2 },
    { scrollTop: 1000, viewHeight: 100, inView: [2, 2], current: 2 },
  ])('from $scrollTop over $viewHeight shows pages $inView, the user being on $current', ({ scrollTop, viewHeight, inView, current }) => {
    expect(pagesInView(tops, HEIGHTS, scrollTop, viewHeight)).toEqual(inView);
    expect(currentPageAt(tops, HEIGHTS, scrollTop, viewHeight)).toBe(current);
  });

  it('keeps one page on each side of those in view, within the document', () => {
    expect([pagesToKeep([0, 0], 3), pagesToKeep([1, 1], 3), pagesToKeep([2, 2], 3), pagesToKeep([0, -1], 0)]).toEqual([
      [0, 1],
      [0, 2],
      [1, 2],
      [0, -1],
    ]);
  });

  // With page 2 done, pages 1 and 3 are equally near; only a strictly nearer page replaces the
  // best so far, so 1 wins. Failed pages count as done, or they would be chosen again and again.
  it.each([
    { what: 'nothing is done yet: the current page', window: [0, 4], current: 2, done: [], next: 2 },
    { what: 'the nearest page not done, the earlier one on a tie', window: [0, 4], current: 2, done: [2], next: 1 },
    { what: 'past a page that failed', window: [0, 2], current: 1, done: [0, 1], next: 2 },
    { what: 'every page drawn or failed: nothing more', window: [0, 2], current: 1, done: [0, 1, 2], next: undefined },
    { what: 'an empty window: nothing', window: [0, -1], current: 0, done: [], next: undefined },
  ] as const)('draws next $what', ({ window, current, done, next }) => {
    expect(nextPageToDraw(window, current, new Set(done))).toBe(next);
  });
});
