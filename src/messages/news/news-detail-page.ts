import DOMPurify from 'dompurify';
import { sha256 } from '@noble/hashes/sha2.js';
import { platform } from '@/platform';
import { debugLog } from '@/common/debug-log';
import { preferences } from '@/common/preferences';
import { formatNewsDate } from './news-format';

const HEAD =
  "<html><head><meta content='text/html; charset=UTF-8' http-equiv='Content-Type' /><meta content='width=device-width, initial-scale=1.0, maximum-scale=1.5, user-scalable=1;' name='viewport' /><style>@font-face { font-family: 'roboto'; src: url('Roboto-Regular.ttf');}  * { -webkit-text-size-adjust: none; font-family:roboto !important; line-height: normal !important; font-size:14px !important; word-wrap: break-word; -webkit-nbsp-mode: space; -webkit-line-break: after-white-space;}</style></head><body><b>";

// Links may use the web, mail and phone schemes or stay relative; javascript:, data: and the rest go.
const ALLOWED_LINKS = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Text as HTML text: the five characters that could open markup or an attribute, escaped. */
export function escapeHtmlText(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** The server's body made safe for the detail page: no scripts, handlers, forms, frames or unsafe links. */
export function sanitisedNewsBody(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['form', 'input', 'button', 'select', 'textarea', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'meta', 'link', 'style'],
    FORBID_ATTR: ['formaction', 'srcdoc'],
    ALLOWED_URI_REGEXP: ALLOWED_LINKS,
  });
}

/** The whole detail page of an entry: title and date escaped, the body sanitised. */
export function newsDetailPageHtml(entry: { title: string | null; date: string | null; text: string | null }): string {
  return `${HEAD}${escapeHtmlText(entry.title ?? '')}</b><br><i>${escapeHtmlText(formatNewsDate(entry.date))}</i><br><br>${sanitisedNewsBody(entry.text ?? '')}</body></html>`;
}

const NEWS_FOLDER = 'News';
const PAGE_PREFIX = 'news_content_';

/**
 * Writes the entry's page into the content folder's "News" folder and answers its path (below the
 * content root). Each page text gets its own name from its digest: the browser build serves the
 * content folder from a cached copy, where a rewritten file of one name would show the page before.
 * The pages of other entries are removed, so the folder keeps one page (and the font).
 */
export async function writeNewsDetailPage(entry: { title: string | null; date: string | null; text: string | null }): Promise<string> {
  const html = newsDetailPageHtml(entry);
  const digest = Array.from(sha256(new TextEncoder().encode(html)).subarray(0, 8), (byte) => byte.toString(16).padStart(2, '0')).join('');
  const root = `${preferences.getString('PATH') ?? ''}/out/content/`;
  const name = `${PAGE_PREFIX}${digest}.html`;
  await platform.files.writeText(`${root}${NEWS_FOLDER}/${name}`, html);
  try {
    for (const other of await platform.files.list(`${root}${NEWS_FOLDER}`)) {
      if (other.startsWith(PAGE_PREFIX) && other !== name) await platform.files.delete(`${root}${NEWS_FOLDER}/${other}`);
    }
  } catch (error) {
    debugLog('Old news pages were not removed:', error instanceof Error ? error.message : error);
  }
  return `${root}${NEWS_FOLDER}/${name}`;
}
