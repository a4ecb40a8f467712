// Serves the browser's documents folder at /docs/<path>, straight from its IndexedDB file store, so
// that content frames load even when the dev server is gone. Plain script: workers get no bundler.
// The database layout is shared with src/platform/files/web.ts: change both together.
'use strict';

const DATABASE_NAME = 'guidelines-documents';
const FILES = 'files';
// A file written as it arrived (a download) is a record { segments, count, size } in FILES whose
// bytes are Blob segments in SEGMENTS under [segments, index]; SEGMENTED_FILES notes which paths hold one.
const SEGMENTS = 'segments';
const SEGMENTED_FILES = 'segmented-files';
const SCHEMA_VERSION = 2;
const DOCS_PATH = '/docs/';

// A copy of DOCUMENT_CONTENT_TYPES in src/platform/files/content-types.ts: change it there and here
// (content-types.test.ts fails while the two differ).
const CONTENT_TYPES = {
  html: 'text/html; charset=utf-8',
  htm: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  xml: 'application/xml; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  mp4: 'video/mp4',
};

let opening;

self.addEventListener('install', (event) => {
  event.waitUntil(self.skipWaiting());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  // Registered for the whole origin so that the app's own <img> elements are served too; every
  // other request goes to the network untouched.
  if (url.origin !== self.location.origin || !url.pathname.startsWith(DOCS_PATH)) return;
  event.respondWith(serve(event.request, url.pathname.slice(DOCS_PATH.length)));
});

async function serve(request, encodedPath) {
  if (request.method !== 'GET' && request.method !== 'HEAD') return textResponse(405, 'Method not allowed');
  const path = decodePath(encodedPath);
  if (path === undefined) return textResponse(404, 'Not found');
  let body;
  try {
    body = await readFile(path);
  } catch (error) {
    return textResponse(500, `The documents folder could not be read: ${error && error.name}`);
  }
  if (body === undefined) return textResponse(404, 'Not found');
  // A Blob (a segmented file) is sliced and answered without reading it into memory.
  const length = body instanceof Blob ? body.size : body.byteLength;
  const headers = {
    'Content-Type': contentType(path),
    'Content-Length': String(length),
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
  };
  // Media elements seek with byte ranges: without them a stored video plays but cannot be wound on.
  const range = byteRange(request.headers.get('Range'), length);
  if (range === 'unsatisfiable') {
    return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${length}` } });
  }
  if (range) {
    const part = body instanceof Blob ? body.slice(range.start, range.end + 1) : (body instanceof Uint8Array ? body : new Uint8Array(body)).subarray(range.start, range.end + 1);
    headers['Content-Length'] = String(range.end + 1 - range.start);
    headers['Content-Range'] = `bytes ${range.start}-${range.end}/${length}`;
    return new Response(request.method === 'HEAD' ? null : part, { status: 206, headers });
  }
  return new Response(request.method === 'HEAD' ? null : body, { status: 200, headers });
}

// One span of "bytes=a-b", "bytes=a-" or "bytes=-n"; undefined for none (or several: the whole file is answered).
// A copy of byteRangeOf in services/file-host.ts (docs-worker-ranges.test.ts fails while the two differ).
function byteRange(header, length) {
  const match = /^bytes=(\d*)-(\d*)$/.exec((header || '').trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start;
  let end;
  if (match[1] === '') {
    start = Math.max(0, length - Number(match[2]));
    end = length - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? length - 1 : Math.min(Number(match[2]), length - 1);
  }
  if (start >= length || end < start) return 'unsatisfiable';
  return { start, end };
}

// The same rules as normalisePath in src/platform/files: no "." or ".." segment, backslash, NUL or drive letter
// (docs-worker-paths.test.ts fails while the two differ).
function decodePath(encodedPath) {
  let segments;
  try {
    segments = encodedPath.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
  const path = segments.filter((segment) => segment !== '').join('/');
  if (path === '' || path.includes('\\') || path.includes('\0') || /^[a-zA-Z]:/.test(path)) return undefined;
  if (path.split('/').some((segment) => segment === '.' || segment === '..')) return undefined;
  return path;
}

function contentType(path) {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return CONTENT_TYPES[extension] || 'application/octet-stream';
}

function textResponse(status, text) {
  return new Response(text, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}

// The file's bytes, a Blob of its segments, or undefined when there is none.
async function readFile(path) {
  const database = await openDatabase();
  return new Promise((resolve, reject) => {
    const transaction = database.transaction([FILES, SEGMENTS], 'readonly');
    const request = transaction.objectStore(FILES).get(path);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const stored = request.result;
      if (!stored || typeof stored.segments !== 'string') {
        resolve(stored);
        return;
      }
      const segments = transaction.objectStore(SEGMENTS).getAll(IDBKeyRange.bound([stored.segments], [stored.segments, []]));
      segments.onsuccess = () => resolve(new Blob(segments.result, { type: contentType(path) }));
      segments.onerror = () => reject(segments.error);
    };
  });
}

function openDatabase() {
  if (!opening) {
    opening = new Promise((resolve, reject) => {
      const request = indexedDB.open(DATABASE_NAME, SCHEMA_VERSION);
      request.onupgradeneeded = () => {
        for (const store of [FILES, SEGMENTS, SEGMENTED_FILES]) {
          if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
        }
      };
      request.onsuccess = () => {
        const database = request.result;
        // Lets a later version of the app upgrade the store; the next request opens it again.
        database.onversionchange = () => {
          database.close();
          opening = undefined;
        };
        database.onclose = () => {
          opening = undefined;
        };
        resolve(database);
      };
      request.onerror = () => reject(request.error);
    });
    opening.catch(() => {
      opening = undefined;
    });
  }
  return opening;
}
