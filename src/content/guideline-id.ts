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
