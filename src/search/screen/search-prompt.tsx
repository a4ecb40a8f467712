import type { ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { Icon } from '@/common/ui/icon';
import { ICON_FILTER } from './search-icons';
import styles from './search-screen.module.css';

const FILTER_MARKER = '<filter_image>';

/**
 * The prompt of an empty search: the text of "search_msg_text"; where it carries the filter
 * marker, the part before it, a line break, the filter icon inline and the part up to a second marker.
 */
export function SearchPrompt(): ReactNode {
  const text = appText('search_msg_text') ?? '';
  if (!text.includes(FILTER_MARKER)) {
    return (
      <p className={styles.prompt} data-testid="search-prompt">
        {text}
      </p>
    );
  }
  const [before, between] = text.split(FILTER_MARKER);
  return (
    <p className={`${styles.prompt} ${styles.promptWithIcon}`} data-testid="search-prompt">
      {before}
      <br />
      <Icon codePoint={ICON_FILTER} size={18} color="var(--black)" className={styles.inlineIcon} label="Filter" />
      {between}
    </p>
  );
}
