/**
 * Whether the store's version is newer than the installed one: both split at "." and compared
 * from the left as whole numbers, a missing part counting as 0 ("3.1" = "3.1.0"). A part that is not
 * a whole number makes the answer "not newer": an unreadable store version never prompts an update.
 */
export function isStoreVersionNewer(storeVersion: string, installedVersion: string): boolean {
  const store = versionParts(storeVersion);
  const installed = versionParts(installedVersion);
  if (!store || !installed) return false;
  for (let index = 0; index < Math.max(store.length, installed.length); index++) {
    const difference = (store[index] ?? 0) - (installed[index] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

function versionParts(version: string): number[] | undefined {
  const parts = version.trim().split('.');
  if (!parts.every((part) => /^\d+$/.test(part))) return undefined;
  return parts.map(Number);
}
