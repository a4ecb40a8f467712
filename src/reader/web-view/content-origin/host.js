// The content origin's host page, framed hidden (and sandboxed) by the app. It registers the content
// worker, passes the worker's file requests to the app (which answers them itself, on a message
// port) and has the worker drop its copy when the app asks. It only listens to the app origin named in its address, and only a
// loopback origin may be named: the copy holds content, never the user's own files.
'use strict';

(function () {
  var TAG = 'guidelines-content-host/1';
  var SCOPE = '/reader-content/files/';
  var query = new URLSearchParams(location.search);
  var appOrigin = query.get('app');
  // Each run has its own worker script address, so that the worker with this run's key serves.
  var workerUrl = new URL('/reader-content/content-sw.js?run=' + encodeURIComponent(query.get('run') || ''), location.href).href;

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

  /** The worker of this run's script once it is active (an earlier run's worker may still be). */
  function activeWorker(registration) {
    return new Promise(function (resolve, reject) {
      if (registration.active && registration.active.scriptURL === workerUrl) return resolve(registration.active);
      var worker = [registration.installing, registration.waiting, registration.active].find(function (candidate) {
        return candidate && candidate.scriptURL === workerUrl;
      });
      if (!worker) return reject(new Error('The content worker of this run did not install'));
      worker.addEventListener('statechange', function () {
        if (worker.state === 'activated') resolve(worker);
        else if (worker.state === 'redundant') reject(new Error('The content worker of this run was replaced'));
      });
    });
  }

  navigator.serviceWorker.addEventListener('message', function (event) {
    var data = event.data;
    if (!data || data.tag !== TAG || data.type !== 'need' || typeof data.path !== 'string' || !event.ports[0]) return;
    tell({ type: 'need', path: data.path }, [event.ports[0]]);
  });
  navigator.serviceWorker.startMessages();

  var registered = null;

  // Workers registered by content pages over parts of the scope keep copies no reset reaches.
  function dropForeignWorkers() {
    var scope = new URL(SCOPE, location.href).href;
    return navigator.serviceWorker.getRegistrations().then(function (registrations) {
      return Promise.all(
        registrations
          .filter(function (registration) {
            return registration.scope !== scope;
          })
          .map(function (registration) {
            return registration.unregister();
          })
      );
    });
  }

  // The worker keeps its copy in memory; a reset tells it to drop that copy.
  function resetCopy() {
    return Promise.all([registered, dropForeignWorkers()]).then(function (results) {
      var worker = results[0];
      return new Promise(function (resolve) {
        var channel = new MessageChannel();
        channel.port1.onmessage = function () {
          resolve();
        };
        worker.postMessage({ tag: TAG, type: 'reset' }, [channel.port2]);
      });
    });
  }

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== appOrigin) return;
    var data = event.data;
    if (!data || data.tag !== TAG || data.type !== 'reset' || !registered) return;
    resetCopy().then(
      function () {
        tell({ type: 'reset-done' });
      },
      function (error) {
        tell({ type: 'failed', message: String(error) });
        tell({ type: 'reset-done' });
      }
    );
  });

  registered = navigator.serviceWorker.register(workerUrl, { scope: SCOPE }).then(activeWorker);
  registered
    .then(function () {
      tell({ type: 'ready' });
    })
    .catch(function (error) {
      tell({ type: 'failed', message: String(error) });
    });
})();
