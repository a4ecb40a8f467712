import { SAMPLE_AUDIO_KEY, SAMPLE_VIDEO_KEY } from '../scripts/make-sample-media';
import { sampleCatalogue } from '../services/sample-world';
import type { Page } from './harness';
import type { Loader } from './landing-seed';

/** The sample video's and audio's addresses on the file host stand-in. */
export function sampleMediaUrls(servicesUrl: string): { video: string; audio: string } {
  return { video: `${servicesUrl}/files/${SAMPLE_VIDEO_KEY}`, audio: `${servicesUrl}/files/${SAMPLE_AUDIO_KEY}` };
}

/** Puts the catalogue (its videos at the stand-in) into the app's guideline store. */
export async function seedVideoCatalogue(page: Page, servicesUrl: string): Promise<void> {
  await page.evaluate(
    async (records) => {
      const load = (globalThis as unknown as { __importModule: Loader }).__importModule;
      const { appDatabase } = (await load('/src/common/app-database.ts')) as {
        appDatabase(): Promise<{ store(name: string): { putAll(entries: Array<{ key: string; value: unknown }>): Promise<void> } }>;
      };
      await (await appDatabase()).store('guideline_store').putAll(records.map((record) => ({ key: record.guidelineId as string, value: record })));
    },
    sampleCatalogue(servicesUrl),
  );
}

/** The files of the documents folder below the content root. */
export async function contentFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const load = (globalThis as unknown as { __importModule: Loader }).__importModule;
    const { platform } = (await load('/src/platform/index.ts')) as { platform: { files: { listFiles(path: string): Promise<string[]> } } };
    return platform.files.listFiles('/out/content');
  });
}
