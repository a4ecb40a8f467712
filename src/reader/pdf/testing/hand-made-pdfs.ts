// Small PDFs written object by object (with a correct cross-reference table) for the viewer's
// failure paths: a page tree whose kid is no page object, and links to pages and addresses.

const SQUARE = '0.2 0.33 0.17 rg 20 20 100 100 re f';

/** The bytes of a PDF whose objects, numbered from 1, are these texts; object 1 is the catalogue. */
export function writePdf(objects: readonly string[]): Uint8Array {
  let text = '%PDF-1.7\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(text.length);
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(text);
}

function page(parent: number, width: number, height: number, annotations = ''): string {
  return `<< /Type /Page /Parent ${parent} 0 R /MediaBox [0 0 ${width} ${height}] /Contents 4 0 R${annotations} >>`;
}

const CONTENTS = `<< /Length ${SQUARE.length} >>\nstream\n${SQUARE}\nendstream`;

/** The outside address that page 1 of `pdfWithBrokenSecondPage` links to. */
export const OUTSIDE_ADDRESS = 'https://guidelines.example.org/sample/broken-page';

/**
 * Three pages: page 1 (200 × 300) with links to `OUTSIDE_ADDRESS` (top band), to page 3 (the band
 * below it), to page 2, to a `javascript:` address and to a named place it does not have; page 2 is an integer where the page tree
 * wants a page; page 3 is square (300 × 300), so its size differs from the first page's.
 */
export function pdfWithBrokenSecondPage(): Uint8Array {
  return writePdf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R 7 0 R 6 0 R] /Count 3 >>',
    page(2, 200, 300, ' /Annots [8 0 R 9 0 R 10 0 R 11 0 R 12 0 R]'),
    CONTENTS,
    '42',
    page(2, 300, 300),
    '<< /Type /Pages /Parent 2 0 R /Kids [5 0 R] /Count 1 >>',
    `<< /Type /Annot /Subtype /Link /Rect [20 270 180 290] /Border [0 0 0] /A << /S /URI /URI (${OUTSIDE_ADDRESS}) >> >>`,
    '<< /Type /Annot /Subtype /Link /Rect [20 240 180 260] /Border [0 0 0] /Dest [6 0 R /Fit] >>',
    '<< /Type /Annot /Subtype /Link /Rect [20 210 180 230] /Border [0 0 0] /Dest [5 0 R /Fit] >>',
    "<< /Type /Annot /Subtype /Link /Rect [20 180 180 200] /Border [0 0 0] /A << /S /URI /URI (javascript:alert\\(1\\)) >> >>",
    '<< /Type /Annot /Subtype /Link /Rect [20 150 180 170] /Border [0 0 0] /Dest (nowhere) >>',
  ]);
}

/** Two pages, the first an integer where the page tree wants a page. */
export function pdfWithBrokenFirstPage(): Uint8Array {
  return writePdf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [5 0 R 3 0 R] /Count 2 >>',
    page(2, 200, 300),
    CONTENTS,
    '<< /Type /Pages /Parent 2 0 R /Kids [6 0 R] /Count 1 >>',
    '42',
  ]);
}

/** One sound page (200 × 300). */
export function pdfOfOnePage(): Uint8Array {
  return writePdf(['<< /Type /Catalog /Pages 2 0 R >>', '<< /Type /Pages /Kids [3 0 R] /Count 1 >>', page(2, 200, 300), CONTENTS]);
}
