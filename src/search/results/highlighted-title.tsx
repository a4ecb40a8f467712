import type { ReactNode } from 'react';
import { escapePattern } from '../search-query';
import styles from './search-result-list.module.css';

/** The parts of the text, with every occurrence of the term (any case, inside words too) marked. */
export function highlightParts(text: string, term: string): { text: string; highlighted: boolean }[] {
  if (term === '') return [{ text, highlighted: false }];
  const pattern = new RegExp(escapePattern(term), 'giu');
  const parts: { text: string; highlighted: boolean }[] = [];
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    if (match.index > last) parts.push({ text: text.slice(last, match.index), highlighted: false });
    parts.push({ text: match[0], highlighted: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) parts.push({ text: text.slice(last), highlighted: false });
  return parts;
}

/** A result title with the query highlighted; the query's straight quotes are left out first. */
export function HighlightedTitle(props: { text: string; query: string }): ReactNode {
  return (
    <>
      {highlightParts(props.text, props.query.replaceAll('"', '')).map((part, index) =>
        part.highlighted ? (
          <mark key={index} className={styles.highlight}>
            {part.text}
          </mark>
        ) : (
          <span key={index}>{part.text}</span>
        ),
      )}
    </>
  );
}
