import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppBarTitle, AppHeaderBar } from '@/common/ui/app-header-bar';
import { BackArrowButton } from '@/common/ui/back-arrow-button';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';
import { AppWebView, documentsDirectoryPath } from '../web-view/app-web-view';
import { WebViewKey } from '../web-view/web-view-key';
import { logExtraPageEvent, recordExtraPageHistory, extraPageAddress, type ExtraPageOptions } from './extra-page-history';

const HISTORY_DELAY_MS = 100;

/**
 * A page of the content folder under an app bar with its title (the extra pages of tiles and the
 * info menu's pages): each finished load logs the page's event and, 100 ms later, its history entry.
 */
export function ExtraHtmlPageScreen(props: ExtraPageOptions): ReactNode {
  usePopOnBackButton();
  const [key] = useState(() => new WebViewKey());
  const [address] = useState(() => extraPageAddress(documentsDirectoryPath(), props));
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const onPageFinished = () => {
    const options = latest.current;
    logExtraPageEvent(options);
    setTimeout(() => void recordExtraPageHistory(options, key), HISTORY_DELAY_MS);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} data-testid="extra-html-page">
      <AppHeaderBar height={45} leadingWidth={30} leading={<BackArrowButton />} title={<AppBarTitle text={props.appBarText ?? ''} />} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <AppWebView address={address} analyticsTitle={props.analyticsTitle} onPageFinished={onPageFinished} webViewKey={key} />
      </div>
    </div>
  );
}
