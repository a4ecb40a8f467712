/*
 * Checks the page rule that the print frame's style sheet gets for A4 and for another sheet size.
 */
import { describe, expect, it } from 'vitest';
import { A4_WITH_2CM_MARGINS } from './index';
import { printStyleSheet } from './web';

describe('the print frame\'s style sheet', () => {
  it('prints A4 with 2 cm margins, one page image per sheet', () => {
    const sheet = printStyleSheet(A4_WITH_2CM_MARGINS);
    // Four equal margins collapse into a single value.
    expect(sheet).toContain('@page { size: A4; margin: 2cm; }');
    expect(sheet).toContain('break-after: page');
  });

  it('gives another sheet in points and unequal margins one by one', () => {
    // Margins follow the CSS order top, right, bottom, left: 72 points are one inch, 2.54cm, and
    // 36 points half of that, 1.27cm.
    expect(printStyleSheet({ width: 612, height: 792, marginTop: 72, marginRight: 36, marginBottom: 72, marginLeft: 36 })).toContain(
      '@page { size: 612pt 792pt; margin: 2.54cm 1.27cm 2.54cm 1.27cm; }',
    );
  });
});
