import type { ReactNode } from 'react';
import type { GuidelineContent } from '@/content';
import { platform } from '@/platform';
import { formatGuidelineDate } from './format-guideline-date';
import { sanitisedGuidelineHtml } from './guideline-info-html';
import styles from './guideline-info-page.module.css';

export const GUIDELINE_SPLASH_ICON = 'assets/images/home/zelq_splash_icon.png';

/** The publication line: "Published " journal, ", " date and "." when there is a date, otherwise "". */
export function publicationLine(guideline: GuidelineContent): string {
  if (guideline.published_date === '') return '';
  return `Published ${guideline.publication_journal}, ${formatGuidelineDate(guideline.published_date)}.`;
}

/** The update line: "Last Updated, " and the date of "lastupdated_at". */
export function updateLine(guideline: GuidelineContent): string {
  return `Last Updated, ${formatGuidelineDate(guideline.lastupdated_at)}`;
}

/** A guideline's information page: the splash icon, its name, its dates and, at the bottom, its review note and contributors. */
export function GuidelineInfoPage(props: { guideline: GuidelineContent }): ReactNode {
  const { guideline } = props;
  return (
    <div className={styles.page} data-testid="guideline-info-page">
      <img className={styles.icon} src={platform.assets.assetUrl(GUIDELINE_SPLASH_ICON)} alt="" />
      <h1 className={styles.name}>{guideline.guideline_name}</h1>
      <p className={styles.line}>{publicationLine(guideline)}</p>
      <p className={styles.line}>{updateLine(guideline)}</p>
      <div className={styles.bottom}>
        <div dangerouslySetInnerHTML={{ __html: sanitisedGuidelineHtml(guideline.last_reviewed_text) }} />
        <div dangerouslySetInnerHTML={{ __html: sanitisedGuidelineHtml(guideline.contributors) }} />
      </div>
    </div>
  );
}
