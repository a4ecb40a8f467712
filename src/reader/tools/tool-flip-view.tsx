import type { ReactNode } from 'react';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';
import { readerScreenClass, ReaderTitleBar } from '../menu/reader-title-bar';
import { AppWebView } from '../web-view/app-web-view';
import styles from './tool-view-screen.module.css';

/** The static version of a tool as a flip page; its links follow the web view's default rules. */
export function ToolFlipView(props: { title: string; address: string }): ReactNode {
  usePopOnBackButton();
  return (
    <div className={readerScreenClass} data-testid="tool-flip-view">
      <ReaderTitleBar title={props.title} />
      <div className={styles.body}>
        <AppWebView address={props.address} />
      </div>
    </div>
  );
}
