import { DomUtils, parseDocument } from 'htmlparser2';

function documentText(html: string): string {
  return DomUtils.textContent(parseDocument(html));
}

/**
 * The plain text of a chapter title. Parsed twice, so that references that spell out markup
 * ("&lt;b&gt;") show only their words and a doubly escaped ampersand shows as one.
 */
export function tocTitleText(title: string | null): string {
  return documentText(documentText(title ?? ''));
}
