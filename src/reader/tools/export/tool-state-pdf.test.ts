/*
 * Checks `wrapText` against widths measured from a real embedded font, concentrating on words too
 * wide for a line. One font is loaded before the tests and shared by them, both for wrapping and
 * for measuring the result. Joining the lines back together shows that cutting a word loses no
 * character.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, type PDFFont } from 'pdf-lib';
import { beforeAll, describe, expect, it } from 'vitest';
import { wrapText } from './tool-state-pdf';

const FONTS = join(__dirname, '../../../../sample-content/Fonts');

let font: PDFFont;
beforeAll(async () => {
  const document = await PDFDocument.create();
  // pdf-lib embeds custom font bytes only once a fontkit is registered, so this comes before
  // `embedFont`.
  document.registerFontkit(fontkit);
  font = await document.embedFont(readFileSync(join(FONTS, 'Custom-Regular.ttf')), { subset: true });
});

/**
 * The size must equal the one given to `wrapText`, or the limits do not compare.
 */
const width = (text: string) => font.widthOfTextAtSize(text, 10);

/** Every line fits, and the next line's first character would not have fitted on it. */
function expectBrokenWhereItNoLongerFits(lines: readonly string[], limit: number): void {
  lines.forEach((line, index) => {
    expect(width(line)).toBeLessThanOrEqual(limit);
    const next = lines[index + 1];
    if (next !== undefined) expect(width(line + Array.from(next)[0]!)).toBeGreaterThan(limit);
  });
}

describe('wrapText', () => {
  it('breaks a 10,000-character word where it no longer fits, each line in one go', () => {
    const word = Array.from({ length: 10_000 }, (_, index) => 'abcdefghijklmnopqrstuvwxyzWMil0123456789'[index % 40]).join('');
    const lines = wrapText(font, 10, word, 300);
    expect(lines.join('')).toBe(word);
    expectBrokenWhereItNoLongerFits(lines, 300);
  });

  it('puts a long word on a line of its own and goes on with the words after its last piece', () => {
    const long = 'x'.repeat(400);
    const lines = wrapText(font, 10, `short words ${long} end of it\nnext line`, 200);
    expect(lines[0]).toBe('short words');
    expect(lines.slice(1, -1).join('').startsWith(long)).toBe(true);
    expect(lines.at(-2)!.endsWith('x end of it')).toBe(true);
    expect(lines.at(-1)).toBe('next line');
    // The first line ends at a word wrap and the last two at a line break or the text's end, so
    // they may stop short of the limit.
    expectBrokenWhereItNoLongerFits(lines.slice(1, -2), 200);
  });

  it('never splits a character of two code units, and gives a character wider than the line a line of its own', () => {
    const lines = wrapText(font, 10, `a${'\u{1d465}'.repeat(300)}`, 100);
    expect(lines.join('')).toBe(`a${'\u{1d465}'.repeat(300)}`);
    // With the `u` flag, half a surrogate pair does not match, so a split character fails here.
    for (const line of lines) expect(line).toMatch(/^a?(?:\u{1d465})*$/u);
    expect(wrapText(font, 10, 'WWW', 1)).toEqual(['W', 'W', 'W']);
  });
});
