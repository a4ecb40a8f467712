/*
 * Compares the app's PDF viewer with bare pdf.js on the first page of a generated document, then
 * scrolls through the whole document to see how many canvases are live at once. The PDF is built
 * in Node and handed as base64 to a script that runs inside the app's page. That script warms up
 * both ways once, times them alternately, and keeps one last viewer open for the scroll. The
 * figures are plain numbers, so the runner lists no budget for them.
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { openPhone, startApp } from '../e2e/harness';

const PAGES = 100;
/**
 * The script's median takes the sorted value at index floor(7 / 2) = 3, the middle one of seven.
 */
const RUNS = 7;

/** A 100-page A4 PDF of text and a few shapes per page (sample bytes, not medical advice). */
async function hundredPagePdf(): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  // Embedded once and shared by all pages, so the file holds a single font object.
  const font = await document.embedFont(StandardFonts.Helvetica);
  for (let number = 1; number <= PAGES; number++) {
    // A4 in points. PDF coordinates start at the bottom left, so larger y values are nearer the
    // top.
    const page = document.addPage([595.28, 841.89]);
    // A band across the top edge: 760 + 82 = 842, just past the page height of 841.89.
    page.drawRectangle({ x: 0, y: 760, width: 595.28, height: 82, color: rgb(0.2, 0.33, 0.17) });
    page.drawText(`Benchmark page ${number} of ${PAGES}`, { x: 40, y: 790, size: 24, font, color: rgb(1, 1, 1) });
    for (let line = 0; line < 40; line++) {
      // Baselines run down from 720 to 720 - 39 * 16 = 96, so all 40 lines stay below the band and
      // on the page.
      page.drawText(`Line ${line + 1}: sample text for drawing speed, not medical advice.`, { x: 40, y: 720 - line * 16, size: 11, font });
    }
  }
  return document.save();
}

// In the page: the first page painted by the viewer, against pdf.js drawing that page into a bare
// canvas of the same size; then a scroll through every page, counting the live canvases.
const MEASURE_IN_PAGE = `async ({ base64, runs }) => {
  const load = globalThis.__importModule;
  const { loadPdfJs } = await load('/src/common/pdf-js.ts');
  const { PdfPagesView } = await load('/src/reader/pdf/pdf-pages-view.ts');
  const pdfjs = await loadPdfJs();
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  const host = document.createElement('div');
  Object.assign(host.style, { position: 'fixed', inset: '0', overflow: 'auto', background: '#fff', zIndex: '1000' });
  document.body.appendChild(host);
  const width = host.clientWidth - 16;
  const painted = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

  async function bare() {
    const started = performance.now();
    const pdf = await pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
    const page = await pdf.getPage(1);
    const viewport = page.getViewport({ scale: (width / page.getViewport({ scale: 1 }).width) * devicePixelRatio });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = width + 'px';
    host.appendChild(canvas);
    await page.render({ canvasContext: canvas.getContext('2d'), viewport, canvas }).promise;
    await painted();
    const ms = performance.now() - started;
    canvas.remove();
    await pdf.destroy();
    return ms;
  }

  async function viewer(keep) {
    const started = performance.now();
    let view;
    await new Promise((resolve, reject) => {
      view = new PdfPagesView(host, { rendered: resolve, pageChanged() {}, error: reject, pageError: (page, text) => reject(new Error(text)), externalLink() {} });
      void view.open(bytes);
    });
    await painted();
    const ms = performance.now() - started;
    if (!keep) view.destroy();
    return { ms, view };
  }

  await bare();
  (await viewer(false));
  const ratios = [];
  const viewerTimes = [];
  const bareTimes = [];
  for (let run = 0; run < runs; run++) {
    const b = await bare();
    const v = (await viewer(false)).ms;
    bareTimes.push(b);
    viewerTimes.push(v);
    ratios.push(v / b);
  }
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

  const { view } = await viewer(true);
  let largest = 0;
  const step = host.clientHeight / 2;
  while (host.scrollTop + host.clientHeight < host.scrollHeight - 1) {
    host.scrollTop += step;
    for (let frame = 0; frame < 6; frame++) {
      await painted();
      largest = Math.max(largest, view.liveCanvases);
    }
  }
  const pages = view.pageCount;
  view.destroy();
  host.remove();
  return { ratio: median(ratios), viewer: median(viewerTimes), bare: median(bareTimes), largest, pages };
}`;

/** In Chromium at phone size: the viewer's first page of a 100-page PDF, and its live canvases while scrolling through. */
export default async function pdfViewerBench(): Promise<Record<string, number>> {
  // The script's argument is written out as JSON, which has no form for raw bytes. Building the
  // PDF before the app starts also means that a failure here leaves nothing to close.
  const base64 = Buffer.from(await hundredPagePdf()).toString('base64');
  const app = await startApp();
  try {
    const device = await openPhone(app, { path: '/e2e/pages/remote-pages.html' });
    try {
      await device.page.locator('body[data-ready="true"]').waitFor();
      // The script is source text, so it is wrapped in parentheses and called with its argument as
      // a JSON literal. The call gives a promise, and evaluate waits for its result.
      const result = (await device.page.evaluate(`(${MEASURE_IN_PAGE})(${JSON.stringify({ base64, runs: RUNS })})`)) as {
        ratio: number;
        viewer: number;
        bare: number;
        largest: number;
        pages: number;
      };
      // The canvas count is meant for a scroll through the full document, so a viewer with a
      // different page count fails the bench instead of reporting a figure.
      if (result.pages !== PAGES) throw new Error(`the viewer laid out ${result.pages} pages`);
      // The ratio is the median of the per-run ratios and can differ from the quotient of the two
      // medians above it. Viewer times of 30, 20 and 40 against 10, 20 and 20 give ratios 3, 1 and
      // 2, so 2, while the medians give 30 / 20 = 1.5.
      return {
        'first page of a 100-page PDF, viewer (ms, median)': result.viewer,
        'the same page into a bare canvas (ms, median)': result.bare,
        'ratio viewer / bare canvas': result.ratio,
        'largest number of live canvases, scrolling all 100 pages': result.largest,
      };
    } finally {
      await device.close();
    }
  } finally {
    // The outer block closes the app even when opening the phone page fails; otherwise the page is
    // closed first.
    await app.close();
  }
}
