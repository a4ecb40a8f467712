// Renders the first page of a PDF as PNG bytes with the app's pdf.js.
import { canvasScaleWithinLimit, openPdfDocument } from '@/common/pdf-js';

interface RenderedCanvas {
  toBuffer?: (type: 'image/png') => Uint8Array;
  convertToBlob?: (options: { type: string }) => Promise<Blob>;
  toBlob?: (callback: (blob: Blob | null) => void, type: string) => void;
}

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
  const document = await openPdfDocument(pdfBytes);
  try {
    const page = await document.getPage(1);
    const base = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: canvasScaleWithinLimit(base.width, base.height, scale) });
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
