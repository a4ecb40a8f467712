import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPdfDocument, type PdfDocument } from '@/common/pdf-js';
import { pdfPageLinks } from './pdf-page-links';
import { OUTSIDE_ADDRESS, pdfWithBrokenSecondPage } from './testing/hand-made-pdfs';

let document: PdfDocument;

beforeAll(async () => {
  document = await openPdfDocument(pdfWithBrokenSecondPage());
});

afterAll(async () => {
  await document.destroy();
});

describe('the link areas of a page', () => {
  // Besides these two, the page links to page 2 (no page object), to a javascript: address and to
  // a named place the document lacks: each is left out, and none stops the others.
  it('are its links to outside addresses and to readable pages, in fractions of the page', async () => {
    const links = await pdfPageLinks(document, await document.getPage(1));
    // In points of the 200 × 300 page, from its top left corner.
    expect(links.map(({ target, left, top, width, height }) => ({ target, box: [left * 200, top * 300, width * 200, height * 300].map(Math.round) }))).toEqual([
      { target: { url: OUTSIDE_ADDRESS }, box: [20, 10, 160, 20] },
      { target: { page: 2 }, box: [20, 40, 160, 20] },
    ]);
  });
});
