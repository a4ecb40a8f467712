import type { ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { InterimPage } from '@/navigation';

// Interim pages of the messages subsystem: each shows its title with Back until its issue lands.

/** The news list page. */
export function NewsScreen(props: { appBarTitle: string | undefined; image: string | undefined; jumpId: string | undefined }): ReactNode {
  return <InterimPage title={props.appBarTitle ?? appText('news_tool_title_text') ?? ''} screenName="news" />;
}

/** One news item's page. */
export function NewsDetailScreen(props: {
  htmlData: string | undefined;
  title: string | undefined;
  appBarIcon: string | undefined;
  date: string | undefined;
  stateKey: string;
}): ReactNode {
  return <InterimPage title={props.title ?? ''} screenName="news-detail" />;
}

/** The session cards of one congress. */
export function CongressSessionsScreen(props: { appBarText: string; congressSessionList: readonly unknown[] }): ReactNode {
  return <InterimPage title={props.appBarText} screenName="congress-sessions" />;
}

/** The second client society's events agenda. */
export function AgendaScreen(props: { title: string; feedUrl: string }): ReactNode {
  return <InterimPage title={props.title} screenName="agenda" />;
}
