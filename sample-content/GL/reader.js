/* The guideline reader page's script (sample content, not medical advice).
   The app calls initiateContentLoading, scrollToChapter, highlightSearchTerms and initialiseNotesBM;
   the page answers through the links of its section menus (note_, bookmark_, unbookmark_, share_,
   print_, mailto:) and reports the section in view on historyChannel. Where the app names them, a
   section's print entry posts the section on printChannel and a figure's on printImageChannel. */
(function () {
  'use strict';

  var FEEDBACK_ADDRESS = 'guidelines-feedback@zelq.example';
  var DEFAULT_TEXTS = {
    takeNote: 'Take a Note',
    editNote: 'Edit Note',
    bookmarkSection: 'Bookmark this Section',
    removeBookmark: 'Remove Bookmark',
    shareSection: 'Share this Section',
    feedbackSection: 'Feedback to the author',
    printSection: 'Print this Section',
    printImage: 'Print this figure',
  };

  var main = document.getElementById('guideline');
  var texts = DEFAULT_TEXTS;
  var markers = {};
  var reportedSection = null;
  var reportTimer = null;
  var menuCount = 0;
  // The headings and bodies of the guideline in page order. Each is built (its heading made, its
  // body parsed) and put into its section only when it is shown: in a long guideline the chapter
  // asked for and what fills the view first, the rest after the first paint a slice at a time, so
  // it opens as fast as one chapter, and what waits costs the page's style and layout nothing.
  var blocks = [];
  var buildLater = false;
  var fillTimer = null;
  var fillRun = 0;
  var FILL_SLICE_MS = 8;
  // The app asks for its chapter right after handing over the content: until then nothing is built.
  var FIRST_FILL_DELAY_MS = 300;
  // The first frames after the chapter shows are the reader's (a scroll answers at once): the rest
  // is built after them.
  var FILL_AFTER_CHAPTER_MS = 100;
  // Up to this much chapter HTML the whole guideline is built at once, as quick as the chapter alone.
  var BUILD_AT_ONCE_CHARACTERS = 256 * 1024;
  // No heading is lower than this (its line and margins, at the smallest font size).
  var MIN_HEADING_PX = 24;
  var guidelineId = '';

  function readJson(value) {
    return typeof value === 'string' ? JSON.parse(value) : value;
  }

  // Titles are parsed in a document without a window: nothing in them loads or runs, and no
  // fragment parser is set up for the many titles that are plain text.
  var inertHolder = document.implementation.createHTMLDocument('').createElement('div');

  function plainText(html) {
    html = html || '';
    if (!/[<&\0]/.test(html)) return html.replace(/\s+/g, ' ').trim();
    inertHolder.innerHTML = html;
    var text = inertHolder.textContent || '';
    inertHolder.textContent = '';
    return text.replace(/\s+/g, ' ').trim();
  }

  // As the contents list: read twice, so "&amp;amp;" shows as "&" and "&lt;b&gt;" as its words only.
  function titleText(html) {
    return plainText(plainText(html));
  }

  function headingTag(chapter, depth) {
    var element = typeof chapter.element === 'string' ? chapter.element.toLowerCase() : '';
    if (/^h[2-6]$/.test(element)) return element;
    return ['h2', 'h4', 'h5', 'h6'][Math.min(depth, 3)];
  }

  function menuLink(text, href) {
    var item = document.createElement('li');
    var link = document.createElement('a');
    link.setAttribute('href', href);
    link.textContent = text;
    item.appendChild(link);
    return item;
  }

  function buildMenu(section, title) {
    // A disclosure: the button shows and hides a plain list of links, filled as it opens.
    var menu = document.createElement('ul');
    menu.className = 'section-menu';
    menu.hidden = true;
    menu.id = 'menu-' + (++menuCount);
    section.menu = menu;
    section.menuTitle = title;
    return menu;
  }

  function fillMenu(section, id) {
    var menu = section.menu;
    var marker = markers[id] || '';
    var noted = marker.indexOf('noted') !== -1;
    var bookmarked = marker.indexOf('bookmarked') !== -1;
    var code = encodeURIComponent(id);
    menu.textContent = '';
    menu.appendChild(menuLink(noted ? texts.editNote : texts.takeNote, 'note_' + code));
    menu.appendChild(menuLink(bookmarked ? texts.removeBookmark : texts.bookmarkSection, (bookmarked ? 'unbookmark_' : 'bookmark_') + code));
    menu.appendChild(menuLink(texts.shareSection, 'share_' + code + '/'));
    menu.appendChild(
      menuLink(texts.feedbackSection, 'mailto:' + FEEDBACK_ADDRESS + '?subject=' + encodeURIComponent('Feedback: ' + section.menuTitle))
    );
    var print = menuLink(texts.printSection, 'print_' + code);
    print.firstChild.setAttribute('data-print-section', id);
    menu.appendChild(print);
  }

  // Figures are written relative to the guideline's folder; the page shows them from there and
  // keeps the written address, which is what it posts for printing.
  function placeFigures(body, guidelineId) {
    var images = body.querySelectorAll('img[src]');
    for (var i = 0; i < images.length; i++) {
      var image = images[i];
      var written = image.getAttribute('src');
      if (/^[a-z][a-z0-9+.-]*:/i.test(written) || written.charAt(0) === '/') continue;
      image.setAttribute('data-written-src', written);
      image.setAttribute('src', '../' + encodeURIComponent(guidelineId) + '/' + written);
      var link = document.createElement('a');
      link.className = 'print-figure';
      link.setAttribute('href', 'print_figure');
      link.setAttribute('data-print-figure', '');
      link.textContent = texts.printImage;
      image.insertAdjacentElement('afterend', link);
    }
  }

  // The HTML as the author wrote it: figures at their written addresses, without the page's controls.
  function writtenHtml(element) {
    var copy = element.cloneNode(true);
    var controls = copy.querySelectorAll('.section-menu, .menu-button, .markers, .print-figure, mark.search-term');
    for (var i = 0; i < controls.length; i++) {
      var control = controls[i];
      if (control.tagName === 'MARK') control.replaceWith(document.createTextNode(control.textContent));
      else control.remove();
    }
    var images = copy.tagName === 'IMG' ? [copy] : Array.prototype.slice.call(copy.querySelectorAll('img[data-written-src]'));
    images.forEach(function (image) {
      if (!image.hasAttribute('data-written-src')) return;
      image.setAttribute('src', image.getAttribute('data-written-src'));
      image.removeAttribute('data-written-src');
    });
    return copy.outerHTML;
  }

  function showMarkers(section, id) {
    var marker = markers[id] || '';
    var holder = section.markerHolder;
    // An unbuilt heading draws its markers when it is built.
    if (!holder) return;
    holder.textContent = '';
    ['noted', 'bookmarked'].forEach(function (word) {
      if (marker.split(' ').indexOf(word) === -1) return;
      // The note marker opens the note, as the menu's note entry does.
      var icon = document.createElement(word === 'noted' ? 'a' : 'span');
      icon.className = 'marker ' + word;
      if (word === 'noted') {
        icon.setAttribute('href', 'note_' + encodeURIComponent(id));
        icon.setAttribute('aria-label', texts.editNote);
      } else {
        icon.setAttribute('role', 'img');
        icon.setAttribute('aria-label', 'bookmarked');
      }
      holder.appendChild(icon);
    });
  }

  function renderChapters(chapters, depth, container, seen) {
    (chapters || []).forEach(function (chapter) {
      if (!chapter || typeof chapter.id !== 'string') return;
      var id = chapter.id;
      var section = document.createElement('section');
      section.setAttribute('data-chapter-id', id);
      // A split chapter's "Overview" shares its parent's id: the first keeps the anchor.
      if (!seen[id]) {
        section.id = id;
        seen[id] = true;
      }
      var title = chapter.chapter_title;
      var hasTitle = typeof title === 'string' && title !== '' && title !== '&nbsp;';
      var hasBody = typeof chapter.chapter_body === 'string' && chapter.chapter_body.trim() !== '';
      section.className = hasTitle && hasBody ? 'chapter with-menu' : 'chapter';
      section.firstBlock = blocks.length;
      if (hasTitle) {
        var head = document.createElement('div');
        head.tag = headingTag(chapter, depth);
        head.className = 'chapter-head head-' + head.tag;
        head.pendingTitle = title;
        head.withMenu = hasBody;
        addBlock(section, head);
        section.head = head;
      }
      if (hasBody) {
        var body = document.createElement('div');
        body.className = 'body';
        body.pendingHtml = chapter.chapter_body;
        addBlock(section, body);
      }
      container.appendChild(section);
      renderChapters(chapter.chapters, depth + 1, section, seen);
      // The blocks of the section and of the sections inside it.
      section.blockEnd = blocks.length;
    });
  }

  function addBlock(section, block) {
    block.section = section;
    block.index = blocks.length;
    blocks.push(block);
  }

  /** Makes a heading: its title, and where the section has a body its markers and menu. */
  function makeHead(head) {
    var section = head.section;
    var heading = document.createElement(head.tag);
    heading.className = 'title';
    var shownTitle = titleText(head.pendingTitle);
    head.pendingTitle = undefined;
    heading.textContent = shownTitle;
    head.appendChild(heading);
    if (!head.withMenu) return;
    var holder = document.createElement('span');
    holder.className = 'markers';
    section.markerHolder = holder;
    head.appendChild(holder);
    var button = document.createElement('button');
    button.type = 'button';
    button.className = 'menu-button';
    button.setAttribute('aria-label', 'Section menu');
    button.setAttribute('aria-expanded', 'false');
    button.textContent = '\u22EE';
    head.appendChild(button);
    head.appendChild(buildMenu(section, shownTitle));
    button.setAttribute('aria-controls', section.menu.id);
    showMarkers(section, section.getAttribute('data-chapter-id'));
  }

  /** Builds a heading or body and puts it into its section: the heading first, then the body, then the sections inside. */
  function buildBlock(block) {
    if (isBuilt(block)) return;
    if (block.pendingHtml !== undefined) {
      block.innerHTML = block.pendingHtml;
      block.pendingHtml = undefined;
      placeFigures(block, guidelineId);
    } else if (block.pendingTitle !== undefined) {
      makeHead(block);
    }
    var section = block.section;
    var head = section.head;
    var before = block !== head && head && head.parentNode === section ? head.nextSibling : section.firstChild;
    section.insertBefore(block, before);
  }

  function isBuilt(block) {
    return block.parentNode !== null;
  }

  /** Builds the headings and bodies of the section and the sections inside it now. */
  function fillSection(section) {
    for (var i = section.firstBlock; i < section.blockEnd; i++) buildBlock(blocks[i]);
  }

  /** Builds everything and lays all of it out (highlighting reads the whole page). */
  function fillAll() {
    blocks.forEach(buildBlock);
    var deferred = main.querySelectorAll('.body.built-later');
    for (var i = 0; i < deferred.length; i++) deferred[i].classList.remove('built-later');
  }

  /** The place in `blocks` of the heading or body that holds the node. */
  function blockIndexOf(node) {
    while (node && node.index === undefined) node = node.parentNode;
    return node ? node.index : -1;
  }

  // The first shown heading or body that reaches into the view: what is built above it must not
  // move what the reader sees. Headings and bodies hold no sections, and follow each other down the page.
  function anchorInView() {
    var shown = main.querySelectorAll('section > .chapter-head, section > .body');
    var low = 0;
    var high = shown.length - 1;
    var found = null;
    while (low <= high) {
      var middle = (low + high) >> 1;
      if (shown[middle].getBoundingClientRect().bottom > 0) {
        found = shown[middle];
        high = middle - 1;
      } else {
        low = middle + 1;
      }
    }
    return found;
  }

  /**
   * Builds the rest a slice at a time, a slice per frame: what follows `start` first, then what lies
   * before it, upwards. A body below the reader's place is laid out only when it comes near the view
   * (content-visibility), so building it costs its parsing only; what is built above the reader's
   * place is laid out at once and the view held where it was.
   */
  function fillLater(start, delay) {
    clearTimeout(fillTimer);
    // A later call replaces this run, a frame callback already asked for included.
    var run = (fillRun += 1);
    var position = Math.min(Math.max(0, start || 0), blocks.length);
    var queue = blocks.slice(position).concat(blocks.slice(0, position).reverse()).filter(function (block) {
      return !isBuilt(block);
    });
    if (queue.length === 0) return;
    // Where the reader's place was left: while nobody scrolls, it is held to the same spot, so that
    // the rounding of many small corrections does not add up.
    var held = null;
    function slice() {
      fillTimer = null;
      if (run !== fillRun) return;
      var kept = held && held.block.isConnected && window.scrollY === held.scrollY;
      var anchor = kept ? held.block : anchorInView();
      var place = kept ? held.top : anchor ? anchor.getBoundingClientRect().top : 0;
      var anchorIndex = anchor ? blockIndexOf(anchor) : -1;
      var ends = performance.now() + FILL_SLICE_MS;
      while (queue.length > 0 && performance.now() < ends) {
        var block = queue.shift();
        if (isBuilt(block)) continue;
        if (!anchor || block.index > anchorIndex) {
          if (block.pendingHtml !== undefined) block.classList.add('built-later');
          buildBlock(block);
        } else {
          buildBlock(block);
          var moved = anchor.getBoundingClientRect().top - place;
          if (moved !== 0) window.scrollBy(0, moved);
        }
      }
      held = anchor ? { block: anchor, top: place, scrollY: window.scrollY } : null;
      if (queue.length > 0) afterPaint(slice, 0);
    }
    // What is on screen shows first.
    afterPaint(slice, delay || 0);

    function afterPaint(then, wait) {
      fillTimer = setTimeout(function () {
        requestAnimationFrame(function () {
          if (run === fillRun) fillTimer = setTimeout(then, 0);
        });
      }, wait);
    }
  }

  function sectionsWithMenus() {
    return Array.prototype.slice.call(document.querySelectorAll('section.with-menu'));
  }

  function refreshMarkers() {
    sectionsWithMenus().forEach(function (section) {
      var id = section.getAttribute('data-chapter-id');
      showMarkers(section, id);
      if (section.menu && !section.menu.hidden) fillMenu(section, id);
    });
  }

  function closeMenus(except) {
    sectionsWithMenus().forEach(function (section) {
      if (!section.menu || section.menu === except) return;
      section.menu.hidden = true;
      var button = section.querySelector('.menu-button');
      if (button) button.setAttribute('aria-expanded', 'false');
    });
  }

  document.addEventListener('click', function (event) {
    var printing = event.target.closest ? event.target.closest('[data-print-section], [data-print-figure]') : null;
    if (printing && window.printChannel && window.printImageChannel) {
      event.preventDefault();
      closeMenus(null);
      if (printing.hasAttribute('data-print-section')) {
        var printed = findSection(printing.getAttribute('data-print-section'));
        if (printed) fillSection(printed);
        var parts = printed ? printed.querySelectorAll(':scope > .chapter-head .title, :scope > .body') : [];
        window.printChannel.postMessage(Array.prototype.map.call(parts, writtenHtml).join(''));
      } else {
        window.printImageChannel.postMessage(writtenHtml(printing.previousElementSibling));
      }
      return;
    }
    var button = event.target.closest ? event.target.closest('.menu-button') : null;
    if (button) {
      var menu = button.parentNode.querySelector('.section-menu');
      closeMenus(menu);
      var owner = menu.parentNode.parentNode;
      if (menu.hidden) fillMenu(owner, owner.getAttribute('data-chapter-id'));
      menu.hidden = !menu.hidden;
      button.setAttribute('aria-expanded', String(!menu.hidden));
      return;
    }
    closeMenus(null);
  });

  // Escape closes an open menu here; otherwise the page bridge hands it to the app as Back.
  document.addEventListener('keydown', function (event) {
    if (event.key !== 'Escape') return;
    var open = sectionsWithMenus().filter(function (section) {
      return section.menu && !section.menu.hidden;
    })[0];
    if (!open) return;
    event.preventDefault();
    closeMenus(null);
    var button = open.querySelector('.menu-button');
    if (button) button.focus();
  });

  function findSection(id) {
    return document.getElementById(id) || document.querySelector('section[data-chapter-id="' + String(id).replace(/["\\]/g, '\\$&') + '"]');
  }

  function sectionInView() {
    var sections = sectionsWithMenus();
    var line = Math.min(120, window.innerHeight / 3);
    var current = null;
    for (var i = 0; i < sections.length; i++) {
      if (sections[i].getBoundingClientRect().top <= line) current = sections[i];
      else break;
    }
    var chosen = current || sections[0];
    return chosen ? chosen.getAttribute('data-chapter-id') : null;
  }

  function reportSection() {
    reportTimer = null;
    var id = sectionInView();
    if (!id || id === reportedSection) return;
    reportedSection = id;
    if (window.historyChannel) window.historyChannel.postMessage(id);
  }

  window.addEventListener(
    'scroll',
    function () {
      if (reportTimer === null) reportTimer = setTimeout(reportSection, 150);
    },
    { passive: true }
  );

  function clearHighlights() {
    fillAll();
    var marks = main.querySelectorAll('mark.search-term');
    for (var i = 0; i < marks.length; i++) {
      var mark = marks[i];
      mark.parentNode.replaceChild(document.createTextNode(mark.textContent), mark);
    }
    main.normalize();
  }

  function bodyCharacters(chapters) {
    return (chapters || []).reduce(function (sum, chapter) {
      var body = chapter && typeof chapter.chapter_body === 'string' ? chapter.chapter_body.length : 0;
      return sum + body + (chapter ? bodyCharacters(chapter.chapters) : 0);
    }, 0);
  }

  /** Renders the guideline's chapters with the menu texts, the markers and the font size. */
  window.initiateContentLoading = function (status, content, menuTexts, userAddress, markerMap, fontSize) {
    content = readJson(content);
    var guideline = content && content.guidelines && content.guidelines[0];
    if (!guideline) throw new Error('The content holds no guideline');
    texts = Object.assign({}, DEFAULT_TEXTS, readJson(menuTexts) || {});
    markers = readJson(markerMap) || {};
    if (typeof fontSize === 'number' && fontSize > 0) document.documentElement.style.fontSize = fontSize + 'px';
    var meta = guideline.meta_information || {};
    guidelineId = String(guideline.guideline_id || meta.guideline_id || '');
    document.title = meta.guideline_name || document.title;
    main.textContent = '';
    blocks = [];
    buildLater = bodyCharacters(guideline.chapters) > BUILD_AT_ONCE_CHARACTERS;
    renderChapters(guideline.chapters, 0, main, {});
    reportedSection = null;
    if (!buildLater) {
      fillAll();
    } else {
      // The top of the page shows before the next frame, unless a chapter is asked for first: the
      // app asks right behind the content, in the same task, and then only that chapter is built.
      var run = (topRun += 1);
      Promise.resolve().then(function () {
        if (run === topRun) showTop();
      });
    }
    return String(sectionsWithMenus().length);
  };

  var topRun = 0;

  function showTop() {
    // The headings at the top of the page (a view holds no more than these), the rest later.
    var headings = Math.ceil(window.innerHeight / MIN_HEADING_PX);
    for (var i = 0; i < blocks.length && headings > 0; i++) {
      if (blocks[i].pendingHtml !== undefined) continue;
      buildBlock(blocks[i]);
      headings -= 1;
    }
    fillLater(0, FIRST_FILL_DELAY_MS);
  }

  /** Brings the section to the top of the page. */
  window.scrollToChapter = function (id) {
    var section = findSection(id);
    if (!section) throw new Error('No section ' + id);
    topRun += 1;
    fillSection(section);
    var next = section.blockEnd;
    // Enough of what follows to fill the view, or the page could not scroll the section to its top.
    var top = section.getBoundingClientRect().top;
    var bottom = section.getBoundingClientRect().bottom;
    for (; next < blocks.length && bottom - top < window.innerHeight; next++) {
      buildBlock(blocks[next]);
      bottom = blocks[next].getBoundingClientRect().bottom;
    }
    section.scrollIntoView({ block: 'start' });
    fillLater(next, FILL_AFTER_CHAPTER_MS);
  };

  /** Marks every occurrence of the word in the section (the whole page when it has none); answers how many. */
  window.highlightSearchTerms = function (word, chapterId) {
    clearHighlights();
    word = String(word || '').trim();
    if (word === '') return '0';
    var scope = (chapterId && findSection(chapterId)) || main;
    var pattern = new RegExp(word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'gi');
    var walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT, {
      acceptNode: function (node) {
        return node.parentNode.closest('.section-menu, button, script, style') ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT;
      },
    });
    var nodes = [];
    while (walker.nextNode()) nodes.push(walker.currentNode);
    var first = null;
    var count = 0;
    nodes.forEach(function (node) {
      var text = node.nodeValue;
      pattern.lastIndex = 0;
      if (!pattern.test(text)) return;
      pattern.lastIndex = 0;
      var fragment = document.createDocumentFragment();
      var last = 0;
      var match;
      while ((match = pattern.exec(text))) {
        fragment.appendChild(document.createTextNode(text.slice(last, match.index)));
        var mark = document.createElement('mark');
        mark.className = 'search-term';
        mark.textContent = match[0];
        fragment.appendChild(mark);
        first = first || mark;
        count++;
        last = match.index + match[0].length;
      }
      fragment.appendChild(document.createTextNode(text.slice(last)));
      node.parentNode.replaceChild(fragment, node);
    });
    if (first) first.scrollIntoView({ block: 'center' });
    return String(count);
  };

  /** Shows the note and bookmark markers: the complete map of the guideline. */
  window.initialiseNotesBM = function (markerMap) {
    markers = readJson(markerMap) || {};
    refreshMarkers();
  };
})();
