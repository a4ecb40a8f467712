/*
 * Shows a web address inside the app, below a header bar. The one title serves as the header text
 * and as the analytics title of the web view. The back arrow appears only when a navigator is
 * present and has something to pop; without a navigator the page still renders, just without the
 * arrow.
 */
import type { ReactNode } from 'react';
import { AppWebView } from '@/reader';
import { useOptionalNavigator } from '@/common/tab-navigator-view';
import { AppBarTitle, AppHeaderBar } from '@/common/ui/app-header-bar';
import { BackArrowButton } from '@/common/ui/back-arrow-button';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';

/** A video address that is no file of ours (a YouTube link): the page in the app's web view. */
export function VideoPlayerPage(props: { title: string; address: string }): ReactNode {
  usePopOnBackButton();
  const navigator = useOptionalNavigator();
  return (
    <div data-testid="video-player-page" style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#fff' }}>
      <AppHeaderBar height={45} leading={navigator?.canPop() ? <BackArrowButton /> : undefined} title={<AppBarTitle text={props.title} />} />
      <div style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <AppWebView address={props.address} analyticsTitle={props.title} />
      </div>
    </div>
  );
}
