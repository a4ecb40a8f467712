import type { ReactNode } from 'react';
import { platform } from '@/platform';
import { AppBarTitle, AppHeaderBar } from '@/common/ui/app-header-bar';
import { BackArrowButton } from '@/common/ui/back-arrow-button';
import styles from './home-grid-image.module.css';

/** A box a third of the screen high with a progress indicator in the brand green. */
function ProgressBox(): ReactNode {
  return (
    <div className={styles.progressBox} role="progressbar" aria-busy="true" data-testid="home-grid-image">
      <div className={styles.spinner} />
    </div>
  );
}

/**
 * The loading page: the progress box alone, or with a title a page whose app bar has the back
 * button, the grid picture of the image name (an empty box without one) and the title.
 */
export function HomeGridImage(props: { title?: string; imageName?: string }): ReactNode {
  if (props.title === undefined) return <ProgressBox />;
  const leading = (
    <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <BackArrowButton />
      {props.imageName ? (
        <img className={styles.gridIcon} src={platform.assets.assetUrl(`assets/images/home/gridhome/${props.imageName}`)} alt="" />
      ) : (
        <span className={styles.gridIcon} />
      )}
    </span>
  );
  return (
    <div className={styles.page}>
      <AppHeaderBar height={45} leading={leading} leadingWidth={96} title={<AppBarTitle text={props.title} />} />
      <ProgressBox />
    </div>
  );
}
