// Apart from the HTML text reader (search-text.ts) and its parser: the queries need only this, and
// they come with the start.

/**
 * The form a query and a stored text are compared in: one Unicode normal form (NFC), so that a
 * letter typed precomposed finds the same letter stored as base and mark, and lower case.
 */
export function comparableText(text: string): string {
  return text.normalize('NFC').toLowerCase();
}
