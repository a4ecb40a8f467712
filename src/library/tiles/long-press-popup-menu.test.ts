/*
 * Checks the pure placement function of the long-press menu against one fixed 390 by 844 screen,
 * so nothing has to be rendered.
 */
import { describe, expect, it } from 'vitest';
import { popupMenuPlacement } from './long-press-popup-menu';

const screen = { width: 390, height: 844 };

describe('popupMenuPlacement', () => {
  it.each([
    ['below the cell, at its left edge', { left: 10, top: 100, right: 190, bottom: 220 }, { left: 10, top: 230, height: 45 }],
    ['above the cell when it would come within 80 of the bottom', { left: 10, top: 600, right: 190, bottom: 720 }, { left: 10, top: 545, height: 45 }],
    ['at the cell\'s right edge when it would run off the screen', { left: 250, top: 100, right: 380, bottom: 220 }, { left: 182, top: 230, height: 45 }],
  ])('opens %s', (_title, cell, placement) => {
    // In the second case 720 + 10 + 45 = 775 passes 844 - 80 = 764, so the top becomes 600 - 10 -
    // 45 = 545.
    expect(popupMenuPlacement(cell, screen, 1)).toEqual(placement);
  });

  it('is at most 45 % of the screen high', () => {
    expect(popupMenuPlacement({ left: 0, top: 0, right: 100, bottom: 10 }, screen, 20).height).toBeCloseTo(844 * 0.45);
  });
});
