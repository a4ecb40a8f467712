// The app's one pdf.js (legacy build), loaded on first use.

export type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');
export type PdfDocument = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;
export type PdfPage = Awaited<ReturnType<PdfDocument['getPage']>>;

let loading: Promise<PdfJs> | undefined;

/** pdf.js, loaded once; in browsers its worker runs as a module worker. */
export function loadPdfJs(): Promise<PdfJs> {
  loading ??= (async () => {
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    // Where module workers exist (browsers) pdfjs runs in one; elsewhere it uses its own in-thread worker.
    if (typeof Worker !== 'undefined' && !pdfjs.GlobalWorkerOptions.workerSrc) {
      const worker = await import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url');
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    }
    return pdfjs;
  })();
  return loading;
}

/** Opens a PDF from its bytes (copied: pdf.js takes the buffer); fonts are never compiled by eval. */
export async function openPdfDocument(bytes: Uint8Array): Promise<PdfDocument> {
  const pdfjs = await loadPdfJs();
  return pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
}

/** No canvas is drawn with more pixels than this (Safari's limit). */
export const MAX_CANVAS_PIXELS = 16_777_216;

/** The scale at which a page of this size at `scale` stays within `MAX_CANVAS_PIXELS`. */
export function canvasScaleWithinLimit(width: number, height: number, scale: number): number {
  const pixels = width * scale * height * scale;
  return pixels > MAX_CANVAS_PIXELS ? scale * Math.sqrt(MAX_CANVAS_PIXELS / pixels) : scale;
}
