import { useEffect, useState, type ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { AppHeaderBar } from '@/common/ui/app-header-bar';
import { BackArrowButton } from '@/common/ui/back-arrow-button';
import { AppWebView, WebViewKey } from '@/reader';
import { writeNewsDetailPage } from '../news/news-detail-page';
import { recordNewsDetailHistory } from './news-history';
import styles from './news-screens.module.css';

/** The user agent the detail page is loaded with (kept for the native web views). */
export const NEWS_DETAIL_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 6.0; Nexus 5 Build/MRA58N) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/62.0.3202.94 Mobile Safari/537.36';

/** The app bar of the news pages: back, the title centred on at most two lines, height 48. */
export function NewsAppBar(props: { title: string; actions?: readonly ReactNode[]; withBack?: boolean }): ReactNode {
  return (
    <AppHeaderBar
      height={48}
      leading={props.withBack === false ? undefined : <BackArrowButton />}
      title={
        <span className={styles.appBarTitle} data-testid="news-app-bar-title">
          {props.title}
        </span>
      }
      actions={props.actions}
    />
  );
}

/**
 * One entry's page: its title and date escaped and its body sanitised, written to the content
 * folder and shown in the app's web view without channels or page calls; links follow the
 * default rules. `embedded` leaves out the app bar (the tablet pane).
 */
export function NewsDetailScreen(props: {
  htmlData: string | null;
  title: string;
  appBarIcon: string;
  date: string | null;
  embedded?: boolean;
}): ReactNode {
  const [webViewKey] = useState(() => new WebViewKey());
  const [page, setPage] = useState<{ path: string } | { failed: true } | null>(null);
  const { htmlData, title, date } = props;

  useEffect(() => {
    let current = true;
    writeNewsDetailPage({ title, date, text: htmlData })
      .then((path) => current && setPage({ path }))
      .catch((error: unknown) => {
        debugLog('writeNewsDetailPage failed:', error);
        if (current) setPage({ failed: true });
      });
    return () => {
      current = false;
    };
  }, [htmlData, title, date]);

  let body: ReactNode = null;
  if (page && 'failed' in page) body = <p className={styles.message}>{appText('please_try_again_later_text') ?? ''}</p>;
  else if (page)
    body = (
      <AppWebView
        key={page.path}
        address={`file://${page.path}`}
        userAgent={NEWS_DETAIL_USER_AGENT}
        webViewKey={webViewKey}
        analyticsTitle="news detail"
        onCreated={() => void recordNewsDetailHistory({ htmlData, title, appBarIcon: props.appBarIcon, date }, webViewKey)}
      />
    );
  return (
    <div className={styles.page} data-testid="news-detail">
      {!props.embedded && <NewsAppBar title={title} />}
      <div className={styles.detailBody}>{body}</div>
    </div>
  );
}
