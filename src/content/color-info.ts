import { type JsonMap, RecordFormatError, requireText } from './json-fields';

/** An opaque colour as a 32-bit ARGB number (alpha 0xFF). */
export type Color = number;

/** The three colours of a guideline, tile or sub-guideline. */
export class ColorInfo {
  readonly textColor: Color;
  readonly backgroundColor: Color;
  readonly themeColor: Color;

  constructor(fields: { textColor: Color; backgroundColor: Color; themeColor: Color }) {
    this.textColor = fields.textColor;
    this.backgroundColor = fields.backgroundColor;
    this.themeColor = fields.themeColor;
  }
}

/**
 * The app's colour reader: the six characters after the first one are the red, green and blue
 * digits; the first character is not examined and characters after the seventh are ignored.
 */
export function colorFromHex(text: string): Color {
  if (typeof text !== 'string' || text.length < 7) throw new RecordFormatError(`Not a colour text: ${String(text)}`);
  const digits = text.slice(1, 7);
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) throw new RecordFormatError(`Not a colour text: ${text}`);
  return 0xff000000 + Number.parseInt(digits, 16);
}

/** "#" and the red, green and blue digits in lower case; fails for an alpha below 0x10. */
export function colorToHex(color: Color): string {
  const hex = (color >>> 0).toString(16);
  if (hex.length < 8) throw new RangeError(`Colour ${hex} has no two-digit alpha`);
  return `#${hex.slice(2)}`;
}

export function colorInfoFromJson(map: JsonMap): ColorInfo {
  return new ColorInfo({
    textColor: colorFromHex(requireText(map, 'textColor')),
    backgroundColor: colorFromHex(requireText(map, 'backgroundColor')),
    themeColor: colorFromHex(requireText(map, 'themeColor')),
  });
}

export function colorInfoToJson(info: ColorInfo): JsonMap {
  return {
    textColor: colorToHex(info.textColor),
    backgroundColor: colorToHex(info.backgroundColor),
    themeColor: colorToHex(info.themeColor),
  };
}
