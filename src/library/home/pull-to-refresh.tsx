import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { debugLog } from '@/common/debug-log';
import styles from './pull-to-refresh.module.css';

// How far the indicator travels before a release refreshes (the list's displacement).
const DISPLACEMENT = 40;
const STROKE_WIDTH = 2.5;
const RADIUS = 9;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The indicator's circle: a growing arc while pulled, a turning one while the refresh runs. */
function RefreshSpinner(props: { progress: number; spinning: boolean }): ReactNode {
  const arc = props.spinning ? CIRCUMFERENCE * 0.75 : CIRCUMFERENCE * Math.min(props.progress, 1) * 0.8;
  return (
    <svg className={props.spinning ? `${styles.spinner} ${styles.spinning}` : styles.spinner} viewBox="0 0 24 24" aria-hidden>
      <circle
        cx="12"
        cy="12"
        r={RADIUS}
        fill="none"
        stroke="var(--brand-green)"
        strokeWidth={STROKE_WIDTH}
        strokeLinecap="round"
        strokeDasharray={`${arc} ${CIRCUMFERENCE}`}
        transform="rotate(-90 12 12)"
      />
    </svg>
  );
}

/**
 * A scrolling area that runs `onRefresh` when it is pulled down from its top edge (by touch, or by
 * a mouse drag in the browser) and shows the turning indicator until the refresh has finished.
 */
export function PullToRefresh(props: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  testId?: string;
  /** Receives the scrolling element (to scroll it from outside). */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** Called with the scroll offset as the area scrolls. */
  onScroll?: (scrollTop: number) => void;
}): ReactNode {
  const ownScroll = useRef<HTMLDivElement>(null);
  const scroll = props.scrollRef ?? ownScroll;
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const pulling = useRef(0);

  const begin = (y: number) => {
    if (refreshing || (scroll.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number): boolean => {
    if (start.current === null) return false;
    const distance = Math.max(0, (y - start.current) / 2);
    pulling.current = distance;
    setPull(distance);
    return distance > 0;
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const released = pulling.current;
    pulling.current = 0;
    setPull(0);
    if (released < DISPLACEMENT) return;
    setRefreshing(true);
    props
      .onRefresh()
      .catch((error: unknown) => debugLog('Pull-to-refresh failed:', error))
      .finally(() => setRefreshing(false));
  };

  const shown = refreshing || pull > 0;
  const offset = refreshing ? DISPLACEMENT : Math.min(pull, DISPLACEMENT * 1.5);
  return (
    <div
      className={styles.container}
      data-testid={props.testId}
      data-refreshing={refreshing}
      onTouchStart={(event) => begin(event.touches[0]?.clientY ?? 0)}
      onTouchMove={(event) => move(event.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(event) => begin(event.clientY)}
      onMouseMove={(event) => {
        if (event.buttons === 1) move(event.clientY);
      }}
      onMouseUp={end}
      onMouseLeave={end}
    >
      {shown && (
        <div className={styles.indicator} style={{ transform: `translateY(${offset - 44}px)` }} data-testid="refresh-indicator">
          <RefreshSpinner progress={pull / DISPLACEMENT} spinning={refreshing} />
        </div>
      )}
      <div className={styles.scroll} ref={scroll} onScroll={(event) => props.onScroll?.(event.currentTarget.scrollTop)}>
        {props.children}
      </div>
    </div>
  );
}
