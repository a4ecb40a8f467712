// The content origin's worker: serves the copy of the content root below /reader-content/files/.
// A file it has not cached is asked for through the host page, and the app answers on the message
// port it is handed. Plain script: workers get no bundler.
'use strict';

var TAG = 'guidelines-content-host/1';
var CACHE = 'guidelines-reader-content';
var ANSWER_TIMEOUT_MS = 15000;

self.addEventListener('install', function (event) {
  event.waitUntil(self.skipWaiting());
});

self.addEventListener('activate', function (event) {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('fetch', function (event) {
  var url = new URL(event.request.url);
  var scopePath = new URL(self.registration.scope).pathname;
  if (url.origin !== self.location.origin || url.pathname.indexOf(scopePath) !== 0) return;
  event.respondWith(serve(event.request, url, url.pathname.slice(scopePath.length)));
});

function serve(request, url, encodedPath) {
  if (request.method !== 'GET' && request.method !== 'HEAD') return Promise.resolve(textResponse(405, 'Method not allowed'));
  var key = url.origin + url.pathname;
  return caches.open(CACHE).then(function (cache) {
    return cache.match(key).then(function (cached) {
      if (cached) return cached;
      var path;
      try {
        path = encodedPath.split('/').map(decodeURIComponent).join('/');
      } catch {
        return textResponse(404, 'Not found');
      }
      return askApp(path).then(function (answer) {
        if (!answer || !answer.ok) return textResponse(answer && answer.status === 500 ? 500 : 404, 'Not found');
        var response = new Response(answer.bytes, {
          status: 200,
          headers: { 'Content-Type': answer.contentType, 'Cache-Control': 'no-cache' },
        });
        return cache.put(key, response.clone()).then(function () {
          return response;
        });
      });
    });
  });
}

function askApp(path) {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(function (clients) {
    var host = clients.find(function (client) {
      return new URL(client.url).pathname === '/reader-content/host.html';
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
