import { preferences } from '@/common/preferences';

/**
 * The path of the application documents folder. Every documents-folder path of this app is
 * relative to that folder, so its own path is the empty text; the content start-up stores it as "PATH".
 */
export function documentsDirectoryPath(): string {
  return '';
}

/** The guideline's prepared search entries: PATH + "/out/content/" + id + "/search/gts.json"; fails without "PATH". */
export function guidelineSearchIndexPath(guidelineId: string): string {
  const path = preferences.getString('PATH');
  if (path === undefined) throw new Error('The preference "PATH" is not set');
  return `${path}/out/content/${guidelineId}/search/gts.json`;
}
