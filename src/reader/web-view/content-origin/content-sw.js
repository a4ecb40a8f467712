// The content origin's worker: serves the copy of the content root below /reader-content/files/.
// A file it has not copied yet is asked for through the host page, and the app answers on the
// message port it is handed. The copy lives only in this worker's memory: content pages share the
// worker's origin, so Cache Storage or IndexedDB would be theirs to write, and one page could
// change what every later page gets. Plain script: workers get no bundler.
'use strict';

var TAG = 'guidelines-content-host/1';
// Copies of earlier versions of this worker, kept in Cache Storage: dropped, never read.
var OLD_CACHE = 'guidelines-reader-content';
var ANSWER_TIMEOUT_MS = 15000;
// Beyond this the oldest files of the copy go; they are asked for again when needed.
var COPY_LIMIT_BYTES = 64 * 1024 * 1024;

/** Path below the scope -> { bytes, contentType }; insertion order is age. */
var copy = new Map();
var copyBytes = 0;
/** Path -> the answer on its way, so that parallel requests ask the app once. */
var asking = new Map();
/** Counts resets, so that an answer asked for before a reset is not kept after it. */
var generation = 0;

self.addEventListener('install', function (event) {
  event.waitUntil(self.skipWaiting());
});

self.addEventListener('activate', function (event) {
  event.waitUntil(
    Promise.all([self.clients.claim(), caches.delete(OLD_CACHE)]).catch(function () {
      /* nothing to drop */
    })
  );
});

self.addEventListener('fetch', function (event) {
  var url = new URL(event.request.url);
  var scopePath = new URL(self.registration.scope).pathname;
  if (url.origin !== self.location.origin || url.pathname.indexOf(scopePath) !== 0) return;
  event.respondWith(serve(event.request, url.pathname.slice(scopePath.length)));
});

// Only the host page asks for a reset (after a content update); any other sender only makes the
// worker fetch its files again.
self.addEventListener('message', function (event) {
  var data = event.data;
  if (!data || data.tag !== TAG || data.type !== 'reset') return;
  copy.clear();
  copyBytes = 0;
  asking.clear();
  generation += 1;
  if (event.ports[0]) event.ports[0].postMessage({ tag: TAG, type: 'reset-done' });
});

function serve(request, encodedPath) {
  if (request.method !== 'GET' && request.method !== 'HEAD') return Promise.resolve(textResponse(405, 'Method not allowed'));
  var path;
  try {
    path = encodedPath.split('/').map(decodeURIComponent).join('/');
  } catch {
    return Promise.resolve(textResponse(404, 'Not found'));
  }
  var copied = copy.get(path);
  if (copied) return Promise.resolve(fileResponse(copied));
  var answer = asking.get(path);
  if (!answer) {
    var asked = generation;
    answer = askApp(path).then(function (reply) {
      if (asked !== generation) return reply;
      asking.delete(path);
      if (reply && reply.ok && reply.bytes instanceof ArrayBuffer && typeof reply.contentType === 'string') {
        keep(path, { bytes: reply.bytes, contentType: reply.contentType });
      }
      return reply;
    });
    asking.set(path, answer);
  }
  return answer.then(function (reply) {
    if (!reply || !reply.ok) return textResponse(reply && reply.status === 500 ? 500 : 404, 'Not found');
    return fileResponse(copy.get(path) || { bytes: reply.bytes, contentType: reply.contentType });
  });
}

function keep(path, file) {
  copy.set(path, file);
  copyBytes += file.bytes.byteLength;
  var oldest = copy.keys();
  while (copyBytes > COPY_LIMIT_BYTES && copy.size > 1) {
    var dropped = oldest.next().value;
    copyBytes -= copy.get(dropped).bytes.byteLength;
    copy.delete(dropped);
  }
}

function fileResponse(file) {
  // Each response gets its own bytes: a body is read once.
  return new Response(file.bytes.slice(0), {
    status: 200,
    headers: { 'Content-Type': file.contentType, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' },
  });
}

function askApp(path) {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(function (clients) {
    var host = clients.find(function (client) {
      return client.frameType === 'nested' && new URL(client.url).pathname === '/reader-content/host.html';
    });
    if (!host) return undefined;
    return new Promise(function (resolve) {
      var channel = new MessageChannel();
      var timer = setTimeout(function () {
        resolve(undefined);
      }, ANSWER_TIMEOUT_MS);
      channel.port1.onmessage = function (event) {
        clearTimeout(timer);
        resolve(event.data);
      };
      host.postMessage({ tag: TAG, type: 'need', path: path }, [channel.port2]);
    });
  });
}

function textResponse(status, text) {
  return new Response(text, { status: status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}
