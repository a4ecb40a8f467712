/*
 * Keeps the app's content type table and the documents worker's copy equal, then runs both lookups
 * on the same paths, so neither the data nor the extension matching can drift apart.
 */
import { describe, expect, it } from 'vitest';
import { contentTypeOf, DOCUMENT_CONTENT_TYPES } from './content-types';
import { runDocsWorker } from './testing/docs-worker-script';

interface WorkerTypes {
  readonly CONTENT_TYPES: Record<string, string>;
  contentType(path: string): string;
}

// The documents worker's table and its lookup.
function loadWorker(): WorkerTypes {
  return runDocsWorker<WorkerTypes>({}, ['CONTENT_TYPES', 'contentType']);
}

describe('the content type of a served file', () => {
  const worker = loadWorker();

  it('comes from one table in the app and in the documents worker', () => {
    expect({ ...worker.CONTENT_TYPES }).toEqual(DOCUMENT_CONTENT_TYPES);
  });

  // The paths include an upper-case extension, names without one, a dot that belongs to a folder
  // (GL.v2/readme) and an extension the table lacks.
  it.each([
    ['GL/index.html', 'text/html; charset=utf-8'],
    ['GL/images/Figure.PNG', 'image/png'],
    ['Fonts/DejaVuSans.woff2', 'font/woff2'],
    ['Interactives/data', 'application/octet-stream'],
    ['GL.v2/readme', 'application/octet-stream'],
    ['video.mkv', 'application/octet-stream'],
  ])('is the same in both for %s: %s', (path, type) => {
    expect(contentTypeOf(path)).toBe(type);
    expect(worker.contentType(path)).toBe(type);
  });
});
