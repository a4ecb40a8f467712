import { createElement } from 'react';
import { ModulesRepositoryToken } from '@/content';
import { debugLog } from '@/common/debug-log';
import { clientDashboardUrl } from '@/common/encrypted-query';
import { serviceLocator } from '@/common/service-locator';
import type { ScreenContext } from '@/navigation';
import type { NewsEntry } from '../news/news-entry';
import { newsRouteName } from '../news/news-format';
import { NewsStore } from '../news/news-store';
import { refreshNewsFromServer } from '../news/refresh-news';

/**
 * The news side of a notification target: the news are fetched (which also refreshes the store),
 * then a news message opens its entry's detail page and a general message only marks its entry
 * read. A failed fetch or a missing entry opens nothing.
 */
export async function openNewsTarget(context: ScreenContext, kind: 'news' | 'general', key: string): Promise<void> {
  await serviceLocator.load(ModulesRepositoryToken);
  const news = await serviceLocator.get(ModulesRepositoryToken).getNews(clientDashboardUrl());
  if (!news.ok) {
    debugLog(`openNotificationTarget: the news could not be loaded for the ${kind} entry:`, news.failure.message);
    return;
  }
  const store = new NewsStore();
  const entry = kind === 'news' ? await store.findNewsById(key) : await store.findNewsByTitle(key);
  if (!entry) {
    debugLog(`openNotificationTarget: no ${kind} entry`, JSON.stringify(key.slice(0, 80)));
    return;
  }
  await store.setNewsReadStatus(entry, true);
  if (kind === 'news') await openNewsDetail(context, entry);
}

async function openNewsDetail(context: ScreenContext, entry: NewsEntry): Promise<void> {
  if (!context.navigator) {
    debugLog('openNotificationTarget: no navigator to open the news entry on');
    return;
  }
  // The detail page stays out of the start bundle.
  const { NewsDetailScreen } = await import('../news-screens/news-detail-screen');
  void context.navigator.push({
    name: newsRouteName(entry),
    displayName: 'News detail',
    build: () => createElement(NewsDetailScreen, { htmlData: entry.text, title: entry.title, appBarIcon: '', date: entry.date }),
  });
}

/** A news message arrived in the foreground: the stored news are refreshed behind, never awaited. */
export function refreshNewsInBackground(): void {
  serviceLocator
    .load(ModulesRepositoryToken)
    .then(() => refreshNewsFromServer(serviceLocator.get(ModulesRepositoryToken)))
    .catch((error: unknown) => debugLog('The news refresh for a foreground message failed:', error));
}
