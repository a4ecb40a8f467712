import type { DocumentStore } from '@/platform/database';
import { appDatabase } from '@/common/app-database';

/** The store of the news inbox. */
export const NEWS_STORE_NAME = 'webService_News_Store';

/** The access object of "webService_News_Store"; building one touches no file. */
export class NewsStore {
  /** The store, opening the database on first use. */
  async store(): Promise<DocumentStore> {
    return (await appDatabase()).store(NEWS_STORE_NAME);
  }
}
