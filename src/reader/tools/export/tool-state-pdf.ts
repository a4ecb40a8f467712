import type { PDFDocument, PDFFont, PDFImage, PDFPage } from 'pdf-lib';
import { Parser } from 'htmlparser2';
import { debugLog } from '@/common/debug-log';

/** A4 in points, and the margin on every side; positions below are within the drawable area, y downwards. */
const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 40;
export const DRAWABLE_WIDTH = PAGE_WIDTH - 2 * MARGIN;
export const DRAWABLE_HEIGHT = PAGE_HEIGHT - 2 * MARGIN;
/** Where the rows start on every page, below the header line. */
export const ROWS_TOP = 85;
const TEXT_SIZE = 10;
const INDENT = 15;
const ICON_SIZE = 15;

/** The element types whose rows show their answer after the title. */
export const TOOL_RESULT_ELEMENT_TYPES: readonly string[] = [
  'VANTOR_Label_Two_Radio',
  'VANTOR_Label_Three_Radio',
  'VANTOR_Label_Dropdown',
  'VANTOR_Label_Textbox_Dropdown',
  'VANTOR_Label_Resultbox_Textbox',
  'VANTOR_Label_Textbox_Label',
  'VANTOR_Label_Resultbox',
  'VANTOR_Recommendation',
  'VANTOR_Label_Textbox',
  'VANTOR_Label_Textarea',
];

/** The icon file of each recommendation type, in the content root's "PDF/" folder. */
export const RECOMMENDATION_ICONS: Readonly<Record<string, string>> = {
  High: 'filled_green.png',
  Medium: 'bordered_green.png',
  Low: 'bordered_black.png',
  Other: 'filled_gray.png',
};

/** What an export draws with: the fonts, the logo (undefined when it cannot be read) and the icons by file name. */
export interface ToolPdfMaterial {
  readonly document: PDFDocument;
  readonly bold: PDFFont;
  readonly regular: PDFFont;
  readonly logo: PDFImage | undefined;
  readonly icons: ReadonlyMap<string, PDFImage>;
  readonly title: string;
  /** The header's date text. */
  readonly date: string;
  readonly notSelectedText: string;
}

type Item = Record<string, unknown>;

function isItem(value: unknown): value is Item {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether the item is an answer row: a listed "type", or no "type" and a text "value". */
export function isToolResultElementType(item: Item): boolean {
  if ('type' in item) return typeof item['type'] === 'string' && TOOL_RESULT_ELEMENT_TYPES.includes(item['type']);
  return typeof item['value'] === 'string';
}

/** The text of HTML as an inert parser reads it: markup gone, character references decoded. */
function textOfHtml(html: string): string {
  let text = '';
  let skipped = 0;
  const parser = new Parser(
    {
      onopentagname: (name) => {
        if (name === 'script' || name === 'style') skipped += 1;
      },
      onclosetag: (name) => {
        if ((name === 'script' || name === 'style') && skipped > 0) skipped -= 1;
      },
      ontext: (part) => {
        if (skipped === 0) text += part;
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return text;
}

/** A row text as plain text: read twice, so doubly escaped references decode and spelled-out markup goes too. */
export function plainRowText(html: string): string {
  return textOfHtml(textOfHtml(html));
}

/** The date of the header: "MM-dd-yyyy HH:mm:ss", local time. */
export function formatPdfExportDate(time: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(time.getMonth() + 1)}-${two(time.getDate())}-${time.getFullYear()} ${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
}

/** Widths at one font size: words and characters measured once each, other texts every time. */
class TextWidths {
  private readonly known = new Map<string, number>();

  constructor(
    private readonly font: PDFFont,
    private readonly size: number,
  ) {}

  of(text: string): number {
    return this.font.widthOfTextAtSize(text, this.size);
  }

  /** For words and single characters, which come again. */
  cached(text: string): number {
    let width = this.known.get(text);
    if (width === undefined) {
      width = this.of(text);
      this.known.set(text, width);
    }
    return width;
  }

  /** The sum of the characters' own widths: the text's width unless shaping joins some of them. */
  estimate(chars: readonly string[], start = 0, end = chars.length): number {
    let width = 0;
    for (let index = start; index < end; index++) width += this.cached(chars[index]!);
    return width;
  }
}

const SAME_WIDTH = 1e-6;

/**
 * The pieces of a word wider than the line, each cut where the next character no longer fits.
 * Where a piece ends is found from its characters' widths and checked by measuring the piece once;
 * only where shaping changed the width is it measured again. Measuring every shorter prefix instead
 * cost the square of the word's length.
 */
function breakWord(chars: readonly string[], widths: TextWidths, width: number): { pieces: string[]; rest: string; restWidth: number } {
  const pieces: string[] = [];
  let start = 0;
  while (start < chars.length) {
    let end = start;
    let guess = 0;
    while (end < chars.length && (end === start || guess + widths.cached(chars[end]!) <= width)) guess += widths.cached(chars[end++]!);
    let piece = chars.slice(start, end).join('');
    let pieceWidth = widths.of(piece);
    if (Math.abs(pieceWidth - guess) > SAME_WIDTH) {
      while (end - start > 1 && pieceWidth > width) {
        end -= 1;
        piece = chars.slice(start, end).join('');
        pieceWidth = widths.of(piece);
      }
      while (end < chars.length) {
        const longer = piece + chars[end]!;
        const longerWidth = widths.of(longer);
        if (longerWidth > width) break;
        piece = longer;
        pieceWidth = longerWidth;
        end += 1;
      }
    }
    if (end === chars.length) return { pieces, rest: piece, restWidth: pieceWidth };
    pieces.push(piece);
    start = end;
  }
  return { pieces, rest: '', restWidth: 0 };
}

/** The text's lines at the width: its own line breaks, then word wrap (a word wider than the width is cut). */
export function wrapText(font: PDFFont, size: number, text: string, width: number): string[] {
  // Words are measured once each and lines summed from them: measuring every candidate line again
  // made long rows cost the square of their words.
  const widths = new TextWidths(font, size);
  const space = widths.cached(' ');
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    let lineWidth = 0;
    for (const word of paragraph.split(' ')) {
      const chars = Array.from(word);
      // A word whose characters are more than twice the line wide cannot fit: it is not measured whole.
      const estimate = widths.estimate(chars);
      const wordWidth = estimate > 2 * width ? estimate : widths.cached(word);
      const candidateWidth = line === '' ? wordWidth : lineWidth + space + wordWidth;
      if (candidateWidth <= width) {
        line = line === '' ? word : `${line} ${word}`;
        lineWidth = candidateWidth;
        continue;
      }
      if (line !== '') lines.push(line);
      line = word;
      lineWidth = wordWidth;
      if (wordWidth > width && chars.length > 1) {
        const broken = breakWord(chars, widths, width);
        lines.push(...broken.pieces);
        line = broken.rest;
        lineWidth = broken.restWidth;
      }
    }
    lines.push(line);
  }
  return lines;
}

function lineHeight(font: PDFFont, size: number): number {
  return font.heightAtSize(size);
}

/** The height the text takes wrapped at the width, plus 10. */
export function layoutPdfTextElement(font: PDFFont, text: string, width: number): number {
  return wrapText(font, TEXT_SIZE, text, width).length * lineHeight(font, TEXT_SIZE) + 10;
}

const LOGO_WIDTH = 100;
const TITLE_GAP = 10;
const TITLE_SIZE = 11;
const SMALLEST_TITLE_SIZE = 7;

/**
 * The header title's lines within its box: wrapped at the title size, smaller (to 7 points) when
 * that takes more lines than the box holds, and cut short with an ellipsis when even that does not do.
 */
export function headerTitleLines(font: PDFFont, title: string, width: number, height: number): { size: number; lines: string[] } {
  for (let size = TITLE_SIZE; size >= SMALLEST_TITLE_SIZE; size -= 0.5) {
    const lines = wrapText(font, size, title, width);
    if (lines.length * font.heightAtSize(size) <= height) return { size, lines };
  }
  const size = SMALLEST_TITLE_SIZE;
  const lines = wrapText(font, size, title, width).slice(0, Math.max(1, Math.floor(height / font.heightAtSize(size))));
  const ellipsis = font.getCharacterSet().includes(0x2026) ? '\u2026' : '...';
  let last = Array.from(lines.at(-1)!);
  while (last.length > 0 && font.widthOfTextAtSize(`${last.join('')}${ellipsis}`, size) > width) last = last.slice(0, -1);
  lines[lines.length - 1] = `${last.join('').trimEnd()}${ellipsis}`;
  return { size, lines };
}

/**
 * One export's pages: the cursor and the page list belong to it alone. Rows are drawn one after the
 * other; a row that does not fit under the cursor moves whole to a new page, and a row taller than
 * a page goes on over the next pages.
 */
export class ToolStatePdfWriter {
  readonly pages: PDFPage[] = [];
  private page!: PDFPage;
  private cursor = ROWS_TOP;

  constructor(private readonly material: ToolPdfMaterial) {}

  addPdfPageWithHeader(): PDFPage {
    this.page = this.material.document.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
    this.pages.push(this.page);
    this.drawPdfHeader(this.page);
    this.cursor = ROWS_TOP;
    return this.page;
  }

  private text(page: PDFPage, text: string, font: PDFFont, size: number, box: { x: number; y: number; width: number; height: number }, align: 'left' | 'center' | 'right'): void {
    const width = font.widthOfTextAtSize(text, size);
    const x = align === 'left' ? box.x : align === 'right' ? box.x + box.width - width : box.x + (box.width - width) / 2;
    const ascent = font.heightAtSize(size, { descender: false });
    const y = align === 'center' ? box.y + (box.height - font.heightAtSize(size)) / 2 + ascent : box.y + ascent;
    page.drawText(text, { x: MARGIN + x, y: PAGE_HEIGHT - MARGIN - y, size, font });
  }

  drawPdfHeader(page: PDFPage): void {
    const { logo, bold, regular } = this.material;
    if (!logo) {
      debugLog('error drawing logo: the logo could not be read');
      return;
    }
    page.drawImage(logo, { x: MARGIN, y: PAGE_HEIGHT - MARGIN - 7 - 46, width: LOGO_WIDTH, height: 46 });
    const date = `Date: ${this.material.date}`;
    // The title is centred on the page, so it keeps the same distance from both edges: clear of the
    // logo on the left and of the date, which reaches up into the title's box, on the right.
    const side = Math.max(LOGO_WIDTH, regular.widthOfTextAtSize(date, 10)) + TITLE_GAP;
    const box = { x: side, width: DRAWABLE_WIDTH - 2 * side, height: 50 };
    const { size, lines } = headerTitleLines(bold, this.material.title, box.width, box.height);
    const step = bold.heightAtSize(size);
    const top = (box.height - lines.length * step) / 2;
    lines.forEach((line, index) => this.text(page, line, bold, size, { x: box.x, y: top + index * step, width: box.width, height: step }, 'center'));
    this.text(page, date, regular, 10, { x: 0, y: 40, width: DRAWABLE_WIDTH, height: 12 }, 'right');
    page.drawLine({ start: { x: MARGIN, y: PAGE_HEIGHT - MARGIN - 75 }, end: { x: MARGIN + DRAWABLE_WIDTH, y: PAGE_HEIGHT - MARGIN - 75 }, thickness: 1 });
  }

  /** The rows of the items at the level, each with its children before the next. */
  drawToolStateItems(items: readonly unknown[], level: number): void {
    for (const item of items) {
      if (!isItem(item)) continue;
      const title = item['title'];
      if (typeof title !== 'string' || title === '') continue;
      this.drawRow(item, title, level);
      if (Array.isArray(item['children'])) this.drawToolStateItems(item['children'], level + 1);
    }
  }

  private drawRow(item: Item, title: string, level: number): void {
    const { regular, icons, notSelectedText } = this.material;
    let rowText = title;
    if (isToolResultElementType(item)) {
      const value = item['value'];
      rowText = `${title}: ${typeof value === 'string' || typeof value === 'number' ? String(value) : notSelectedText}`;
    }
    const plain = plainRowText(rowText);
    const x = level * INDENT;
    const recommendation = item['recommendationType'];
    const iconFile = typeof recommendation === 'string' && Object.hasOwn(RECOMMENDATION_ICONS, recommendation) ? RECOMMENDATION_ICONS[recommendation] : undefined;
    const icon = iconFile === undefined ? undefined : icons.get(iconFile);
    const textX = icon ? x + 20 : x;
    const width = DRAWABLE_WIDTH - textX;
    // The lines are laid out once: their count gives the row's height (`layoutPdfTextElement`).
    const lines = wrapText(regular, TEXT_SIZE, plain, width);
    const step = lineHeight(regular, TEXT_SIZE);
    const height = lines.length * step + 10;
    if (this.cursor + height > DRAWABLE_HEIGHT && this.cursor > ROWS_TOP) this.addPdfPageWithHeader();
    if (icon) this.page.drawImage(icon, { x: MARGIN + x, y: PAGE_HEIGHT - MARGIN - (this.cursor - 1.5) - ICON_SIZE, width: ICON_SIZE, height: ICON_SIZE });
    for (const line of lines) {
      // A row taller than a page goes on at the top of the next.
      if (this.cursor + step > DRAWABLE_HEIGHT) this.addPdfPageWithHeader();
      this.text(this.page, line, regular, TEXT_SIZE, { x: textX, y: this.cursor, width, height: step }, 'left');
      this.cursor += step;
    }
    this.cursor += 10;
  }

  /** "Page: i/n" on every page of this export, under the date. */
  drawPdfPageFooters(): void {
    this.pages.forEach((page, index) => {
      this.text(page, `Page: ${index + 1}/${this.pages.length}`, this.material.regular, 10, { x: 0, y: 55, width: DRAWABLE_WIDTH, height: 12 }, 'right');
    });
  }
}

/** Draws the tool state ({"toolState": [...]}) into the material's document; fails when "toolState" is no list. */
export function drawToolState(state: unknown, material: ToolPdfMaterial): ToolStatePdfWriter {
  const items = isItem(state) ? state['toolState'] : undefined;
  if (!Array.isArray(items)) throw new TypeError('The tool state holds no "toolState" list');
  const writer = new ToolStatePdfWriter(material);
  writer.addPdfPageWithHeader();
  writer.drawToolStateItems(items, 0);
  writer.drawPdfPageFooters();
  return writer;
}
