// No imports: the native channel's folder clean-up uses this check too, from any layer.

/** True for a guideline id of the form the servers give: "GL" followed by digits. */
export function isSafeGuidelineId(id: unknown): id is string {
  return typeof id === 'string' && /^GL[0-9]+$/.test(id);
}

/** True for a text that names one folder directly under the content root (a guideline or module id). */
export function isSafeContentFolderName(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    name !== '' &&
    name !== '.' &&
    name !== '..' &&
    !name.includes('/') &&
    !name.includes('\\') &&
    !name.includes('\0') &&
    !name.includes('..')
  );
}

/**
 * A guideline id as every store keeps it: a whole number from a server (7, "7" or "07") becomes
 * "GL7", the number it spells; any other text (a module id, "GL7") stays as it is. Other values
 * answer null.
 */
export function normalisedGuidelineId(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? `GL${String(value)}` : null;
  if (typeof value !== 'string') return null;
  return /^[0-9]+$/.test(value) ? `GL${BigInt(value).toString()}` : value;
}

/**
 * The id of a guideline the maker's feed lists, in the stores' form, or null when it does not
 * read as one ("GL" and digits, or a whole number): the feed lists no module, and an id like
 * " 7" or "gl7" is not guessed at.
 */
export function feedGuidelineId(value: unknown): string | null {
  const id = normalisedGuidelineId(value);
  return isSafeGuidelineId(id) ? id : null;
}
