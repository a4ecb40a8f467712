import { contentTypeOf, type DocumentsFolder } from '@/platform/files';
import { debugLog } from '@/common/debug-log';
import { CONTENT_ROOT, contentPathOf } from './content-addressing';
import { injectPageBridge, isHtmlPath } from './inject-page-bridge';

/** The answer to a content frame's request for one file. */
export type ContentFileAnswer =
  | { readonly ok: true; readonly bytes: Uint8Array; readonly contentType: string }
  | { readonly ok: false; readonly status: 404 | 500 };

/**
 * Reads one file of the content root for a content frame: HTML pages with the page bridge. Paths
 * outside the content root (the user's own files: backups, history images) are never answered.
 */
export async function answerContentRequest(files: DocumentsFolder, contentPath: string): Promise<ContentFileAnswer> {
  const checked = contentPathOf(`${CONTENT_ROOT}/${contentPath}`);
  if (checked === undefined || checked !== contentPath.replace(/^\/+/, '')) return { ok: false, status: 404 };
  const documentsPath = `${CONTENT_ROOT}/${checked}`;
  try {
    if (!(await files.exists(documentsPath))) return { ok: false, status: 404 };
    const contentType = contentTypeOf(checked);
    if (isHtmlPath(checked)) {
      const page = injectPageBridge(await files.readText(documentsPath));
      return { ok: true, bytes: new TextEncoder().encode(page), contentType };
    }
    return { ok: true, bytes: await files.readBytes(documentsPath), contentType };
  } catch (error) {
    debugLog('this is the resource error : ', error);
    return { ok: false, status: 500 };
  }
}
