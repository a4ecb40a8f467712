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
  // in the load event's task after the page's own load handlers; and calls waiting for values delivered on ports of their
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
    if (released && held.length === 0 && isReady(entry)) answerAppMessage(entry);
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
    // The calls the app made as it heard the greeting: a page that has loaded runs them now, in
    // this task; their delivered values' ports come after the page's own.
    if (message.calls) onAppMessage({ data: message.calls, ports: Array.prototype.slice.call(event.ports, 1) });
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

  /* The page's picture of itself, drawn onto a canvas from its layout: boxes (backgrounds and
     borders), pictures of the page's own origin, inline drawings, form controls in their current
     state and every word where the page placed it. A picture from another origin is left out: it
     would make the canvas unreadable. */
  var SKIPPED = { SCRIPT: 1, STYLE: 1, NOSCRIPT: 1, TEMPLATE: 1, HEAD: 1, TITLE: 1, META: 1, LINK: 1, OPTION: 1, OPTGROUP: 1, DATALIST: 1 };
  var TEXT_INPUTS = { text: 1, search: 1, email: 1, url: 1, tel: 1, number: 1, password: 1, date: 1, time: 1, 'datetime-local': 1, month: 1, week: 1 };
  var BUTTON_INPUTS = { button: 1, submit: 1, reset: 1 };

  function transparent(colour) {
    return !colour || colour === 'transparent' || /^rgba\(.*,\s*0(\.0+)?\)$/.test(colour);
  }

  function onScreen(rect, width, height) {
    return rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.right > 0 && rect.top < height && rect.left < width;
  }

  function sameOrigin(address) {
    try {
      var url = new URL(address, location.href);
      return url.protocol === 'data:' || url.protocol === 'blob:' || url.origin === location.origin;
    } catch {
      return false;
    }
  }

  function fontOf(style) {
    return style.fontStyle + ' ' + style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily;
  }

  function transformed(text, style) {
    if (style.textTransform === 'uppercase') return text.toUpperCase();
    if (style.textTransform === 'lowercase') return text.toLowerCase();
    if (style.textTransform === 'capitalize') return text.replace(/(^|\s)(\S)/g, function (all, space, letter) { return space + letter.toUpperCase(); });
    return text;
  }

  function boxPath(context, rect, style, inset) {
    var radius = Math.max(0, Math.min(parseFloat(style.borderTopLeftRadius) || 0, rect.width / 2, rect.height / 2) - inset);
    context.beginPath();
    if (radius > 0 && context.roundRect) context.roundRect(rect.left + inset, rect.top + inset, rect.width - 2 * inset, rect.height - 2 * inset, radius);
    else context.rect(rect.left + inset, rect.top + inset, rect.width - 2 * inset, rect.height - 2 * inset);
  }

  function paintBox(context, rect, style) {
    if (!transparent(style.backgroundColor)) {
      context.fillStyle = style.backgroundColor;
      boxPath(context, rect, style, 0);
      context.fill();
    }
    var sides = ['Top', 'Right', 'Bottom', 'Left'].map(function (side) {
      var width = style['border' + side + 'Style'] === 'none' || style['border' + side + 'Style'] === 'hidden' ? 0 : parseFloat(style['border' + side + 'Width']) || 0;
      return { width: width, colour: style['border' + side + 'Color'] };
    });
    var uniform = sides.every(function (side) { return side.width === sides[0].width && side.colour === sides[0].colour; });
    if (uniform) {
      if (sides[0].width > 0 && !transparent(sides[0].colour)) {
        context.strokeStyle = sides[0].colour;
        context.lineWidth = sides[0].width;
        boxPath(context, rect, style, sides[0].width / 2);
        context.stroke();
      }
      return;
    }
    var strips = [
      [rect.left, rect.top, rect.width, sides[0].width],
      [rect.right - sides[1].width, rect.top, sides[1].width, rect.height],
      [rect.left, rect.bottom - sides[2].width, rect.width, sides[2].width],
      [rect.left, rect.top, sides[3].width, rect.height],
    ];
    sides.forEach(function (side, index) {
      if (side.width <= 0 || transparent(side.colour)) return;
      context.fillStyle = side.colour;
      context.fillRect(strips[index][0], strips[index][1], strips[index][2], strips[index][3]);
    });
  }

  function accentOf(style) {
    return style.accentColor && style.accentColor !== 'auto' ? style.accentColor : '#1a73e8';
  }

  function paintChoice(context, element, rect, style) {
    var size = Math.min(rect.width, rect.height);
    var x = rect.left + rect.width / 2;
    var y = rect.top + rect.height / 2;
    var accent = accentOf(style);
    context.lineWidth = Math.max(1, size / 10);
    if (element.type === 'radio') {
      context.beginPath();
      context.arc(x, y, size / 2 - context.lineWidth / 2, 0, 2 * Math.PI);
      context.fillStyle = '#ffffff';
      context.fill();
      context.strokeStyle = element.checked ? accent : '#767676';
      context.stroke();
      if (element.checked) {
        context.beginPath();
        context.arc(x, y, size / 4, 0, 2 * Math.PI);
        context.fillStyle = accent;
        context.fill();
      }
      return;
    }
    var left = x - size / 2 + context.lineWidth / 2;
    var top = y - size / 2 + context.lineWidth / 2;
    var side = size - context.lineWidth;
    context.beginPath();
    if (context.roundRect) context.roundRect(left, top, side, side, size / 8);
    else context.rect(left, top, side, side);
    context.fillStyle = element.checked ? accent : '#ffffff';
    context.fill();
    context.strokeStyle = element.checked ? accent : '#767676';
    context.stroke();
    if (element.checked) {
      context.beginPath();
      context.moveTo(left + side * 0.2, top + side * 0.52);
      context.lineTo(left + side * 0.42, top + side * 0.74);
      context.lineTo(left + side * 0.8, top + side * 0.3);
      context.strokeStyle = '#ffffff';
      context.lineWidth = Math.max(1.5, size / 7);
      context.stroke();
    }
  }

  /** The text a form control shows, with its colour. */
  function controlText(element, style) {
    var tag = element.tagName;
    if (tag === 'SELECT') {
      var option = element.options[element.selectedIndex];
      return { text: option ? option.text : '', colour: style.color };
    }
    var value = element.value || '';
    if (value === '') return { text: element.placeholder || '', colour: '#9e9e9e' };
    if (tag === 'INPUT' && element.type === 'password') value = value.replace(/./g, '\u2022');
    return { text: value, colour: style.color };
  }

  function paintControlText(context, element, rect, style) {
    var shown = controlText(element, style);
    if (shown.text === '') return;
    context.save();
    context.beginPath();
    context.rect(rect.left, rect.top, rect.width, rect.height);
    context.clip();
    context.font = fontOf(style);
    context.fillStyle = shown.colour;
    var centred = element.tagName === 'BUTTON' || BUTTON_INPUTS[element.type] === 1;
    var left = rect.left + (parseFloat(style.borderLeftWidth) || 0) + (parseFloat(style.paddingLeft) || 0);
    if (element.tagName === 'TEXTAREA') {
      context.textBaseline = 'top';
      var lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
      var top = rect.top + (parseFloat(style.borderTopWidth) || 0) + (parseFloat(style.paddingTop) || 0);
      shown.text.split('\n').forEach(function (line, index) {
        context.fillText(line, left, top + index * lineHeight);
      });
    } else {
      context.textBaseline = 'middle';
      context.textAlign = centred ? 'center' : 'left';
      context.fillText(shown.text.replace(/\s+/g, ' '), centred ? rect.left + rect.width / 2 : left, rect.top + rect.height / 2);
    }
    context.restore();
  }

  function paintPicture(context, source, rect) {
    try {
      context.drawImage(source, rect.left, rect.top, rect.width, rect.height);
    } catch {
      // A picture that cannot be drawn is left out.
    }
  }

  /** Whether a canvas of the page can be copied without making the picture unreadable. */
  function readableCanvas(source) {
    try {
      var probe = document.createElement('canvas');
      probe.width = 1;
      probe.height = 1;
      probe.getContext('2d').drawImage(source, 0, 0, 1, 1);
      probe.toDataURL();
      return true;
    } catch {
      return false;
    }
  }

  function paintWords(context, node, style, width, height) {
    var value = node.nodeValue;
    if (!/\S/.test(value)) return;
    context.font = fontOf(style);
    context.fillStyle = style.color;
    context.textBaseline = 'alphabetic';
    context.textAlign = 'left';
    if ('letterSpacing' in context) context.letterSpacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
    var underline = (style.textDecorationLine || '').indexOf('underline') >= 0;
    var range = document.createRange();
    var word = /\S+/g;
    var match;
    while ((match = word.exec(value))) {
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      var rects = range.getClientRects();
      if (rects.length === 0) continue;
      if (rects[0].top > height) return;
      // A word the page broke across lines is drawn a letter at a time.
      var pieces = rects.length === 1 ? [{ text: match[0], rect: rects[0] }] : letters(range, node, match);
      for (var i = 0; i < pieces.length; i++) {
        var rect = pieces[i].rect;
        if (!onScreen(rect, width, height)) continue;
        var text = transformed(pieces[i].text, style);
        var metrics = context.measureText(text);
        var ascent = metrics.fontBoundingBoxAscent || parseFloat(style.fontSize) * 0.8;
        var descent = metrics.fontBoundingBoxDescent || parseFloat(style.fontSize) * 0.2;
        // The text box is the font's ascent and descent; the baseline sits at the ascent.
        var baseline = rect.top + (rect.height - ascent - descent) / 2 + ascent;
        context.fillText(text, rect.left, baseline);
        if (underline) context.fillRect(rect.left, baseline + Math.max(1, descent / 3), rect.width, Math.max(1, parseFloat(style.fontSize) / 14));
      }
    }
  }

  function letters(range, node, match) {
    var pieces = [];
    for (var index = 0; index < match[0].length; index++) {
      range.setStart(node, match.index + index);
      range.setEnd(node, match.index + index + 1);
      var rect = range.getClientRects()[0];
      if (rect) pieces.push({ text: match[0].charAt(index), rect: rect });
    }
    return pieces;
  }

  /** The marker of a list item, at the start of its first line (outside markers only). */
  function paintMarker(context, element, style) {
    var type = style.listStyleType;
    if (!type || type === 'none' || style.listStylePosition !== 'outside' || style.listStyleImage !== 'none') return;
    var range = document.createRange();
    range.selectNodeContents(element);
    var first = range.getClientRects()[0];
    if (!first) return;
    var size = parseFloat(style.fontSize) || 16;
    context.fillStyle = style.color;
    context.strokeStyle = style.color;
    if (type === 'disc' || type === 'circle' || type === 'square') {
      var x = first.left - size * 0.75;
      var y = first.top + first.height / 2;
      var radius = size * 0.17;
      context.beginPath();
      if (type === 'square') context.rect(x - radius, y - radius, 2 * radius, 2 * radius);
      else context.arc(x, y, radius, 0, 2 * Math.PI);
      if (type === 'circle') {
        context.lineWidth = Math.max(1, size / 16);
        context.stroke();
      } else context.fill();
      return;
    }
    var list = element.parentElement;
    var number = list && list.tagName === 'OL' ? (parseInt(list.getAttribute('start'), 10) || 1) : 1;
    for (var sibling = element.previousElementSibling; sibling; sibling = sibling.previousElementSibling) {
      if (getComputedStyle(sibling).display === 'list-item') number += 1;
    }
    var text = type === 'lower-alpha' || type === 'lower-latin' ? String.fromCharCode(96 + ((number - 1) % 26) + 1)
      : type === 'upper-alpha' || type === 'upper-latin' ? String.fromCharCode(64 + ((number - 1) % 26) + 1) : String(number);
    context.font = fontOf(style);
    context.textAlign = 'right';
    context.textBaseline = 'middle';
    context.fillText(text + '.', first.left - size * 0.3, first.top + first.height / 2);
    context.textAlign = 'left';
  }

  function paintElement(context, element, width, height, pictures) {
    if (SKIPPED[element.tagName] === 1) return;
    var box = element.getBoundingClientRect();
    // A box wholly off screen is passed by with what it holds: a long page costs only what it shows.
    if (box.bottom < 0 || box.top > height || box.right < 0 || box.left > width) return;
    var style = getComputedStyle(element);
    if (style.display === 'none' || style.contentVisibility === 'hidden') return;
    var opacity = parseFloat(style.opacity);
    if (opacity === 0) return;
    context.save();
    if (opacity < 1) context.globalAlpha *= opacity;
    var visible = style.visibility === 'visible';
    if (visible) {
      var rects = style.display === 'inline' ? element.getClientRects() : [box];
      for (var i = 0; i < rects.length; i++) if (onScreen(rects[i], width, height)) paintBox(context, rects[i], style);
      if (style.display === 'list-item' && onScreen(box, width, height)) paintMarker(context, element, style);
    }
    var tag = element.tagName;
    if (visible && onScreen(box, width, height)) {
      if (tag === 'IMG') {
        if (element.complete && element.naturalWidth > 0 && sameOrigin(element.currentSrc || element.src)) paintPicture(context, element, box);
      } else if (tag === 'CANVAS') {
        if (readableCanvas(element)) paintPicture(context, element, box);
      } else if (tag === 'svg' || (element.namespaceURI === 'http://www.w3.org/2000/svg' && tag.toLowerCase() === 'svg')) {
        var drawn = pictures.get(element);
        if (drawn) paintPicture(context, drawn, box);
      } else if (tag === 'INPUT' && (element.type === 'radio' || element.type === 'checkbox')) {
        if (style.appearance !== 'none') paintChoice(context, element, box, style);
      } else if ((tag === 'INPUT' && (TEXT_INPUTS[element.type] === 1 || BUTTON_INPUTS[element.type] === 1)) || tag === 'TEXTAREA' || tag === 'SELECT') {
        paintControlText(context, element, box, style);
      }
    }
    if (tag === 'svg' || tag === 'IMG' || tag === 'CANVAS' || tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || tag === 'VIDEO' || tag === 'IFRAME') {
      context.restore();
      return;
    }
    // What a box clips stays inside it in the picture too.
    if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
      context.beginPath();
      context.rect(box.left, box.top, box.width, box.height);
      context.clip();
    }
    for (var child = element.firstChild; child; child = child.nextSibling) {
      if (child.nodeType === 1) paintElement(context, child, width, height, pictures);
      else if (child.nodeType === 3 && visible) paintWords(context, child, style, width, height);
    }
    context.restore();
  }

  /** The page's inline drawings on screen, each loaded as a picture (a drawing that does not load is left out). */
  function loadDrawings(root, width, height) {
    var pictures = new Map();
    var drawings = Array.prototype.filter.call(root.querySelectorAll('svg'), function (drawing) {
      return !(drawing.parentElement && drawing.parentElement.closest('svg')) && onScreen(drawing.getBoundingClientRect(), width, height);
    });
    return Promise.all(
      drawings.map(function (drawing) {
        return new Promise(function (resolve) {
          var box = drawing.getBoundingClientRect();
          var copy = drawing.cloneNode(true);
          copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
          copy.setAttribute('width', String(box.width));
          copy.setAttribute('height', String(box.height));
          if (!copy.getAttribute('fill')) copy.setAttribute('fill', getComputedStyle(drawing).fill);
          if (!copy.getAttribute('color')) copy.setAttribute('color', getComputedStyle(drawing).color);
          var image = new Image();
          var timer = setTimeout(resolve, 500);
          image.onload = function () {
            clearTimeout(timer);
            pictures.set(drawing, image);
            resolve();
          };
          image.onerror = function () {
            clearTimeout(timer);
            resolve();
          };
          image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(new XMLSerializer().serializeToString(copy));
        });
      })
    ).then(function () {
      return pictures;
    });
  }

  function capture(message) {
    var reply = function (ok, value, error) {
      send({ type: 'result', id: message.id, ok: ok, value: value, error: error });
    };
    var width = window.innerWidth;
    var height = window.innerHeight;
    var root = document.body || document.documentElement;
    loadDrawings(root, width, height)
      .then(function (pictures) {
        var scale = Math.min(2, Math.max(0.25, Number(message.scale) || 1));
        var canvas = document.createElement('canvas');
        canvas.width = Math.round(width * scale);
        canvas.height = Math.round(height * scale);
        var context = canvas.getContext('2d');
        context.scale(scale, scale);
        var rootStyle = getComputedStyle(document.documentElement);
        var background = getComputedStyle(root).backgroundColor;
        context.fillStyle = !transparent(rootStyle.backgroundColor) ? rootStyle.backgroundColor : !transparent(background) ? background : '#ffffff';
        context.fillRect(0, 0, width, height);
        paintElement(context, root, width, height, pictures);
        var data = canvas.toDataURL('image/png');
        reply(true, data.slice(data.indexOf(',') + 1), null);
      })
      .catch(function (error) {
        reply(false, null, String((error && error.message) || error));
      });
  }

  // Escape is the browser build's Back key: a page that did not use it hands it to the app.
  window.addEventListener('keydown', function (event) {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    event.preventDefault();
    send({ type: 'back' });
  });

  // The key shows the app that it loaded this page; nothing the page sends is secret.
  host.postMessage({ bridge: TAG, type: 'hello', key: key, href: location.href }, '*');
  function release() {
    if (released) return;
    released = true;
    runHeld();
  }
  // Only the browser's own events count: a script that fires "load" does not end the load.
  window.addEventListener('load', function (event) {
    if (!event.isTrusted || loaded) return;
    loaded = true;
    send({ type: 'loaded', href: location.href });
    // Should the page keep "pageshow" from the bridge, the next task runs what is held.
    setTimeout(release, 0);
  });
  // "pageshow" follows the load event in its task, after every load handler of the page: what is
  // held runs there, before the page's first frame after its load.
  window.addEventListener('pageshow', function (event) {
    if (event.isTrusted && loaded) release();
  });
})();
