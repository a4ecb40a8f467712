// The content origin's worker: serves the copy of the content root below /reader-content/files/.
// A file it has not copied yet is asked for through the host page, and the app answers on the
// message port it is handed. Content pages share this worker's origin, so they can write all its
// storage and reach the host page's realm: the copy lives only in the worker's memory, and an
// answer counts only when it is signed with the run's answer key, which the content server writes
// above this script (ANSWER_KEY) and serves to worker registrations only. Plain script: workers get
// no bundler.
'use strict';
/* global ANSWER_KEY */

var TAG = 'guidelines-content-host/1';
// Copies of earlier versions of this worker, kept in Cache Storage: dropped, never read.
var OLD_CACHE = 'guidelines-reader-content';
var ANSWER_TIMEOUT_MS = 15000;
// Beyond this the oldest files of the copy go; they are asked for again when needed.
var COPY_LIMIT_BYTES = 64 * 1024 * 1024;
var SIGNATURE_LABEL = 'guidelines-content-answer/1';

var signingKey =
  typeof ANSWER_KEY === 'string' && /^[0-9a-f]{64}$/.test(ANSWER_KEY)
    ? crypto.subtle.importKey('raw', hexBytes(ANSWER_KEY), { name: 'HMAC', hash: 'SHA-256' }, false, ['verify'])
    : Promise.reject(new Error('The worker has no answer key'));
signingKey.catch(function () {
  /* every request is then answered as not found */
});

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

// Paths are taken below the content files folder, not below the registration's scope: a page may
// register this script over a part of the folder, and it must serve the same files there.
var FILES_PATH = '/reader-content/files/';

self.addEventListener('fetch', function (event) {
  var url = new URL(event.request.url);
  if (url.origin !== self.location.origin || url.pathname.indexOf(FILES_PATH) !== 0) return;
  event.respondWith(serve(event.request, url.pathname.slice(FILES_PATH.length)));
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

// Every window that looks like the host page is asked (a page can make one look so), each on a
// port of its own; the first answer signed by the app is taken, anything else is ignored.
function askApp(path) {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(function (clients) {
    var hosts = clients.filter(function (client) {
      return client.frameType === 'nested' && new URL(client.url).pathname === '/reader-content/host.html';
    });
    if (hosts.length === 0) return undefined;
    return new Promise(function (resolve) {
      var ports = [];
      var done = false;
      function finish(answer) {
        if (done) return;
        done = true;
        clearTimeout(timer);
        ports.forEach(function (port) {
          port.close();
        });
        resolve(answer);
      }
      var timer = setTimeout(function () {
        finish(undefined);
      }, ANSWER_TIMEOUT_MS);
      hosts.forEach(function (host) {
        var channel = new MessageChannel();
        ports.push(channel.port1);
        channel.port1.onmessage = function (event) {
          isSignedAnswer(path, event.data).then(function (signed) {
            if (signed) finish(event.data);
          });
        };
        host.postMessage({ tag: TAG, type: 'need', path: path }, [channel.port2]);
      });
    });
  });
}

function isSignedAnswer(path, answer) {
  if (!answer || typeof answer !== 'object' || !(answer.signature instanceof ArrayBuffer)) return Promise.resolve(false);
  var ok = answer.ok === true;
  if (ok && !(answer.bytes instanceof ArrayBuffer && typeof answer.contentType === 'string')) return Promise.resolve(false);
  var status = ok ? 200 : answer.status;
  var head = new TextEncoder().encode(SIGNATURE_LABEL + '\n' + path + '\n' + status + '\n' + (ok ? answer.contentType : '') + '\n');
  var body = ok ? new Uint8Array(answer.bytes) : new Uint8Array(0);
  var signed = new Uint8Array(head.length + body.length);
  signed.set(head);
  signed.set(body, head.length);
  return signingKey
    .then(function (key) {
      return crypto.subtle.verify('HMAC', key, answer.signature, signed);
    })
    .catch(function () {
      return false;
    });
}

function hexBytes(hex) {
  var bytes = new Uint8Array(hex.length / 2);
  for (var i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

function textResponse(status, text) {
  return new Response(text, { status: status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}
