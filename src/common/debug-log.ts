const keptLines: string[] = [];
const KEPT_LINES = 500;

/**
 * Writes one diagnostic line. Callers never pass secrets or a member's personal data; there is no
 * log file, and the last lines are kept in memory for tests and bug reports.
 */
export function debugLog(...parts: unknown[]): void {
  const line = parts.map(formatPart).join(' ');
  keptLines.push(line);
  if (keptLines.length > KEPT_LINES) keptLines.shift();
  if (!isQuiet()) console.debug(line);
}

/** The most recent debug lines, oldest first. */
export function recentDebugLines(): readonly string[] {
  return keptLines;
}

/** Forgets the kept lines (tests). */
export function clearDebugLines(): void {
  keptLines.length = 0;
}

function formatPart(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

function isQuiet(): boolean {
  return typeof process !== 'undefined' && process.env?.VITEST === 'true';
}
