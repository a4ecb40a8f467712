import type { DbRecord, DocumentStore, Filter } from '@/platform/database';
import { appDatabase } from '@/common/app-database';
import { debugLog } from '@/common/debug-log';
import { NewsEntry, newsEntryFromJson, newsEntryToJson } from './news-entry';
import { newsUnreadCounter } from './news-unread-counter';

/** The store of the news inbox. */
export const NEWS_STORE_NAME = 'webService_News_Store';

const NOT_DELETED: Filter = { kind: 'notEquals', field: 'isDeleted', value: true };
const UNREAD: Filter = { kind: 'and', filters: [NOT_DELETED, { kind: 'notEquals', field: 'readStatus', value: true }] };
const BY_SEQUENCE = [{ field: 'sequence' }];

/** The access object of "webService_News_Store"; building one touches no file. */
export class NewsStore {
  /** The store, opening the database on first use. */
  async store(): Promise<DocumentStore> {
    return (await appDatabase()).store(NEWS_STORE_NAME);
  }

  /** The entries not marked deleted, by sequence; the unread count follows. */
  async listNews(): Promise<NewsEntry[]> {
    const entries = readStored(await (await this.store()).find({ filter: NOT_DELETED, sortOrders: BY_SEQUENCE }));
    void refreshUnreadCount();
    return entries;
  }

  /** Every stored entry, deleted ones too, by sequence; the unread count follows. */
  async listAllNews(): Promise<NewsEntry[]> {
    const entries = readStored(await (await this.store()).find({ sortOrders: BY_SEQUENCE }));
    void refreshUnreadCount();
    return entries;
  }

  /** How many entries are neither deleted nor read (absent flags count as not set). */
  async countUnreadNews(): Promise<number> {
    return (await this.store()).count(UNREAD);
  }

  /**
   * Stores a fetched list in one transaction: every stored entry is marked deleted, then each
   * fetched one is merged into its stored record (keeping the read flag) or written whole. An entry
   * without an id cannot be stored and is logged. Answers `listNews`.
   */
  async syncNews(fetched: readonly NewsEntry[]): Promise<NewsEntry[]> {
    const store = await this.store();
    const records = new Map<string, DbRecord>();
    for (const { key, value } of await store.find()) records.set(String(key), { ...value, isDeleted: true });
    for (const entry of fetched) {
      if (entry.id === null) {
        debugLog('syncNews: an entry without an id is not stored:', entry.title.slice(0, 40));
        continue;
      }
      const stored = records.get(entry.id);
      const map = newsEntryToJson(entry);
      if (stored === undefined) {
        records.set(entry.id, map);
      } else {
        const { readStatus: _kept, ...fields } = map;
        records.set(entry.id, { ...stored, ...fields });
      }
    }
    await store.putAll([...records].map(([key, value]) => ({ key, value })));
    return this.listNews();
  }

  /** The entry with the id, or undefined. */
  async findNewsById(id: string): Promise<NewsEntry | undefined> {
    const found = await (await this.store()).findFirst({ filter: { kind: 'equals', field: 'id', value: id } });
    return found ? readStored([found])[0] : undefined;
  }

  /** Of the entries with the title, the last in store order, or undefined. */
  async findNewsByTitle(title: string): Promise<NewsEntry | undefined> {
    return readStored(await (await this.store()).find({ filter: { kind: 'equals', field: 'title', value: title } })).at(-1);
  }

  /** Writes the entry whole with the read flag; the unread count follows. */
  async setNewsReadStatus(entry: NewsEntry, readStatus: boolean): Promise<void> {
    if (entry.id === null) return;
    await (await this.store()).put(entry.id, newsEntryToJson(entry.withReadStatus(readStatus)));
    void refreshUnreadCount();
  }

  /** Marks every listed entry read, then recounts. */
  async markAllNewsRead(): Promise<void> {
    const entries = await this.listNews();
    const store = await this.store();
    await store.putAll(entries.filter((entry) => entry.id !== null).map((entry) => ({ key: entry.id!, value: newsEntryToJson(entry.withReadStatus(true)) })));
    await refreshUnreadCount();
  }
}

function readStored(found: readonly { key: unknown; value: DbRecord }[]): NewsEntry[] {
  const entries: NewsEntry[] = [];
  for (const { key, value } of found) {
    try {
      entries.push(newsEntryFromJson(value));
    } catch (error) {
      debugLog('Stored news entry', String(key), 'skipped:', error instanceof Error ? error.message : error);
    }
  }
  return entries;
}

/** Recounts the unread news and publishes the count; a failed count is logged and publishes nothing. */
export async function refreshUnreadCount(): Promise<void> {
  try {
    newsUnreadCounter.publish(await new NewsStore().countUnreadNews());
  } catch (error) {
    debugLog('refreshUnreadCount failed:', error instanceof Error ? error.message : error);
  }
}
