import { describeError, moduleQuery, RemoteDataException, type ModulesRemoteDataSource } from '@/content';
import { postEncryptedQuery } from '@/common/encrypted-query';
import { debugLog } from '@/common/debug-log';
import { Modules } from '@/common/enums';
import { readNewsList, type NewsEntry } from './news-entry';
import type { NewsStore } from './news-store';

/** The entries of a news reply: data → project → news, each with its position as sequence. */
export function newsFromReply(reply: Record<string, unknown>): NewsEntry[] {
  const data = reply['data'];
  const project = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['project'] : undefined;
  const news = typeof project === 'object' && project !== null ? (project as Record<string, unknown>)['news'] : undefined;
  if (!Array.isArray(news)) throw new RemoteDataException('The news reply holds no news list');
  return readNewsList(news);
}

/** Fetches the news through the dashboard; every failure is logged and thrown as `RemoteDataException`. */
export async function fetchNews(address: string): Promise<NewsEntry[]> {
  try {
    return newsFromReply(await postEncryptedQuery(moduleQuery(Modules.NEWS), address));
  } catch (error) {
    debugLog('fetchNews failed:', describeError(error));
    throw error instanceof RemoteDataException ? error : new RemoteDataException('The news request failed', { cause: error });
  }
}

/**
 * The remote news source. It carries the dashboard's module source, through which the modules
 * repository also asks for the module imports.
 */
export class NewsRemoteDataSource {
  constructor(readonly modulesRemoteDataSource: ModulesRemoteDataSource) {}

  fetchNews(address: string): Promise<NewsEntry[]> {
    return fetchNews(address);
  }
}

/** The news kept on the device. */
export class NewsLocalDataSource {
  constructor(readonly newsStore: NewsStore) {}

  listNews(): Promise<NewsEntry[]> {
    return this.newsStore.listNews();
  }

  syncNews(entries: readonly NewsEntry[]): Promise<NewsEntry[]> {
    return this.newsStore.syncNews(entries);
  }
}
