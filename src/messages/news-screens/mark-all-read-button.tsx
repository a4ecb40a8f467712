import { useEffect, type ReactNode } from 'react';
import { NewsStore, refreshUnreadCount } from '../news/news-store';
import { useUnreadNewsCount } from './news-unread-badge';
import styles from './news-screens.module.css';

/** "Mark all as read" while any entry is unread; a press marks every listed entry read, then `onMarked`. */
export function MarkAllReadButton(props: { onMarked: () => void }): ReactNode {
  const count = useUnreadNewsCount();
  useEffect(() => {
    void refreshUnreadCount();
  }, []);
  if (count === undefined || count <= 0) return null;
  const press = async () => {
    await new NewsStore().markAllNewsRead();
    props.onMarked();
  };
  return (
    <button type="button" className={styles.markAll} onClick={() => void press()} data-testid="mark-all-read">
      {'Mark all \nas read'}
    </button>
  );
}
