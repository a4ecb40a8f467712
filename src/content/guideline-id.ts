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
 * A guideline id as every store keeps it: a whole number from a server (7 or "7") becomes "GL7";
 * any other text (a module id, "GL7") stays as it is. Other values answer null.
 */
export function normalisedGuidelineId(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? `GL${String(value)}` : null;
  if (typeof value !== 'string') return null;
  return /^[0-9]+$/.test(value) ? `GL${value}` : value;
}
