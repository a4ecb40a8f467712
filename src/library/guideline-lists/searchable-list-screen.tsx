import type { ReactNode } from 'react';
import type { GuidelineContent } from '@/content';
import { GuidelineListRow } from './guideline-list-row';
import { currentGuidelinesByDate } from './library-lists';
import styles from './library-lists.module.css';

/** The current guidelines of the list, latest published first; "Coming Soon" for an empty list. */
export function SearchableListScreen(props: { items: readonly GuidelineContent[]; onTap: (guideline: GuidelineContent) => void }): ReactNode {
  if (props.items.length === 0) return <div className={styles.comingSoon}>Coming Soon</div>;
  const shown = currentGuidelinesByDate(props.items);
  return (
    <div className={styles.scroll} data-testid="guideline-list">
      {shown.map((guideline) => (
        <GuidelineListRow key={guideline.guideline_id} guideline={guideline} onTap={props.onTap} />
      ))}
    </div>
  );
}
