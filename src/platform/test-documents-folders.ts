import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Test documents folders still on disk: a test that forgets its platform's dispose would
// otherwise leave one folder per platform behind in the machine's temp folder, every run.
const open = new Set<string>();

/** A fresh temporary documents folder, removed by `removeTestDocumentsFolder` or after the test file. */
export function makeTestDocumentsFolder(): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'guidelines-documents-'));
  open.add(folder);
  return folder;
}

export function removeTestDocumentsFolder(folder: string): void {
  open.delete(folder);
  rmSync(folder, { recursive: true, force: true });
}

/** Removes every folder a test file made and did not remove itself. */
export function removeOpenTestDocumentsFolders(): void {
  for (const folder of [...open]) removeTestDocumentsFolder(folder);
}
