/** Space between two pages, in CSS pixels. */
export const PAGE_GAP = 8;
/** Pages kept drawn on each side of those in view. */
export const PAGES_AROUND_VIEW = 1;

/** The top of each page and the total height, for page heights laid out one below the other. */
export function pageOffsets(heights: readonly number[], gap = PAGE_GAP): { tops: number[]; total: number } {
  const tops: number[] = [];
  let top = gap;
  for (const height of heights) {
    tops.push(top);
    top += height + gap;
  }
  return { tops, total: top };
}

/** The first and last page (0-based) that a viewport from `scrollTop` of `viewHeight` shows. */
export function pagesInView(tops: readonly number[], heights: readonly number[], scrollTop: number, viewHeight: number): [number, number] {
  if (tops.length === 0) return [0, -1];
  const bottom = scrollTop + viewHeight;
  let first = tops.length - 1;
  for (let index = 0; index < tops.length; index++) {
    if (tops[index]! + heights[index]! > scrollTop) {
      first = index;
      break;
    }
  }
  let last = first;
  while (last + 1 < tops.length && tops[last + 1]! < bottom) last++;
  return [first, last];
}

/** The pages to keep drawn: those in view and `around` on each side. */
export function pagesToKeep(inView: readonly [number, number], count: number, around = PAGES_AROUND_VIEW): [number, number] {
  return [Math.max(0, inView[0] - around), Math.min(count - 1, inView[1] + around)];
}

/** The page the user is on: the one under the middle of the viewport. */
export function currentPageAt(tops: readonly number[], heights: readonly number[], scrollTop: number, viewHeight: number): number {
  const middle = scrollTop + viewHeight / 2;
  for (let index = 0; index < tops.length; index++) {
    if (middle < tops[index]! + heights[index]! + PAGE_GAP) return index;
  }
  return Math.max(0, tops.length - 1);
}

/** The next page to draw: the undrawn page of the window nearest to the current page. */
export function nextPageToDraw(window: readonly [number, number], current: number, drawn: ReadonlySet<number>): number | undefined {
  let best: number | undefined;
  for (let index = window[0]; index <= window[1]; index++) {
    if (drawn.has(index)) continue;
    if (best === undefined || Math.abs(index - current) < Math.abs(best - current)) best = index;
  }
  return best;
}
