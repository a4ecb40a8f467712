import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, type PDFFont } from 'pdf-lib';
import { layoutPdfTextElement } from '@/reader/tools/export/tool-state-pdf';
import { pairedMedians, ratioBudget } from './budget';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 9;
const LENGTH = 10_000;
/** The width of a row's text at level 0 without an icon, in points. */
const ROW_WIDTH = 515;

/** A 10,000-character answer typed without a blank (a pasted address, a run of digits). */
function unbrokenAnswer(): string {
  const characters = 'abcdefghijklmnopqrstuvwxyzWMil0123456789-./';
  return Array.from({ length: LENGTH }, (_, index) => characters[(index * 7) % characters.length]).join('');
}

/** A 10,000-character answer of words, as a free-text field holds one. */
function proseAnswer(): string {
  const words = 'the patient reported swelling of both ankles since the last visit and a weight gain of about two kilograms within ten days'.split(' ');
  let text = '';
  for (let index = 0; text.length < LENGTH; index++) text += `${text === '' ? '' : ' '}${words[index % words.length]}${index % 9 === 0 ? index : ''}`;
  return text.slice(0, LENGTH);
}

function timed(work: () => unknown): () => Promise<number> {
  return async () => {
    const started = performance.now();
    work();
    return performance.now() - started;
  };
}

async function regularFont(): Promise<PDFFont> {
  const document = await PDFDocument.create();
  document.registerFontkit(fontkit);
  return document.embedFont(readFileSync(join(ROOT, 'sample-content/Fonts/Custom-Regular.ttf')), { subset: true });
}

/** Laying out a 10,000-character answer against pdf-lib measuring that text's width once, same font. */
export default async function run() {
  const figures: Record<string, number | ReturnType<typeof ratioBudget>> = {};
  for (const [name, text] of [
    ['unbroken', unbrokenAnswer()],
    ['prose', proseAnswer()],
  ] as const) {
    const font = await regularFont();
    const { measured, baseline } = await pairedMedians(
      RUNS,
      timed(() => layoutPdfTextElement(font, text, ROW_WIDTH)),
      timed(() => font.widthOfTextAtSize(text, 10)),
    );
    figures[`${name}: measuring the text once (ms)`] = baseline;
    figures[`${name}: laying it out (ms)`] = measured;
    figures[`${name}: layout / measuring once`] = ratioBudget(measured, baseline, 2);
  }
  return figures;
}
