import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { contentTypeOf, DOCUMENT_CONTENT_TYPES } from './content-types';

interface WorkerTypes {
  readonly CONTENT_TYPES: Record<string, string>;
  contentType(path: string): string;
}

// The documents worker run as a plain script, as the browser runs it, to read its table and its lookup.
function loadWorker(): WorkerTypes {
  const source = readFileSync(fileURLToPath(new URL('../../../public/docs-sw.js', import.meta.url)), 'utf8');
  return runInNewContext(`${source}\n;({ CONTENT_TYPES, contentType })`, { self: { addEventListener: () => undefined } }) as WorkerTypes;
}

describe('the content type of a served file', () => {
  const worker = loadWorker();

  it('comes from one table in the app and in the documents worker', () => {
    expect({ ...worker.CONTENT_TYPES }).toEqual(DOCUMENT_CONTENT_TYPES);
  });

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
