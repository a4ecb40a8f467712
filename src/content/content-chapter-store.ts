import { deferredWritesSettled } from '@/search';
import { appDatabase } from '@/common/app-database';
import { CONTENT_CHAPTER_STORE } from './store-names';

/** The access object of "content_store": per guideline id the map {id: chapter list in API form}. */
export class ContentChapterStore {
  private async store() {
    return (await appDatabase()).store(CONTENT_CHAPTER_STORE);
  }

  /** Replaces whatever is stored under the id with {id: chapters}. */
  async putChapters(guidelineId: string, chapters: unknown[]): Promise<void> {
    await (await this.store()).put(guidelineId, { [guidelineId]: chapters });
  }

  /** Sets the id's key of the stored map, storing {id: chapters} when nothing is stored. */
  async upsertChapters(guidelineId: string, chapters: unknown[]): Promise<void> {
    const store = await this.store();
    const merged = await store.update(guidelineId, { [guidelineId]: chapters });
    if (!merged) await store.put(guidelineId, { [guidelineId]: chapters });
  }

  /** The stored chapter list of the guideline, once pending imports have landed; null when none. */
  async loadStoredChapters(guidelineId: string): Promise<unknown[] | null> {
    await deferredWritesSettled();
    const stored = await (await this.store()).get(guidelineId);
    const chapters = stored?.[guidelineId];
    return Array.isArray(chapters) ? chapters : null;
  }

  /** Deletes the guideline's chapters, once pending imports have landed. */
  async deleteChapters(guidelineId: string): Promise<void> {
    await deferredWritesSettled();
    await (await this.store()).delete(guidelineId);
  }
}
