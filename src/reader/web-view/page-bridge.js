/* Guidelines page bridge: the only way a content page talks to the app. It is injected first into
   every served HTML page. It answers the app's page-function calls (arguments arrive as data), posts
   the channel messages the app declared, and asks the app before any link, form or script
   navigation leaves the page. It holds nothing of the app's: no storage, session or plugins.
   It greets the app with the key of its address; only then does the app hand it the message port
   on which everything else travels. */
(function () {
  'use strict';
  var TAG = 'guidelines-page-bridge/1';
  var NAME_PREFIX = 'guidelines-web-view:';
  var KEY_PARAMETER = 'guidelines-bridge-key';
  var IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]{0,63}$/;
  if (window.parent === window || window.__guidelinesPageBridge) return;
  Object.defineProperty(window, '__guidelinesPageBridge', { value: true });

  var host = window.parent;
  var key = new URL(location.href).searchParams.get(KEY_PARAMETER) || '';
  var port = null;
  var waiting = [];
  var nextQuestion = 1;
  var pendingQuestions = {};
  var approvedUrl = null;
  // Calls that came before the page had loaded: they run once it has (its scripts are there then),
  // after the page's own load handlers; and calls waiting for values delivered on ports of their
  // own. They run in the order they came.
  var held = [];
  var loaded = false;
  var released = false;

  function send(message) {
    message.bridge = TAG;
    if (port) port.postMessage(message);
    else waiting.push(message);
  }

  function readConfiguration() {
    try {
      if (typeof window.name === 'string' && window.name.indexOf(NAME_PREFIX) === 0) {
        return JSON.parse(window.name.slice(NAME_PREFIX.length)) || {};
      }
    } catch {
      /* a page that rewrote its own name has no channels */
    }
    return {};
  }

  var configuration = readConfiguration();
  (configuration.channels || []).forEach(function (name) {
    if (typeof name !== 'string' || !IDENTIFIER.test(name) || name in window) return;
    Object.defineProperty(window, name, {
      value: Object.freeze({
        postMessage: function (text) {
          send({ type: 'channel', name: name, message: String(text) });
        },
      }),
    });
  });

  function textResult(value) {
    if (value === undefined) return null;
    if (typeof value === 'string') return value;
    var json = JSON.stringify(value);
    return json === undefined ? null : json;
  }

  function answerCall(message) {
    var reply = function (ok, value, error) {
      send({ type: 'result', id: message.id, ok: ok, value: value, error: error });
    };
    try {
      if (typeof message.name !== 'string' || !IDENTIFIER.test(message.name)) throw new Error('Not a function name');
      var target = window[message.name];
      if (typeof target !== 'function') throw new Error(message.name + ' is not a function of this page');
      var args = message.args;
      if (!Array.isArray(args)) throw new Error('Arguments are not a list');
      Promise.resolve(target.apply(window, args)).then(
        function (value) {
          reply(true, textResult(value), null);
        },
        function (error) {
          reply(false, null, String((error && error.message) || error));
        }
      );
    } catch (error) {
      reply(false, null, String((error && error.message) || error));
    }
  }

  // The key is the bridge's, not the page's: "page.html#x" is this document as much as "#x" is.
  function searchWithoutKey(url) {
    var parameters = new URLSearchParams(url.search);
    parameters.delete(KEY_PARAMETER);
    return parameters.toString();
  }

  function isSameDocument(url) {
    var here = new URL(location.href);
    return url.hash !== '' && url.origin === here.origin && url.pathname === here.pathname && searchWithoutKey(url) === searchWithoutKey(here);
  }

  /**
   * Asks the app; `perform` runs only when the app lets the navigation happen, with the address the
   * app answers (a content page's address carries its own key).
   */
  function ask(urlText, written, kind, perform) {
    var url;
    try {
      url = new URL(urlText, location.href);
    } catch {
      return;
    }
    var id = nextQuestion++;
    var sameDocument = isSameDocument(url);
    pendingQuestions[id] = function (navigate, answered) {
      if (navigate) perform(typeof answered === 'string' ? answered : url.href, sameDocument);
    };
    send({ type: 'navigate', id: id, url: url.href, written: written, kind: kind, sameDocument: sameDocument });
  }

  function go(href, sameDocument) {
    // In the form the Navigation API reports it, so the approved navigation is not asked again.
    approvedUrl = new URL(href, location.href).href;
    if (sameDocument) location.hash = new URL(approvedUrl).hash;
    else location.href = approvedUrl;
  }

  function nearestLink(node) {
    while (node && node !== document) {
      if (node.nodeType === 1 && (node.localName === 'a' || node.localName === 'area') && node.hasAttribute('href')) return node;
      node = node.parentNode;
    }
    return null;
  }

  // Bubble phase: a page that handles a click itself (and prevents it) keeps it.
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var link = nearestLink(event.target);
    if (!link) return;
    var href = link.getAttribute('href');
    // A javascript: link runs in this page's own realm, as the page's scripts do: no navigation, and
    // nothing for the app to decide. The sandbox keeps one aimed at another frame from running there.
    if (/^\s*javascript:/i.test(href)) return;
    event.preventDefault();
    ask(link.href, href, 'link', go);
  });

  window.addEventListener('submit', function (event) {
    if (event.defaultPrevented) return;
    var form = event.target;
    event.preventDefault();
    var method = (form.getAttribute('method') || 'get').toLowerCase();
    var action = new URL(form.getAttribute('action') || location.href, location.href);
    if (method === 'get') {
      action.search = new URLSearchParams(new FormData(form)).toString();
      ask(action.href, null, 'form', go);
    } else {
      ask(action.href, null, 'form', function (href) {
        approvedUrl = new URL(href, location.href).href;
        form.setAttribute('action', href);
        HTMLFormElement.prototype.submit.call(form);
      });
    }
  });

  // Script navigations and clicks a page stopped before they reached the bridge.
  if (window.navigation && typeof window.navigation.addEventListener === 'function') {
    window.navigation.addEventListener('navigate', function (event) {
      var destination = event.destination && event.destination.url;
      if (destination === approvedUrl) {
        approvedUrl = null;
        return;
      }
      if (!event.cancelable || event.navigationType === 'reload' || event.navigationType === 'traverse') return;
      if (event.hashChange && !event.userInitiated) return;
      event.preventDefault();
      ask(destination, null, 'script', go);
    });
  }

  function onAppMessage(event) {
    var message = event.data;
    if (!message || message.bridge !== TAG) return;
    var isCall = message.type === 'call' || message.type === 'calls' || message.type === 'capture';
    if (!isCall) return answerAppMessage({ message: message, waits: [] });
    var entry = { message: message, waits: awaitDeliveries(message, event.ports || []) };
    // A message after the load event's task comes after every load handler; earlier ones wait.
    if (loaded && held.length === 0 && isReady(entry)) answerAppMessage(entry);
    else {
      held.push(entry);
      runHeld();
    }
  }

  function runHeld() {
    while (released && held.length > 0 && isReady(held[0])) answerAppMessage(held.shift());
  }

  function isReady(entry) {
    return entry.waits.every(function (wait) {
      return wait.missing === 0;
    });
  }

  /**
   * The values of a call that arrive on ports of their own (the app hands its worker the other
   * end): each is put into the call's arguments at its place once it has come. One wait per call.
   */
  function awaitDeliveries(message, ports) {
    var calls = message.type === 'calls' && Array.isArray(message.calls) ? message.calls : [message];
    return calls.map(function (call) {
      var wait = { missing: 0, error: null };
      var list = call && Array.isArray(call.delivered) ? call.delivered : [];
      list.forEach(function (delivery) {
        var port = delivery && typeof delivery.slot === 'number' ? ports[delivery.slot] : null;
        if (!port || !Array.isArray(delivery.at)) {
          wait.error = 'A delivered value has no port';
          return;
        }
        wait.missing += 1;
        port.onmessage = function (event) {
          port.onmessage = null;
          port.close();
          var data = event.data;
          if (!data || data.ok !== true) wait.error = String((data && data.error) || 'The value was not delivered');
          else if (!putAt(call.args, delivery.at, data.value)) wait.error = 'A delivered value has no place in the arguments';
          wait.missing -= 1;
          runHeld();
        };
      });
      return wait;
    });
  }

  function putAt(root, path, value) {
    var target = root;
    for (var i = 0; i < path.length; i++) {
      var step = path[i];
      var isStep = (typeof step === 'number' && step >= 0 && step % 1 === 0) || (typeof step === 'string' && step !== '__proto__');
      if (!isStep || target === null || typeof target !== 'object') return false;
      if (i === path.length - 1) {
        target[step] = value;
        return true;
      }
      if (!Object.prototype.hasOwnProperty.call(target, step)) return false;
      target = target[step];
    }
    return false;
  }

  function answerWaitingCall(call, wait) {
    if (wait && wait.error !== null) send({ type: 'result', id: call.id, ok: false, value: null, error: wait.error });
    else answerCall(call);
  }

  function answerAppMessage(entry) {
    var message = entry.message;
    if (message.type === 'call') answerWaitingCall(message, entry.waits[0]);
    else if (message.type === 'calls' && Array.isArray(message.calls)) {
      // Asked for in one task of the app: run in one task here, in order, with no frame between.
      message.calls.forEach(function (each, index) {
        if (each && each.type === 'call') answerWaitingCall(each, entry.waits[index]);
        else if (each && each.type === 'capture') capture(each);
      });
    } else if (message.type === 'decision') {
      var answer = pendingQuestions[message.id];
      delete pendingQuestions[message.id];
      if (answer) answer(message.navigate === true, message.url);
    } else if (message.type === 'capture') capture(message);
  }

  // The app's answer to the greeting: the port of this page. Only the first one counts.
  window.addEventListener('message', function (event) {
    var message = event.data;
    if (port || event.source !== host || !message || message.bridge !== TAG || message.type !== 'connect') return;
    if (message.key !== key || !event.ports || !event.ports[0]) return;
    port = event.ports[0];
    port.onmessage = onAppMessage;
    var queued = waiting;
    waiting = [];
    queued.forEach(function (queuedMessage) {
      port.postMessage(queuedMessage);
    });
  });

  // Load errors of images, scripts and style sheets.
  window.addEventListener(
    'error',
    function (event) {
      var target = event.target;
      if (target && target !== window && (target.src || target.href)) {
        send({ type: 'resourceError', description: 'Failed to load ' + (target.src || target.href) });
      }
    },
    true
  );

  /** Draws the visible text of the page onto a canvas: a light picture of what the reader shows. */
  function capture(message) {
    var reply = function (ok, value, error) {
      send({ type: 'result', id: message.id, ok: ok, value: value, error: error });
    };
    try {
      var width = window.innerWidth;
      var height = window.innerHeight;
      var scale = Math.min(2, Math.max(0.25, Number(message.scale) || 1));
      var canvas = document.createElement('canvas');
      canvas.width = Math.round(width * scale);
      canvas.height = Math.round(height * scale);
      var context = canvas.getContext('2d');
      context.scale(scale, scale);
      var background = getComputedStyle(document.body || document.documentElement).backgroundColor;
      context.fillStyle = background && background !== 'rgba(0, 0, 0, 0)' ? background : '#ffffff';
      context.fillRect(0, 0, width, height);
      var walker = document.createTreeWalker(document.body || document.documentElement, NodeFilter.SHOW_TEXT);
      var range = document.createRange();
      var node;
      while ((node = walker.nextNode())) {
        var text = node.nodeValue.replace(/\s+/g, ' ');
        if (text.trim() === '' || !node.parentElement) continue;
        var style = getComputedStyle(node.parentElement);
        if (style.visibility === 'hidden' || style.display === 'none') continue;
        range.selectNodeContents(node);
        var rects = range.getClientRects();
        if (rects.length === 0) continue;
        var first = rects[0];
        if (first.bottom < 0 || first.top > height) continue;
        context.font = style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily;
        context.fillStyle = style.color;
        context.textBaseline = 'top';
        var words = text.trim().split(' ');
        var line = '';
        var rectIndex = 0;
        var rect = rects[0];
        for (var i = 0; i < words.length; i++) {
          var candidate = line ? line + ' ' + words[i] : words[i];
          if (line && context.measureText(candidate).width > rect.width + 1 && rectIndex + 1 < rects.length) {
            context.fillText(line, rect.left, rect.top);
            rect = rects[++rectIndex];
            line = words[i];
          } else line = candidate;
        }
        if (line) context.fillText(line, rect.left, rect.top);
      }
      var data = canvas.toDataURL('image/png');
      reply(true, data.slice(data.indexOf(',') + 1), null);
    } catch (error) {
      reply(false, null, String((error && error.message) || error));
    }
  }

  // Escape is the browser build's Back key: a page that did not use it hands it to the app.
  window.addEventListener('keydown', function (event) {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    event.preventDefault();
    send({ type: 'back' });
  });

  // The key shows the app that it loaded this page; nothing the page sends is secret.
  host.postMessage({ bridge: TAG, type: 'hello', key: key, href: location.href }, '*');
  window.addEventListener('load', function () {
    loaded = true;
    send({ type: 'loaded', href: location.href });
    setTimeout(function () {
      released = true;
      runHeld();
    }, 0);
  });
})();
