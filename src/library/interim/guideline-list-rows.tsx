/*
 * Draws guidelines as tappable rows without holding state or navigating. The parent supplies the
 * list and receives the tapped record through `onOpen`, so the home and table-of-contents pages
 * can share these rows.
 */
import type { ReactNode } from 'react';
import type { GuidelineContent } from '@/content';
import styles from './interim-list.module.css';

/** Guideline rows: the name, a short line of what it is, an arrow; a tap opens it. */
export function GuidelineListRows(props: { guidelines: readonly GuidelineContent[]; onOpen: (guideline: GuidelineContent) => void }): ReactNode {
  // Empty parts are dropped before joining, so a guideline with no status and the date "2024"
  // shows "2024" without a stray dot.
  return (
    <ul className={styles.list} data-testid="guideline-list">
      {props.guidelines.map((guideline) => (
        <li key={guideline.guideline_id}>
          <button type="button" className={styles.row} onClick={() => props.onOpen(guideline)} data-guideline={guideline.guideline_id}>
            <span className={styles.rowText}>
              {guideline.guideline_name}
              <span className={styles.sub}>
                {[guideline.publication_status.join(', '), guideline.published_date].filter((part) => part !== '').join(' · ')}
              </span>
            </span>
            <span className={styles.arrow} aria-hidden>
              ›
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
