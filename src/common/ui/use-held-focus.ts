import { useLayoutEffect, useState, type RefObject } from 'react';
import { holdFocusWithin, returnFocus } from './hold-focus';

/**
 * Holds the focus within the layer while `active` (everything else inert) and, when the layer
 * closes, gives the focus back to where it was when the layer opened.
 */
export function useHeldFocus(layer: RefObject<HTMLElement | null>, active: boolean): void {
  // Where the focus was when the layer opened, taken before the layer is drawn.
  const [returnTo] = useState(() => document.activeElement);
  useLayoutEffect(() => (active && layer.current ? holdFocusWithin(layer.current) : undefined), [active, layer]);
  // Declared after the hold: on close the page is no longer inert when the focus goes back to it.
  useLayoutEffect(() => {
    const element = layer.current;
    return () => {
      if (element) returnFocus(element, returnTo);
    };
  }, [layer, returnTo]);
}
