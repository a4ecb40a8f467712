import { useState, type ReactNode } from 'react';
import type { GuidelineContent } from '@/content';
import { appSearchWord, SearchField } from '@/search';
import { GuidelineListRow } from './guideline-list-row';
import { currentGuidelinesByDate } from './library-lists';
import styles from './library-lists.module.css';

const SOFT_HYPHEN = /\u00ad/g;

/** Whether the guideline's name holds the typed text, ignoring case and soft hyphens. */
function nameMatches(guideline: GuidelineContent, typed: string): boolean {
  const name = guideline.guideline_name.replace(SOFT_HYPHEN, '').toLowerCase();
  return name.includes(typed.replace(SOFT_HYPHEN, '').trim().toLowerCase());
}

/** The current guidelines of the list, latest published first, under the search field; "Coming Soon" for an empty list. */
export function SearchableListScreen(props: { items: readonly GuidelineContent[]; onTap: (guideline: GuidelineContent) => void }): ReactNode {
  const [typed, setTyped] = useState(() => appSearchWord.value);
  if (props.items.length === 0) return <div className={styles.comingSoon}>Coming Soon</div>;
  const shown = currentGuidelinesByDate(props.items).filter((guideline) => nameMatches(guideline, typed));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SearchField hint="" onChanged={setTyped} onSubmitted={setTyped} onCancel={() => setTyped('')} />
      <div className={styles.scroll} style={{ flex: 1, minHeight: 0 }} data-testid="guideline-list">
        {shown.map((guideline) => (
          <GuidelineListRow key={guideline.guideline_id} guideline={guideline} onTap={props.onTap} />
        ))}
      </div>
    </div>
  );
}
