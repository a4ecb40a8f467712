/** Marks overlays that stay reachable while a dialog holds the focus (snack bars, notifications). */
export const KEEP_REACHABLE_ATTRIBUTE = 'data-keep-reachable';

/**
 * Makes everything outside `layer` inert (out of the Tab order and the accessibility tree) and
 * moves the focus into the layer's dialog unless it is there already. Answers the release.
 */
export function holdFocusWithin(layer: HTMLElement): () => void {
  const madeInert: HTMLElement[] = [];
  let node: HTMLElement = layer;
  while (node.parentElement && node !== node.ownerDocument.body) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      if (sibling.hasAttribute(KEEP_REACHABLE_ATTRIBUTE) || sibling.tagName === 'SCRIPT') continue;
      sibling.inert = true;
      madeInert.push(sibling);
    }
    node = node.parentElement;
  }
  if (!layer.contains(layer.ownerDocument.activeElement)) {
    const dialog = layer.querySelector<HTMLElement>('[role="dialog"], [role="menu"]') ?? layer;
    if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
    dialog.focus({ preventScroll: true });
  }
  return () => {
    for (const element of madeInert) element.inert = false;
  };
}

/** Gives the focus back to `previous` as a layer closes, unless something outside the layer took it meanwhile. */
export function returnFocus(layer: HTMLElement, previous: Element | null): void {
  const active = layer.ownerDocument.activeElement;
  const leftWithLayer = active === null || active === layer.ownerDocument.body || layer.contains(active);
  if (leftWithLayer && previous instanceof HTMLElement && previous.isConnected) previous.focus({ preventScroll: true });
}
