import type { ModulesRepository } from '@/content';
import { clientDashboardUrl } from '@/common/encrypted-query';
import { refreshUnreadCount } from './news-store';

/** Refreshes the news from the dashboard, then the unread count (also after a failure, from the store). */
export async function refreshNewsFromServer(repository: ModulesRepository): Promise<void> {
  await repository.getNews(clientDashboardUrl());
  await refreshUnreadCount();
}
