/*
 * Pins the conversion between colour texts and ARGB numbers: which characters are read, what is
 * refused, and that an opaque colour survives both directions.
 */
import { describe, expect, it } from 'vitest';
import { colorFromHex, colorToHex } from './color-info';

describe('colorFromHex', () => {
  it.each([
    ['#33542B', 0xff33542b],
    ['X33542B', 0xff33542b],
    ['#33542BFF', 0xff33542b],
    ['#ffffff', 0xffffffff],
  ])('reads %s as an opaque colour', (text, color) => {
    expect(colorFromHex(text)).toBe(color);
  });

  it.each(['#fff', '#33542', '#33G42B', ''])('refuses %j', (text) => {
    expect(() => colorFromHex(text)).toThrow();
  });
});

describe('colorToHex', () => {
  it('writes the red, green and blue digits in lower case, alpha dropped', () => {
    expect(colorToHex(0xff33542b)).toBe('#33542b');
    expect(colorFromHex(colorToHex(0xff000f6b))).toBe(0xff000f6b);
  });

  // 0x0f123456 prints as "f123456", seven digits, so cutting off two would also remove a red
  // digit.
  it('fails for an alpha below 0x10', () => {
    expect(() => colorToHex(0x0f123456)).toThrow(RangeError);
  });
});
