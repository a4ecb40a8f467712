import type { ReactNode } from 'react';
import type { GuidelineContent } from '@/content';
import { platform } from '@/platform';
import { SHELL_GUIDELINE_NAME } from './library-lists';
import styles from './library-lists.module.css';

export const ARROW_RIGHT_IMAGE = 'assets/images/burgermenu/arrow_right.png';

/** One guideline of a library list: its name and the arrow; the "Shell Guideline" takes no row at all. */
export function GuidelineListRow(props: { guideline: GuidelineContent; onTap: (guideline: GuidelineContent) => void }): ReactNode {
  const { guideline } = props;
  if (guideline.guideline_name === SHELL_GUIDELINE_NAME) return null;
  return (
    <button type="button" className={styles.row} data-testid="guideline-list-row" onClick={() => props.onTap(guideline)}>
      <span className={styles.rowTitle}>{guideline.guideline_name}</span>
      <img className={styles.arrow} src={platform.assets.assetUrl(ARROW_RIGHT_IMAGE)} alt="" />
    </button>
  );
}
