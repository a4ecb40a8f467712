import { ColorInfo, contentRootPath, GuidelineCatalogueStore, isSafeContentFolderName, PdfItem, TileProperties } from '@/content';
import { debugLog } from '@/common/debug-log';
import { platform } from '@/platform';
import { findGuidelineRecordByPdfName, findPdfItemInGuideline } from './catalogue-lookups';
import type { TileClickContext } from './tile-click-context';
import { openPdfReaderFromTile, TileTargetError } from './tile-openers';

/** The extra-file form a link target sends: "ExtraIcons/<guideline>/<file>". */
const EXTRA_FILE = /^ExtraIcons\/([^/]+)\/([^/]+)$/;

/**
 * Opens a PDF of the content folder that a PDF tile names. A tile of the guideline's PDF list
 * ("<guideline>#<name>#<file>" with the PDF's id) opens that item. A link target carries no item id:
 * "<guideline>#<name>#<file>" then opens the guideline's PDF of that file name (or id), and
 * "ExtraIcons/<guideline>/<file>" opens that file when it is there. Names are one plain name each,
 * so no part can lead out of the content root. Anything not found throws `TileTargetError`.
 */
export async function openLocalPdfTarget(context: TileClickContext, parameter: string, itemId: string | null | undefined, parentView: string): Promise<void> {
  const extra = EXTRA_FILE.exec(parameter);
  if (extra) {
    const [, guidelineId, fileName] = extra as unknown as [string, string, string];
    requirePlainNames(guidelineId, fileName);
    const path = `${contentRootPath()}${parameter}`;
    if (!(await platform.files.exists(path))) throw new TileTargetError(`The extra file ${JSON.stringify(parameter)} is not in the content`);
    await openPdfReaderFromTile(context, path, fileName, guidelineId, parentView, () => extraFilePdfItem(guidelineId, fileName, parameter, path));
    return;
  }
  const parts = parameter.split('#');
  if (parts.length < 3) throw new TileTargetError(`The PDF target ${JSON.stringify(parameter)} has fewer than three parts`);
  const guidelineId = parts[0]!;
  const fileName = parts[2]!;
  let pdfName: string;
  if (itemId === undefined || itemId === null) {
    requirePlainNames(guidelineId, fileName);
    const item = await findPdfItemInGuideline(guidelineId, fileName);
    if (!item) throw new TileTargetError(`The guideline ${guidelineId} lists no PDF ${JSON.stringify(fileName)}`);
    pdfName = item.pdfName ?? '';
  } else {
    const record = await findGuidelineRecordByPdfName(fileName);
    if (!record) throw new TileTargetError(`No guideline record lists the PDF ${fileName}`);
    const item = record.pdfList.find((pdf) => pdf.id === itemId);
    if (!item) throw new TileTargetError(`The guideline ${String(record.guidelineId)} has no PDF ${itemId}`);
    pdfName = item.pdfName ?? '';
  }
  await openPdfReaderFromTile(context, `${contentRootPath()}${guidelineId}/pdf/${pdfName}`, pdfName, guidelineId, parentView);
}

const PLAIN_COLORS = new ColorInfo({ textColor: 0xff000000, backgroundColor: 0xffffffff, themeColor: 0xff000000 });

/**
 * The viewer's item for an extra file, which no PDF list holds: made of the guideline id and the
 * file name, in the guideline's colours.
 */
async function extraFilePdfItem(guidelineId: string, fileName: string, parameter: string, path: string): Promise<PdfItem> {
  const record = await new GuidelineCatalogueStore().findGuidelineRecord(guidelineId).catch((error: unknown) => {
    debugLog('The extra file\'s guideline could not be read:', error);
    return undefined;
  });
  return new PdfItem({
    id: fileName,
    name: fileName,
    guidelineId,
    pdfName: fileName,
    absolutePath: path,
    defaultProperties: new TileProperties({ enabled: true, target: '6', parameter, color: record?.ok ? record.value.colorInfo : PLAIN_COLORS }),
  });
}

function requirePlainNames(...names: string[]): void {
  for (const name of names) {
    if (!isSafeContentFolderName(name)) throw new TileTargetError(`Refused the PDF name ${JSON.stringify(name)}`);
  }
}
