import type { ReactNode } from 'react';
import { AppBarTitle, AppHeaderBar } from '@/common/ui/app-header-bar';
import { BackArrowButton } from '@/common/ui/back-arrow-button';
import styles from './reader-title-bar.module.css';

/** The white, full-height column of the PDF and remote-page screens. */
export const readerScreenClass = styles.screen;

/** The app bar of the PDF and remote-page screens: back, the title centred on at most two lines, the actions. */
export function ReaderTitleBar(props: { title: string; actions?: readonly ReactNode[] }): ReactNode {
  return (
    <AppHeaderBar
      height={45}
      leadingWidth={30}
      leading={<BackArrowButton />}
      title={
        <span className={styles.title}>
          <AppBarTitle text={props.title} />
        </span>
      }
      actions={props.actions ?? []}
    />
  );
}
