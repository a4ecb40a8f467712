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

/** The text's lines at the width: its own line breaks, then word wrap (a word wider than the width is cut). */
export function wrapText(font: PDFFont, size: number, text: string, width: number): string[] {
  // Words are measured once each and lines summed from them: measuring every candidate line again
  // made long rows cost the square of their words.
  const measured = new Map<string, number>();
  const measure = (part: string) => {
    let known = measured.get(part);
    if (known === undefined) {
      known = font.widthOfTextAtSize(part, size);
      measured.set(part, known);
    }
    return known;
  };
  const space = measure(' ');
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    let lineWidth = 0;
    for (const word of paragraph.split(' ')) {
      const wordWidth = measure(word);
      const candidateWidth = line === '' ? wordWidth : lineWidth + space + wordWidth;
      if (candidateWidth <= width) {
        line = line === '' ? word : `${line} ${word}`;
        lineWidth = candidateWidth;
        continue;
      }
      if (line !== '') lines.push(line);
      line = word;
      lineWidth = wordWidth;
      while (line.length > 1 && lineWidth > width) {
        let cut = line.length - 1;
        while (cut > 1 && font.widthOfTextAtSize(line.slice(0, cut), size) > width) cut -= 1;
        lines.push(line.slice(0, cut));
        line = line.slice(cut);
        lineWidth = measure(line);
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
    page.drawImage(logo, { x: MARGIN, y: PAGE_HEIGHT - MARGIN - 7 - 46, width: 100, height: 46 });
    this.text(page, this.material.title, bold, 11, { x: 0, y: 0, width: DRAWABLE_WIDTH, height: 50 }, 'center');
    this.text(page, `Date: ${this.material.date}`, regular, 10, { x: 0, y: 40, width: DRAWABLE_WIDTH, height: 12 }, 'right');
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
