import { useEffect, useState, type ReactNode } from 'react';
import { debugLog } from '@/common/debug-log';
import { NewsStore, refreshUnreadCount } from '../news/news-store';
import { newsUnreadCounter } from '../news/news-unread-counter';
import styles from './news-unread-badge.module.css';

/** The unread count, following the counter; asks the store once when nothing was counted yet. */
export function useUnreadNewsCount(): number | undefined {
  const [count, setCount] = useState<number | undefined>(() => (newsUnreadCounter.hasValue ? newsUnreadCounter.lastCount : undefined));
  useEffect(() => {
    const stop = newsUnreadCounter.stream.listen(setCount);
    if (!newsUnreadCounter.hasValue) {
      new NewsStore()
        .countUnreadNews()
        .then((counted) => setCount((shown) => shown ?? counted))
        .catch((error: unknown) => {
          debugLog('countUnreadNews failed:', error);
          void refreshUnreadCount();
        });
    }
    return stop;
  }, []);
  return count;
}

/** A red dot (14 × 14) while any news is unread; an empty box of that size otherwise. */
export function NewsUnreadBadge(props: { className?: string }): ReactNode {
  const count = useUnreadNewsCount() ?? 0;
  return (
    <span
      className={`${count > 0 ? styles.dot : styles.empty} ${props.className ?? ''}`}
      data-testid="news-unread-badge"
      data-count={count}
      aria-label={count > 0 ? `${count} unread news` : undefined}
    />
  );
}
