import type { PreferenceValue } from './index';

/** A stored value's JSON text read back; undefined for text this app did not write (or an old format). */
export function parseValue(text: string | null | undefined): PreferenceValue | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  } catch {
    // Falls through: not JSON.
  }
  return undefined;
}
