import type { ReactNode } from 'react';
import { readSetting, settings } from '@/common/settings';
import { InterimPage } from '@/navigation';

// Interim pages of the messages subsystem: each shows its title with Back until its issue lands.

/** The session cards of one congress. */
export function CongressSessionsScreen(props: { appBarText: string; congressSessionList: readonly unknown[] }): ReactNode {
  return <InterimPage title={props.appBarText} screenName="congress-sessions" />;
}

/** The second client society's events agenda. */
export function AgendaScreen(props: { title: string; feedUrl: string }): ReactNode {
  return <InterimPage title={props.title} screenName="agenda" />;
}

/** The address of the second client society's events feed (a setting; the stand-ins by default). */
export function eventsFeedUrl(): string {
  return readSetting('EVENTS_FEED_URL', `${settings.servicesUrl}/rss/RSS/OVT-Events`);
}
