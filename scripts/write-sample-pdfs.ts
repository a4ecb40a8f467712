// Writes the sample guidelines' PDFs with pdf-lib and the DejaVu fonts of the sample content, so
// that the PDF tiles, the PDF reader and the preview pass have real pages to show and render.
// Run once after changing a page: `npx tsx scripts/write-sample-pdfs.ts`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fontkit from '@pdf-lib/fontkit';
import { PDFArray, PDFDocument, type PDFFont, PDFName, type PDFPage, PDFString, rgb } from 'pdf-lib';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * pdf-lib takes colour parts from 0 to 1, hence each byte divided by 255.
 */
const GREEN = rgb(0x33 / 255, 0x54 / 255, 0x2b / 255);
const ACCENT = rgb(0xfb / 255, 0xc6 / 255, 0x5f / 255);
const DARK = rgb(0x24 / 255, 0x2a / 255, 0x22 / 255);
/**
 * Width and height in PDF points, 72 to the inch.
 */
const A5: [number, number] = [420, 595];

/** A line of link text on a page: to another page (numbered from 1) or to a web address. */
export interface SampleLink {
  /**
   * The page that carries the link, also numbered from 1.
   */
  readonly page: number;
  readonly text: string;
  /**
   * The type decides the kind of link: a number jumps inside the document, a text opens as a web
   * address.
   */
  readonly to: number | string;
}

/** One sample PDF: its path below the repository and its pages of paragraphs. */
export interface SamplePdf {
  readonly path: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * The outer list holds pages, the inner one the paragraphs of a page. Nothing moves surplus text
   * to a further page, so a page's paragraphs and links have to fit above the footer.
   */
  readonly pages: readonly (readonly string[])[];
  readonly links?: readonly SampleLink[];
}

export const SAMPLE_PDFS: readonly SamplePdf[] = [
  {
    path: 'sample-content/GL1/pdf/GL1_pocket_card.pdf',
    title: 'Hypertension in Adults',
    subtitle: 'Pocket card (sample)',
    pages: [
      [
        'Sample content for app development and tests. Not medical advice.',
        'Measure in a quiet room after five minutes of rest, with a cuff that fits the arm.',
        'Repeat the reading on both arms at the first visit.',
        'A sample threshold for office readings: 140/90 mmHg.',
      ],
      ['Page two: home readings.', 'Ask for seven days of morning and evening readings before a change of treatment.'],
      ['Page three: follow-up.', 'See the patient again within four weeks after a change of treatment.'],
      ['Page four: sources.', 'The full sample guideline lists its sources chapter by chapter.'],
    ],
    links: [
      { page: 1, text: 'Go to page three: follow-up', to: 3 },
      { page: 1, text: 'The society on the web', to: 'https://guidelines.example.org/sample/hypertension' },
    ],
  },
  {
    path: 'sample-content/GL9/pdf/GL9_overview.pdf',
    title: 'Cardiovascular Resources',
    subtitle: 'Overview of the collection (sample)',
    pages: [
      [
        'Sample content for app development and tests. Not medical advice.',
        'This collection gathers the sample material of the cardiovascular guidelines:',
        'pocket cards, explainer videos, outside links and extra pages.',
      ],
      ['Page two of the sample overview.', 'Only the first page appears in the preview image.'],
    ],
  },
  {
    path: 'sample-content/GL9/pdf/GL9_checklist.pdf',
    title: 'Follow-up Checklist',
    subtitle: 'Printable checklist (sample)',
    pages: [['Sample content for app development and tests. Not medical advice.', '[ ] Blood pressure', '[ ] Heart rate', '[ ] Medication review']],
  },
  {
    path: 'sample-content/Interactives/gl6_diuretic_algorithm.pdf',
    title: 'Diuretic Adjustment',
    subtitle: 'Static version of the sample algorithm',
    pages: [
      [
        'Sample content for app development and tests. Not medical advice.',
        'Step 1: check the weight and the swelling against the last visit.',
        'Step 2: review the kidney tests and the potassium.',
        'Step 3: raise, keep or lower the dose and review in one week.',
      ],
    ],
  },
  {
    path: 'sample-content/Interactives/interactive_0002962.pdf',
    title: 'Potassium Check',
    subtitle: 'Static version of a small sample algorithm',
    pages: [['Sample content for app development and tests. Not medical advice.', 'Check the potassium one and four weeks after each change of dose.']],
  },
  {
    path: 'services/file-host/pdf/heart-guideline-2025.pdf',
    title: 'Heart and Circulation',
    subtitle: 'Subject-area PDF, version 2025 (sample)',
    pages: [
      ['Sample content for app development and tests. Not medical advice.', 'The maker\'s file host serves this PDF to the web PDF screen.'],
      ['Page two of the subject-area PDF.'],
    ],
  },
];

/**
 * Puts an invisible clickable area over text that the caller has already drawn; rect is left,
 * bottom, right, top in page points.
 */
function addLink(document: PDFDocument, page: PDFPage, rect: readonly number[], to: number | string, pages: readonly PDFPage[]): void {
  // Page 3 is pages[2], shown whole ("Fit"); a number beyond the last page throws here. The
  // address goes through PDFString because context.obj turns a plain text into a PDF name, which
  // is right for "Link" or "URI" but not for an address.
  const target =
    typeof to === 'number'
      ? { Dest: [pages[to - 1]!.ref, PDFName.of('Fit')] }
      : { A: { Type: 'Action', S: 'URI', URI: PDFString.of(to) } };
  const annotation = document.context.register(
    document.context.obj({ Type: 'Annot', Subtype: 'Link', Rect: [...rect], Border: [0, 0, 0], ...target }),
  );
  // A page has a single Annots array. The second link of a page must join the array the first one
  // created, as setting a new one would drop the first link.
  const existing = page.node.lookupMaybe(PDFName.of('Annots'), PDFArray);
  if (existing) existing.push(annotation);
  else page.node.set(PDFName.of('Annots'), document.context.obj([annotation]));
}

/**
 * Fills lines greedily, measuring with the real font. With room for "aaa bbb" but not "aaa bbb
 * ccc", the text "aaa bbb ccc" gives "aaa bbb" and "ccc". A single word wider than the line is not
 * broken: it gets a line of its own and runs over. An empty text gives no lines.
 */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (font.widthOfTextAtSize(candidate, size) > width && line !== '') {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  // The loop pushes a line only when the next word overflows it, so the last one is still pending
  // here.
  if (line !== '') lines.push(line);
  return lines;
}

/** The bytes of one sample PDF; the same input gives the same bytes. */
export async function writeSamplePdf(sample: SamplePdf): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  // Needed before embedFont can take the bytes of a TrueType font.
  document.registerFontkit(fontkit);
  document.setTitle(sample.title);
  document.setProducer('Guidelines sample content');
  document.setCreator('Guidelines sample content');
  // A new document is stamped with the current time; the fixed date replaces it, as otherwise each
  // run would give other bytes.
  const fixedDate = new Date(Date.UTC(2024, 0, 1));
  document.setCreationDate(fixedDate);
  document.setModificationDate(fixedDate);
  // With subset, only the glyphs that the text uses go into the file.
  const regular = await document.embedFont(readFileSync(join(ROOT, 'sample-content/Fonts/Custom-Regular.ttf')), { subset: true });
  const bold = await document.embedFont(readFileSync(join(ROOT, 'sample-content/Fonts/Custom-Bold.ttf')), { subset: true });
  const [width, height] = A5;
  // All pages exist before any is drawn, because a link on page 1 may point to page 3 and needs
  // its reference.
  const pages = sample.pages.map(() => document.addPage(A5));
  for (const [index, paragraphs] of sample.pages.entries()) {
    const page = pages[index]!;
    // PDF coordinates start at the bottom left and grow upwards: the green band covers y 485 to
    // 595, and the accent stripe lies just below it, from 479 to 485.
    page.drawRectangle({ x: 0, y: height - 110, width, height: 110, color: GREEN });
    page.drawRectangle({ x: 0, y: height - 116, width, height: 6, color: ACCENT });
    page.drawText(sample.title, { x: 28, y: height - 58, size: 22, font: bold, color: rgb(1, 1, 1) });
    page.drawText(sample.subtitle, { x: 28, y: height - 86, size: 12, font: regular, color: rgb(1, 1, 1) });
    // y is the baseline of the next line and only moves down: 18 points per line, 8 more after a
    // paragraph, 26 per link. The first baseline is at 445.
    let y = height - 150;
    for (const paragraph of paragraphs) {
      // 364 points of text width: the page's 420 less a margin of 28 on each side.
      for (const line of wrap(paragraph, regular, 12, width - 56)) {
        page.drawText(line, { x: 28, y, size: 12, font: regular, color: DARK });
        y -= 18;
      }
      y -= 8;
    }
    // Link pages count from 1 and index from 0. A link whose page number matches no page is never
    // drawn.
    for (const link of (sample.links ?? []).filter((candidate) => candidate.page === index + 1)) {
      page.drawText(link.text, { x: 28, y, size: 12, font: bold, color: GREEN });
      // The area reaches 4 points past the text on both sides. With the baseline at 300 it spans
      // 294 to 314, so the next link, 26 points lower, does not overlap it.
      addLink(document, page, [24, y - 6, 28 + bold.widthOfTextAtSize(link.text, 12) + 4, y + 14], link.to, pages);
      y -= 26;
    }
    page.drawText(`ZELQ sample · page ${index + 1} of ${sample.pages.length}`, { x: 28, y: 24, size: 9, font: regular, color: DARK });
  }
  // Writes the objects one by one instead of inside compressed object streams.
  return document.save({ useObjectStreams: false });
}

async function main(): Promise<void> {
  for (const sample of SAMPLE_PDFS) {
    const target = join(ROOT, sample.path);
    mkdirSync(dirname(target), { recursive: true });
    const bytes = await writeSamplePdf(sample);
    writeFileSync(target, bytes);
    console.log(`${sample.path} ${bytes.length} bytes`);
  }
}

// Writes the files only when run as a script, so importing SAMPLE_PDFS or writeSamplePdf has no
// side effects.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
