// The content origin's host page, framed hidden by the app. It registers the content worker, passes
// the worker's file requests to the app (which answers them itself, on a message port) and drops the
// cached copy when the app asks. It only listens to the app origin named in its address, and only a
// loopback origin may be named: the copy holds content, never the user's own files.
'use strict';

(function () {
  var TAG = 'guidelines-content-host/1';
  var CACHE = 'guidelines-reader-content';
  var SCOPE = '/reader-content/files/';
  var appOrigin = new URLSearchParams(location.search).get('app');

  function isLoopbackOrigin(origin) {
    try {
      var url = new URL(origin);
      return url.origin === origin && /^(127\.0\.0\.1|localhost|\[::1\])$/.test(url.hostname);
    } catch {
      return false;
    }
  }

  if (window.parent === window || !appOrigin || !isLoopbackOrigin(appOrigin) || appOrigin === location.origin) return;

  function tell(message, ports) {
    message.tag = TAG;
    window.parent.postMessage(message, appOrigin, ports || []);
  }

  function activeWorker(registration) {
    return new Promise(function (resolve) {
      if (registration.active) return resolve(registration.active);
      var worker = registration.installing || registration.waiting;
      worker.addEventListener('statechange', function () {
        if (worker.state === 'activated') resolve(worker);
      });
    });
  }

  navigator.serviceWorker.addEventListener('message', function (event) {
    var data = event.data;
    if (!data || data.tag !== TAG || data.type !== 'need' || typeof data.path !== 'string' || !event.ports[0]) return;
    tell({ type: 'need', path: data.path }, [event.ports[0]]);
  });
  navigator.serviceWorker.startMessages();

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== appOrigin) return;
    var data = event.data;
    if (!data || data.tag !== TAG) return;
    if (data.type === 'reset') {
      caches.delete(CACHE).then(
        function () {
          tell({ type: 'reset-done' });
        },
        function (error) {
          tell({ type: 'failed', message: String(error) });
          tell({ type: 'reset-done' });
        }
      );
    }
  });

  navigator.serviceWorker
    .register('/reader-content/content-sw.js', { scope: SCOPE })
    .then(activeWorker)
    .then(function () {
      tell({ type: 'ready' });
    })
    .catch(function (error) {
      tell({ type: 'failed', message: String(error) });
    });
})();
