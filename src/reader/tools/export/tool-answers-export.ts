import type { PDFImage } from 'pdf-lib';
import { platform } from '@/platform';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import type { ToolViewSession } from '../tool-view-session';
import { drawToolState, formatPdfExportDate, RECOMMENDATION_ICONS } from './tool-state-pdf';

/** The logo of every export page's header, an app asset. */
export const EXPORT_LOGO = 'assets/images/pdfexport/ovt_logo.png';

/** What an export reads and writes. */
export interface ToolExportFiles {
  readBytes(documentsPath: string): Promise<Uint8Array>;
  writeBytes(documentsPath: string, bytes: Uint8Array): Promise<void>;
  loadAsset(path: string): Promise<Uint8Array>;
}

const platformFiles: ToolExportFiles = {
  readBytes: (path) => platform.files.readBytes(path),
  writeBytes: (path, bytes) => platform.files.writeBytes(path, bytes),
  loadAsset: (path) => platform.assets.loadBytes(path),
};

/**
 * The page's answer as the tool state: spaces that do not break and soft hyphens removed, every
 * bullet on a line of its own, then decoded once (the bridge hands the page's text over unchanged).
 */
export function decodeToolState(answer: string): unknown {
  const text = answer.replaceAll('\u00a0', '').replaceAll('\u2022', '\\n\u2022').replaceAll('\u00ad', '');
  return JSON.parse(text);
}

/** The icon files the state's recommendations name. */
function iconsUsed(state: unknown, found = new Set<string>()): Set<string> {
  if (Array.isArray(state)) state.forEach((entry) => iconsUsed(entry, found));
  else if (typeof state === 'object' && state !== null) {
    const { recommendationType, children, toolState } = state as Record<string, unknown>;
    const file = typeof recommendationType === 'string' && Object.hasOwn(RECOMMENDATION_ICONS, recommendationType) ? RECOMMENDATION_ICONS[recommendationType] : undefined;
    if (file !== undefined) found.add(file);
    iconsUsed(children, found);
    iconsUsed(toolState, found);
  }
  return found;
}

/** Writes the PDF of the tool state under "PDF/pdf_export_" + page name and answers its bytes. */
export async function exportToolStateToPdf(
  state: unknown,
  tool: { pageName: string; name: string },
  files: ToolExportFiles = platformFiles,
  now = new Date(),
  notSelectedText: string = appText('not_selected') ?? 'not_selected',
): Promise<Uint8Array> {
  const [{ PDFDocument }, { default: fontkit }] = await Promise.all([import('pdf-lib'), import('@pdf-lib/fontkit')]);
  const [boldBytes, regularBytes] = await Promise.all([files.readBytes('out/content/Fonts/Custom-Bold.ttf'), files.readBytes('out/content/Fonts/Custom-Regular.ttf')]);
  const document = await PDFDocument.create();
  document.registerFontkit(fontkit);
  const [bold, regular] = await Promise.all([document.embedFont(boldBytes, { subset: true }), document.embedFont(regularBytes, { subset: true })]);
  let logo;
  try {
    logo = await document.embedPng(await files.loadAsset(EXPORT_LOGO));
  } catch (error) {
    debugLog('error drawing logo: ', error);
  }
  const icons = new Map<string, PDFImage>();
  for (const file of iconsUsed(state)) icons.set(file, await document.embedPng(await files.readBytes(`out/content/PDF/${file}`)));
  drawToolState(state, { document, bold, regular, logo, icons, title: tool.name, date: formatPdfExportDate(now), notSelectedText });
  const bytes = await document.save();
  await files.writeBytes(`out/content/PDF/pdf_export_${tool.pageName}.pdf`, bytes);
  return bytes;
}

/** The export of the tool's current answers: the page's tool state, as a PDF file; fails on any step. */
export async function exportToolAnswers(session: ToolViewSession): Promise<Uint8Array> {
  const controller = session.pageCallsAllowed ? session.controller : undefined;
  if (!controller) throw new Error('The tool page is not ready');
  const answer = await controller.runPageScript('parseThroughChildren');
  const state = decodeToolState(answer ?? '');
  return exportToolStateToPdf(state, { pageName: session.pageName, name: session.options.tool.name ?? '' });
}
