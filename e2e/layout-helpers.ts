import type { Locator } from 'playwright-core';

/** The words of each text inside the scope that are drawn across two lines. */
export async function splitWords(scope: Locator, textSelector: string): Promise<string[]> {
  return wordsAcrossLines(scope, textSelector, false);
}

/**
 * The words of each text inside the scope that are drawn across two lines although the word alone fits
 * the width of its text box (the text's content box).
 */
export async function wordsSplitThoughTheyFit(scope: Locator, textSelector: string): Promise<string[]> {
  return wordsAcrossLines(scope, textSelector, true);
}

async function wordsAcrossLines(scope: Locator, textSelector: string, onlyFitting: boolean): Promise<string[]> {
  return scope.locator(textSelector).evaluateAll((texts, onlyFitting) => {
    const split: string[] = [];
    for (const text of texts) {
      const style = getComputedStyle(text);
      const box = text.getBoundingClientRect();
      const room = box.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const value = node.textContent ?? '';
        for (const match of value.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          if (tops.size < 2) continue;
          if (!onlyFitting) {
            split.push(match[0]);
            continue;
          }
          // Measure the word on one line in the same font.
          const probe = document.createElement('span');
          probe.textContent = match[0];
          probe.style.whiteSpace = 'nowrap';
          probe.style.position = 'absolute';
          probe.style.visibility = 'hidden';
          text.appendChild(probe);
          const width = probe.getBoundingClientRect().width;
          probe.remove();
          if (width <= room) split.push(match[0]);
        }
      }
    }
    return split;
  }, onlyFitting);
}

/** The texts inside each tile of the scope whose drawn lines overlap a picture of the same tile. */
export async function textsUnderPictures(scope: Locator, tileSelector: string): Promise<string[]> {
  return scope.locator(tileSelector).evaluateAll((tiles) => {
    const hits: string[] = [];
    for (const tile of tiles) {
      const pictures = [...tile.querySelectorAll('img')].map((image) => image.getBoundingClientRect());
      const walker = document.createTreeWalker(tile, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        // Lines cut off by the text's own clip are not drawn.
        const clip = (node.parentElement ?? tile).getBoundingClientRect();
        const lines = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.bottom <= clip.bottom + 0.5 && rect.top >= clip.top - 0.5);
        const overlaps = lines.some((line) =>
          pictures.some((picture) => line.left < picture.right && line.right > picture.left && line.top < picture.bottom && line.bottom > picture.top),
        );
        if (overlaps) hits.push(node.textContent ?? '');
      }
    }
    return hits;
  });
}
