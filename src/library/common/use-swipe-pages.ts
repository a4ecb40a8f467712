import { useLayoutEffect, useRef, useState, type RefObject, type UIEvent } from 'react';

export interface SwipePages {
  readonly selected: number;
  /** Selects a page and slides to it. */
  select(index: number): void;
  /** The horizontally scrolling, snapping container of the pages. */
  readonly pagesRef: RefObject<HTMLDivElement | null>;
  readonly onScroll: (event: UIEvent<HTMLDivElement>) => void;
}

/** Pages side by side that change by a tap on their tab or by a swipe; starts on `initial`. */
export function useSwipePages(count: number, initial: number): SwipePages {
  const first = Math.min(Math.max(initial, 0), Math.max(count - 1, 0));
  const [selected, setSelected] = useState(first);
  const pagesRef = useRef<HTMLDivElement>(null);
  const selectedRef = useRef(selected);
  useLayoutEffect(() => {
    selectedRef.current = selected;
  });

  const placed = useRef(false);
  useLayoutEffect(() => {
    const element = pagesRef.current;
    // A new container already shows the first page: reading its width would lay the page out before its frame.
    if (element && (placed.current || first > 0)) element.scrollLeft = first * element.clientWidth;
    placed.current = true;
  }, [first]);

  // Keeps the selected page in place when the width changes (a turn of a tablet).
  useLayoutEffect(() => {
    const element = pagesRef.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      element.scrollLeft = selectedRef.current * element.clientWidth;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return {
    selected,
    select(index) {
      selectedRef.current = index;
      setSelected(index);
      const element = pagesRef.current;
      element?.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
    },
    pagesRef,
    onScroll(event) {
      const element = event.currentTarget;
      if (element.clientWidth === 0) return;
      const index = Math.round(element.scrollLeft / element.clientWidth);
      // Only a page that has come to rest is selected, so a tap's slide does not flicker through the others.
      if (index !== selectedRef.current && Math.abs(element.scrollLeft - index * element.clientWidth) < 2) {
        selectedRef.current = index;
        setSelected(index);
      }
    },
  };
}
