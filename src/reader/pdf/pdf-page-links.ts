import type { PdfDocument, PdfPage } from '@/common/pdf-js';

/** A link area of a page, in fractions of the page's width and height. */
export interface PdfPageLink {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** A page of the document (0-based) or an outside address. */
  readonly target: { readonly page: number } | { readonly url: string };
}

interface LinkAnnotation {
  subtype?: string;
  rect?: number[];
  url?: string;
  dest?: unknown;
}

async function pageIndexOf(document: PdfDocument, dest: unknown): Promise<number | undefined> {
  const explicit = typeof dest === 'string' ? await document.getDestination(dest) : dest;
  if (!Array.isArray(explicit) || explicit.length === 0) return undefined;
  const reference: unknown = explicit[0];
  if (typeof reference === 'number') return reference;
  if (reference && typeof reference === 'object') return document.getPageIndex(reference as Parameters<PdfDocument['getPageIndex']>[0]);
  return undefined;
}

/**
 * The link areas of a page: links to a page of the document and to outside addresses (those that
 * pdf.js judges safe to follow); links it cannot resolve are left out.
 */
export async function pdfPageLinks(document: PdfDocument, page: PdfPage): Promise<PdfPageLink[]> {
  const viewport = page.getViewport({ scale: 1 });
  const annotations = (await page.getAnnotations({ intent: 'display' })) as LinkAnnotation[];
  const links: PdfPageLink[] = [];
  for (const annotation of annotations) {
    if (annotation.subtype !== 'Link' || !annotation.rect) continue;
    let target: PdfPageLink['target'] | undefined;
    if (typeof annotation.url === 'string') target = { url: annotation.url };
    else if (annotation.dest !== undefined && annotation.dest !== null) {
      const index = await pageIndexOf(document, annotation.dest).catch(() => undefined);
      if (index !== undefined && index >= 0 && index < document.numPages) target = { page: index };
    }
    if (!target) continue;
    const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(annotation.rect);
    const left = Math.min(x1!, x2!);
    const top = Math.min(y1!, y2!);
    links.push({
      left: left / viewport.width,
      top: top / viewport.height,
      width: Math.abs(x2! - x1!) / viewport.width,
      height: Math.abs(y2! - y1!) / viewport.height,
      target,
    });
  }
  return links;
}
