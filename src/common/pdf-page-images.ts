import { canvasScaleWithinLimit, openPdfDocument } from './pdf-js';

/** Print resolution: 150 dpi. */
const PRINT_SCALE = 150 / 72;

/** Each page of a PDF drawn as a PNG, one page at a time, for the print dialog. */
export async function* pdfPageImages(bytes: Uint8Array, scale = PRINT_SCALE): AsyncGenerator<Blob> {
  const document = await openPdfDocument(bytes);
  try {
    for (let number = 1; number <= document.numPages; number++) {
      const page = await document.getPage(number);
      const base = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: canvasScaleWithinLimit(base.width, base.height, scale) });
      const canvas = window.document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas to draw the page on');
      await page.render({ canvasContext: context, viewport, canvas }).promise;
      page.cleanup();
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      // Releases the canvas memory at once instead of at the next collection.
      canvas.width = 0;
      canvas.height = 0;
      if (!blob) throw new Error('The page could not be encoded');
      yield blob;
    }
  } finally {
    await document.destroy();
  }
}
