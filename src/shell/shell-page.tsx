import type { ReactNode } from 'react';
import { AppBarTitle, AppHeaderBar } from '@/common/ui/app-header-bar';
import { BackArrowButton } from '@/common/ui/back-arrow-button';
import { useOptionalNavigator } from '@/common/tab-navigator-view';
import styles from './shell-page.module.css';

/** A page of the shell: the app bar with its title (and the back arrow above a first page), the body below. */
export function ShellPage(props: { title: string; children: ReactNode; testId?: string }): ReactNode {
  const navigator = useOptionalNavigator();
  const leading = navigator?.canPop() ? <BackArrowButton /> : undefined;
  return (
    <div className={styles.page} data-testid={props.testId}>
      <AppHeaderBar height={45} leading={leading} title={<AppBarTitle text={props.title} />} />
      <div className={styles.body}>{props.children}</div>
    </div>
  );
}
