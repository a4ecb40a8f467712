import { useEffect, type ReactNode } from 'react';
import { useOneTap } from '@/common/ui/use-one-tap';
import { NewsStore, refreshUnreadCount } from '../news/news-store';
import { useUnreadNewsCount } from './news-unread-badge';
import styles from './news-screens.module.css';

/** "Mark all as read" while any entry is unread; a press marks every listed entry read, then `onMarked`. */
export function MarkAllReadButton(props: { onMarked: () => void }): ReactNode {
  const count = useUnreadNewsCount();
  const [press] = useOneTap(async () => {
    await new NewsStore().markAllNewsRead();
    props.onMarked();
  });
  useEffect(() => {
    void refreshUnreadCount();
  }, []);
  if (count === undefined || count <= 0) return null;
  return (
    <button type="button" className={styles.markAll} onClick={() => press()} data-testid="mark-all-read">
      {'Mark all \nas read'}
    </button>
  );
}
