import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT } from '../scripts/pack-content';
import type { Page } from './harness';

/** The harness's module loader in the page. */
export type Loader = (path: string) => Promise<Record<string, unknown>>;

const CATALOGUE = JSON.parse(readFileSync(join(REPO_ROOT, 'sample-content/Catalogue/catalogue.json'), 'utf8')) as Record<string, unknown>[];

// GL9 exists only on the catalogue side; a content without chapters makes the table-of-contents tab
// open its landing page (a guideline without chapters opens its landing page, not its view).
export const COLLECTION_CONTENT = {
  guideline_id: 'GL9',
  meta_information: {
    guideline_name: 'Sample: Cardiovascular Resources',
    guideline_title: 'Sample collection of cardiovascular resources (not medical advice)',
    guideline_abbreviated_name: 'CV (sample)',
    guideline_id: 9,
    guideline_url: 'https://guidelines.example.org/sample/cardiovascular',
    publication_status: ['Current'],
    lastupdated_at: '1500000000',
    published_date: '1500000000',
    toolList: [],
  },
  chapters: [],
};

/** Puts the sample catalogue and the collection's content into the app's stores. */
export async function seedLandingData(page: Page): Promise<void> {
  await page.evaluate(
    async ({ records, content }) => {
      const load = (globalThis as unknown as { __importModule: Loader }).__importModule;
      const { appDatabase } = (await load('/src/common/app-database.ts')) as {
        appDatabase(): Promise<{ store(name: string): { putAll(entries: Array<{ key: string; value: unknown }>): Promise<void> } }>;
      };
      const database = await appDatabase();
      await database.store('guideline_store').putAll(records.map((record) => ({ key: record.guidelineId as string, value: record })));
      await database.store('guideline_store_zelq').putAll([{ key: 'GL9', value: content }]);
    },
    { records: CATALOGUE, content: COLLECTION_CONTENT },
  );
}
