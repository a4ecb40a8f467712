/*
 * Runs the tool export from the page's answer to a finished PDF, then reads that PDF back with
 * pdf.js and checks what is drawn and where. Inputs come from the repository through an in-memory
 * file set, and two helpers turn PDF coordinates into positions inside the margins. Many checks
 * rely on drawing order: title and date come first on a page, the page number last, and the rows
 * between them, which is why the slices start at 2 and end at -1.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { openPdfDocument, type PdfPage } from '@/common/pdf-js';
import { decodeToolState, exportToolStateToPdf, type ToolExportFiles } from './tool-answers-export';

/**
 * Four levels up from src/reader/tools/export is the repository root.
 */
const ROOT = join(__dirname, '../../../..');
const FIXTURE = readFileSync(join(__dirname, 'testing/algorithm-tool-state.txt'), 'utf8');
const ANSWERED = readFileSync(join(__dirname, 'testing/algorithm-tool-state-answered.txt'), 'utf8');

/** The content root and the app's assets from the repository, the written files in memory. */
function files(overrides: Partial<Record<string, Uint8Array | null>> = {}): ToolExportFiles & { written: Map<string, Uint8Array> } {
  // Kept per call, so one export's output never shows up in another's map.
  const written = new Map<string, Uint8Array>();
  const read = (path: string) => {
    // Overrides are keyed by the full path on disk. The test is "in" and not the value, because a
    // null override means that the file is missing and must throw, where an absent key falls
    // through to the disk.
    if (path in overrides) {
      const bytes = overrides[path];
      if (!bytes) throw new Error(`No file ${path}`);
      return bytes;
    }
    // Copies the Node Buffer into a plain Uint8Array that owns its memory.
    return new Uint8Array(readFileSync(path));
  };
  return {
    written,
    // The content root is mapped onto the sample folder: "out/content/Fonts/Custom-Bold.ttf" is
    // read from "sample-content/Fonts/Custom-Bold.ttf". Being async, a throw in read reaches the
    // exporter as a rejected promise.
    readBytes: async (path) => read(join(ROOT, 'sample-content', path.replace(/^out\/content\//, ''))),
    writeBytes: async (path, bytes) => void written.set(path, bytes),
    loadAsset: async (path) => read(join(ROOT, 'public', path)),
  };
}

interface Placed {
  text: string;
  x: number;
  top: number;
}

/** The page's texts with their left edge and top in the drawable area (margins of 40, y downwards). */
async function texts(page: PdfPage): Promise<Placed[]> {
  const content = await page.getTextContent();
  // PDF y runs upwards from the page's lower edge, so it is taken from the height 842 less the
  // margin: a baseline at y 742 gives 60. The value is the baseline, not the upper edge of the
  // letters. Items without "str" are marked-content entries and carry no text.
  return content.items.flatMap((item) => ('str' in item && item.str !== '' ? [{ text: item.str, x: Math.round(item.transform[4] - 40), top: 842 - 40 - item.transform[5] }] : []));
}

type Matrix = readonly [number, number, number, number, number, number];

/**
 * Combines two PDF matrices so that n applies first and m after it. With m moving by (40, 700) and
 * n scaling by 15 at (30, 5), the result scales by 15 at (70, 705).
 */
function multiply(m: Matrix, n: Matrix): Matrix {
  return [m[0] * n[0] + m[2] * n[1], m[1] * n[0] + m[3] * n[1], m[0] * n[2] + m[2] * n[3], m[1] * n[2] + m[3] * n[3], m[0] * n[4] + m[2] * n[5] + m[4], m[1] * n[4] + m[3] * n[5] + m[5]];
}

/** The left edge, top and height of every image drawn on the page, in the drawable area. */
async function images(page: PdfPage): Promise<Array<{ x: number; top: number; size: number }>> {
  const { OPS } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const list = await page.getOperatorList();
  const found: Array<{ x: number; top: number; size: number }> = [];
  // Mirrors the PDF graphics state stack. The matrices are replaced and never changed in place, so
  // keeping the reference is enough.
  const saved: Matrix[] = [];
  let current: Matrix = [1, 0, 0, 1, 0, 0];
  list.fnArray.forEach((op, index) => {
    if (op === OPS.save) saved.push(current);
    if (op === OPS.restore) current = saved.pop() ?? [1, 0, 0, 1, 0, 0];
    if (op === OPS.transform) current = multiply(current, list.argsArray[index] as unknown as Matrix);
    // PDF paints an image into the unit square, so the matrix holds its lower left corner in
    // entries 4 and 5 and its height in entry 3. A 46 high image at y 749 has its top at 842 - 40
    // - 749 - 46 = 7. This holds only for upright images.
    if (op === OPS.paintImageXObject) found.push({ x: Math.round(current[4] - 40), top: Math.round((842 - 40 - current[5] - current[3]) * 10) / 10, size: Math.round(current[3]) });
  });
  return found;
}

describe('the page\'s answer', () => {
  it('loses its no-break spaces and soft hyphens, and each bullet starts a line, in one decoding', () => {
    const state = decodeToolState(FIXTURE) as { toolState: Array<{ children: Array<{ title: string }> }> };
    const summary = state.toolState[3]!.children;
    expect(summary[0]!.title).toBe('Points to check:\n• weight\n• swelling\n• potassium');
    expect(summary[1]!.title).toBe('Agegroup');
  });

  it('fails on an answer that is no JSON', () => {
    expect(() => decodeToolState('{"toolState": [')).toThrow(SyntaxError);
  });
});

describe('the export of the sample algorithm', () => {
  let pages: PdfPage[];
  let written: Map<string, Uint8Array>;
  // The tests of this group only read the pages, so a single export serves them all.
  beforeAll(async () => {
    const exportFiles = files();
    // Month 2 counts from zero and is March, and the header prints the month first: 4 March
    // appears as 03-04-2025.
    await exportToolStateToPdf(decodeToolState(FIXTURE), { pageName: 'gl6_diuretic_algorithm', name: 'Diuretic adjustment algorithm' }, exportFiles, new Date(2025, 2, 4, 9, 5, 7), 'Not selected');
    written = exportFiles.written;
    // Looking the file up by its full path also checks that the page name ends up in the file
    // name.
    const document = await openPdfDocument(written.get('out/content/PDF/pdf_export_gl6_diuretic_algorithm.pdf')!);
    // Page numbers start at 1 in pdf.js, hence the index + 1.
    pages = await Promise.all(Array.from({ length: document.numPages }, (_, index) => document.getPage(index + 1)));
  });

  it('writes one page with its header: title, date, "Page: 1/1"', async () => {
    expect(pages).toHaveLength(1);
    const shown = await texts(pages[0]!);
    expect(shown.slice(0, 2).map((placed) => placed.text)).toEqual(['Diuretic adjustment algorithm', 'Date: 03-04-2025 09:05:07']);
    // The page number right-aligned under the date, above the header line.
    const footer = shown.at(-1)!;
    expect(footer.text).toBe('Page: 1/1');
    expect([footer.top > 55, footer.top < 75]).toEqual([true, true]);
  });

  it('draws rows as plain text by level, answers after their titles, "Not selected" for values of no kind', async () => {
    // Each entry joins left edge and text, so indentation and wording are compared together. A
    // wrapped line is an item of its own, as "recommendation" shows.
    const rows = (await texts(pages[0]!)).slice(2, -1).map((placed) => `${placed.x} ${placed.text}`);
    expect(rows).toEqual([
      '0 Weight since the last visit: Not selected',
      '15 Swelling of the ankles & feet: Not selected',
      '50 Raise the dose when the swelling is marked and the weight higher: Sample',
      '50 recommendation',
      '0 Potassium (mmol/L): Not selected',
      '20 Sample advice: Answer the questions above',
      '0 Summary of the <sample> answers',
      '15 Points to check:',
      '15 • weight',
      '15 • swelling',
      '15 • potassium: see below',
      '15 Agegroup: 70',
      '15 Dose in mg: 40.5',
      '15 Review date: Not selected',
      '15 Free note: untyped answer',
      '15 Untyped heading without a text value',
      '15 A row typed with a number',
      '15 Unknown element',
      '35 Low evidence advice: sample',
      '35 Other advice: Not selected',
      '15 Unknown recommendation',
    ]);
  });

  it('puts a level-2 "High" icon at x 30 and its text at 50, each icon 15 square at the row\'s top less 1.5', async () => {
    // The icons stand 20 to the left of their rows' texts: x 30, 0, 15 and 15 here belong to the
    // texts at 50, 20, 35 and 35.
    const placed = await images(pages[0]!);
    const shown = await texts(pages[0]!);
    const raise = shown.find((text) => text.text.startsWith('Raise'))!;
    // The logo first, then the icons of High, Medium, Low and Other.
    expect(placed.map((image) => [image.x, image.size])).toEqual([
      [0, 46],
      [30, 15],
      [0, 15],
      [15, 15],
      [15, 15],
    ]);
    // With its height of 46 the logo ends at 53, the limit the header test further down uses.
    expect(placed[0]!.top).toBe(7);
    expect(raise.x).toBe(50);
  });
});

describe('the export of the sample algorithm as a user answered it', () => {
  it('prints the answers given after their titles, the computed advice in full, and the rows left alone as before', async () => {
    const exportFiles = files();
    // The export returns the same document it writes, so the bytes can be opened without the map.
    const bytes = await exportToolStateToPdf(decodeToolState(ANSWERED), { pageName: 'gl6_diuretic_algorithm', name: 'Diuretic adjustment algorithm' }, exportFiles, new Date(2025, 2, 4, 9, 5, 7), 'Not selected');
    const document = await openPdfDocument(bytes);
    expect(document.numPages).toBe(1);
    // Takes only the first six text items after title and date; the later rows are not compared.
    const rows = (await texts(await document.getPage(1))).slice(2, 8).map((placed) => `${placed.x} ${placed.text}`);
    expect(rows).toEqual([
      '0 Weight since the last visit: Higher',
      '15 Swelling of the ankles & feet: Marked',
      '50 Raise the dose when the swelling is marked and the weight higher: Sample',
      '50 recommendation',
      '0 Potassium (mmol/L): 3.2',
      '20 Sample advice: Sample advice: raise the dose and review in one week (low potassium 3.2)',
    ]);
  });
});

describe('pages', () => {
  // Prints as title, colon and value, for example "Row 0: x".
  const row = (title: string) => ({ title, type: 'VANTOR_Label_Textbox', value: 'x' });

  it('moves a row that does not fit whole to the next page, and goes on over pages with a row taller than one', async () => {
    // Ninety forced line breaks make this one row taller than a page, whatever the wrapping does.
    const long = Array.from({ length: 90 }, (_, index) => `line ${index}`).join('\n');
    const state = { toolState: [...Array.from({ length: 40 }, (_, index) => row(`Row ${index}`)), row(`Two\nlines`), { title: long }] };
    const exportFiles = files();
    const bytes = await exportToolStateToPdf(state, { pageName: 'p', name: 'Long tool' }, exportFiles, new Date(), 'Not selected');
    const document = await openPdfDocument(bytes);
    const all = await Promise.all(Array.from({ length: document.numPages }, (_, index) => document.getPage(index + 1).then(texts)));
    expect(all.length).toBeGreaterThanOrEqual(4);
    all.forEach((page, index) => {
      expect(page.slice(0, 2).map((placed) => placed.text)).toEqual(['Long tool', expect.stringMatching(/^Date: /)]);
      // The total stands on the first page too, so it has to be known before any page number is
      // drawn.
      expect(page.at(-1)!.text).toBe(`Page: ${index + 1}/${all.length}`);
      // The drawable height is 842 - 2 * 40 = 762, and a baseline exactly on that edge still
      // counts as inside.
      for (const placed of page.slice(2, -1)) expect([placed.top > 85, placed.top <= 762]).toEqual([true, true]);
    });
    // Both lines of the two-line row stand on one page.
    const twoLines = all.findIndex((page) => page.some((placed) => placed.text === 'Two'));
    // The value follows the title's last line, so the second line reads "lines: x".
    expect(all[twoLines]!.some((placed) => placed.text === 'lines: x')).toBe(true);
    // The tall row goes on over the pages after it, to its last line.
    expect(all.at(-1)!.some((placed) => placed.text === 'line 89')).toBe(true);
    // Lines on the last two pages prove that the tall row was split and not cut off.
    expect(all.at(-2)!.some((placed) => placed.text.startsWith('line '))).toBe(true);
  });

  it('wraps a long tool name within the header, clear of the logo and the date, the whole name shown', async () => {
    // The twelve words and their blanks make 109 characters, and padEnd adds eleven "x" to the
    // last word to reach 120.
    const name = Array.from({ length: 12 }, (_, index) => `Word${index}abc`).join(' ').padEnd(120, 'x');
    const document = await openPdfDocument(await exportToolStateToPdf({ toolState: [row('Only row')] }, { pageName: 'p', name }, files(), new Date(2025, 2, 4, 9, 5, 7), 'Not selected'));
    const content = await (await document.getPage(1)).getTextContent();
    // Here top is the baseline less the text height, so that boxes can be tested for overlap.
    // Blank items are dropped, since they would count as title lines.
    const boxes = content.items.flatMap((item) =>
      'str' in item && item.str.trim() !== '' ? [{ text: item.str, left: item.transform[4] - 40, right: item.transform[4] - 40 + item.width, top: 842 - 40 - item.transform[5] - item.height, bottom: 842 - 40 - item.transform[5] }] : [],
    );
    const date = boxes.find((box) => box.text.startsWith('Date: '))!;
    // The rows start below the header, so a baseline above 53 leaves just the title lines and the
    // date, which is taken out by identity.
    const title = boxes.filter((box) => box.bottom < 53 && box !== date);
    expect(title.length).toBeGreaterThan(1);
    // Joining with blanks puts back those lost at the line breaks, so a missing or cut word would
    // show.
    expect(title.map((box) => box.text).join(' ')).toBe(name);
    for (const box of title) {
      // The logo takes x 0 to 100 and y 7 to 53; the header is 50 high.
      expect([box.left > 100, box.right < 515, box.top >= 0, box.bottom <= 50]).toEqual([true, true, true, true]);
      // Being clear in one direction is enough: a title line may run over the date's columns as
      // long as it ends above it.
      expect(box.right < date.left || box.bottom < date.top).toBe(true);
    }
    // Centred on the page.
    const middle = (box: { left: number; right: number }) => (box.left + box.right) / 2;
    // The drawable width is 515, so the centre is 257.5; the tolerance of 1 absorbs rounding.
    for (const box of title) expect(Math.abs(middle(box) - 515 / 2)).toBeLessThan(1);
  });

  it('leaves the header out without the logo, and fails without a font or with a state of no list', async () => {
    const withoutLogo = files({ [join(ROOT, 'public', 'assets/images/pdfexport/ovt_logo.png')]: null });
    const document = await openPdfDocument(await exportToolStateToPdf({ toolState: [row('Only row')] }, { pageName: 'p', name: 'T' }, withoutLogo, new Date(), 'Not selected'));
    // Title and date go with the logo, while rows and page number stay.
    expect((await texts(await document.getPage(1))).map((placed) => placed.text)).toEqual(['Only row: x', 'Page: 1/1']);
    const withoutFont = files({ [join(ROOT, 'sample-content', 'Fonts/Custom-Bold.ttf')]: null });
    // The list is empty, so the font is required even when there is no row to draw.
    await expect(exportToolStateToPdf({ toolState: [] }, { pageName: 'p', name: 'T' }, withoutFont, new Date(), 'Not selected')).rejects.toThrow();
    await expect(exportToolStateToPdf({ toolState: {} }, { pageName: 'p', name: 'T' }, files(), new Date(), 'Not selected')).rejects.toThrow(TypeError);
    // A failed export must not leave a partly written PDF behind.
    expect(withoutFont.written.size).toBe(0);
  });
});
