import type { InformationPageRecord } from '@/search';
import { ColorInfo, colorFromHex } from '../color-info';
import { PdfItem } from '../guideline-entry-items';
import { GuidelineRecord } from '../guideline-record';
import { type ContentsTreeNode, PageTree } from '../page-tree';
import { TileProperties } from '../tile-properties';

/** One item of the information material: id, title, path and thumbnail, each possibly absent. */
export type InformationMaterialItem = InformationPageRecord;

/** The guideline ids and names of the module records. */
export const MODULE_IDS = {
  ratgeber: 'Ratgeber',
  fachInfoTradeName: 'FachInfoHandelsname',
  fachInfoPathogen: 'FachInfoErreger',
  faqFirst: 'FAQErrger',
  faqSecond: 'FAQAllgemein',
  videos: 'Video Tutorials',
  informationMaterial: 'Informationsmaterial',
} as const;

// Module PDF entries carry no tile behaviour of their own: enabled, no target, white.
function plainTileProperties(): TileProperties {
  return new TileProperties({ enabled: true, target: '', parameter: '', color: whiteColorInfo() });
}

function whiteColorInfo(): ColorInfo {
  return new ColorInfo({ textColor: colorFromHex('#000000'), backgroundColor: colorFromHex('#FFFFFF'), themeColor: colorFromHex('#FFFFFF') });
}

/** A module's pseudo-guideline record: the fixed values of every module record and the module's own. */
export function moduleRecord(fields: { guidelineId: string; name: string; cmsId: string; children?: PageTree; pdfList?: readonly PdfItem[] }): GuidelineRecord {
  return new GuidelineRecord({
    name: fields.name,
    abbrName: fields.name,
    cmsId: fields.cmsId,
    guidelineId: fields.guidelineId,
    guidelineVersion: 'v1.0',
    publishedYear: '2021',
    timestamp: '1001',
    author: '',
    firstChapterOnTablet: '',
    isSubGuideline: false,
    positionOnHome: 0,
    positionOnToc: 0,
    serverUpdateText: '',
    splash: {},
    visitCount: 0,
    colorInfo: whiteColorInfo(),
    children: fields.children ?? new PageTree(),
    toolList: [],
    subGuideline: [],
    pdfList: fields.pdfList ?? [],
    extraIconsList: [],
    videoList: [],
    congressList: [],
    landingPageSequence: [],
    sponsors: [],
    tag: [],
  });
}

/** The part of a page name or path from its last "/" on ("/" included); the whole text without one. */
export function fromLastSlash(text: string): string {
  const cut = text.lastIndexOf('/');
  return cut === -1 ? text : text.slice(cut);
}

/** The PDF entry of a drug-information leaf. */
export function fachInfoPdfItem(leaf: ContentsTreeNode, guidelineId: string): PdfItem {
  const file = fromLastSlash(leaf.pageName ?? '');
  return new PdfItem({ id: file, name: leaf.name, guidelineId, pdfName: file, absolutePath: null, defaultProperties: plainTileProperties() });
}

/** The PDF entry of an information-material item. */
export function informationMaterialPdfItem(item: InformationMaterialItem): PdfItem {
  return new PdfItem({
    id: item.id,
    name: item.title,
    guidelineId: MODULE_IDS.informationMaterial,
    pdfName: fromLastSlash(item.path ?? ''),
    absolutePath: item.path,
    defaultProperties: plainTileProperties(),
  });
}
