import { Parser } from 'htmlparser2';
import { comparableText } from './comparable-text';

// Elements that end a line of text: words on either side of them never run together.
const BLOCK_ELEMENTS = new Set([
  'address', 'article', 'aside', 'blockquote', 'br', 'caption', 'dd', 'details', 'div', 'dl', 'dt', 'figcaption',
  'figure', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'li', 'main', 'nav', 'ol', 'p', 'pre',
  'section', 'summary', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'ul',
]);
const HIDDEN_ELEMENTS = new Set(['script', 'style', 'template']);
const SOFT_HYPHEN = /\u00ad/g;
// Runs of spaces other than one plain space (replacing every single space costs a replacement per word).
const INLINE_SPACE = / ?[^\S\n ][^\S\n]*| {2,}[^\S\n]*/g;
const LINE_BREAKS = /\s*\n\s*/g;

function tidy(text: string): string {
  return text.replace(SOFT_HYPHEN, '').replace(INLINE_SPACE, ' ').replace(LINE_BREAKS, '\n').trim();
}

/**
 * The readable text of an HTML fragment: element markup and attributes left out, character
 * references decoded, a line break at every block boundary, soft hyphens removed and runs of
 * spaces (no-break spaces included) made one.
 */
export function htmlTextContent(html: string): string {
  const parts: string[] = [];
  let hiddenDepth = 0;
  const parser = new Parser(
    {
      onopentag(name) {
        if (HIDDEN_ELEMENTS.has(name)) hiddenDepth++;
        else if (BLOCK_ELEMENTS.has(name)) parts.push('\n');
      },
      onclosetag(name) {
        if (HIDDEN_ELEMENTS.has(name)) hiddenDepth = Math.max(0, hiddenDepth - 1);
        else if (BLOCK_ELEMENTS.has(name)) parts.push('\n');
      },
      ontext(text) {
        if (hiddenDepth === 0) parts.push(text);
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return tidy(parts.join(''));
}

/**
 * The text a query matches, in its comparable form: a content entry's HTML is matched by its
 * readable text, every other entry's text as it is stored.
 */
export function searchableText(text: string, types: readonly string[]): string {
  return comparableText(types.includes('content') ? htmlTextContent(text) : text);
}
