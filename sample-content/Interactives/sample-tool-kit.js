// The page script shared by the sample tools (sample content, not medical advice). A tool page
// lists its answer fields in #tool-table as rows with "data-eletype" (the element type) and a
// ".title"; nested rows sit in a row's ".children". It then calls
// `startSampleTool({ compute, abbreviations, video, extraState })`.
//
// The app's calls: loadDataFile(state), setAppDefaultSeparator('1'|'2'), postExecutions(),
// parseThroughChildren(), showAbbreviations(), showExtraInformation(row, id, insert),
// showToolVideo(), reloadTool(fresh), showFootnotes(). The page posts its state on
// historyChannel after every change. Each call is written to `window.toolCalls` for tests.
(function () {
  'use strict';
  var config = {};
  var separator = '1';
  window.toolCalls = [];

  function record(text) {
    window.toolCalls.push(text);
  }

  function fields() {
    return Array.prototype.slice.call(document.querySelectorAll('#tool-table [name]'));
  }

  /** The answers as a state text: {"name": value} of every field (the checked radio of a group). */
  function currentState() {
    var state = {};
    fields().forEach(function (field) {
      if (field.type === 'radio') {
        if (field.checked) state[field.name] = field.value;
      } else if (field.type === 'checkbox') {
        state[field.name] = field.checked;
      } else {
        state[field.name] = field.value;
      }
    });
    return JSON.stringify(state);
  }

  function restore(state) {
    fields().forEach(function (field) {
      var value = Object.prototype.hasOwnProperty.call(state, field.name) ? state[field.name] : undefined;
      if (field.type === 'radio') field.checked = value !== undefined && String(value) === field.value;
      else if (field.type === 'checkbox') field.checked = value === true;
      else field.value = value === undefined ? field.defaultValue : String(value);
    });
  }

  function fresh() {
    var form = document.getElementById('tool');
    if (form && form.reset) form.reset();
  }

  /** A number as typed with either separator ("1,5" or "1.5"); NaN when it is none. */
  function readNumber(text) {
    var cleaned = String(text).trim().replace(',', '.');
    return cleaned === '' ? NaN : Number(cleaned);
  }

  /** A number written with the app's separator: '1' a point, '2' a comma. */
  function writeNumber(value, digits) {
    var text = value.toFixed(digits);
    return separator === '2' ? text.replace('.', ',') : text;
  }

  function compute() {
    if (config.compute) config.compute({ readNumber: readNumber, writeNumber: writeNumber, field: fieldValue });
  }

  function fieldValue(name) {
    var checked = document.querySelector('#tool-table [name="' + name + '"]:checked');
    if (checked) return checked.value;
    var field = document.querySelector('#tool-table [name="' + name + '"]');
    if (!field || field.type === 'radio') return '';
    return field.value;
  }

  function postState() {
    if (window.historyChannel) window.historyChannel.postMessage(currentState());
  }

  window.loadDataFile = function (text) {
    record('loadDataFile(' + text + ')');
    var state;
    try {
      state = text === '' ? undefined : JSON.parse(text);
    } catch (error) {
      state = undefined;
    }
    if (state && typeof state === 'object' && !Array.isArray(state)) restore(state);
    else fresh();
  };

  window.setAppDefaultSeparator = function (type) {
    record("setAppDefaultSeparator('" + type + "')");
    separator = type === '2' ? '2' : '1';
    document.documentElement.dataset.separator = separator;
  };

  window.postExecutions = function () {
    record('postExecutions()');
    compute();
    document.body.dataset.executed = 'true';
  };

  function itemOf(row) {
    var item = {};
    var title = row.querySelector(':scope > .title, :scope > td > .title');
    item.title = title ? title.innerHTML : '';
    var type = row.getAttribute('data-eletype');
    if (type) item.type = type;
    var recommendation = row.getAttribute('data-recommendation');
    if (recommendation) item.recommendationType = recommendation;
    var answer = row.querySelector(':scope > .answer, :scope > td > .answer');
    var output = answer && answer.querySelector('output');
    var named = answer && answer.querySelector('[name]');
    if (output) item.value = output.textContent;
    else if (named) item.value = fieldValue(named.getAttribute('name')) || null;
    var children = row.querySelector(':scope > .children, :scope > td > .children');
    if (children) item.children = rowsOf(children);
    return item;
  }

  function rowsOf(holder) {
    return Array.prototype.slice.call(holder.querySelectorAll(':scope > [data-item], :scope > tbody > [data-item]')).map(itemOf);
  }

  window.parseThroughChildren = function () {
    record('parseThroughChildren()');
    var table = document.getElementById('tool-table');
    var items = table ? rowsOf(table) : [];
    return JSON.stringify({ toolState: items.concat(config.extraState || []) });
  };

  window.showAbbreviations = function () {
    record('showAbbreviations()');
    var panel = document.getElementById('abbreviations');
    if (panel) panel.hidden = false;
  };

  window.showExtraInformation = function (row, id, insert) {
    record('showExtraInformation(' + id + ',' + insert + ')');
    var table = document.querySelector('#tool-table > tbody') || document.getElementById('tool-table');
    if (!table || !insert || document.getElementById(id)) return;
    var template = document.createElement('template');
    template.innerHTML = '<table><tbody>' + row + '</tbody></table>';
    var inserted = template.content.querySelector('#' + id);
    if (inserted) table.appendChild(inserted);
  };

  window.showToolVideo = function () {
    record('showToolVideo()');
    return config.video === undefined ? '0' : config.video;
  };

  window.reloadTool = function (reset) {
    record('reloadTool(' + reset + ')');
    fresh();
    compute();
    postState();
  };

  window.showFootnotes = function () {
    record('showFootnotes()');
    var panel = document.getElementById('footnotes');
    if (panel) panel.hidden = !panel.hidden;
  };

  window.startSampleTool = function (options) {
    config = options || {};
    var form = document.getElementById('tool');
    if (form) {
      form.addEventListener('input', function () {
        compute();
        postState();
      });
      form.addEventListener('submit', function (event) {
        event.preventDefault();
      });
    }
    compute();
  };
})();
