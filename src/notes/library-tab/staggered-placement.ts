/** One item of the staggered grid: a heading spans the width, a card half of it. */
export interface StaggeredItem {
  readonly span: 'full' | 'half';
  readonly height: number;
}

export interface StaggeredPosition {
  /** 0 the left half, 1 the right half; headings are at 0 and span both. */
  readonly column: 0 | 1;
  readonly top: number;
}

/**
 * Places the items in list order: a card goes into the half whose column ends higher (the left on a
 * tie), a heading starts below both columns. Answers the positions and the grid's height.
 */
export function placeStaggered(items: readonly StaggeredItem[], gap = 0): { positions: StaggeredPosition[]; height: number } {
  const ends: [number, number] = [0, 0];
  const positions = items.map((item): StaggeredPosition => {
    if (item.span === 'full') {
      const top = Math.max(ends[0], ends[1]);
      ends[0] = ends[1] = top + item.height + gap;
      return { column: 0, top };
    }
    const column = ends[1] < ends[0] ? 1 : 0;
    const top = ends[column];
    ends[column] = top + item.height + gap;
    return { column, top };
  });
  return { positions, height: Math.max(ends[0], ends[1]) };
}
