import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { placeStaggered } from './staggered-placement';
import styles from './library-tab.module.css';

export interface StaggeredGridItem {
  readonly key: string;
  readonly span: 'full' | 'half';
  readonly content: ReactNode;
}

/**
 * The masonry grid of the notes page. CSS columns fill the left column first; here each card goes
 * into the half whose column ends higher, so every item is measured once (again after a width
 * change) and placed absolutely.
 */
export function StaggeredGrid(props: { items: readonly StaggeredGridItem[]; gap: number }): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  const elements = useRef(new Map<string, HTMLDivElement>());
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(new Map());
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Heights depend on the width: a new width measures everything again.
  const measuredWidth = useRef(0);
  useLayoutEffect(() => {
    const fresh = measuredWidth.current !== width;
    const missing = props.items.filter((item) => fresh || !heights.has(item.key));
    if (missing.length === 0) return;
    measuredWidth.current = width;
    const next = new Map(fresh ? [] : heights);
    for (const item of missing) next.set(item.key, elements.current.get(item.key)?.offsetHeight ?? 0);
    setHeights(next);
  }, [props.items, heights, width]);

  const measured = props.items.map((item) => ({ span: item.span, height: heights.get(item.key) ?? 0 }));
  const { positions, height } = placeStaggered(measured, props.gap);
  const half = (width - props.gap) / 2;
  return (
    <div ref={container} className={styles.grid} style={{ height }} data-testid="notes-grid">
      {props.items.map((item, index) => {
        const position = positions[index]!;
        const known = heights.has(item.key);
        return (
          <div
            key={item.key}
            ref={(element) => {
              if (element) elements.current.set(item.key, element);
              else elements.current.delete(item.key);
            }}
            className={styles.gridItem}
            data-column={item.span === 'full' ? 'full' : position.column}
            style={{
              top: position.top,
              left: item.span === 'full' || position.column === 0 ? 0 : half + props.gap,
              width: item.span === 'full' ? '100%' : half,
              visibility: known ? 'visible' : 'hidden',
            }}
          >
            {item.content}
          </div>
        );
      })}
    </div>
  );
}
