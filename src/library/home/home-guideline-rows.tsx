/*
 * Draws the home list as buttons, one for each guideline, and passes a tapped guideline to the
 * caller's handler without navigating itself. The arrow or external-link icon comes from the same
 * status test that the home screen uses to choose the tap's target.
 */
import type { ReactNode } from 'react';
import type { GuidelineContent } from '@/content';
import { platform } from '@/platform';
import { Icon } from '@/common/ui/icon';
import { ICON_ARROW_FORWARD_IOS } from '../library-icons';
import { homeRowName, opensResourcesPage } from './home-guideline-list';
import styles from './home-screen.module.css';

export const EXTERNAL_LINK_IMAGE = 'assets/images/home/external_link.svg';

/** One home row: the name (line breaks as blanks) and the icon of what a tap opens. */
export function HomeGuidelineRow(props: { guideline: GuidelineContent; onTap: (guideline: GuidelineContent) => void }): ReactNode {
  const { guideline } = props;
  // Must stay the same test as in the home screen's row handler, or the icon would promise a
  // different target from the one that opens.
  const resources = opensResourcesPage(guideline);
  // The image serves as a CSS mask, so it gives only the shape; the colour comes from the
  // element's own styling.
  const mask = `url("${platform.assets.assetUrl(EXTERNAL_LINK_IMAGE)}")`;
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="home-row"
      data-guideline={guideline.guideline_id}
      data-opens={resources ? 'resources' : 'web'}
      onClick={() => props.onTap(guideline)}
    >
      <span className={styles.rowName} data-testid="home-row-name">
        {homeRowName(guideline.guideline_name)}
      </span>
      <span className={styles.rowIcon}>
        {resources ? (
          <Icon codePoint={ICON_ARROW_FORWARD_IOS} size={18} />
        ) : (
          <span className={styles.externalLink} style={{ maskImage: mask, WebkitMaskImage: mask }} />
        )}
      </span>
    </button>
  );
}

/** The home list's rows. */
export function HomeGuidelineRows(props: { guidelines: readonly GuidelineContent[]; onTap: (guideline: GuidelineContent) => void }): ReactNode {
  return (
    <div data-testid="guideline-list">
      {props.guidelines.map((guideline) => (
        <HomeGuidelineRow key={guideline.guideline_id} guideline={guideline} onTap={props.onTap} />
      ))}
    </div>
  );
}
