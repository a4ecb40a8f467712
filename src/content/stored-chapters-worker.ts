// The module worker that reads a guideline's stored chapters and posts them on the port it is
// handed (the content page's end of it), so that the 2 MB of a large guideline are neither read
// nor copied on the app's main thread (see stored-chapters-delivery.ts).
import { openIdbDocumentDatabase } from '@/platform/database/idb-document-database';
import type { DocumentDatabase } from '@/platform/database';
import { readStoredChapterList } from './stored-chapter-list';
import type { ChaptersRequest, ChaptersAnswer } from './stored-chapters-delivery';

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<ChaptersRequest>) => void) | null;
  postMessage(message: ChaptersAnswer | 'ready'): void;
};

let opened: { name: string; database: Promise<DocumentDatabase> } | undefined;

// One connection for the worker's life; dropped when a read fails, so that the next one opens it
// again (the connection closes itself when a newer version of the database is opened elsewhere).
function database(name: string): Promise<DocumentDatabase> {
  if (opened?.name !== name) opened = { name, database: openIdbDocumentDatabase(name) };
  return opened.database;
}

async function read(name: string, guidelineId: string): Promise<unknown[] | null> {
  try {
    return await readStoredChapterList(await database(name), guidelineId);
  } catch {
    opened = undefined;
    return readStoredChapterList(await database(name), guidelineId);
  }
}

scope.onmessage = async (event) => {
  const { id, databaseName, guidelineId, port } = event.data;
  try {
    const chapters = await read(databaseName, guidelineId);
    const found = chapters !== null && chapters.length > 0;
    port.postMessage(found ? { ok: true, value: chapters } : { ok: false, error: `No stored chapters for ${guidelineId}` });
    scope.postMessage({ id, found });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    port.postMessage({ ok: false, error: message });
    scope.postMessage({ id, found: false, error: message });
  } finally {
    port.close();
  }
};

// Ports are handed over only from now on.
scope.postMessage('ready');
