// Renders the first page of a PDF as PNG bytes with pdfjs (legacy build, loaded on first use).

interface RenderedCanvas {
  toBuffer?: (type: 'image/png') => Uint8Array;
  convertToBlob?: (options: { type: string }) => Promise<Blob>;
  toBlob?: (callback: (blob: Blob | null) => void, type: string) => void;
}

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');
let loading: Promise<PdfJs> | undefined;

function loadPdfJs(): Promise<PdfJs> {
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

// The renderer never draws more than this many canvas pixels (Safari's limit).
const MAX_CANVAS_PIXELS = 16_777_216;

async function pngOf(canvas: RenderedCanvas): Promise<Uint8Array> {
  if (canvas.toBuffer) return new Uint8Array(canvas.toBuffer('image/png'));
  let blob: Blob | null = null;
  if (canvas.convertToBlob) blob = await canvas.convertToBlob({ type: 'image/png' });
  else if (canvas.toBlob) blob = await new Promise<Blob | null>((resolve) => canvas.toBlob!(resolve, 'image/png'));
  if (!blob) throw new Error('The rendered page could not be encoded as PNG');
  return new Uint8Array(await blob.arrayBuffer());
}

/** The PDF's first page rendered at 72 dpi (scale 1), encoded as PNG. */
export async function pdfPageToPngBytes(pdfBytes: Uint8Array, scale = 1): Promise<Uint8Array> {
  const pdfjs = await loadPdfJs();
  const document = await pdfjs.getDocument({ data: pdfBytes.slice(), isEvalSupported: false }).promise;
  try {
    const page = await document.getPage(1);
    let viewport = page.getViewport({ scale });
    const pixels = viewport.width * viewport.height;
    if (pixels > MAX_CANVAS_PIXELS) viewport = page.getViewport({ scale: scale * Math.sqrt(MAX_CANVAS_PIXELS / pixels) });
    const width = Math.floor(viewport.width);
    const height = Math.floor(viewport.height);
    // The document's own canvas factory makes a canvas wherever pdfjs runs (a DOM canvas, or Node's).
    const factory = document.canvasFactory as { create(width: number, height: number): { canvas: RenderedCanvas; context: CanvasRenderingContext2D } };
    const { canvas, context } = factory.create(width, height);
    await page.render({ canvasContext: context, viewport, canvas: canvas as unknown as HTMLCanvasElement }).promise;
    return await pngOf(canvas);
  } finally {
    await document.destroy();
  }
}
