import { useState, type ReactNode } from 'react';
import { Icon } from '@/common/ui/icon';
import { useOneTap } from '@/common/ui/use-one-tap';
import type { NewsEntry } from '../news/news-entry';
import { formatNewsDate } from '../news/news-format';
import { NewsStore } from '../news/news-store';
import styles from './news-screens.module.css';

// The screens name these glyphs by another edition's code points (57699, 61759): "circle" and
// "arrow_forward_ios" in the icon font the app ships.
const ICON_CIRCLE = 0xef4a;
const ICON_ARROW_FORWARD_IOS = 0xe5e1;

/** One row: the unread dot, title, date and summary, and the arrow; a tap marks it read, then opens it. */
export function NewsListItem(props: { entry: NewsEntry; onMarkedRead: (entry: NewsEntry) => void; onOpen: (entry: NewsEntry) => void }): ReactNode {
  const [markActive, setMarkActive] = useState(true);
  const { entry } = props;
  const unread = markActive && entry.readStatus !== true;
  const summary = entry.plainText?.replace(/\r?\n/g, ' ').trim();

  const tap = async () => {
    if (markActive) {
      await new NewsStore().setNewsReadStatus(entry, true);
      setMarkActive(false);
      props.onMarkedRead(entry);
    }
    props.onOpen(entry);
  };
  // The read mark is written before the page opens: a second tap meanwhile would open it twice.
  const [onTap] = useOneTap(tap);

  return (
    <button type="button" className={styles.row} onClick={() => onTap()} data-testid="news-row" data-unread={unread} data-news-id={entry.id ?? ''}>
      <Icon codePoint={ICON_CIRCLE} size={12} color={unread ? 'red' : 'transparent'} className={styles.dot} />
      <span className={styles.rowText}>
        <span className={styles.rowTitle} data-testid="news-row-title">
          {entry.title}
        </span>
        <span className={styles.rowDate}>{formatNewsDate(entry.date)}</span>
        {summary !== undefined && <span className={styles.rowSummary}>{summary}</span>}
      </span>
      <Icon codePoint={ICON_ARROW_FORWARD_IOS} size={16} color="var(--dark-line-color)" />
    </button>
  );
}
