/*
 * Times the app's PDF export of a generated tool state and sets it against a plain pdf-lib drawing
 * of the same rows. One state is built and flattened into strings, so both sides work from the
 * same data, and both read their files through the shared `files`. After one uncounted pass of
 * each, the two are timed in turn within one process, and their medians and the ratio of these are
 * returned.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument } from 'pdf-lib';
import { exportToolStateToPdf, type ToolExportFiles } from '@/reader/tools/export/tool-answers-export';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 7;
const ROWS = 300;

const files: ToolExportFiles = {
  // `out/content/Fonts/Custom-Regular.ttf` is read from `sample-content/Fonts/Custom-Regular.ttf`
  // under ROOT.
  readBytes: async (path) => new Uint8Array(readFileSync(join(ROOT, 'sample-content', path.replace(/^out\/content\//, '')))),
  // Written bytes are dropped, so no disk write counts in the export's time.
  writeBytes: async () => {},
  loadAsset: async (path) => new Uint8Array(readFileSync(join(ROOT, 'public', path))),
};

/** 300 rows: groups of answers with nested children, markup, references and icons, as a long tool posts them. */
function toolState(): { toolState: unknown[] } {
  const items: unknown[] = [];
  // A group makes six rows, its own and five children, so 300 / 6 = 50 groups.
  for (let group = 0; group < ROWS / 6; group++) {
    items.push({
      title: `<b>Step ${group + 1}</b> of the sample pathway &amp; its checks`,
      children: Array.from({ length: 5 }, (_, index) => ({
        title: `Question ${group + 1}.${index + 1}: is the sample finding present in the last &lt;four&gt; weeks?`,
        type: 'VANTOR_Label_Two_Radio',
        value: index % 2 === 0 ? 'Yes' : 'No',
        recommendationType: ['High', 'Medium', 'Low', 'Other', undefined][index],
      })),
    });
  }
  return { toolState: items };
}

/**
 * Flattens depth first, a parent before its children. A group has no value and gives its title
 * alone; markup and entities stay in the strings.
 */
function rowTexts(state: { toolState: unknown[] }): string[] {
  const texts: string[] = [];
  const walk = (items: unknown[]) => {
    for (const item of items as Array<{ title: string; value?: string; children?: unknown[] }>) {
      texts.push(item.value === undefined ? item.title : `${item.title}: ${item.value}`);
      if (item.children) walk(item.children);
    }
  };
  walk(state.toolState);
  return texts;
}

/** The baseline: pdf-lib drawing the same strings, one per line, without layout, fonts from the same files. */
async function bareOnce(texts: readonly string[]): Promise<number> {
  const started = performance.now();
  const document = await PDFDocument.create();
  document.registerFontkit(fontkit);
  const font = await document.embedFont(await files.readBytes('out/content/Fonts/Custom-Regular.ttf'), { subset: true });
  let page = document.addPage([595, 842]);
  let y = 800;
  for (const text of texts) {
    // Lines run from y = 800 down to 44 in steps of 12, which is 64 to a page, so 300 texts take
    // five pages.
    if (y < 40) {
      page = document.addPage([595, 842]);
      y = 800;
    }
    page.drawText(text, { x: 40, y, size: 10, font });
    y -= 12;
  }
  await document.save();
  return performance.now() - started;
}

async function exportOnce(state: unknown): Promise<number> {
  const started = performance.now();
  await exportToolStateToPdf(state, { pageName: 'bench', name: 'Sample pathway' }, files, new Date(), 'Not selected');
  return performance.now() - started;
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's array keeps its order; of seven values, index 3 is the middle.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Exporting a 300-row tool state against pdf-lib drawing the same strings without layout, in the same run. */
export default async function run() {
  const state = toolState();
  const texts = rowTexts(state);
  // Keeps one-time costs, such as compiling the code on first use, out of the medians.
  await exportOnce(state);
  await bareOnce(texts);
  const exports: number[] = [];
  const bare: number[] = [];
  for (let index = 0; index < RUNS; index++) {
    exports.push(await exportOnce(state));
    bare.push(await bareOnce(texts));
  }
  return {
    rows: texts.length,
    'bare pdf-lib drawText of the strings (ms)': median(bare),
    'export with layout, icons and header (ms)': median(exports),
    'export / bare': median(exports) / median(bare),
  };
}
