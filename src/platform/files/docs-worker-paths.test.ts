import { describe, expect, it } from 'vitest';
import { normalisePath } from './index';
import { runDocsWorker } from './testing/docs-worker-script';

interface WorkerPaths {
  decodePath(encodedPath: string): string | undefined;
}

// The documents worker's path decoding.
function loadWorker(): WorkerPaths {
  return runDocsWorker<WorkerPaths>({}, ['decodePath']);
}

/** What the worker must serve for a stored path: the normalised path, nothing for an unsafe one or the root. */
function servedPath(path: string): string | undefined {
  try {
    const normalised = normalisePath(path);
    return normalised === '' ? undefined : normalised;
  } catch {
    return undefined;
  }
}

// As the documents folder writes its addresses.
const appEncoding = (path: string) => path.split('/').map(encodeURIComponent).join('/');
// Every character percent-encoded but the slashes, as a hostile page could write "%2E%2E" or "%5C".
const fullEncoding = (path: string) =>
  path
    .split('/')
    .map((segment) => [...new TextEncoder().encode(segment)].map((byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`).join(''))
    .join('/');

describe('the documents worker and normalisePath', () => {
  const worker = loadWorker();

  it.each([
    'GL1/index.html',
    '/GL1//images/figure.png/',
    'GL 1/Ärzte ü.html',
    'GL1/a%20b?c#d.html',
    'GL1/..a/...',
    'GL1/./index.html',
    'GL1/../../secret',
    '..',
    '.',
    '',
    '/',
    'GL1\\index.html',
    'GL1/a\0b',
    'C:/Windows',
    'c:file',
  ])('agree on %j', (path) => {
    const expected = servedPath(path);
    expect(worker.decodePath(appEncoding(path))).toBe(expected);
    expect(worker.decodePath(fullEncoding(path))).toBe(expected);
  });

  it('serves nothing for a malformed escape', () => {
    expect(worker.decodePath('GL1/%E0%A4%A.html')).toBeUndefined();
  });
});
