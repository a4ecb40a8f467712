import { platform } from '@/platform';
import { preferences } from '@/common/preferences';
import { debugLog } from '@/common/debug-log';
import type { ResultOrFailure } from '@/common/result';
import { HomeScreenCategories } from '@/common/enums';
import type { HomeCategoryRecord } from '../home-category-record';
import { pdfPageToPngBytes } from './pdf-page-renderer';

/** Renders a PDF's first page as PNG bytes. */
export type PdfPageRenderer = (pdfBytes: Uint8Array) => Promise<Uint8Array>;

/**
 * Makes the missing preview images of the PDFs that the extra-icon category's items name: for each
 * item, PATH + "/out/content/" + its parameter is the PDF and the same path with ".pdf" replaced by
 * "Image.png" the image; a PDF without image is rendered (first page, 72 dpi). An error ends the pass.
 */
export async function makePdfThumbnails(
  categoriesResult: ResultOrFailure<readonly HomeCategoryRecord[]>,
  render: PdfPageRenderer = pdfPageToPngBytes,
): Promise<void> {
  if (!categoriesResult.ok) return;
  const category = categoriesResult.value.findLast((candidate) => candidate.id === HomeScreenCategories.EXTRA_ICONS);
  if (!category || category.items.length === 0) return;
  try {
    const root = `${preferences.getString('PATH') ?? ''}/out/content/`;
    for (const item of category.items) {
      const parameter = item.defaultProperties.parameter ?? '';
      const pdfPath = root + parameter;
      const imagePath = root + parameter.replaceAll('.pdf', 'Image.png');
      const imageExists = await platform.files.exists(imagePath);
      const pdfExists = await platform.files.exists(pdfPath);
      if (pdfExists && !imageExists) {
        await platform.files.writeBytes(imagePath, await render(await platform.files.readBytes(pdfPath)));
      } else {
        debugLog('file does not exist');
      }
    }
  } catch (error) {
    debugLog('makePdfThumbnails failed:', error);
  }
}
